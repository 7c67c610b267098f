import { action, makeObservable, observable, reaction } from 'mobx';
import { createElement } from 'react';
import type { NavigatorApi } from '../../../common/navigator';
import { openPage } from '../../../common/navigator/routes';
import { VrelchatPlatform } from '../../../common/platform/vrelchat_platform';
import { AcceptOrRejectFriendEvent, BeeEventBus, GetMsgEvent } from '../../../common/utils/bee_event_bus';
import { Disposables } from '../../../common/utils/disposables';
import { InputDialog } from '../../../common/widget/input_dialog';
import { PagedListStore, type PageAnswer } from '../../../common/widget/paged_list/paged_list_store';
import { FriendsService } from '../../../service/friends_service';
import {
  kAskFriendAccept,
  kAskFriendReject,
  StationredisService,
} from '../../../service/stationredis_service';
import { AddPhotoGrapherPage } from '../lazy_pages';
import type { NewFriendEntity } from '../models/new_friend_entity';

export const kAcceptGreeting = '我通过了你的朋友验证请求，现在我们可以开始聊天了。';

export function requestIdOf(request: NewFriendEntity): string {
  return request.id || `${request.user_id ?? ''}:${request.create_time ?? ''}`;
}

/** "新的朋友": the request log page by page, searched by nickname here, accepted or declined per row. */
export class NewFriendsPageStore {
  readonly list: PagedListStore<NewFriendEntity>;
  /** The nickname text the shown requests are narrowed to; "" shows every loaded request. */
  searchText = '';
  /** Requests whose accept or decline is on its way: a second tap sends nothing. */
  readonly answering = observable.set<string>();
  private readonly bag = new Disposables();

  constructor(public context: NavigatorApi) {
    this.list = new PagedListStore<NewFriendEntity>({
      load: (nextUrl) => this.loadPage(nextUrl),
      idOf: requestIdOf,
    });
    this.bag.add(this.list);
    makeObservable<NewFriendsPageStore, 'setSearch'>(this, { searchText: observable, setSearch: action });
    // Whoever started it (the page, a pull-down, a friend notice), an answered first page shows in
    // full, and every answered page has the chat engine look its people up.
    this.bag.add(
      reaction(
        () => this.list.refreshing,
        (refreshing) => {
          if (refreshing) return;
          this.setSearch('');
          this.getStationDocument();
        },
      ),
    );
    this.bag.add(
      reaction(
        () => this.list.loadingMore,
        (loading) => {
          if (!loading) this.getStationDocument();
        },
      ),
    );
    this.bag.add(
      BeeEventBus.on(GetMsgEvent).listen((event) => {
        if (event.entity.type === '34') void this.loadData();
      }),
    );
  }

  get shown(): readonly NewFriendEntity[] {
    return this.list.rows.filter((r) => this.isShown(r));
  }

  isShown(request: NewFriendEntity): boolean {
    return this.searchText === '' || (request.user?.nickname ?? '').includes(this.searchText);
  }

  /** The first page again; the rows it answers show in full, whatever the field holds. */
  loadData(): Promise<void> {
    return this.list.refresh();
  }

  loadMore(): Promise<void> {
    return this.list.loadMore();
  }

  onSearchValueChanged(text: string): void {
    this.setSearch(text);
  }

  /** Has the chat engine look up both sides of every shown request. */
  getStationDocument(): void {
    for (const request of this.shown) {
      VrelchatPlatform.searchUser(request.user_station_id).catch(() => undefined);
      VrelchatPlatform.searchUser(request.friend_station_id).catch(() => undefined);
    }
  }

  async onAccept(request: NewFriendEntity): Promise<void> {
    if (!(await this.answer(request, kAskFriendAccept, ''))) return;
    VrelchatPlatform.sendMsg('0', kAcceptGreeting, request.user_station_id).catch(() => undefined);
  }

  onReject(request: NewFriendEntity): void {
    if (this.answering.has(requestIdOf(request))) return;
    InputDialog.show(this.context, (reason) => void this.answer(request, kAskFriendReject, reason));
  }

  onClicked(request: NewFriendEntity): void {
    void openPage('ModelHomePage', { uid: request.user_id || '0' }, this.context);
  }

  onAddPhotoGrapher(): void {
    void this.context.push(() => createElement(AddPhotoGrapherPage));
  }

  dispose(): void {
    this.bag.dispose();
  }

  /** Tells the server; true when it took the answer. The row then shows its new state. */
  private async answer(request: NewFriendEntity, status: string, content: string): Promise<boolean> {
    const id = requestIdOf(request);
    if (this.answering.has(id)) return false;
    this.answering.add(id);
    const ok = await StationredisService.instance.askFriend(request.user_id, content, status);
    if (this.bag.disposed) return false;
    this.answering.delete(id);
    if (!ok) return false;
    request.status = status;
    this.list.patch(id, (row) => {
      row.status = status;
    });
    BeeEventBus.fire(new AcceptOrRejectFriendEvent());
    return true;
  }

  /** A page the server cannot be reached for leaves the loaded requests as they are. */
  private async loadPage(nextUrl: string | null): Promise<PageAnswer<NewFriendEntity> | undefined> {
    const page = await FriendsService.getInstance().getLogList(nextUrl ?? '0');
    if (page || nextUrl !== null || !this.list.loaded) return page;
    return { list: [...this.list.rows], hasNext: this.list.hasNext, nextUrl: this.list.nextUrl };
  }

  private setSearch(text: string): void {
    this.searchText = text;
  }
}
