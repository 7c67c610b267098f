import type { PageTable } from './common/navigator/routes';
import { momentPages } from './business/dynamic/lazy_pages';
import { loginPages } from './business/login/lazy_pages';
import { messagePages } from './business/message/lazy_pages';
import { minePages } from './business/mine/lazy_pages';
import { albumPages } from './business/mirror_details/lazy_pages';
import { tabbarPages } from './business/my_tabbar_page/lazy_my_tabbar_page';
import { settingsPages } from './business/settings/lazy_pages';
import { transferPages } from './business/transfer_info/lazy_pages';
import { userPages } from './business/user/lazy_pages';
import { worksPages } from './business/works/lazy_pages';

/**
 * Every page one area opens in another, from the areas' own tables, but the sign-in page: part of the
 * first screen, it is added by the root (`registerPages({ ...appPages, LoginPage })`, where a page left
 * out is a type error).
 */
export const appPages = {
  ...tabbarPages,
  ...loginPages,
  ...settingsPages,
  ...userPages,
  ...messagePages,
  ...minePages,
  ...albumPages,
  ...worksPages,
  ...transferPages,
  ...momentPages,
} satisfies Omit<PageTable, 'LoginPage'>;
