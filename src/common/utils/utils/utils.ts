import SparkMD5 from 'spark-md5';
import { appFoldersFacility, fileStoreFacility } from '../../platform/app_folders';
import { connectivityFacility } from '../../platform/connectivity';
import { deviceFacility, platformOs } from '../../platform/device';
import { permissionsFacility, type AppPermission } from '../../platform/permissions';
import { Macros } from '../macros';
import { Store } from '../store/store';
import { formatDate } from './date_format';

export interface PictureSize {
  width: number;
  height: number;
}

/** Texts and sizes of the pull-down header of a refreshable list. */
export interface RefreshHeaderConfig {
  pullingText: string;
  readyText: string;
  refreshingText: string;
  completeText: string;
  /** "%T" stands for the time of the last refresh. */
  infoText: string;
  alignment: 'bottomCenter';
  /** Height while refreshing. */
  extent: number;
  /** How far to pull before a release refreshes. */
  triggerDistance: number;
}

export interface RefreshFooterConfig {
  pullingText: string;
  readyText: string;
  loadingText: string;
  completeText: string;
  noMoreText: string;
  infoText: string;
  textColor: string;
  infoColor: string;
}

const BAD_BIRTH = '出生日期不正確';
/** One path segment under the documents / external folder for pictures the app writes. */
const IMAGE_FOLDER = 'fz_images';

const fromSeconds = (time: number | null | undefined) => new Date(toFinite(time) * 1000);

