/*
 * Collects page components in one table, mostly as lazyPage wrappers around a dynamic import that
 * picks one named export. MineInfoPage and BindPhonePage reuse the wrappers from lazy_pages, so
 * both tables share the same components. The props of FaceRecognitionPage come in as a type-only
 * import, which does not load its module. worksPage differs: it returns a finished element, not a
 * component.
 */
import type { ReactElement } from 'react';
import { lazyPage } from '../../common/navigator/lazy_page';
import { pageBuilder } from '../../common/navigator/routes';
import { WorksListType } from '../../model/works_list_type';
import { BindPhonePage, MineInfoPage } from './lazy_pages';
import type { FaceRecognitionPageProps } from './pages/face_recognition_page';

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
  ConsumeRecordPage: lazyPage(() => import('./pages/fz_record_pages').then((m) => m.ConsumeRecordPage)),
  ContactServiceListPage: lazyPage(() =>
    import('./pages/contact_service_list_page').then((m) => m.ContactServiceListPage),
  ),
  MineFZSourcePage: lazyPage(() => import('./pages/fz_record_pages').then((m) => m.MineFZSourcePage)),
  MineOrderListPage: lazyPage(() => import('./pages/mine_order_list_page').then((m) => m.MineOrderListPage)),
  /** "作品": a photographer's own works, else the bought ones. */
  worksPage(photographer: boolean): ReactElement {
    // These pages are named by string and built through pageBuilder; the builder it returns is
    // called at once. With false, the list page is built with the purchased type and withBar set.
    if (photographer) return pageBuilder('MineWorksPage')();
    return pageBuilder('MineWorksListPage', { type: WorksListType.purchased, withBar: true })();
  },
};
