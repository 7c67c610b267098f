import { createElement, type ReactElement } from 'react';
import type { NavigatorApi } from '../../common/navigator';
import { lazyPage } from '../../common/navigator/lazy_page';
import { UserType } from '../../model/user_info_entity';
import { WorksListType } from '../../model/works_list_type';
import { UserManager } from '../login/user_manager';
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

/** What "作品" of the user's own area shows: a photographer's page, else the bought works with their own bar. */
export function mineWorksPageOf(photographer: boolean): ReactElement {
  if (photographer) return createElement(MineWorksPage);
  return createElement(MineWorksListPage, { type: WorksListType.purchased, withBar: true });
}

/** Opens what "作品" opens for the signed-in user. */
export function openMineWorks(context: NavigatorApi): Promise<unknown> {
  const photographer = UserManager.getInstance().user?.getUserType === UserType.photoGrapher;
  return context.push(() => mineWorksPageOf(photographer));
}
