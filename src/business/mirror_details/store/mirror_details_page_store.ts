/*
 * Holds the state behind the album details page and carries out its actions. The album is a plain
 * record shared with the opener and the pages pushed from here, so fields are written in place and
 * `notify` then bumps `version` to make the screen redraw. Data comes in through `getDetails`,
 * which runs at construction and after a purchase, and through bus events that patch follow,
 * friend and contact fields. Actions on the album return early while it is undefined, and running
 * likes and follows are guarded by flags. After `dispose` the listeners are gone and late answers
 * no longer bump `version`.
 */
import { action, makeObservable, observable } from 'mobx';
import { createElement } from 'react';
import type { NavigatorApi } from '../../../common/navigator';
import { openPage } from '../../../common/navigator/routes';
import {
  BeeEventBus,
  BuyedMirrorsEvent,
  ContactRelationChangeEvent,
  FollowedEvent,
  UserInfoModifyEvent,
} from '../../../common/utils/bee_event_bus';
import { Disposables } from '../../../common/utils/disposables';
import { EasyLoading } from '../../../common/utils/easy_loading';
import { Toast } from '../../../common/utils/utils/toast';
import { AddFriendType } from '../../../model/add_friend_type';
import type { PortraitDetailsEntity } from '../../../model/portrait_details_entity';
import { FollowService } from '../../../service/follow_service';
import { UserManager } from '../../login/user_manager';
import { MirrorCommentPage } from '../lazy_pages';
import { MirrorPaymentPage, MirrorPreviewPage } from '../album_pages';
import { albumBalance, fetchMirrorDetails, likeAlbum, syncAlbumBalance } from './mirror_album';

/** The album's tags from their bracketed, comma-separated text: trimmed, empty pieces left out. */
export function tagsOf(tags: string | null | undefined): string[] {
  if (!tags) return [];
  // With a string pattern `replace` removes just the first match, which is enough for one pair of
  // brackets. "[清新, 写真,,户外 ]" gives three tags, the empty piece between the two commas being
  // dropped.
  return tags
    .replace('[', '')
    .replace(']', '')
    .split(',')
    .map((t) => t.trim())
    .filter((t) => t.length > 0);
}

/**
 * Keeps "undefined" and "null" out of the caption: a missing number prints as 0, while 3 prints as
 * 3.
 */
function jsonText(value: unknown): string {
  return value === undefined || value === null ? '0' : String(value);
}

/** The buy cell's caption: "购买", and for a bought album the copies bought over the limit. */
export function buyedShowTextOf(album: PortraitDetailsEntity | undefined): string {
  // With status 1, no `pay_num` and a limit of 5 the second line reads 0/5.
  if (album && (album.pay_status === 1 || album.pay_status === 2))
    return `购买\n${jsonText(album.pay_num)}/${jsonText(album.pay_num_limit)}`;
  return '购买';
}

/** The album details page's store: the album (the opener's record, changed in place), its actions. */
export class MirrorDetailsPageStore {
  /**
   * Undefined on a page opened by id until the first merged answer is adopted.
   */
  album: PortraitDetailsEntity | undefined;
  /** Bumped at every change of the album, which is a plain record: the screen redraws from it. */
  version = 0;
  /**
   * These flags are set before the first await, so a second tap in the meantime finds them and
   * sends nothing. They are not observable, as they only guard requests.
   */
  private liking = false;
  private followingModel = false;
  private followingPhotoGrapher = false;
  private readonly disposables = new Disposables();

  constructor(
    private readonly context: NavigatorApi,
    album: PortraitDetailsEntity | undefined,
    private readonly mirrorId: string | undefined,
  ) {
    this.album = album;
    // `observable.ref` tracks the assignment of `album` and not writes to its fields, so code that
    // changes a field must call `notify` afterwards.
    makeObservable<MirrorDetailsPageStore, 'notify'>(this, {
      album: observable.ref,
      version: observable,
      notify: action,
    });
    // The listeners are in place before the first fetch starts, so an event arriving while it runs
    // is not missed. A purchase leads to a full fetch instead of a local patch.
    this.disposables.add(BeeEventBus.on(BuyedMirrorsEvent).listen(() => void this.getDetails()));
    this.disposables.add(BeeEventBus.on(FollowedEvent).listen((e) => this.onFollowed(e)));
    this.disposables.add(BeeEventBus.on(ContactRelationChangeEvent).listen((e) => this.onRelationChanged(e)));
    this.disposables.add(
      BeeEventBus.on(UserInfoModifyEvent).listen(() => {
        // Synced before the bump, so the redraw already reads the new balance.
        syncAlbumBalance(this.album);
        this.notify();
      }),
    );
    void this.getDetails();
  }

