import { sameScreenData, screenFacility, type ScreenData } from '../platform/screen';

/** Mirrors the window's screen data; refreshed at every `getInstance()`. */
export class ScreenUtil {
  private static _instance: ScreenUtil | undefined;
  static readonly _designW = 375;

  screenWidth = 0;
  pixelRatio = 0;
  statusBarHeight = 0;
  appBarHeight = 0;
  mediaData: ScreenData | undefined;

  static getInstance(): ScreenUtil {
    const instance = (ScreenUtil._instance ??= new ScreenUtil());
    instance.refresh(screenFacility.get().read());
    return instance;
  }

  /** The bottom safe-area inset of the given screen data (the current window's by default). */
  static getBottomBarH(data: ScreenData = screenFacility.get().read()): number {
    return data.paddingBottom;
  }

  static getScreenW(data: ScreenData = screenFacility.get().read()): number {
    return data.width;
  }

  private refresh(data: ScreenData): void {
    if (sameScreenData(this.mediaData, data)) return;
    this.mediaData = data;
    this.screenWidth = data.width;
    this.pixelRatio = data.devicePixelRatio;
    this.statusBarHeight = data.paddingTop;
    this.appBarHeight = 56;
  }
}
