/*
 * Keeps the state of a page with two moment lists and the signed-in user. Each list is its own
 * PagedListStore fed by DynamicService, and `segmentIndex` picks which one `shownList` returns, so
 * switching never touches loaded rows. The user is copied from UserManager at construction, after
 * a profile event and after a stored cover change, each time through `takeUser`. Both lists and
 * the event subscription belong to `bag`, whose disposed flag also guards late callbacks.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import type { NavigatorApi } from '../../common/navigator';
import { BeeEventBus, UserInfoModifyEvent } from '../../common/utils/bee_event_bus';
import { Disposables } from '../../common/utils/disposables';
import { PagedListStore } from '../../common/widget/paged_list/paged_list_store';
import type { DynamicEntity } from '../../model/dynamic_entity';
import type { UserInfoEntity } from '../../model/user_info_entity';
import { DynamicService } from '../../service/dynamic_service';
import { UserManager } from '../login/user_manager';
import { MinePageStore } from '../mine/store/mine_page_store';

/**
 * Moments without an id all share the key ''.
 */
const idOf = (moment: DynamicEntity) => moment.id ?? '';

/** The moments tab: the recommended and the followed lists, the shown one, and the user's cover. */
export class DynamicPageStore {
  currentUser: UserInfoEntity | undefined;
  /** 0 "推荐", 1 "关注". */
  segmentIndex = 0;
  readonly recommendList = new PagedListStore<DynamicEntity>({
    load: (nextUrl) => DynamicService.getInstance().recommendDynamicList({ nextUrl }),
    idOf,
  });
  readonly followList = new PagedListStore<DynamicEntity>({
    load: (nextUrl) => DynamicService.getInstance().followDynamicList({ nextUrl }),
    idOf,
  });
  private readonly bag = new Disposables();

  constructor(private readonly pageContext: NavigatorApi) {
    // `observable.ref` tracks only the replacement of the user object, so changing a field inside
    // it redraws nothing. The type argument is needed because `takeUser` is private.
    makeObservable<DynamicPageStore, 'takeUser'>(this, {
      currentUser: observable.ref,
      segmentIndex: observable,
      shownList: computed,
      clickedSegment: action,
      takeUser: action,
    });
    this.bag.add(this.recommendList);
    this.bag.add(this.followList);
    this._getUserInfo();
    this.bag.add(BeeEventBus.on(UserInfoModifyEvent).listen(() => this.takeUser()));
  }

  /** The list the segment shows. */
  get shownList(): PagedListStore<DynamicEntity> {
    // Any index other than 1 falls back to the recommended list.
    return this.segmentIndex === 1 ? this.followList : this.recommendList;
  }

  /** Both first pages, side by side. */
  start(): void {
    void this.followList.refresh();
    void this.recommendList.refresh();
  }

  /** Shows the other list as it was last loaded; asks for nothing. */
  clickedSegment(index: number): void {
    if (this.bag.disposed || index === this.segmentIndex) return;
    this.segmentIndex = index;
  }

  changeCoverImage(): void {
    MinePageStore.changeMyCoverImage(this.pageContext, (ok) => {
      // On false the old user stays, and with it the old cover.
      if (ok) this.takeUser();
    });
  }

  dispose(): void {
    this.bag.dispose();
  }

  private _getUserInfo(): void {
    const manager = UserManager.getInstance();
    // A user already in memory is taken at once; otherwise it is fetched, and a failed fetch
    // leaves `currentUser` undefined.
    if (manager.user) {
      this.takeUser();
      return;
    }
    manager.getUserInfo((ok) => {
      if (ok) this.takeUser();
    });
  }

  private takeUser(): void {
    // The fetch and cover callbacks are not cancelled by dispose(), so they can still arrive here
    // afterwards.
    if (this.bag.disposed) return;
    this.currentUser = UserManager.getInstance().user;
  }
}
