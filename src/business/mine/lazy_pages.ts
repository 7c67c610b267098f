import { lazyPage } from '../../common/navigator/lazy_page';
import type { AddFriendPageProps } from './pages/add_friend_page';

/** The my-area pages other areas open; their code loads when first opened. */
export const AddFriendPage = lazyPage<AddFriendPageProps>(() =>
  import('./pages/add_friend_page').then((m) => m.AddFriendPage),
);
