import { lazyPage } from '../navigator/lazy_page';
import type { WebViewPageProps } from './web_page';

/** The in-app web page, fetched when first opened. */
export const WebViewPage = lazyPage<WebViewPageProps>(() => import('./web_page').then((m) => m.WebViewPage));
