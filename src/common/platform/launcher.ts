import { Capacitor } from '@capacitor/core';
import { Facility } from './facility';

/** Hands an address to whatever outside the app handles it (browser, payment app). */
export interface LauncherFacility {
  canLaunch(url: string): Promise<boolean>;
  /** False when the platform refused (a blocked pop-up). */
  launch(url: string): Promise<boolean>;
}

export const launcherFacility = new Facility<LauncherFacility>('launcher');

export const createLauncher = (): LauncherFacility =>
  Capacitor.isNativePlatform() ? new CapacitorLauncher() : new BrowserLauncher();

/** The phone hands the address to the app registered for it (browser, payment app, store). */
export class CapacitorLauncher implements LauncherFacility {
  private readonly launcher = () => import('@capacitor/app-launcher').then((m) => m.AppLauncher);

  async canLaunch(url: string): Promise<boolean> {
    try {
      return (await (await this.launcher()).canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  }

  async launch(url: string): Promise<boolean> {
    try {
      return (await (await this.launcher()).openUrl({ url })).completed;
    } catch {
      return false;
    }
  }
}

export class BrowserLauncher implements LauncherFacility {
  async canLaunch(url: string): Promise<boolean> {
    try {
      return ['http:', 'https:', 'weixin:', 'alipays:', 'alipay:'].includes(new URL(url).protocol);
    } catch {
      return false;
    }
  }

  async launch(url: string): Promise<boolean> {
    // Not "noopener" in the features: then open() always gives null and a blocked pop-up looks
    // like success. The opener link is cut by hand instead.
    const opened = window.open(url, '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  }
}
