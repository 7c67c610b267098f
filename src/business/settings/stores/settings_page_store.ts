/*
 * Backs the settings screen: it builds the list rows once and keeps the observable values that
 * their label and switch callbacks read. The constructor starts two independent reads, the package
 * info and the cache size, while the push state waits for a call to loadData. Answers that arrive
 * after dispose no longer touch the observables. Clearing the cache deletes the temporary files,
 * empties the picture cache and then measures again, so the label follows what is left. The
 * upgrade check is static, so it runs without a store, and hands its pending result to the upgrade
 * dialog.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { createElement } from 'react';
import type { NavigatorApi } from '../../../common/navigator';
import { pageBuilder } from '../../../common/navigator/routes';
import { appFoldersFacility } from '../../../common/platform/app_folders';
import { fileTreeFacility, type FileEntity } from '../../../common/platform/file_tree';
import { packageInfoFacility, type PackageInfo } from '../../../common/platform/package_info';
import { Disposables } from '../../../common/utils/disposables';
import { EasyLoading } from '../../../common/utils/easy_loading';
import { PictureCache } from '../../../common/utils/picture_cache/picture_cache';
import { Toast } from '../../../common/utils/utils/toast';
import { WebViewPage } from '../../../common/widget/lazy_web_page';
import { AppService } from '../../../service/app_service';
import { isJsonMap, type JsonMap } from '../../../service/network/response_data';
import { SettingsService } from '../../../service/settings_service';
import { LoginUtils } from '../../login/tools/login_utils';
import { UserManager } from '../../login/user_manager';
import { LoginUiTextMgr } from '../../login/values/login_ui_text_mgr';
import { ApplySheet } from '../apply_sheet';
import { showUpgradeDialog, type AppUpgradeInfo } from '../widgets/upgrade_dialog';
import { lazyPage } from '../../../common/navigator/lazy_page';

/**
 * The import sits inside a function, so the module is requested only when that function is called;
 * the then picks the named export out of it.
 */
const AccountMgrPage = lazyPage(() => import('../account_mgr_page').then((m) => m.AccountMgrPage));
const FeedbackPage = lazyPage(() => import('../feedback_page').then((m) => m.FeedbackPage));

/** One entry of the settings list; a row without a title is a separator. */
export interface SettingsRow {
  title?: string;
  arrow?: boolean;
  /**
   * A function rather than a string, so a render reads the current value, such as a cache size
   * that arrives after the rows were built.
   */
  label?: () => string;
  onClick?: () => void;
  switch?: boolean;
  /**
   * A getter for the same reason as label: the row holds no state of its own, and switch_callback
   * has to change what this returns.
   */
  switch_value?: () => boolean;
  switch_callback?: (value: boolean) => void;
}

/**
 * The index equals the number of divisions by 1024, so the order matters.
 */
const UNITS = ['B', 'K', 'M', 'G'];

/** A byte count as the cache row shows it: two decimals and the largest unit up to "G". */
export function _renderSize(bytes: number): string {
  let value = bytes;
  let unit = 0;
  // The comparison is strict: 1024 stays "1024.00B", while 1536 becomes "1.50K". The index bound
  // stops the division at "G", so 2048 times that unit prints as "2048.00G".
  while (value > 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit++;
  }
  return `${value.toFixed(2)}${UNITS[unit]}`;
}

/** The upgrade the server offers in the answer of the app settings, or null. */
export function upgradeInfoOf(body: JsonMap): AppUpgradeInfo | null {
  const app = body.app;
  // Only the number 1 means a new version; the text "1" does not.
  if (!isJsonMap(app) || app.hasNew !== 1) return null;
  // Null and undefined become an empty string and a number such as 2 becomes "2", so a missing
  // version leaves the bare title "新版本".
  const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));
  // An empty info text is kept; only a missing one gets the default line. A missing app_url
  // becomes an empty string, which makes runUpgrade open the market on anything but iOS.
  return {
    title: `新版本${text(app.version)}`,
    contents: [app.info === undefined || app.info === null ? '有新版本可以更新体验啦！' : text(app.info)],
    apkUrl: text(app.app_url),
    force: false,
  };
}

/**
 * Adds up sizes depth first, one entity at a time. An entity that cannot be read counts as 0 and
 * its siblings are still added: files of 100 and 50 bytes, the second unreadable, give 100.
 */
