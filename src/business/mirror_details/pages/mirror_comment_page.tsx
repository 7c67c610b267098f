import type { PortraitDetailsEntity } from '../../../model/portrait_details_entity';
import { PendingPage } from '../../settings/pending_page';

export interface MirrorCommentPageProps {
  mirror: PortraitDetailsEntity;
  /** Opened from the album's details: its cover then closes the page instead of opening the details. */
  fromDetails: boolean;
}

export function MirrorCommentPage(_props: MirrorCommentPageProps) {
  return <PendingPage title="用户评论" />;
}
