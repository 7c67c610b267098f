import type { DynamicAttach } from '../../../model/dynamic_entity';
import { PendingPage } from '../../settings/pending_page';

export interface PhotoPreviewPageProps {
  /** The moment's whole attachment list. */
  attachs: readonly DynamicAttach[];
  /** The picture shown first. */
  index: number;
}

export function PhotoPreviewPage({ attachs, index }: PhotoPreviewPageProps) {
  return <PendingPage title={`${index + 1}/${attachs.length}`} />;
}
