import { lazyPage } from '../../common/navigator/lazy_page';
import type { AreaPages } from '../../common/navigator/routes';

/** The tab page, fetched when it is first shown: a signed-out start never loads it. */
export const MyTabbarPage = lazyPage(() => import('./my_tabbar_page').then((m) => m.MyTabbarPage));

export const tabbarPages = { MyTabbarPage } satisfies AreaPages;
