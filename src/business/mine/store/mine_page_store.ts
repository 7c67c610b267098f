/*
 * Holds the state behind the "我的" page: the shown user, the tiles of the function grid and the
 * actions that open other pages. UserManager owns the user and the unread counters; the store
 * takes over its user when a modify event arrives or a request succeeds, while the message badge
 * reads the manager directly. Work that finishes late checks the disposed bag first, so a closed
 * page is neither updated nor navigated from. The page has to call dispose to end the event
 * subscription.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { createElement, type ReactElement } from 'react';
import type { NavigatorApi } from '../../../common/navigator';
import { pageBuilder } from '../../../common/navigator/routes';
import { BeeEventBus, UserInfoModifyEvent } from '../../../common/utils/bee_event_bus';
import { Disposables } from '../../../common/utils/disposables';
import { EasyLoading } from '../../../common/utils/easy_loading';
import { Toast } from '../../../common/utils/utils/toast';
import { WebViewPage } from '../../../common/widget/lazy_web_page';
import { UserType, type UserInfoEntity } from '../../../model/user_info_entity';
import { AppService } from '../../../service/app_service';
import { ActionSheet, ActionSheetButtonModel } from '../../login/tools/action_sheet';
import { LoginUtils } from '../../login/tools/login_utils';
import { UserManager, withTokenQuery } from '../../login/user_manager';
import type { NewsUnReadCountEntity } from '../models/news_un_read_count_entity';
import { MinePages } from '../mine_pages';
import { changeAvatar } from './change_avatar';

/** One tile of the "更多功能" grid. */
export interface MineFunctionEntry {
  title: string;
  icon: string;
  /** Asked again at every redraw; "" shows no badge. */
  badge: () => string;
  onClick: () => void;
}

/** The "消息" badge: the unread total in full, nothing when there is none. */
export function unreadBadgeText(counts: NewsUnReadCountEntity | undefined): string {
  // A missing counters object and a missing total both give undefined here, and a total of 0 or -3
  // fails the second test, so all of them show nothing.
  const count = counts?.news_all_count;
  return count !== undefined && count > 0 ? String(count) : '';
}

export class MinePageStore {
  /**
   * Observed by reference: replacing the object notifies observers, writing a field inside it does
   * not.
   */
  userInfo: UserInfoEntity | undefined;
  readonly functionList: readonly MineFunctionEntry[];
  /**
   * Ends the event subscription and doubles as the flag that tells late callbacks the page is
   * gone.
   */
  private readonly bag = new Disposables();

  constructor(private readonly context: NavigatorApi) {
    makeObservable(this, { userInfo: observable.ref, takeUser: action });
    this.userInfo = UserManager.getInstance().user;
    this.bag.add(BeeEventBus.on(UserInfoModifyEvent).listen(() => this.takeUser()));
    this.functionList = this._buildFunctions();
  }

  get disposed(): boolean {
    return this.bag.disposed;
  }

  /** Whether the card shows the user as verified. */
  get isCertified(): boolean {
    return this.userInfo?.is_certification === 1;
  }

  /**
   * The event listener and the request callbacks end here. The check keeps an answer that arrives
   * after dispose from changing the last shown user.
   */
  takeUser(): void {
    if (this.bag.disposed) return;
    this.userInfo = UserManager.getInstance().user;
  }

  /** The user, then the unread counters; returns as soon as the request is sent. */
  loadData(): void {
    const manager = UserManager.getInstance();
    manager.getUserInfo(
      (ok) => {
        if (ok) this.takeUser();
        // Sent even when the user read failed, because the counters don't depend on it.
        void manager.getUnReadMsgCount();
      },
      { isShowLoading: this.userInfo === undefined },
    );
  }

  edit(): void {
    // Asks the manager rather than this.userInfo, so the check follows the user cached at the
    // moment of the tap.
    if (!UserManager.getInstance().user) {
      Toast.show('获取信息失败，请稍后再试');
      return;
    }
    this._open(() => createElement(MinePages.MineInfoPage));
  }

  modifyAvatar(): void {
    // The success step stores a clone, because a new reference is what observable.ref reacts to;
    // the same object with a new avatar inside would not redraw. The second argument lets the
    // helper ask whether the page is still there.
    changeAvatar(
      this.context,
      () => this.bag.disposed,
      () => runInAction(() => (this.userInfo = UserManager.getInstance().user?.clone())),
    );
  }

  changeCoverImage(): void {
    MinePageStore.changeMyCoverImage(this.context, (ok) => {
      if (ok) this.takeUser();
    });
  }

