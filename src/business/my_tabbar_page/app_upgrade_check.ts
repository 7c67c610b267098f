import type { NavigatorApi } from '../../common/navigator';
import { SettingsPageStore } from '../settings/stores/settings_page_store';

/** The version check that the tab page starts once, silent when the app is up to date. */
export function startAppUpgradeCheck(navigator: NavigatorApi): void {
  void SettingsPageStore.checkAppUpgrade(navigator);
}
