import { lazyPage } from '../../common/navigator/lazy_page';
import type { AreaPages, PageParams } from '../../common/navigator/routes';
import type { DynamicDetailPageProps } from './pages/dynamic_detail_page';
import type { PhotoPreviewPageProps } from './pages/photo_preview_page';
import type { VideoPreviewPageProps } from './pages/video_preview_page';

/** The moment pages other areas open; their code loads when first opened. */
export const DynamicDetailPage = lazyPage<DynamicDetailPageProps>(() =>
  import('./pages/dynamic_detail_page').then((m) => m.DynamicDetailPage),
);
export const PhotoPreviewPage = lazyPage<PhotoPreviewPageProps>(() =>
  import('./pages/photo_preview_page').then((m) => m.PhotoPreviewPage),
);
export const VideoPreviewPage = lazyPage<VideoPreviewPageProps>(() =>
  import('./pages/video_preview_page').then((m) => m.VideoPreviewPage),
);
/** The grid of all pictures; closes with the tapped one's index. */
export const AllPhotoPage = lazyPage<PageParams['AllPhotoPage']>(() =>
  import('./pages/all_photo_page').then((m) => m.AllPhotoGridPage),
);

export const momentPages = { DynamicDetailPage, PhotoPreviewPage, VideoPreviewPage, AllPhotoPage } satisfies AreaPages;
