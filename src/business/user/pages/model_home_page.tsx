import { PendingPage } from '../../settings/pending_page';

export interface ModelHomePageProps {
  /** The model's user id. */
  uid: string;
  /** Her name where the opener knows it, for the first draw. */
  name?: string;
}

export function ModelHomePage({ name }: ModelHomePageProps) {
  return <PendingPage title={name ?? ''} />;
}
