import { createElement } from 'react';
import { makeObservable, observable, action, runInAction } from 'mobx';
import type { NavigatorApi } from '../../common/navigator';
import { rootNavigatorKey } from '../../common/navigator';
import { resetTo } from '../../common/navigator/routes';
import { push } from '../../common/platform/push';
import {
  BeeEventBus,
  FZChangedEvent,
  FZNotEnoughEvent,
  UserInfoModifyEvent,
} from '../../common/utils/bee_event_bus';
import { EasyLoading } from '../../common/utils/easy_loading';
import { balanceCheck, type PayCheck } from '../../common/utils/paying_holds';
import { session } from '../../common/utils/session';
import { SpUtils } from '../../common/utils/sp_utils';
import { ContactsStore } from '../../common/utils/store/contacts_store';
import { isPictureFile, kNotAPicture } from '../../common/utils/utils/picture_bytes';
import { Toast } from '../../common/utils/utils/toast';
import { WebViewPage } from '../../common/widget/lazy_web_page';
import { UserInfoEntity } from '../../model/user_info_entity';
import { AppService } from '../../service/app_service';
import { LoginService } from '../../service/login_service';
import { MineService } from '../../service/mine_service';
import { NewsService } from '../../service/news_service';
import type { NewsUnReadCountEntity } from '../mine/models/news_un_read_count_entity';
import type { RegResult } from './models/http_result';
import type { RegReqModel } from './models/reg_req_model';

export type LoginCallback = (hasToken: boolean, message: string | null | undefined, code: number) => void;
export type ResultCallback = (ok: boolean, message: string | null | undefined) => void;

/** The push alias of a station id: the id itself, or its last 40 characters. */
export function pushAliasOf(stationId: string): string {
  return stationId.length > 40 ? stationId.slice(-40) : stationId;
}

/** Appends the sign-in token to a web page address as its "token" query value. */
export function withTokenQuery(url: string, token: string | null | undefined): string {
  return `${url}${url.includes('?') ? '&' : '?'}token=${encodeURIComponent(token ?? '')}`;
}

/** The one holder of the sign-in state: token, signed-in user, chat station id and unread counters. */
export class UserManager {
  private static _instance: UserManager | undefined;

  /** The session token; signed in while it is a non-empty text. Null until read and after sign-out. */
  get token(): string | null {
    return session.token;
  }

  set token(value: string | null) {
    session.token = value;
  }

  /** The signed-in user's chat station id. */
  stationId: string | null = null;
  unread: NewsUnReadCountEntity | undefined = undefined;
  private _user: UserInfoEntity | undefined = undefined;
  private _refreshingForRead = false;

  static _getInstance(): UserManager {
    if (!UserManager._instance) {
      UserManager._instance = new UserManager();
      UserManager._instance._start();
    }
    return UserManager._instance;
  }

  static getInstance(): UserManager {
    return UserManager._getInstance();
  }

  /** A fresh holder (tests). */
  static _resetForTest(): void {
    UserManager._instance?._subscriptions.forEach((s) => s.cancel());
    UserManager._instance = undefined;
    session.token = null;
  }

  private _subscriptions: Array<{ cancel(): void }> = [];
  private _startup: Promise<void> = Promise.resolve();
  private _tokenReadRefresh: Promise<void> = Promise.resolve();

  private constructor() {
    makeObservable<UserManager, '_user'>(this, {
      stationId: observable,
      unread: observable.ref,
      _user: observable.ref,
    });
  }

  private _start(): void {
    session.setUserRefresher((done) => this.getUserInfo(() => done()));
    // Start-up awaits its own call; this one only makes sure the token is read early.
    this._startup = this.initToken()
      .catch(() => undefined)
      .then(() => this._tokenReadRefresh);
    this._subscriptions.push(
      BeeEventBus.on(FZChangedEvent).listen(() => this.getUserInfo(undefined, { isShowLoading: false })),
      BeeEventBus.on(FZNotEnoughEvent).listen(() => void this._rechargeForShortfall()),
    );
  }

  get isLogin(): boolean {
    return !!this.token;
  }

  /** The cached user; while signed in without one, a read starts a silent refresh (one at a time). */
  get user(): UserInfoEntity | undefined {
    if (this.isLogin && !this._user && !this._refreshingForRead) {
      this._refreshingForRead = true;
      this._refresh(undefined, false, undefined).finally(() => {
        this._refreshingForRead = false;
      });
    }
    return this._user;
  }