  /** The cover change any page can run; `callback` is called only after an upload, true when stored. */
  static changeMyCoverImage(context: unknown, callback: (ok: boolean) => void): void {
    ActionSheet.show(context, [
      new ActionSheetButtonModel('更改封面', '#000000', () => {
        LoginUtils.showImagePicker(
          context,
          (media) => {
            const first = media?.[0];
            // A cancelled or empty pick ends here, so callers must not rely on the callback to
            // finish something they began before opening the sheet.
            if (!first) return;
            void UserManager.getInstance().uploadCover(callback, first.path);
          },
          { cropOption: { aspectRatioX: 345, aspectRatioY: 180 } },
        );
      }),
    ]);
  }

  /**
   * Uses the cached address, or asks for the settings once when there is none. The promise settles
   * only after the member centre has been closed, or early when there is no address or the store
   * was disposed in the meantime.
   */
  async goMemberCenter(): Promise<void> {
    const app = AppService.getInstance();
    let url = app.vipPayUrl;
    if (!url) {
      EasyLoading.show();
      await app.clienIniSettings();
      url = app.vipPayUrl;
      // Comes before the disposed check, so a page closed during the request doesn't leave the
      // overlay standing.
      EasyLoading.dismiss();
    }
    if (this.bag.disposed) return;
    if (!url) {
      Toast.show('未获取到VIP充值通道');
      return;
    }
    // The token joins an existing query: "/center" becomes "/center?token=…" and "/center?a=1"
    // becomes "/center?a=1&token=…".
    const address = withTokenQuery(url, UserManager.getInstance().token);
    await this.context.push(() => createElement(WebViewPage, { url: address, title: '会员中心' }));
    // push resolves when the opened page is popped, so this picks up whatever changed while it was
    // open.
    if (!this.bag.disposed) this.loadData();
  }

  goRealnameAuth(): void {
    this._open(() => createElement(MinePages.RealNameAuthPage));
  }

  dispose(): void {
    this.bag.dispose();
  }

  /**
   * Hands back push's promise, which the message tile uses to act after its page has closed.
   */
  private _open(page: () => ReactElement): Promise<unknown> {
    return this.context.push(page);
  }

  private _buildFunctions(): MineFunctionEntry[] {
    const none = () => '';
    return [
      {
        title: '消息',
        icon: 'mine/mine_msg_btn_normal',
        // Read from the manager at each call, so a redraw shows the current counters without a
        // copy kept in this store.
        badge: () => unreadBadgeText(UserManager.getInstance().unread),
        onClick: () =>
          void this._open(() => createElement(MinePages.MineMsgPage)).then(() => {
            // Reading messages changes the total, so it is fetched again once the message page is
            // closed.
            if (!this.bag.disposed) void UserManager.getInstance().getUnReadMsgCount();
          }),
      },
      {
        title: '作品',
        icon: 'mine/mine_portrait_btn_normal',
        badge: none,
        onClick: () => this._gotoMirrorPage(),
      },
      {
        title: '关注',
        icon: 'mine/mine_follow_btn_normal',
        badge: none,
        onClick: () => void this._open(() => createElement(MinePages.MineFollowListPage)),
      },
      {
        title: '充值',
        icon: 'mine/mine_withdraw_btn_normal',
        badge: none,
        onClick: () => void UserManager.getInstance().recharge(this.context),
      },
      {
        title: '消费记录',
        icon: 'mine/mine_consume_record_btn_normal',
        badge: none,
        onClick: () => void this._open(() => createElement(MinePages.ConsumeRecordPage)),
      },
      {
        title: '联系客服',
        icon: 'mine/mine_service_btn_normal',
        badge: none,
        onClick: () => void this._open(() => createElement(MinePages.ContactServiceListPage)),
      },
      {
        title: 'FZ来源',
        icon: 'mine/mine_fz_source_btn_normal',
        badge: none,
        onClick: () => void this._open(() => createElement(MinePages.MineFZSourcePage)),
      },
      {
        title: '订单',
        icon: 'mine/mine_order_btn_normal',
        badge: none,
        onClick: () => void this._open(() => createElement(MinePages.MineOrderListPage)),
      },
      {
        title: '设置',
        icon: 'mine/mine_settings_btn_normal',
        badge: none,
        onClick: () => void this._open(pageBuilder('SettingsPage')),
      },
    ];
  }

  /** A photographer's own works, anybody else's bought ones; decided at the tap. */
  private _gotoMirrorPage(): void {
    // With no cached user the comparison gives false, so the page of bought works is chosen.
    const photographer = UserManager.getInstance().user?.getUserType === UserType.photoGrapher;
    void this._open(() => MinePages.worksPage(photographer));
  }
}
