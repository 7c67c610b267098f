/*
 * Keeps the followed models and photographers in two separate paged lists and handles opening and
 * unfollowing their rows. Follow events from the shared bus decide which list is fetched again, so
 * the page keeps up with changes made elsewhere. An unfollow from a row passes a confirm dialog,
 * then the server, and only then removes the row. The disposal bag owns both lists and the bus
 * subscription.
 */
import { action, makeObservable, observable } from 'mobx';
import type { NavigatorApi } from '../../../common/navigator';
import { openPage } from '../../../common/navigator/routes';
import { BeeEventBus, FollowedEvent } from '../../../common/utils/bee_event_bus';
import { Disposables } from '../../../common/utils/disposables';
import { EasyLoading } from '../../../common/utils/easy_loading';
import { Toast } from '../../../common/utils/utils/toast';
import { PagedListStore } from '../../../common/widget/paged_list/paged_list_store';
import { FollowService } from '../../../service/follow_service';
import { MineService } from '../../../service/mine_service';
import { LoginUtils } from '../../login/tools/login_utils';
import type { FollowFriendEntity } from '../models/follow_friend_entity';

/** The id a follow row opens and unfollows: `follow_id`, else the user's id, else "0". */
export function followIdOf(entry: FollowFriendEntity): string {
  // The lists use this same function as `idOf`, so an id computed here also finds the row for
  // removal. With `follow_id` 7 and user id 8 the result is "7".
  return entry.follow_id ?? entry.user?.id ?? '0';
}

/** "关注": the followed models and photographers, each a paged list. */
export class MineFollowListPageStore {
  readonly tabs = ['模特', '摄影师'] as const;
  readonly mirrors = new PagedListStore<FollowFriendEntity>({
    load: (nextUrl) => MineService.getInstance().getFollowModelList({ nextUrl }),
    idOf: followIdOf,
  });
  readonly photoGraphers = new PagedListStore<FollowFriendEntity>({
    load: (nextUrl) => MineService.getInstance().getFollowPhotoGrapherList({ nextUrl }),
    idOf: followIdOf,
  });
  /** One unfollow at a time per row. */
  readonly unfollowing = new Set<string>();
  /**
   * Index into `tabs`: 0 shows the models, 1 the photographers.
   */
  page = 0;
  private readonly bag = new Disposables();

  constructor(private readonly context: NavigatorApi) {
    makeObservable(this, { page: observable, onPageChange: action });
    // Without the bag the bus would go on calling this store after its page closed.
    this.bag.add(BeeEventBus.on(FollowedEvent).listen((e) => this._onFollowed(e)));
    this.bag.add(this.mirrors);
    this.bag.add(this.photoGraphers);
  }

  loadAll(): void {
    void this.mirrors.refresh();
    void this.photoGraphers.refresh();
  }

  onPageChange(index: number): void {
    this.page = index;
    // Switching tabs fetches only a list without rows; a filled one keeps its rows and its loaded
    // pages.
    if (index === 0 && this.mirrors.isEmpty) void this.mirrors.refresh();
    if (index === 1 && this.photoGraphers.isEmpty) void this.photoGraphers.refresh();
  }

  onClickedMirror(entry: FollowFriendEntity): void {
    void openPage('ModelHomePage', { uid: followIdOf(entry), name: entry.user?.showNickname }, this.context);
  }

  onClickedPhotoGrapher(entry: FollowFriendEntity): void {
    void openPage(
      'PhotoGrapherHomePage',
      { uid: followIdOf(entry), name: entry.user?.showNickname },
      this.context,
    );
  }

  onCancelFollow(entry: FollowFriendEntity, list: PagedListStore<FollowFriendEntity>): void {
    const name = entry.user?.showNickname ?? '';
    // Nothing is sent yet: the request waits in the confirm callback.
    LoginUtils.alert(
      this.context,
      '您将无法接受TA发布的新动态的消息提醒了',
      '确定',
      () => this._unfollow(entry, list),
      {
        title: `不再关注${name}？`,
      },
    );
  }

  private _unfollow(entry: FollowFriendEntity, list: PagedListStore<FollowFriendEntity>): void {
    const id = followIdOf(entry);
    // The row stays visible until the server answers, so it can be confirmed a second time; the id
    // in the set stops a second request. Disposal is checked because the dialog may be answered
    // after the store has ended.
    if (this.unfollowing.has(id) || this.bag.disposed) return;
    this.unfollowing.add(id);
    EasyLoading.show();
    void FollowService.instance.off(
      (ok, message) => {
        // The overlay and the id are released before the early return, so a refusal or a closed
        // page leaves no overlay behind and the row can be tried again.
        EasyLoading.dismiss();
        this.unfollowing.delete(id);
        if (!ok || this.bag.disposed) return;
        list.remove(id);
        Toast.show(message);
      },
      entry.user?.fans_num,
      id,
    );
  }

  private _onFollowed(event: FollowedEvent): void {
    if (this.bag.disposed) return;
    if (event.isOn) {
      // The event names a user but brings no row, and neither list can tell whether the user
      // belongs to it, so both are fetched.
      this.loadAll();
      return;
    }
    // Events are matched by the user's id, not by `followIdOf`: a row with `follow_id` 7 and user
    // id 8 matches an event for "8".
    const holds = (list: PagedListStore<FollowFriendEntity>) =>
      list.rows.some((r) => r.user?.id === event.fid);
    if (holds(this.mirrors)) void this.mirrors.refresh();
    if (holds(this.photoGraphers)) void this.photoGraphers.refresh();
  }

  dispose(): void {
    this.bag.dispose();
  }
}
