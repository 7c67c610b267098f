import type { ModelDetailEntity } from '../entities/model_detail_entity';
import { PendingPage } from '../../settings/pending_page';

export interface ModelHomeRewardPageProps {
  /** The model's profile, shared with her home page. */
  model: ModelDetailEntity;
}

export function ModelHomeRewardPage(_props: ModelHomeRewardPageProps) {
  return <PendingPage title="打赏" />;
}
