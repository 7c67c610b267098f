import { PendingPage } from '../../settings/pending_page';

export interface BuyAllModelMirrorsPageProps {
  /** The model whose albums are offered. */
  uid: string;
}

export function BuyAllModelMirrorsPage(_props: BuyAllModelMirrorsPageProps) {
  return <PendingPage title="支付" />;
}