  /** A read of the stored token under way; a second caller waits for it instead of reading again. */
  private _tokenRead: Promise<void> | undefined;

  initToken(): Promise<void> {
    if (this.token !== null) return Promise.resolve();
    this._tokenRead ??= (async () => {
      try {
        const stored = await SpUtils.getToken();
        runInAction(() => {
          if (this.token === null) this.token = stored;
        });
      } finally {
        this._tokenRead = undefined;
      }
      this._tokenReadRefresh = this._refresh(undefined, false, undefined);
    })();
    return this._tokenRead;
  }

  /** Settles once the start-up token read and the profile refresh it starts have answered (tests). */
  _startedForTest(): Promise<void> {
    return this._startup;
  }

  async login(
    context: NavigatorApi | undefined,
    callback: LoginCallback | undefined,
    phone: string,
    password: string | null | undefined,
    code: string | null | undefined,
  ): Promise<void> {
    EasyLoading.show();
    const result = await LoginService.getInstance().login(phone, password ?? '', code ?? '');
    EasyLoading.dismiss();
    const token = result.token;
    const hasToken = !!token;
    // Only an accepted sign-in is remembered.
    if (hasToken) await SpUtils.setAccountAndPassword(phone, password ?? '');
    runInAction(() => {
      this.token = token;
    });
    callback?.(hasToken, result.message, result.code);
    if (!hasToken) return;

    const stationId = result.stationId;
    if (stationId) {
      runInAction(() => {
        this.stationId = stationId;
      });
      await SpUtils.setStationId(stationId);
      try {
        await push.get().setAlias(pushAliasOf(stationId));
      } catch (error) {
        // The sign-in is complete without the alias; pushes just don't reach this phone.
        console.error(error);
      }
    }
    if (result.stationKey) await SpUtils.setStationKey(result.stationKey);
    if (result.stationEccKey) await SpUtils.setStationEccKey(result.stationEccKey);
    await SpUtils.setToken(token);
    BeeEventBus.fire(new UserInfoModifyEvent());
    void resetTo('MyTabbarPage', {}, context);
  }

  async logout(options: { context?: NavigatorApi } = {}): Promise<void> {
    await SpUtils.setToken(null);
    // The next account on this phone gets its own chat identity at sign-in.
    await SpUtils.setStationId('');
    await SpUtils.setStationKey('');
    await SpUtils.setStationEccKey('');
    runInAction(() => {
      this.token = null;
      this._user = undefined;
      this._profileMerged = this._profileAsked;
      this.unread = undefined;
      this.stationId = null;
    });
    ContactsStore.getInstance().clear();
    try {
      await push.get().deleteAlias();
    } catch (error) {
      console.error(error);
    }
    BeeEventBus.fire(new UserInfoModifyEvent());
    void resetTo('LoginPage', {}, options.context);
  }

  getUserInfo(callback?: ResultCallback, options: { isShowLoading?: boolean } = {}): void {
    void this._refresh(callback, options.isShowLoading ?? true, undefined);
  }

  /**
   * Reads the signed-in user again without the overlay (everyone hears of it) and answers the FZ balance
   * as a whole number, or null when it could not be read.
   */
  async readBalance(): Promise<number | null> {
    let ok = false;
    await this._refresh((success) => (ok = success), false, undefined);
    const n = Number.parseInt(String(this._user?.balance_revenue ?? ''), 10);
    return ok && Number.isFinite(n) ? n : null;
  }

  /** The balance as last read, a whole number (0 when unknown). */
  knownBalance(): number {
    const n = Number.parseInt(String(this.user?.balance_revenue ?? '0'), 10);
    return Number.isFinite(n) ? n : 0;
  }

  /** After a payment's answer was lost: the balance read again against the one known before paying. */
  async balanceCheck(before: number): Promise<PayCheck> {
    return balanceCheck(before, await this.readBalance());
  }

  updateUserInfo(callback: ResultCallback | undefined, entity: UserInfoEntity): void {
    void this._refresh(callback, true, entity);
  }

