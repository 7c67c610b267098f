import type { PortraitDetailsEntity } from '../../../model/portrait_details_entity';
import { PendingPage } from '../../settings/pending_page';

export interface MirrorDetailsPageProps {
  /** The list's record, drawn first and changed in place; absent when opened by id. */
  mirror?: PortraitDetailsEntity;
  mirrorId: string;
}

export function MirrorDetailsPage(_props: MirrorDetailsPageProps) {
  return <PendingPage title="详情" />;
}
