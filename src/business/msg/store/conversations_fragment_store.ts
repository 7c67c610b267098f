import { action, makeObservable, observable, runInAction } from 'mobx';
import { PagedListStore } from '../../../common/widget/paged_list/paged_list_store';
import type { NavigatorApi } from '../../../common/navigator';
import { openPage } from '../../../common/navigator/routes';
import { VrelchatPlatform } from '../../../common/platform/vrelchat_platform';
import {
  BeeEventBus,
  ContactRelationChangeEvent,
  GetMsgEvent,
  TotalUnReaderUpdatedEvent,
} from '../../../common/utils/bee_event_bus';
import { Disposables } from '../../../common/utils/disposables';
import { whenStill } from '../../../common/utils/picture_cache/picture_cache';
import type { ConversctionEntity } from '../../../model/conversction_entity';
import type { GetUidEntity } from '../../../model/get_uid_entity';
import { StationredisService } from '../../../service/stationredis_service';

/** The unread pill's text, or null when there is nothing unread. */
export function unreadText(unReader: string | undefined): string | null {
  const text = (unReader ?? '0').trim();
  const count = /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
  if (count <= 0) return null;
  return count < 100 ? String(count) : '...';
}

/** The conversations the chat engine keeps, with the peers the server knows behind them. */
export class ConversationsFragmentStore {
  /** The engine answers the whole list at once: one page, never a next one. */
  readonly list = new PagedListStore<ConversctionEntity>({
    load: async () => {
      const conversations = await VrelchatPlatform.conversationList();
      void this.getUid(conversations);
      return { list: conversations, hasNext: '0', nextUrl: '' };
    },
    idOf: (conversation) => conversation.id ?? '',
  });
  /** Conversation id → the user behind it, or null when the server knows none. */
  lookups = new Map<string, GetUidEntity | null>();
  private lookupPass = 0;
  private readonly bag = new Disposables();
  private readonly _convPopupItems: Array<Record<string, (c: ConversctionEntity) => void>> = [
    { 标记为已读: (c) => this._markReaded(c) },
  ];

  constructor(
    private readonly context: NavigatorApi | undefined,
    /**
     * Waits for a moment the page has to spare, not during a flick: a lookup's request, answer and
     * redrawn row never take a frame from a scroll.
     */
    private readonly idle: (run: () => void) => void = whenStill,
  ) {
    makeObservable(this, { lookups: observable.shallow });
    const reload = () => void this.loadData();
    this.bag.add(BeeEventBus.on(GetMsgEvent).listen(reload));
    this.bag.add(BeeEventBus.on(TotalUnReaderUpdatedEvent).listen(reload));
    this.bag.add(BeeEventBus.on(ContactRelationChangeEvent).listen(reload));
  }

  get conversations(): readonly ConversctionEntity[] {
    return this.list.rows;
  }

  /** Reloads the whole list; a newer reload supersedes one under way. */
  loadData(): Promise<void> {
    return this.list.refresh();
  }

  loadMore(): Promise<void> {
    return Promise.resolve();
  }

  /**
   * One lookup after another, each asked in the page's spare time and its answer stored as it arrives.
   * A newer pass stops this one after the answer it waits for, so a burst of messages asks about each
   * row about once; the newer pass asks first about the rows that have no answer yet, so names come
   * while messages keep arriving.
   */
  async getUid(conversations: readonly ConversctionEntity[]): Promise<void> {
    const pass = ++this.lookupPass;
    const ids = conversations.map((c) => c.id ?? '');
    const ordered = [
      ...ids.filter((id) => !this.lookups.has(id)),
      ...ids.filter((id) => this.lookups.has(id)),
    ];
    for (const id of ordered) {
      await new Promise<void>((resume) => this.idle(resume));
      if (this.bag.disposed || pass !== this.lookupPass) return;
      const user = await StationredisService.instance.getUid(id).catch(() => null);
      if (this.bag.disposed) return;
      runInAction(() => this.lookups.set(id, user));
      if (pass !== this.lookupPass) return;
    }
  }

  get popupItems(): string[] {
    return this._convPopupItems.map((item) => Object.keys(item)[0]);
  }

  popupClicked(conversation: ConversctionEntity, title: string): void {
    for (const item of this._convPopupItems) item[title]?.(conversation);
  }

  _markReaded = action((conversation: ConversctionEntity) => {
    void VrelchatPlatform.clearUnReadMessages(conversation.id).catch(() => null);
  });

  onTap(conversation: ConversctionEntity): void {
    const user = this.lookups.get(conversation.id ?? '');
    const props = {
      nickname: user?.nickname ?? '',
      peerChatId: conversation.id ?? '',
      avatarUrl: user?.head_img_url ?? '',
      peerUserId: user?.id === undefined || user?.id === null ? '' : String(user.id),
    };
    if (this.context) void openPage('MessagePage', props, this.context);
  }

  dispose(): void {
    this.bag.dispose();
    this.list.dispose();
  }
}
