import { lazyPage } from '../../common/navigator/lazy_page';
import type { AreaPages } from '../../common/navigator/routes';
import type { ApplyPhotoGrapherPageProps } from './apply_photo_grapher_page';

/**
 * The sign-in pages others open. The sign-in page itself is part of the first screen: the root
 * registers it with its own import, so its code is never split off.
 */
export const ApplyPhotoGrapherPage = lazyPage<ApplyPhotoGrapherPageProps>(() =>
  import('./apply_photo_grapher_page').then((m) => m.ApplyPhotoGrapherPage),
);

export const loginPages = { ApplyPhotoGrapherPage } satisfies AreaPages;