async function _getTotalSizeOfFilesInDir(entity: FileEntity): Promise<number> {
  const tree = fileTreeFacility.get();
  try {
    if (entity.kind === 'file') return await tree.length(entity);
    // Anything that is neither a file nor a folder adds nothing and is not descended into.
    if (entity.kind !== 'directory') return 0;
    let total = 0;
    for (const child of await tree.list(entity)) total += await _getTotalSizeOfFilesInDir(child);
    return total;
  } catch (error) {
    console.log(error);
    return 0;
  }
}

/**
 * Measuring and clearing both start from this entity, so they cover the same folder.
 */
async function temporaryFolder(): Promise<FileEntity> {
  return { path: await appFoldersFacility.get().temporary(), kind: 'directory' };
}

export class SettingsPageStore {
  readonly rows: SettingsRow[];
  /**
   * Shown until the first measurement ends, and kept if that measurement fails.
   */
  cacheSizeText = '0.0MB';
  pushOn = false;
  packageInfo: PackageInfo = { packageName: '', version: '1.0.0', buildNumber: '' };
  /**
   * Only its disposed flag is read here, to drop answers that come after the page has gone.
   */
  private readonly bag = new Disposables();

  constructor(private readonly context: NavigatorApi) {
    // packageInfo is observed by reference because the whole object is replaced, not changed in
    // place.
    makeObservable(this, {
      cacheSizeText: observable,
      pushOn: observable,
      packageInfo: observable.ref,
      changePush: action,
    });
    this.rows = this._init();
    void packageInfoFacility
      .get()
      .info()
      .then((info) => {
        // The callback runs after the constructor has returned, outside any action, so the write
        // needs its own runInAction.
        if (info && !this.bag.disposed) runInAction(() => (this.packageInfo = info));
      })
      .catch((error) => console.log(error));
    void this._loadCache();
  }

  dispose(): void {
    this.bag.dispose();
  }

  private _push(page: () => ReturnType<typeof createElement>) {
    void this.context.push(page);
  }

  private _init(): SettingsRow[] {
    return [
      {
        title: '个人资料',
        arrow: true,
        label: () => '',
        onClick: () => this._push(pageBuilder('MineInfoPage')),
      },
      { title: '账号安全', arrow: true, onClick: () => this._push(() => createElement(AccountMgrPage)) },
      {
        title: '申请为模特/摄影师',
        arrow: true,
        onClick: () => void ApplySheet.show(this.context),
      },
      {},
      { title: '推送' },
      {
        title: '接受推送提醒',
        switch: true,
        switch_value: () => this.pushOn,
        switch_callback: (value) => this.changePush(value),
      },
      {},
      {
        title: '清除缓存',
        arrow: true,
        label: () => this.cacheSizeText,
        onClick: () => this.askClearCache(),
      },
      {},
      { title: '问题反馈', arrow: true, onClick: () => this._push(() => createElement(FeedbackPage)) },
      {},
      {
        title: '版本更新',
        arrow: true,
        label: () => `当前版本:${this.packageInfo.version}`,
        // The user asked for this check, so "no new version" gets a toast; by default
        // checkAppUpgrade stays quiet about it.
        onClick: () => void SettingsPageStore.checkAppUpgrade(this.context, { showNoNewAppToast: true }),
      },
      {},
      {
        title: '服务协议',
        arrow: true,
        // The address is read at the tap, not when the rows are built, so a text set later is
        // still used.
        onClick: () => this._openAgreement(LoginUiTextMgr._getInstance().registagreement, '服务协议'),
      },
      {
        title: '版权声明',
        arrow: true,
        onClick: () => this._openAgreement(LoginUiTextMgr._getInstance().copyright, '版权声明'),
      },
      {},
    ];
  }

  private _openAgreement(url: string | null | undefined, title: string) {
    // Without an address the tap does nothing, rather than opening an empty web page.
    if (!url) return;
    this._push(() => createElement(WebViewPage, { url, title }));
  }

  /** Reads the push setting from the server. */
  loadData(): void {
    EasyLoading.show();
    void SettingsService.instance.push((success, state) => {
      // The loading sign goes away before the disposed check, so it does not outlive a page that
      // was closed meanwhile.
      EasyLoading.dismiss();
      if (!success || this.bag.disposed) return;
      // Only state 1 means on; any other value means off. A failed read has returned above and
      // leaves the switch as it was.
      runInAction(() => (this.pushOn = state === 1));
    });
  }

