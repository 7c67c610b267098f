/*
 * Drives a model's home page: it holds her profile record and two paged lists, one shown at a
 * time, and turns the header's buttons into requests, dialogs and page openings. The profile
 * record is changed in place, so starring, the settings dialog and relation events all end in
 * notify(). Changes made elsewhere arrive over the event bus and go into the same record. The
 * lists, the bus subscription and the hint timers are handed to disposables, so they end with the
 * store.
 */
import { action, makeObservable, observable } from 'mobx';
import type { NavigatorApi } from '../../../common/navigator';
import { openPage } from '../../../common/navigator/routes';
import { BeeEventBus, ContactRelationChangeEvent } from '../../../common/utils/bee_event_bus';
import { EasyLoading } from '../../../common/utils/easy_loading';
import { Toast } from '../../../common/utils/utils/toast';
import { AddFriendType } from '../../../model/add_friend_type';
import type { DynamicEntity } from '../../../model/dynamic_entity';
import { PortraitDetailsModelUser, type PortraitDetailsEntity } from '../../../model/portrait_details_entity';
import { FriendsService } from '../../../service/friends_service';
import { HomePageService } from '../../../service/homepage_service';
import type { ModelDetailEntity } from '../entities/model_detail_entity';
import { ReportDialog } from '../report_dialog';
import { CreatorHomePageStore } from './creator_home_page_store';
import { HomePageListStore } from './home_page_list_store';
import { ModelHomePageCopyWechatDialog } from './model_home_page_copy_wechat_dialog';
import { ModelHomePageSnsDialog } from './model_home_page_sns_dialog';
import { ModelHomeSettingsPage } from './model_home_settings_page';

/** How long the header says that only friends can be starred. */
export const kNotFriendStarHintMs = 3000;

/** A model's home page: her profile, her moments and works, and what the header's buttons do. */
export class ModelHomePageStore extends CreatorHomePageStore<ModelDetailEntity> {
  readonly dynamicListStore: HomePageListStore<DynamicEntity>;
  readonly portrailListStore: HomePageListStore<PortraitDetailsEntity>;
  /**
   * True selects the moments, false the works; selectedListStore and the getters built on it
   * follow this flag.
   */
  isSelectedDynamicSegment = true;
  showNotFriendStar = false;
  /** A star request is on its way. */
  starring = false;

  constructor(navigator: NavigatorApi, uid: string) {
    super(navigator, uid);
    // Both lists get this callback, so a reload they ask for runs the page's loadData instead of
    // refreshing one list alone.
    const reload = () => this.loadData();
    this.dynamicListStore = new HomePageListStore<DynamicEntity>(
      {
        load: (nextUrl) => HomePageService.instance.getModelerDynamicList(this.uid, { nextUrl }),
        idOf: (moment) => moment.id ?? '',
      },
      reload,
    );
    this.portrailListStore = new HomePageListStore<PortraitDetailsEntity>(
      {
        load: (nextUrl) => HomePageService.instance.getModelerPortraitList(this.uid, { nextUrl }),
        idOf: (album) => album.id ?? '',
      },
      reload,
    );
    // MobX's typing does not accept private members by default, so the two private setters are
    // named in the type argument.
    makeObservable<ModelHomePageStore, 'setStarring' | 'setShowNotFriendStar'>(this, {
      isSelectedDynamicSegment: observable,
      showNotFriendStar: observable,
      starring: observable,
      changeSegment: action,
      setStarring: action,
      setShowNotFriendStar: action,
    });
    this.disposables.add(this.dynamicListStore);
    this.disposables.add(this.portrailListStore);
    this.disposables.add(
      BeeEventBus.on(ContactRelationChangeEvent).listen((event) => this.onContactRelationChanged(event)),
    );
  }

  /**
   * The paging getters and loadMore() go through here, so scrolling fetches more rows for the
   * shown list and leaves the other as it is.
   */
  get selectedListStore(): HomePageListStore<DynamicEntity> | HomePageListStore<PortraitDetailsEntity> {
    return this.isSelectedDynamicSegment ? this.dynamicListStore : this.portrailListStore;
  }

  get isMore(): boolean {
    return this.selectedListStore.hasMore;
  }

  isNoData(): boolean {
    return this.selectedListStore.isEmpty;
  }

  get listItemCount(): number {
    return this.selectedListStore.rows.length;
  }

  loadMore(): Promise<void> {
    return this.selectedListStore.loadMore();
  }

  changeSegment(index: number): void {
    // Index 0 is the moments; any other index selects the works.
    const dynamic = index === 0;
    if (dynamic !== this.isSelectedDynamicSegment) this.isSelectedDynamicSegment = dynamic;
  }

  /**
   * Stars a friend, one way: nothing here takes a star off. A non-friend gets the hint and no
   * request is sent. For a friend, an existing star or a request under way ends the call early.
   */
  async star(): Promise<void> {
    const detail = this._detailEntity;
    if (!detail || this.disposables.disposed) return;
    if (detail.is_model_friend !== 1) {
      this.setShowNotFriendStar(true);
      // Each tap waits on its own; the first wait to end takes the hint away.
      const timer = setTimeout(() => this.setShowNotFriendStar(false), kNotFriendStarHintMs);
      // Clears the timer if the store goes first. With taps at 0 ms and 2000 ms the hint goes at
      // 3000 ms, and the second timer finds it already gone at 5000 ms.
      this.disposables.add(() => clearTimeout(timer));
      return;
    }
    if (detail.is_friend_star === 1 || this.starring) return;
    // Set before the await, so a second tap during the request stops at the check above.
    this.setStarring(true);
    EasyLoading.show();
    const ok = await FriendsService.getInstance().setStart(detail.id, true);
    EasyLoading.dismiss();
    this.setStarring(false);
    // The overlay is dismissed before this check, so it also goes away when the page was left
    // during the request. A refused star leaves the record as it was.
    if (this.disposables.disposed || !ok) return;
    detail.is_friend_star = 1;
    this.notify();
  }

