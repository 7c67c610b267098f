/*
 * Draws a scrolling, paged list of orders under a title bar with a search button. The page builds
 * one store when it mounts, gives it the navigator and disposes it when it unmounts; rows come
 * from the store's `list`, and taps on copy and search go back to the store. The list part is
 * separate from the page, so the search page can draw the same rows from its own store.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useNavigator } from '../../../common/navigator';
import { loadAssetImage } from '../../../common/utils/utils/image_utils';
import { PagedList } from '../../../common/widget/paged_list/paged_list';
import type { PagedListStore } from '../../../common/widget/paged_list/paged_list_store';
import { LoginNavBar } from '../../login/tools/login_nav_bar';
import type { MyOrderEntity } from '../models/my_order_entity';
import { MineOrderListPageStore } from '../store/mine_order_list_page_store';
import { MineOrderListCell } from '../widgets/mine_order_list_cell';

/**
 * What the list needs from a store. Both page stores fit by shape, so they need no common base
 * class.
 */
type OrderListStore = {
  readonly list: PagedListStore<MyOrderEntity>;
  onCopy(order: MyOrderEntity): Promise<void>;
};

/**
 * Calls `cell` as a plain function with positional arguments, so their order matters. A null or
 * missing `type_cn` becomes "购买", while an empty string is kept, because `??` replaces nothing
 * else.
 */
export function orderCard(order: MyOrderEntity, onCopy: (order: MyOrderEntity) => void) {
  return MineOrderListCell.cell(
    order.vj,
    order.title ?? '',
    () => onCopy(order),
    order.content,
    order.createTimeText,
    order.type_cn ?? '购买',
  );
}

/** The paged orders, as both the order list and its search show them. */
export function OrderList({ store }: { store: OrderListStore }) {
  return (
    <PagedList
      store={store.list}
      estimateSize={190}
      paddingBottom={10}
      renderRow={(order) => orderCard(order, (o) => void store.onCopy(o))}
      style={{ height: '100%' }}
    />
  );
}

/** "我的订单". */
export const MineOrderListPage = observer(function MineOrderListPage() {
  const navigator = useNavigator();
  // The initialiser runs once per mount. A plain `new` in the body would build another store on
  // every render and lose the loaded pages.
  const [store] = useState(() => new MineOrderListPageStore(navigator));
  useEffect(() => () => store.dispose(), [store]);

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F4F4F4' }}>
      {LoginNavBar.appBar({
        title: '我的订单',
        actions: [
          <button
            key="search"
            type="button"
            aria-label="搜索订单"
            onClick={() => store.onSearch()}
            style={{
              width: 48,
              height: '100%',
              border: 'none',
              background: 'none',
              padding: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {loadAssetImage('mine/mine_search_icon', { width: 18, height: 18, fit: 'cover' })}
          </button>,
        ],
      })}
      <div style={{ flex: 1, minHeight: 0 }}>
        <OrderList store={store} />
      </div>
    </div>
  );
});
