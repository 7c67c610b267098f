import { lazyPage } from '../../common/navigator/lazy_page';
import type { ModelHomePageProps } from './pages/model_home_page';
import type { PhotoGrapherHomePageProps } from './pages/photo_grapher_home_page';

/** The creator pages other areas open; their code loads when first opened. */
export const ModelHomePage = lazyPage<ModelHomePageProps>(() =>
  import('./pages/model_home_page').then((m) => m.ModelHomePage),
);
export const PhotoGrapherHomePage = lazyPage<PhotoGrapherHomePageProps>(() =>
  import('./pages/photo_grapher_home_page').then((m) => m.PhotoGrapherHomePage),
);
