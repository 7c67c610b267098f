import { lazyPage } from '../../../common/navigator/lazy_page';
import type { PhotoPreviewPageProps } from './photo_preview_page';

/** The chat's picture viewer, fetched when first opened. */
export const PhotoPreviewPage = lazyPage<PhotoPreviewPageProps>(() =>
  import('./photo_preview_page').then((m) => m.PhotoPreviewPage),
);
