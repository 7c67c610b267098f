import { lazyPage } from '../../common/navigator/lazy_page';
import type { AreaPages } from '../../common/navigator/routes';

/** "设置", opened from the my tab; its code loads when first opened. */
export const SettingsPage = lazyPage(() => import('./settings_page').then((m) => m.SettingsPage));

export const settingsPages = { SettingsPage } satisfies AreaPages;
