import { lazyPage } from '../../common/navigator/lazy_page';
import type { MirrorPaymentPageProps } from './pages/mirror_payment_page';
import type { MirrorPreviewPageProps } from './pages/mirror_preview_page';

/** The album's own inner pages; their code loads when first opened. */
export const MirrorPreviewPage = lazyPage<MirrorPreviewPageProps>(() =>
  import('./pages/mirror_preview_page').then((m) => m.MirrorPreviewPage),
);
export const MirrorPaymentPage = lazyPage<MirrorPaymentPageProps>(() =>
  import('./pages/mirror_payment_page').then((m) => m.MirrorPaymentPage),
);
