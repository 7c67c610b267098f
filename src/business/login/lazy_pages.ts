import { lazyPage } from '../../common/navigator/lazy_page';
import type { AreaPages } from '../../common/navigator/routes';
import type { ApplyPhotoGrapherPageProps } from './apply_photo_grapher_page';

/**
 * The sign-in pages others open. The sign-in page itself is part of the first screen (the root draws
 * it at start-up), so opening it after a sign-out finds its code loaded.
 */
export const LoginPage = lazyPage(() => import('./login_page').then((m) => m.LoginPage));
export const ApplyPhotoGrapherPage = lazyPage<ApplyPhotoGrapherPageProps>(() =>
  import('./apply_photo_grapher_page').then((m) => m.ApplyPhotoGrapherPage),
);

export const loginPages = { LoginPage, ApplyPhotoGrapherPage } satisfies AreaPages;