  /**
   * Callbacks of requests still running at dispose end up here too, and must not touch a closed
   * page's state.
   */
  private notify(): void {
    if (!this.disposables.disposed) this.version++;
  }

  /**
   * An action of its own because `getDetails` assigns after an await, where an enclosing MobX
   * action would already have ended.
   */
  private adopt = action((album: PortraitDetailsEntity) => {
    this.album = album;
  });

  get balance(): string {
    return albumBalance(this.album);
  }

  get tags(): string[] {
    return tagsOf(this.album?.tags);
  }

  get buyedShowText(): string {
    return buyedShowTextOf(this.album);
  }

  async getDetails(): Promise<void> {
    // An empty `mirrorId` falls through to the album's own id as well, because `||` is used and
    // not `??`.
    const id = this.mirrorId || this.album?.id || '';
    // The album is handed over as a function, so it can be looked up when the answer arrives and
    // not just when the request starts. The result is null when a later request's answer was
    // merged first.
    const merged = await fetchMirrorDetails(id, () => this.album);
    if (merged && !this.disposables.disposed) {
      // Adopts the merged record only if none is held; otherwise the opener's record stays, and
      // with it the opener's view of the changes.
      if (!this.album) this.adopt(merged);
      this.notify();
    }
    // The page may have been closed during the fetch; then the user info is not asked for.
    if (this.disposables.disposed) return;
    UserManager.getInstance().getUserInfo(
      (ok) => {
        // `!= null` also rules out undefined but lets a balance of 0 through.
        if (ok && UserManager.getInstance().user?.balance_revenue != null) this.notify();
      },
      { isShowLoading: false },
    );
  }

  async praise(): Promise<void> {
    const album = this.album;
    if (!album || album.is_support === 1 || this.liking) return;
    this.liking = true;
    // `likeAlbum` resolves to a truthy value when the album was changed; otherwise there is
    // nothing to redraw and the like can be tried again.
    if (await likeAlbum(album)) this.notify();
    this.liking = false;
  }

  followModel(): Promise<void> {
    return this.follow('model');
  }

  followPhotoGrapher(): Promise<void> {
    return this.follow('photographer');
  }

  /**
   * Shared by both follow actions. The two roles have separate flags, so a running follow of the
   * model does not block one of the photographer.
   */
  private async follow(who: 'model' | 'photographer'): Promise<void> {
    const album = this.album;
    if (!album) return;
    const isModel = who === 'model';
    if ((isModel ? album.is_model_follow : album.is_cameraman_follow) === 1) return;
    if (isModel ? this.followingModel : this.followingPhotoGrapher) return;
    this.setFollowing(isModel, true);
    EasyLoading.show();
    // The count before the follow goes along with the request; the new one comes back in a
    // `FollowedEvent` and is written by `onFollowed`.
    const fans = isModel ? album.model_user?.fans_num : album.cameraman_user?.fans_num;
    await FollowService.instance.on(
      (ok, msg) => {
        // Dismissed before the result is checked, so a refused follow does not leave the loading
        // indicator up. The follow field then stays as it was and the user can tap again.
        EasyLoading.dismiss();
        if (!ok) return;
        if (isModel) album.is_model_follow = 1;
        else album.is_cameraman_follow = 1;
        Toast.show(msg || '请求成功');
        this.notify();
      },
      fans,
      isModel ? album.model_id : album.cameraman_id,
    );
    this.setFollowing(isModel, false);
  }