  chat(): void {
    const detail = this._detailEntity;
    if (!detail) return;
    // Friends go straight to the conversation, anyone else to the add-friend page. Absent fields
    // are passed as empty strings.
    if (detail.is_model_friend === 1) {
      void openPage(
        'MessagePage',
        {
          nickname: detail.showNickname ?? '',
          peerChatId: detail.station_id ?? '',
          avatarUrl: detail.head_img_url ?? '',
          peerUserId: detail.id ?? '',
        },
        this.navigator,
      );
      return;
    }
    this.openAddFriend(AddFriendType.normal);
  }

  wechat(): void {
    const detail = this._detailEntity;
    if (!detail) return;
    // The flag is also set by the buy event in onContactRelationChanged, so after a purchase the
    // next tap opens the copy dialog.
    if (detail.is_add_wx === 1) {
      ModelHomePageCopyWechatDialog.show(this.navigator, detail);
      return;
    }
    this.openAddFriend(AddFriendType.wechat);
  }

  otherSns(): void {
    ModelHomePageSnsDialog.show(this.navigator, this._detailEntity?.contact_list);
  }

  reward(): void {
    const detail = this._detailEntity;
    if (!detail) {
      Toast.show('用户信息为空');
      return;
    }
    // The record itself is passed, not a copy, so the reward page works on the same object as this
    // one.
    void openPage('ModelHomeRewardPage', { model: detail }, this.navigator);
  }

  buyAllMirror(): void {
    void openPage('BuyAllModelMirrorsPage', { uid: this.uid }, this.navigator);
  }

  /** A friend gets her settings, anyone else the report popup under the more button. */
  async more(anchor: HTMLElement | null): Promise<void> {
    const detail = this._detailEntity;
    if (detail?.is_model_friend === 1) {
      // The dialog edits this same record, so the header is refreshed once it has closed, whether
      // or not anything changed.
      await ModelHomeSettingsPage.show(this.navigator, detail);
      this.notify();
      return;
    }
    ReportDialog.show(this.navigator, this.uid, anchor);
  }

  /** The model as the buy-contact page wants her: the nickname, not the remark. */
  _portraitDetailsModelUser(): PortraitDetailsModelUser {
    const d = this._detailEntity;
    // The id comes from the store's uid, so the result names the right person even before the
    // profile has loaded. portrait_count is the number of works rows held at the moment.
    return new PortraitDetailsModelUser().fromJson({
      id: this.uid,
      nickname: d?.nickname,
      head_img_url: d?.head_img_url,
      vip: '0',
      portrait_count: this.portrailListStore.rows.length,
      fans_num: d?.fans_num,
      province_name: d?.city_name,
      contact_wx: d?.contact_wx,
      gender: d?.gender,
      station_id: d?.station_id,
    });
  }

  private openAddFriend(type: AddFriendType): void {
    const user = this._portraitDetailsModelUser();
    void openPage('AddFriendPage', { user, type }, this.navigator);
  }

  private onContactRelationChanged(event: ContactRelationChangeEvent): void {
    const detail = this._detailEntity;
    // An event for another friend changes nothing in the record but still reaches notify(), as
    // does an action the switch doesn't list.
    if (this.disposables.disposed) return;
    if (detail && event.friendId === detail.id) {
      switch (event.action) {
        case ContactRelationChangeEvent.kActionBuyWechat:
          detail.is_add_wx = 1;
          detail.contact_wx = event.data ?? '';
          break;
        case ContactRelationChangeEvent.kActionDelFriend:
          detail.is_model_friend = 0;
          detail.friend_remark = '';
          break;
        case ContactRelationChangeEvent.kActionSetupRemarkName:
          detail.friend_remark = event.data ?? '';
          break;
      }
    }
    this.notify();
  }

  protected fetchDetail(): Promise<ModelDetailEntity | null> {
    return HomePageService.instance.model(this.uid);
  }

  /** Both lists on every reload, whichever is shown: moments, then works. */
  protected async reloadLists(): Promise<void> {
    // The works wait until the moments have finished, so the two requests don't run side by side.
    await this.dynamicListStore.reloadOwn();
    await this.portrailListStore.reloadOwn();
  }

  protected isFollowed(detail: ModelDetailEntity): boolean {
    return detail.is_model_follow === 1;
  }

  protected setFollowed(detail: ModelDetailEntity, followed: boolean): void {
    detail.is_model_follow = followed ? 1 : 0;
  }

  private setStarring(value: boolean): void {
    this.starring = value;
  }

  private setShowNotFriendStar(value: boolean): void {
    // Guarded here as well, so a late call after disposal leaves the state alone.
    if (!this.disposables.disposed) this.showNotFriendStar = value;
  }
}
