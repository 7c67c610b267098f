import type { NavigatorApi } from '../../common/navigator';

/**
 * The version check that the tab page starts once, silent when the app is up to date.
 * The settings area provides the check itself.
 */
export function startAppUpgradeCheck(_navigator: NavigatorApi): void {}