  private setFollowing(isModel: boolean, running: boolean): void {
    if (isModel) this.followingModel = running;
    else this.followingPhotoGrapher = running;
  }

  addFriend(): void {
    const album = this.album;
    if (!album) return;
    const model = album.model_user;
    // A model who is already a friend gets the chat page; otherwise the request page opens, which
    // needs the model's record.
    if (album.is_model_friend === 1) {
      void openPage(
        'MessagePage',
        {
          nickname: model?.showNickname ?? '',
          peerChatId: model?.station_id ?? '',
          avatarUrl: model?.head_img_url ?? '',
          peerUserId: model?.id ?? '',
        },
        this.context,
      );
      return;
    }
    if (!model) return;
    void openPage('AddFriendPage', { user: model, type: AddFriendType.normal }, this.context);
  }

  showModel(): void {
    const album = this.album;
    if (!album) return;
    const model = album.model_user;
    void openPage('ModelHomePage', { uid: model?.id ?? '', name: model?.showNickname ?? undefined }, this.context);
  }

  showPhotoGrapher(): void {
    const album = this.album;
    if (!album) return;
    const cameraman = album.cameraman_user;
    void openPage(
      'PhotoGrapherHomePage',
      { uid: cameraman?.id ?? '', name: cameraman?.nickname ?? undefined },
      this.context,
    );
  }

  async gotoMirrorCommentPage(): Promise<void> {
    const album = this.album;
    if (!album) return;
    // The comments page works on this same record and changes its comment count in place, which
    // MobX cannot see, so a bump follows once the push resolves.
    await this.context.push(() => createElement(MirrorCommentPage, { mirror: album, fromDetails: true }));
    this.notify();
  }

  async gotoMirrorPreviewPage({ fromIndex = 0 }: { fromIndex?: number } = {}): Promise<void> {
    const album = this.album;
    if (!album) return;
    await this.context.push(() => createElement(MirrorPreviewPage, { mirror: album, index: fromIndex }));
    this.notify();
  }

  async buy(): Promise<void> {
    const album = this.album;
    // Status 2 alone ends buying. With status 1 the payment page opens again, so further copies
    // can be bought up to the limit.
    if (!album || album.pay_status === 2) return;
    await this.context.push(() => createElement(MirrorPaymentPage, { mirror: album }));
    this.notify();
  }

  async goRecharge(): Promise<void> {
    await UserManager.getInstance().recharge(this.context);
    this.notify();
  }

  /**
   * Follow events reach this store whoever they are about, so `fid` is matched against the model
   * first and then the photographer. An unfollow sets the field back to 0.
   */
  private onFollowed(e: FollowedEvent): void {
    const album = this.album;
    if (!album) return;
    if (album.model_id === e.fid) {
      album.is_model_follow = e.isOn ? 1 : 0;
      // The count is replaced and not incremented, so the event after this page's own follow
      // cannot add a fan twice.
      if (album.model_user) album.model_user.fans_num = e.count;
    } else if (album.cameraman_id === e.fid) {
      album.is_cameraman_follow = e.isOn ? 1 : 0;
      if (album.cameraman_user) album.cameraman_user.fans_num = e.count;
    }
    this.notify();
  }

  private onRelationChanged(e: ContactRelationChangeEvent): void {
    const album = this.album;
    if (album && album.model_id === e.friendId) {
      if (e.action === ContactRelationChangeEvent.kActionBuyWechat) {
        album.is_add_wx = 1;
        // For a bought WeChat account `data` carries the account itself; null is stored as
        // undefined.
        if (album.model_user) album.model_user.contact_wx = e.data ?? undefined;
      } else if (e.action === ContactRelationChangeEvent.kActionDelFriend) {
        // Clearing `is_model_friend` makes `addFriend` lead to the request page again.
        album.is_model_friend = 0;
        album.is_add_friend = 0;
      }
    }
    // Runs for events about other users too, which costs a redraw but changes no data.
    this.notify();
  }

  /**
   * Cancels the bus listeners; requests already sent run on, and their callbacks check `disposed`
   * before bumping `version`.
   */
  dispose(): void {
    this.disposables.dispose();
  }
}
