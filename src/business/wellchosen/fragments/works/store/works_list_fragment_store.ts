/*
 * Keeps the albums of one works grid, loads them page by page through PortraitService, and opens
 * the pages and dialogs behind a tile. It also listens for follow and relation events and writes
 * their effect into the loaded albums. Albums are changed in place, so each such path ends with
 * list.touch(), which raises the revision and makes the grid redraw. The list and both
 * subscriptions belong to one Disposables, released together by dispose.
 */
import type { NavigatorApi } from '../../../../../common/navigator';
import { openPage } from '../../../../../common/navigator/routes';
import {
  BeeEventBus,
  ContactRelationChangeEvent,
  FollowedEvent,
} from '../../../../../common/utils/bee_event_bus';
import { Disposables } from '../../../../../common/utils/disposables';
import { PagedListStore } from '../../../../../common/widget/paged_list/paged_list_store';
import type { PortraitDetailsEntity } from '../../../../../model/portrait_details_entity';
import { PortraitService } from '../../../../../service/portrait_service';
import type { WorksListType } from '../../../entities/works_list_type';
import { WorksModelDialog } from '../../../works_model_dialog';

/** One curated works grid ("推荐" or "热门"): its paged albums and what their tiles open. */
export class WorksListFragmentStore {
  readonly list: PagedListStore<PortraitDetailsEntity>;
  private readonly disposables = new Disposables();

  constructor(
    private readonly context: NavigatorApi,
    readonly type: WorksListType,
  ) {
    this.list = new PagedListStore({
      load: (nextUrl) => PortraitService.instance.getList({ type, nextUrl }),
      // An album without an id gets the empty string as its key.
      idOf: (album) => album.id ?? '',
    });
    this.disposables.add(this.list);
    this.disposables.add(BeeEventBus.on(FollowedEvent).listen((event) => this.onFollowed(event)));
    this.disposables.add(
      BeeEventBus.on(ContactRelationChangeEvent).listen((event) => this.onRelationChanged(event)),
    );
  }

  get albums(): readonly PortraitDetailsEntity[] {
    return this.list.rows;
  }

  get noData(): boolean {
    return this.list.isEmpty;
  }

  get isMore(): boolean {
    return this.list.hasMore;
  }

  /**
   * Starts again from the first page. A refresh that fails leaves the grid empty, while a failed
   * loadMore keeps the rows and ends paging.
   */
  loadData(): Promise<void> {
    return this.list.refresh();
  }

  loadMore(): Promise<void> {
    return this.list.loadMore();
  }

  async onClickedMirror(album: PortraitDetailsEntity): Promise<void> {
    // The await lasts until the details page closes; touching the list earlier would redraw before
    // the changes were made.
    await openPage('MirrorDetailsPage', { mirror: album, mirrorId: album.id ?? '' }, this.context);
    // The page works on this record; its likes and follows show once it closes.
    this.list.touch();
  }

  onClickedModel(album: PortraitDetailsEntity): void {
    // The dialog receives the album object itself and a callback for redrawing the grid after a
    // change.
    WorksModelDialog.show(this.context, album, () => this.list.touch());
  }

  dispose(): void {
    this.disposables.dispose();
  }

  private onFollowed(event: FollowedEvent): void {
    // Album ids are text and compared strictly, so the event's id is turned into a string first.
    const fid = String(event.fid);
    const flag = event.isOn ? 1 : 0;
    for (const album of this.list.rows) {
      if (album.model_id === fid) {
        album.is_model_follow = flag;
        // The flag sits on the album but the count on the nested user, which may be absent; in
        // that case only the flag changes.
        if (album.model_user) album.model_user.fans_num = event.count;
      } else if (album.cameraman_id === fid) {
        album.is_cameraman_follow = flag;
        if (album.cameraman_user) album.cameraman_user.fans_num = event.count;
      }
    }
    this.list.touch();
  }

  /**
   * Applies a bought contact or a removed friend to each loaded album of that model. Other
   * actions, such as a new remark, change no album but still reach the touch below, so names are
   * drawn afresh.
   */
  private onRelationChanged(event: ContactRelationChangeEvent): void {
    const friendId = String(event.friendId);
    for (const album of this.list.rows) {
      if (album.model_id !== friendId) continue;
      if (event.action === ContactRelationChangeEvent.kActionBuyWechat) {
        album.is_add_wx = 1;
        // Null data becomes undefined, which clears the field.
        if (album.model_user) album.model_user.contact_wx = event.data ?? undefined;
      } else if (event.action === ContactRelationChangeEvent.kActionDelFriend) {
        album.is_model_friend = 0;
        album.is_add_friend = 0;
      }
    }
    this.list.touch();
  }
}
