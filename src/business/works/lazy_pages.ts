/*
 * Wraps three works pages in dynamic imports, so each page's module is fetched apart from this
 * one.
 */
import { lazyPage } from '../../common/navigator/lazy_page';
import type { AreaPages } from '../../common/navigator/routes';
import type { MineWorksListPageProps } from './pages/mine_works_list_page';
import type { WorksDetailPageProps } from './pages/works_detail_page';

/** The works pages other areas open; their code loads when first opened. */
export const MineWorksPage = lazyPage<object>(() => import('./pages/mine_works_page').then((m) => m.MineWorksPage));
export const MineWorksListPage = lazyPage<MineWorksListPageProps>(() =>
  import('./pages/mine_works_list_page').then((m) => m.MineWorksListPage),
);
export const WorksDetailPage = lazyPage<WorksDetailPageProps>(() =>
  import('./pages/works_detail_page').then((m) => m.WorksDetailPage),
);

/**
 * `WorksDetailPage` is exported but not listed here. `satisfies` checks the object against
 * `AreaPages` while keeping its own exact type.
 */
export const worksPages = { MineWorksPage, MineWorksListPage } satisfies AreaPages;
