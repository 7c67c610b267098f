import type { DynamicEntity } from '../../../model/dynamic_entity';
import { PendingPage } from '../../settings/pending_page';

export interface DynamicDetailPageProps {
  /** The list's record, shared with the list; absent when opened by id. */
  dynamic?: DynamicEntity;
  dynamicId: string;
}

export function DynamicDetailPage(_props: DynamicDetailPageProps) {
  return <PendingPage title="详情" />;
}