  private _refresh(
    callback: ResultCallback | undefined,
    isShowLoading: boolean,
    edited: UserInfoEntity | undefined,
  ): Promise<void> {
    if (isShowLoading) EasyLoading.show();
    const asked = ++this._profileAsked;
    return new Promise<void>((resolve) => {
      MineService.getInstance().detail((ok, message, answer) => {
        if (isShowLoading) EasyLoading.dismiss();
        // An answer overtaken by one asked later is older news (a balance before a payment, another
        // account's profile after a sign-out): it is dropped, or a lost payment's check reads it.
        if (ok && answer && asked > this._profileMerged) {
          this._profileMerged = asked;
          this._merge(answer, edited !== undefined);
        }
        callback?.(ok, message);
        resolve();
      }, edited);
    });
  }

  /** Profile requests asked, and the latest of them whose answer was taken. */
  private _profileAsked = 0;
  private _profileMerged = 0;

  private _merge = action((answer: UserInfoEntity, isEdit: boolean) => {
    const cached = this._user;
    // An edit never changes the cached photos.
    if (isEdit && cached) answer.photo_list = cached.photo_list;
    if (!cached) {
      this._user = answer;
    } else {
      const merged = new UserInfoEntity().fromJson(cached.toJson());
      merged.update(answer);
      this._user = merged;
    }
    BeeEventBus.fire(new UserInfoModifyEvent());
  });

  async uploadAvatar(callback: ((ok: boolean) => void) | undefined, path: string): Promise<void> {
    await this._upload(callback, path, 'head_img_url');
  }

  async uploadCover(callback: ((ok: boolean) => void) | undefined, path: string): Promise<void> {
    await this._upload(callback, path, 'cover_img_url');
  }

  private async _upload(
    callback: ((ok: boolean) => void) | undefined,
    path: string,
    field: 'head_img_url' | 'cover_img_url',
  ): Promise<void> {
    EasyLoading.show();
    // A file that is not a picture would become a broken avatar or cover.
    if (!(await isPictureFile(path))) {
      EasyLoading.dismiss();
      Toast.show(kNotAPicture);
      callback?.(false);
      return;
    }
    const mine = MineService.getInstance();
    const url = field === 'head_img_url' ? await mine.uploadHead(path) : await mine.uploadCover(path);
    const cached = this._user;
    if (url && cached) {
      const changed = new UserInfoEntity().fromJson(cached.toJson());
      changed[field] = url;
      runInAction(() => {
        this._user = changed;
      });
      BeeEventBus.fire(new UserInfoModifyEvent());
    }
    EasyLoading.dismiss();
    callback?.(!!url);
  }

  async getUnReadMsgCount(): Promise<NewsUnReadCountEntity | undefined> {
    const counts = await NewsService.instance.getUnReadCount();
    if (counts) {
      runInAction(() => {
        this.unread = counts;
      });
      BeeEventBus.fire(new UserInfoModifyEvent());
    }
    return this.unread;
  }

  private _shortfallRecharge = false;

  /** A burst of low-balance answers opens one recharge page: none while the one they opened is up. */
  private async _rechargeForShortfall(): Promise<void> {
    if (this._shortfallRecharge) return;
    this._shortfallRecharge = true;
    try {
      await this.recharge(rootNavigatorKey.current);
    } finally {
      this._shortfallRecharge = false;
    }
  }

  async recharge(context: NavigatorApi | undefined): Promise<void> {
    const app = AppService.getInstance();
    let url = app.commonPayUrl;
    let navigator = context ?? rootNavigatorKey.current;
    if (!url) {
      EasyLoading.show();
      await app.clienIniSettings();
      url = app.commonPayUrl;
      EasyLoading.dismiss();
      // The caller's screen may have closed meanwhile.
      if (!isShown(navigator)) navigator = rootNavigatorKey.current;
    }
    if (!url) {
      Toast.show('未获取到充值通道');
      return;
    }
    const address = withTokenQuery(url, this.token);
    await navigator.push(() => createElement(WebViewPage, { url: address, title: '充值' }));
    this.getUserInfo(undefined, { isShowLoading: false });
  }

  async applyPhotoGrapher(
    callback: ((result: RegResult) => void) | undefined,
    request: RegReqModel | undefined,
  ): Promise<void> {
    const result = await MineService.getInstance().applyPhotoGrapher(request);
    callback?.(result);
  }

  async cancleReg(callback: ((ok: boolean) => void) | undefined): Promise<void> {
    const ok = await MineService.getInstance().cancleApplyPhotoGrapher();
    callback?.(ok);
  }
}

function isShown(navigator: NavigatorApi): boolean {
  return navigator === rootNavigatorKey.current || navigator.routes().length > 0;
}
