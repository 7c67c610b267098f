/*
 * Lets the user type a keyword and shows the matching orders below the search bar. Typing goes
 * straight to the store through `onSearchValueChanged`, and the search itself starts from the
 * keyboard or from the button. The list stays out of the tree until the store's `searched` is set,
 * so the page is blank below the bar at first. The store gets no navigator here; the page itself
 * handles going back.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../common/navigator';
import { Dimens } from '../../../common/utils/dimens';
import { EasyLoading } from '../../../common/utils/easy_loading';
import { Macros } from '../../../common/utils/macros';
import { SearchBar } from '../../../common/widget/search_bar';
import { LoginNavBar } from '../../login/tools/login_nav_bar';
import { TextController } from '../../login/tools/text_controller';
import { MineOrderListSearchPageStore } from '../store/mine_order_list_page_store';
import { OrderList } from './mine_order_list_page';

/** The orders that match a keyword. */
export const MineOrderListSearchPage = observer(function MineOrderListSearchPage() {
  const navigator = useNavigator();
  const [store] = useState(() => new MineOrderListSearchPageStore());
  // Kept in state so that the field has one controller for the life of the page; a new one per
  // render could not hold the typed text.
  const [field] = useState(() => new TextController());
  const focus = useRef<HTMLInputElement>(null);
  useEffect(() => () => store.dispose(), [store]);

  // Shared by the keyboard's search action and the button. It takes no text, since the store has
  // already received every reported edit.
  const search = () => {
    // Blurring first closes the on-screen keyboard, which would otherwise cover part of the
    // results.
    focus.current?.blur();
    store.search();
  };
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F4F4F4' }}>
      {LoginNavBar.appBar({
        titleSpacing: 0,
        centerTitle: false,
        popCallback: () => {
          // The loading indicator is app-wide and not part of this page, so leaving in the middle
          // of a search has to dismiss it here.
          EasyLoading.dismiss();
          navigator.pop();
        },
        titleWidget: (
          <div style={{ flex: 1, minWidth: 0 }}>
            <SearchBar
              controller={field}
              focusNode={focus}
              hintText="请输入关键字"
              margin={`${Macros.scale(6)}px 0`}
              showTips={false}
              onChanged={(t) => store.onSearchValueChanged(t)}
              onSearch={search}
            />
          </div>
        ),
        actions: [
          <button
            key="go"
            type="button"
            onClick={search}
            style={{
              width: Macros.scale(50),
              marginRight: 10,
              height: '100%',
              border: 'none',
              background: 'none',
              padding: 0,
              color: '#333333',
              fontSize: Dimens.font_sp13,
            }}
          >
            搜索
          </button>,
        ],
      })}
      <div style={{ flex: 1, minHeight: 0 }}>{store.searched && <OrderList store={store} />}</div>
    </div>
  );
});
