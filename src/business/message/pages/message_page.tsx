import { PendingPage } from '../../settings/pending_page';

export interface MessagePageProps {
  nickname: string;
  /** The peer's chat-engine id (the conversation id). */
  peerChatId: string;
  avatarUrl: string;
  peerUserId: string;
}

export function MessagePage({ nickname }: MessagePageProps) {
  return <PendingPage title={nickname} />;
}
