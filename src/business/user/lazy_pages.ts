import { lazyPage } from '../../common/navigator/lazy_page';
import type { AreaPages } from '../../common/navigator/routes';
import type { BuyAllModelMirrorsPageProps } from './pages/buy_all_model_mirrors_page';
import type { ModelHomePageProps } from './pages/model_home_page';
import type { ModelHomeRewardPageProps } from './pages/model_home_reward_page';
import type { PhotoGrapherHomePageProps } from './pages/photo_grapher_home_page';
import type { ReportPageProps } from './pages/report_page';

/** The creator pages other areas open; their code loads when first opened. */
export const ModelHomePage = lazyPage<ModelHomePageProps>(() =>
  import('./pages/model_home_page').then((m) => m.ModelHomePage),
);
export const PhotoGrapherHomePage = lazyPage<PhotoGrapherHomePageProps>(() =>
  import('./pages/photo_grapher_home_page').then((m) => m.PhotoGrapherHomePage),
);
/** The full-page tip for a model. */
export const ModelHomeRewardPage = lazyPage<ModelHomeRewardPageProps>(() =>
  import('./pages/model_home_reward_page').then((m) => m.ModelHomeRewardPage),
);
/** Buying several of a model's albums at once. */
export const BuyAllModelMirrorsPage = lazyPage<BuyAllModelMirrorsPageProps>(() =>
  import('./pages/buy_all_model_mirrors_page').then((m) => m.BuyAllModelMirrorsPage),
);
/** "举报": the reasons' page for one user. */
export const ReportPage = lazyPage<ReportPageProps>(() => import('./pages/report_page').then((m) => m.ReportPage));

export const userPages = {
  ModelHomePage,
  PhotoGrapherHomePage,
  ModelHomeRewardPage,
  BuyAllModelMirrorsPage,
  ReportPage,
} satisfies AreaPages;
