/*
 * Backs a list of people with a `PagedListStore` and adds the follow state to its rows. Subclasses
 * or callers supply the page loader and the home page to open. Follow changes arrive two ways,
 * from the reply to this list's own request and from `FollowedEvent`; both write into the row
 * objects in place and then call `touch` to announce it. Everything that needs ending is held in
 * `disposables`.
 */
import { type ReactElement } from 'react';
import type { NavigatorApi } from '../../../common/navigator';
import { BeeEventBus, FollowedEvent } from '../../../common/utils/bee_event_bus';
import { Disposables } from '../../../common/utils/disposables';
import { EasyLoading } from '../../../common/utils/easy_loading';
import { Toast } from '../../../common/utils/utils/toast';
import { PagedListStore } from '../../../common/widget/paged_list/paged_list_store';
import type { FilledPageMap } from '../../../service/network/response_data';
import { FollowService } from '../../../service/follow_service';
import type { WellchosenUserEntity } from '../entities/wellchosen_user_entity';

/**
 * A curated list of people (models or photographers): paged rows, the follow button of each row,
 * and the fans counts kept current from `FollowedEvent`.
 */
export class CuratedUserListStore {
  /**
   * Owns the rows; the getters below read through it and keep no copy.
   */
  readonly list: PagedListStore<WellchosenUserEntity>;
  protected readonly disposables = new Disposables();
  /** Rows whose follow request is under way: a second tap on them does nothing. */
  private readonly following = new Set<string>();

  constructor(
    protected readonly context: NavigatorApi,
    load: (nextUrl: string | null) => Promise<FilledPageMap<WellchosenUserEntity>>,
    private readonly homePage: (person: WellchosenUserEntity) => ReactElement,
  ) {
    // A person's id identifies the row; rows without one all share the empty string.
    this.list = new PagedListStore({ load, idOf: (person) => person.id ?? '' });
    this.disposables.add(this.list);
    // Registered with the disposables, so the listener ends with the store.
    this.disposables.add(BeeEventBus.on(FollowedEvent).listen((event) => this.onFollowed(event)));
  }

  get users(): readonly WellchosenUserEntity[] {
    return this.list.rows;
  }

  get noData(): boolean {
    return this.list.isEmpty;
  }

  get isMore(): boolean {
    return this.list.hasMore;
  }

  loadData(): Promise<void> {
    return this.list.refresh();
  }

  loadMore(): Promise<void> {
    return this.list.loadMore();
  }

  onClicked(person: WellchosenUserEntity): void {
    // The page is built from the row object itself, not a copy.
    void this.context.push(() => this.homePage(person));
  }

  /** Follows or unfollows; the row changes only on the server's yes. */
  onFollow(person: WellchosenUserEntity): void {
    // A missing id becomes the empty string, so people without one share a single slot in
    // `following`.
    const id = person.id ?? '';
    if (this.following.has(id) || this.disposables.disposed) return;
    this.following.add(id);
    // Read before the request, because an event may change the row while it runs. The reply then
    // sets the opposite of what the user saw when tapping.
    const wasFollowed = person.is_follow === 1;
    EasyLoading.show();
    const service = FollowService.instance;
    // Taking a method off the service loses its `this`, hence the `bind`.
    const call = wasFollowed ? service.off.bind(service) : service.on.bind(service);
    void call(
      (ok, msg) => {
        // The slot is freed and the overlay removed before the checks below, so a refusal or a
        // disposed store cannot leave the row blocked or the overlay up.
        this.following.delete(id);
        EasyLoading.dismiss();
        if (!ok || this.disposables.disposed) return;
        person.is_follow = wasFollowed ? 0 : 1;
        Toast.show(msg);
        // The row was changed in place, which leaves the list's array as it was; `touch` tells its
        // watchers.
        this.list.touch();
      },
      person.fans_num,
      person.id,
    );
  }

  dispose(): void {
    this.disposables.dispose();
  }

  /**
   * Takes over the state and the fans count from an event, whichever page caused it.
   */
  private onFollowed(event: FollowedEvent): void {
    // Row ids are strings, so the event's id is converted before the strict comparison.
    const fid = String(event.fid);
    for (const person of this.list.rows) {
      // The loop goes on after a match, so a person listed twice is updated in both rows.
      if (person.id !== fid) continue;
      person.is_follow = event.isOn ? 1 : 0;
      person.fans_num = event.count;
    }
    this.list.touch();
  }
}
