import { lazyPage } from '../../common/navigator/lazy_page';
import type { DynamicDetailPageProps } from './pages/dynamic_detail_page';

/** The moment pages other areas open; their code loads when first opened. */
export const DynamicDetailPage = lazyPage<DynamicDetailPageProps>(() =>
  import('./pages/dynamic_detail_page').then((m) => m.DynamicDetailPage),
);
