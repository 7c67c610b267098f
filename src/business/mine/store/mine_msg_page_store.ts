/*
 * Loads the unread counts for comment and service notices and opens the list page of either kind.
 * Both counts come from one request. Closing a list page runs that request again, so the badges
 * follow what happened there, unless the store has been disposed meanwhile.
 */
import { action, makeObservable, observable } from 'mobx';
import { createElement } from 'react';
import type { NavigatorApi } from '../../../common/navigator';
import { lazyPage } from '../../../common/navigator/lazy_page';
import { Disposables } from '../../../common/utils/disposables';
import { EasyLoading } from '../../../common/utils/easy_loading';
import { UserManager } from '../../login/user_manager';

/**
 * The import sits inside a function, so the page's module is not pulled in together with this
 * store.
 */
const MineCommentMsgListPage = lazyPage(() =>
  import('../pages/mine_comment_msg_list_page').then((m) => m.MineCommentMsgListPage),
);
const MineServiceMsgListPage = lazyPage(() =>
  import('../pages/mine_service_msg_list_page').then((m) => m.MineServiceMsgListPage),
);

/** A badge: nothing for 0 or less, the count up to 99, "99+" above. */
export function msgBadgeText(count: number): string {
  // 99 still reads "99", 100 reads "99+", and a negative count hides the badge just as 0 does.
  if (count <= 0) return '';
  return count > 99 ? '99+' : String(count);
}

/** "消息": the two kinds of notices with their unread counts. */
export class MineMsgPageStore {
  commentCount = 0;
  serviceCount = 0;
  private readonly bag = new Disposables();

  constructor(private readonly context: NavigatorApi) {
    makeObservable(this, { commentCount: observable, serviceCount: observable });
  }

  async loadData(): Promise<void> {
    EasyLoading.show();
    const counts = await UserManager.getInstance().getUnReadMsgCount();
    // Dismissed before the disposal check, so leaving the page during the request does not strand
    // the overlay.
    EasyLoading.dismiss();
    if (this.bag.disposed) return;
    // Code after an `await` runs outside any earlier action; this one lets observers see both
    // counts change together.
    action(() => {
      this.commentCount = counts?.comment_un_read_count ?? 0;
      this.serviceCount = counts?.official_un_read_count ?? 0;
    })();
  }

  commentMsg(): void {
    void this.context.push(() => createElement(MineCommentMsgListPage)).then(() => this._reload());
  }

  serviceMsg(): void {
    void this.context.push(() => createElement(MineServiceMsgListPage)).then(() => this._reload());
  }

  private _reload(): void {
    if (!this.bag.disposed) void this.loadData();
  }

  dispose(): void {
    this.bag.dispose();
  }
}
