import { PendingPage } from '../../settings/pending_page';

export interface PhotoGrapherHomePageProps {
  /** The photographer's user id. */
  uid: string;
  name?: string;
}

export function PhotoGrapherHomePage({ name }: PhotoGrapherHomePageProps) {
  return <PendingPage title={name ?? ''} />;
}
