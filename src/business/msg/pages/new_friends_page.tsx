import { PendingPage } from '../../settings/pending_page';

export function NewFriendsPage() {
  return <PendingPage title="新的朋友" />;
}
