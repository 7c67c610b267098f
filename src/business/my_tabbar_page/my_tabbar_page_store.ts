import { action, makeObservable, observable } from 'mobx';
import { VrelchatPlatform } from '../../common/platform/vrelchat_platform';
import {
  BeeEventBus,
  GetMsgEvent,
  TotalUnReaderUpdatedEvent,
  type Subscription,
} from '../../common/utils/bee_event_bus';
import type { ConversctionEntity } from '../../model/conversction_entity';

export const TAB_TITLES = ['精选', '私聊', '动态', '我的'] as const;
/** The only tab whose screen survives while another tab shows. */
export const KEPT_ALIVE_TAB = 2;
export const MSG_TAB = 1;

/** Unread messages of the engine's conversations; a value that is not a decimal integer counts nothing. */
export function totalUnread(conversations: readonly ConversctionEntity[]): number | undefined {
  let total: number | undefined;
  for (const conversation of conversations) {
    const text = conversation.unReader;
    if (typeof text !== 'string' || !/^[+-]?\d+$/.test(text.trim())) continue;
    total = (total ?? 0) + Number.parseInt(text, 10);
  }
  return total;
}

export function badgeText(count: number): string {
  return count < 99 ? String(count) : '99+';
}

/** How far the badge reaches beyond the picture's right edge, in design points. */
export function badgeOverhang(count: number): number {
  if (count < 10) return 10;
  if (count < 99) return 15;
  return 18;
}

export class MyTabbarPageStore {
  currentIndex = 0;
  /** 0 to 99; 99 stands for anything above 98. */
  unreadCount = 0;
  /** Tabs whose screen has been created and is kept while hidden. */
  keptTabs = new Set<number>();

  private subscriptions: Subscription[] = [];
  private latestRecount = 0;
  private disposed = false;

  constructor() {
    makeObservable<MyTabbarPageStore, 'applyCount'>(this, {
      currentIndex: observable,
      unreadCount: observable,
      keptTabs: observable,
      selectTab: action,
      applyCount: action,
    });
  }

  start(): void {
    this.subscriptions.push(
      BeeEventBus.on(TotalUnReaderUpdatedEvent).listen(() => void this.recount()),
      BeeEventBus.on(GetMsgEvent).listen(() => void this.recount()),
    );
    void this.recount();
  }

  selectTab(index: number): void {
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    if (index === KEPT_ALIVE_TAB) this.keptTabs.add(index);
  }

  /**
   * Recounts from the engine's conversation list. When recounts overlap, the one started last
   * decides, and the badge is redrawn after every recount, also when it falls to 0.
   */
  async recount(): Promise<void> {
    if (this.disposed) return;
    const ticket = ++this.latestRecount;
    let count = 0;
    try {
      const total = totalUnread(await VrelchatPlatform.conversationList());
      if (total !== undefined) count = Math.max(0, total > 98 ? 99 : total);
    } catch (error) {
      console.log('unread recount failed', error);
    }
    if (this.disposed || ticket !== this.latestRecount) return;
    this.applyCount(count);
  }

  private applyCount(count: number): void {
    this.unreadCount = count;
  }

  dispose(): void {
    this.disposed = true;
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
  }
}
