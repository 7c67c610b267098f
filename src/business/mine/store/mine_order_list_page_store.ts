import { action, makeObservable, observable } from 'mobx';
import { createElement } from 'react';
import type { NavigatorApi } from '../../../common/navigator';
import { lazyPage } from '../../../common/navigator/lazy_page';
import { clipboardFacility } from '../../../common/platform/clipboard';
import { Toast } from '../../../common/utils/utils/toast';
import { PagedListStore } from '../../../common/widget/paged_list/paged_list_store';
import { MineService } from '../../../service/mine_service';
import type { MyOrderEntity } from '../models/my_order_entity';

const MineOrderListSearchPage = lazyPage(() =>
  import('../pages/mine_order_list_search_page').then((m) => m.MineOrderListSearchPage),
);

/** An order's id for the list: its record id, else its order number. */
export function orderIdOf(order: MyOrderEntity): string {
  return order.id ?? order.content ?? '';
}

/** Copies an order's number; an order without one copies nothing. */
export async function copyOrderNumber(order: MyOrderEntity): Promise<void> {
  const number = order.content;
  if (!number) return;
  if (await clipboardFacility.get().write(number)) Toast.show('复制成功');
}

/** "我的订单": every order, page by page. */
export class MineOrderListPageStore {
  readonly list = new PagedListStore<MyOrderEntity>({
    load: (nextUrl) => MineService.getInstance().getOrderList({ nextUrl }),
    idOf: orderIdOf,
  });

  constructor(private readonly context: NavigatorApi) {}

  onCopy(order: MyOrderEntity): Promise<void> {
    return copyOrderNumber(order);
  }

  onSearch(): void {
    void this.context.push(() => createElement(MineOrderListSearchPage));
  }

  dispose(): void {
    this.list.dispose();
  }
}

/** The orders that match a keyword; the last search wins and paging keeps the keyword it was shown for. */
export class MineOrderListSearchPageStore {
  keyword: string | undefined = undefined;
  /** A search was started: before it the page is blank. */
  searched = false;
  /** The keyword of the search whose rows are shown. */
  private shownKeyword = '';
  readonly list = new PagedListStore<MyOrderEntity>({
    load: (nextUrl) => this._load(nextUrl),
    idOf: orderIdOf,
  });

  constructor() {
    makeObservable(this, { keyword: observable, searched: observable, search: action });
  }

  onSearchValueChanged(text: string): void {
    action(() => (this.keyword = text))();
  }

  /** "搜索" or the keyboard's submit. */
  search(): void {
    this.searched = true;
    void this.list.refresh();
  }

  onCopy(order: MyOrderEntity): Promise<void> {
    return copyOrderNumber(order);
  }

  private _load(nextUrl: string | null) {
    if (nextUrl === null) {
      this.shownKeyword = this.keyword ?? '';
      // An empty field sends nothing and shows the empty view.
      if (this.shownKeyword === '') return Promise.resolve({ list: [], hasNext: '0', nextUrl: '' });
      return MineService.getInstance().getOrderList({ keyword: this.shownKeyword });
    }
    return MineService.getInstance().getOrderList({ keyword: this.shownKeyword, nextUrl });
  }

  dispose(): void {
    this.list.dispose();
  }
}
