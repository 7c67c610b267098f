import { PendingPage } from '../../settings/pending_page';

export interface VideoPreviewPageProps {
  url: string;
}

export function VideoPreviewPage(_props: VideoPreviewPageProps) {
  return <PendingPage title="" />;
}
