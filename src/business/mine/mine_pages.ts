import { createElement, type ReactElement } from 'react';
import { lazyPage } from '../../common/navigator/lazy_page';
import { mineWorksPageOf } from '../works/lazy_pages';
import { BindPhonePage, MineInfoPage } from './lazy_pages';
import type { FaceRecognitionPageProps } from './pages/face_recognition_page';

const PendingPage = lazyPage(() => import('../settings/pending_page').then((m) => m.PendingPage));

/** A page of this area that is still to come: its bar and the way back. */
function pending(title: string) {
  return function Pending(): ReactElement {
    return createElement(PendingPage, { title });
  };
}

/** The pages the mine tab and its pages open; their code loads when first opened. */
export const MinePages = {
  MineInfoPage,
  MineInfoEditNickNamePage: lazyPage(() =>
    import('./pages/mine_info_edit_nick_name_page').then((m) => m.MineInfoEditNickNamePage),
  ),
  BindPhonePage,
  RealNameAuthPage: lazyPage(() => import('./pages/real_name_auth_page').then((m) => m.RealNameAuthPage)),
  FaceRecognitionPage: lazyPage<FaceRecognitionPageProps>(() =>
    import('./pages/face_recognition_page').then((m) => m.FaceRecognitionPage),
  ),
  MineMsgPage: lazyPage(() => import('./pages/mine_msg_page').then((m) => m.MineMsgPage)),
  MineFollowListPage: lazyPage(() =>
    import('./pages/mine_follow_list_page').then((m) => m.MineFollowListPage),
  ),
  ConsumeRecordPage: pending('消费记录'),
  ContactServiceListPage: lazyPage(() =>
    import('./pages/contact_service_list_page').then((m) => m.ContactServiceListPage),
  ),
  MineFZSourcePage: pending('FZ来源'),
  MineOrderListPage: lazyPage(() => import('./pages/mine_order_list_page').then((m) => m.MineOrderListPage)),
  /** "作品": a photographer's own works, else the bought ones. */
  worksPage(photographer: boolean): ReactElement {
    return mineWorksPageOf(photographer);
  },
};
