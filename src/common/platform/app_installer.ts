import { logSafely } from '../utils/log_mask';
import { Capacitor } from '@capacitor/core';
import { Facility } from './facility';
import { launcherFacility } from './launcher';

export interface InstallProgress {
  onProgress?: (count: number, total: number) => void;
  onStatus?: (status: string, error: string | null) => void;
}

/** What the upgrade dialog's confirm hands over to the phone. */
export interface AppInstaller {
  /** The application's page in the App Store. */
  openAppStore(iosAppId: string): Promise<void>;
  /** Downloads the installation package and hands it to the package installer. */
  downloadAndInstall(url: string, progress?: InstallProgress): Promise<void>;
  /** The phone's application market, at this application. */
  openMarket(packageName: string): Promise<void>;
}

export const appInstallerFacility = new Facility<AppInstaller>('app installer');

/**
 * This build carries no package installer: the address goes to the system (the phone's browser
 * downloads and installs it; a desktop browser just opens it in a new tab).
 */
export function createAppInstaller(): AppInstaller {
  const open = async (url: string) => {
    if (!(await launcherFacility.get().launch(url))) logSafely('could not open', url);
  };
  return {
    openAppStore: (iosAppId) => open(`https://apps.apple.com/app/${iosAppId}`),
    async downloadAndInstall(url, progress) {
      progress?.onStatus?.(Capacitor.isNativePlatform() ? 'handed to the system' : 'opened', null);
      await open(url);
    },
    openMarket: (packageName) => open(`market://details?id=${encodeURIComponent(packageName)}`),
  };
}
