import { lazyPage } from '../../common/navigator/lazy_page';
import type { AreaPages } from '../../common/navigator/routes';
import type { AddFriendPageProps } from './pages/add_friend_page';

/** The my-area pages other areas open; their code loads when first opened. */
export const AddFriendPage = lazyPage<AddFriendPageProps>(() =>
  import('./pages/add_friend_page').then((m) => m.AddFriendPage),
);

/** "个人资料". */
export const MineInfoPage = lazyPage(() => import('./pages/mine_info_page').then((m) => m.MineInfoPage));

/** "换绑手机". */
export const BindPhonePage = lazyPage(() => import('./pages/bind_phone_page').then((m) => m.BindPhonePage));

export const minePages = { AddFriendPage, MineInfoPage, BindPhonePage } satisfies AreaPages;