function toFinite(value: number | null | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function pattern(value: string | { newPattern?: string } | undefined, fallback: string): string {
  if (typeof value === 'string') return value;
  return value?.newPattern ?? fallback;
}

/** Day difference (now − t) when both fall in the same month of the same year, else null. */
function dayInSameMonth(t: Date, now: Date): number | null {
  if (t.getFullYear() !== now.getFullYear() || t.getMonth() !== now.getMonth()) return null;
  return now.getDate() - t.getDate();
}

export class Utils {
  /** Milliseconds since 1970 in the given pattern (default "yyyy-MM-dd"). */
  static formatTimes(
    time: number | null | undefined,
    newPattern: string | { newPattern?: string } = 'yyyy-MM-dd',
  ): string {
    return formatDate(new Date(toFinite(time)), pattern(newPattern, 'yyyy-MM-dd'));
  }

  static formatTimeYYYYMMDD(time: number | null | undefined): string {
    return formatDate(fromSeconds(time), 'yyyy/MM/dd');
  }

  static formatTimeYYYYMMDDHHMM(time: number | null | undefined): string {
    return formatDate(fromSeconds(time), 'yyyy/MM/dd HH:mm');
  }

  static formatTimeYYYYMMDDHHMMSS(time: number | null | undefined): string {
    return formatDate(fromSeconds(time), 'yyyy年MM月dd日 HH:mm:ss');
  }

  static formatTimeMMDDHHMM2(time: number | null | undefined): string {
    return formatDate(fromSeconds(time), 'MM-dd HH:mm');
  }

  /** A past time: "今天 HH:mm", "昨天 HH:mm" within this month, else "yyyy/MM/dd HH:mm". */
  static readTimestamp(time: number | null | undefined): string {
    if (time === null || time === undefined) return '';
    const t = fromSeconds(time);
    const d = dayInSameMonth(t, new Date());
    if (d === 0) return `今天 ${formatDate(t, 'HH:mm')}`;
    if (d === 1) return `昨天 ${formatDate(t, 'HH:mm')}`;
    return formatDate(t, 'yyyy/MM/dd HH:mm');
  }

  /** A coming time: "今天 HH:mm:ss", "明天 HH:mm:ss" within this month, else the full form. */
  static readTimestampFuture(time: number | null | undefined): string {
    if (time === null || time === undefined) return '';
    const t = fromSeconds(time);
    const d = dayInSameMonth(t, new Date());
    if (d === 0) return `今天 ${formatDate(t, 'HH:mm:ss')}`;
    if (d === -1) return `明天 ${formatDate(t, 'HH:mm:ss')}`;
    return formatDate(t, 'yyyy/MM/dd HH:mm:ss');
  }

  /** Whole years since the birth; the birthday itself completes a year. */
  static getAge(birth: Date): string {
    const now = new Date();
    if (Number.isNaN(birth.getTime()) || !(now.getTime() > birth.getTime())) return BAD_BIRTH;
    let age = now.getFullYear() - birth.getFullYear();
    const monthDiff = now.getMonth() - birth.getMonth();
    if (monthDiff < 0 || (monthDiff === 0 && now.getDate() < birth.getDate())) age -= 1;
    return String(age);
  }

  /**
   * The age for a "yyyy-MM-dd" text (one-digit month or day accepted). A text that is not such a
   * date, or names a day that does not exist, gives the same answer as a birth date in the future.
   */
  static getAgeByYMD(text: string | null | undefined): string {
    const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec((text ?? '').trim());
    if (!m) return BAD_BIRTH;
    const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
    const date = new Date(year, month - 1, day);
    if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
      return BAD_BIRTH;
    }
    return Utils.getAge(date);
  }

  /** MD5 of the UTF-8 bytes, 32 lowercase hex digits. */
  static generateMD5(text: string): string {
    return SparkMD5.hash(text);
  }

  /** Asks each permission in turn, waiting for each answer; true only when all were granted. */
  static async checkPermission(permissions: readonly AppPermission[]): Promise<boolean> {
    let granted = true;
    for (const permission of permissions) {
      if ((await permissionsFacility.get().request(permission)) !== 'granted') granted = false;
    }
    return granted;
  }

  /** False only when there is no connection at all. */
  static async isConnectedNetwork(): Promise<boolean> {
    return (await connectivityFacility.get().connectionType()) !== 'none';
  }

  static async getUniqueId(): Promise<string | null> {
    const id = await deviceFacility.get().getId();
    Utils.debug(`${platformOs() === 'ios' ? 'ios唯一设备码：' : 'android唯一设备码：'}${id}`);
    return id;
  }

  /** The chat engine's cache folder, ending in "/". */
  static async getAppPath(): Promise<string> {
    const folders = appFoldersFacility.get();
    if (platformOs() === 'android') return `${await folders.applicationSupport()}/chat.vrel.c/caches/`;
    return `${await folders.library()}/Caches/.kzq/files/`;
  }

  /**
   * Where the chat engine keeps the file named by the last segment of `url`. Android spreads files
   * over two folder levels named after the name's first four characters; a shorter name has no
   * such levels and sits directly in the cache folder.
   */
  static getFilePath(url: string): string {
    const name = url.slice(url.lastIndexOf('/') + 1);
    if (platformOs() === 'android' && name.length >= 4) {
      return `${Store.appCachesPath}${name.slice(0, 2)}/${name.slice(2, 4)}/${name}`;
    }
    return `${Store.appCachesPath}${name}`;
  }

  /** Display size of a chat picture, in logical units before scaling. */
  static genHW(width: number, height: number): PictureSize {
    let w = width;
    let h = height;
    const r = w / h;
    if (r < 0.33) {
      w = 220;
      h = 660;
    } else if (r > 3) {
      w = 660;
      h = 220;
    }
    if (h === 0 || w === 0) {
      w = 150;
      h = 266.66666666666663;
    }
    if (w < 50) return { width: 80, height: (80 * h) / w };
    if (h >= 150 || w >= 150) {
      if (h > w) {
        w = 150 * (w / h);
        h = 150;
      } else {
        h = 150 * (h / w);
        w = 150;
      }
    }
    return { width: Math.trunc(w), height: Math.trunc(h) };
  }

  static refreshHeader(
    useDefalutExtent: boolean | { useDefalutExtent?: boolean } = true,
  ): RefreshHeaderConfig {
    const useDefault =
      typeof useDefalutExtent === 'boolean' ? useDefalutExtent : (useDefalutExtent.useDefalutExtent ?? true);
    const tall = 60 + Macros.barTop;
    return {
      pullingText: '下拉刷新',
      readyText: '准备刷新',
      refreshingText: '刷新中...',
      completeText: '刷新完成',
      infoText: '更新于：%T',
      alignment: 'bottomCenter',
      extent: useDefault ? 60 : tall,
      triggerDistance: useDefault ? 70 : tall,
    };
  }

  static refreshFooter(): RefreshFooterConfig {
    return {
      pullingText: '上拉加载',
      readyText: '准备加载',
      loadingText: '加载中...',
      completeText: '加载完成',
      noMoreText: '已全部加载完毕',
      infoText: '更新于：%T',
      textColor: '#AAAAAA',
      infoColor: '#BBBBBB',
    };
  }

  /** The info line with "%T" replaced by the time of the last refresh. */
  static refreshInfo(infoText: string, lastRefresh: Date): string {
    return infoText.replace('%T', formatDate(lastRefresh, 'HH:mm'));
  }

  /** Writes PNG bytes to a new file and gives its path. */
  static async writeByteToImageFile(bytes: Uint8Array): Promise<string> {
    const folders = appFoldersFacility.get();
    const folder = platformOs() === 'android' ? await folders.externalStorage() : await folders.documents();
    const path = `${folder}/${IMAGE_FOLDER}/${Date.now()}.png`;
    await fileStoreFacility.get().write(path, bytes);
    return path;
  }

  static debug(message: unknown): void {
    console.log(message);
  }
}
