/*
 * Gathers the album pages that other areas may open, wrapped so that their modules load on demand.
 * The comment page itself imports MirrorDetailsPage from here, and the dynamic imports keep that
 * from becoming a static import cycle.
 */
import { lazyPage } from '../../common/navigator/lazy_page';
import type { AreaPages } from '../../common/navigator/routes';
import { MirrorPreviewPage } from './album_pages';
import type { MirrorCommentPageProps } from './pages/mirror_comment_page';
import type { MirrorDetailsPageProps } from './pages/mirror_details_page';

/** The album pages other areas open; their code loads when first opened. */
export const MirrorDetailsPage = lazyPage<MirrorDetailsPageProps>(() =>
  import('./pages/mirror_details_page').then((m) => m.MirrorDetailsPage),
);
export const MirrorCommentPage = lazyPage<MirrorCommentPageProps>(() =>
  import('./pages/mirror_comment_page').then((m) => m.MirrorCommentPage),
);
export { MirrorPreviewPage };

/**
 * satisfies checks the shape against AreaPages while keeping each page's own props type.
 */
export const albumPages = { MirrorDetailsPage, MirrorCommentPage, MirrorPreviewPage } satisfies AreaPages;