  /** The switch already shows `value`; a refused change puts it back. */
  changePush(value: boolean): void {
    this.pushOn = value;
    EasyLoading.show();
    void SettingsService.instance.push(
      (success) => {
        EasyLoading.dismiss();
        if (success || this.bag.disposed) return;
        // Only this change is undone; a later flip that is still on its way keeps its value.
        runInAction(() => {
          // Example: turned on, then off before the first answer. If the first request is refused,
          // pushOn is false and value is true, so nothing is put back.
          if (this.pushOn === value) this.pushOn = !value;
        });
      },
      { isOn: value },
    );
  }

  logout(): void {
    void UserManager.getInstance().logout({ context: this.context });
  }

  askClearCache(): void {
    LoginUtils.alert(
      this.context,
      '您看过的图片会缓存起来，方便再次浏览或离线浏览。确定要清除缓存吗？',
      '确定',
      () => void this._clearCache(),
      { title: '温馨提示' },
    );
  }

  /** The temporary files and the picture cache, measured together. */
  async _loadCache(): Promise<void> {
    try {
      const temp = await _getTotalSizeOfFilesInDir(await temporaryFolder());
      let pictures = 0;
      // The picture cache has its own try, so its failure counts as 0 and the size of the
      // temporary files is still shown.
      try {
        pictures = await PictureCache.getInstance().totalSize();
      } catch (error) {
        console.log(error);
      }
      const text = _renderSize(temp + pictures);
      if (!this.bag.disposed) runInAction(() => (this.cacheSizeText = text));
    } catch (error) {
      console.log(error);
    }
  }

  async _clearCache(): Promise<void> {
    EasyLoading.show();
    try {
      const temp = await temporaryFolder();
      // The folder itself stays: the platform and other parts of the app write into it.
      for (const child of await fileTreeFacility.get().list(temp)) await SettingsPageStore.delDir(child);
      await PictureCache.getInstance().clear();
      // Runs after both deletions have finished, since an earlier measurement could count files
      // about to go. It handles its own errors, so a failed measurement does not lead to the
      // failure toast.
      await this._loadCache();
      if (!this.bag.disposed) Toast.show('清除缓存成功');
    } catch (error) {
      console.log(error);
      if (!this.bag.disposed) Toast.show('清除缓存失败');
    } finally {
      EasyLoading.dismiss();
    }
  }

  /** Deletes a file, or a folder with everything in it; an error ends the work on that entity only. */
  static async delDir(entity: FileEntity): Promise<void> {
    const tree = fileTreeFacility.get();
    try {
      if (entity.kind === 'directory') {
        // The children go first, so the folder is emptied before its own delete. A child that
        // fails is logged in its own call and the next one is still tried.
        for (const child of await tree.list(entity)) await SettingsPageStore.delDir(child);
      }
      await tree.delete(entity);
    } catch (error) {
      console.log(error);
    }
  }

  /**
   * A failed request passes through the finally, which removes the loading sign, and ends in the
   * catch of checkAppUpgrade. The "已是最新版本" toast therefore needs an actual answer without an
   * upgrade in it.
   */
  static async _checkAppInfo(showNoNewAppToast: boolean): Promise<AppUpgradeInfo | null> {
    EasyLoading.show();
    let body: JsonMap | null;
    try {
      body = await AppService.getInstance().settings();
    } finally {
      EasyLoading.dismiss();
    }
    console.log(body);
    // Nothing at all: the HTTP client has already said why.
    if (!body) return null;
    const info = upgradeInfoOf(body);
    if (!info && showNoNewAppToast) Toast.show('已是最新版本');
    return info;
  }

  /** Asks the server for a new version and offers it in the upgrade dialog. */
  static checkAppUpgrade(
    _context: NavigatorApi | undefined,
    { showNoNewAppToast = false }: { showNoNewAppToast?: boolean } = {},
  ): Promise<void> {
    // An error becomes null, which the dialog treats as no upgrade, so a failed check opens
    // nothing.
    const pending = SettingsPageStore._checkAppInfo(showNoNewAppToast).catch((error) => {
      console.log(error);
      return null;
    });
    // The returned promise ends once the dialog has been opened, or after the check when there is
    // nothing to offer; it does not wait for the user's choice.
    return showUpgradeDialog(pending, {
      onCancel: () => console.log('onCancel'),
      onOk: () => console.log('onOk'),
      onProgress: (count, total) => console.log(`count:${count},total:${total}`),
      onStatus: (status, error) => console.log(`status:${status},error:${error}`),
    });
  }
}
