import { appOriginFacility } from '../platform/app_origin';
import { platformOs } from '../platform/device';
import { screenFacility } from '../platform/screen';
import { ScreenUtil } from './screen_util';

function envText(value: string | undefined): string {
  return (value ?? '').trim();
}

let barTop: number | undefined;
let barBtm: number | undefined;

/** Build settings and screen metrics. */
export class Macros {
  /** The API base address: VITE_API_BASE, else the page's own origin; never a trailing "/". */
  static get url(): string {
    const configured = envText(import.meta.env.VITE_API_BASE);
    return (configured || appOriginFacility.get().origin()).replace(/\/+$/, '');
  }

  static readonly apiClient = '/client';
  static readonly urlVersion = '/v1';
  static readonly ch = 'guanfang';
  static readonly appid = '0';
  static readonly appVersion = '100002';
  static readonly iosAppId = 'id88888888';

  static get jpushAppKey(): string {
    return envText(import.meta.env.VITE_JPUSH_APP_KEY);
  }

  static get umengAndroidAppKey(): string {
    return envText(import.meta.env.VITE_UMENG_ANDROID_APP_KEY);
  }

  static get umengIosAppKey(): string {
    return envText(import.meta.env.VITE_UMENG_IOS_APP_KEY);
  }

  static readonly navBarH = 46;

  /** The status-bar height, taken from the window at first use and kept. */
  static get barTop(): number {
    return (barTop ??= screenFacility.get().read().paddingTop);
  }

  static get barBtm(): number {
    return (barBtm ??= screenFacility.get().read().paddingBottom);
  }

  static get screenWidthPX(): number {
    return screenFacility.get().read().width;
  }

  static get screenHeightPX(): number {
    return screenFacility.get().read().height;
  }

  /**
   * A length of the 375-wide design in screen units. iOS keeps design points as they are; every
   * other platform (Android, and the web build, which follows Android) scales with the width.
   */
  static scale(x: number): number {
    if (platformOs() === 'ios') return x;
    const screen = ScreenUtil.getInstance();
    if (screen.pixelRatio === 0) return x;
    return (x * screen.screenWidth) / ScreenUtil._designW;
  }
}
