/*
 * Shows the signed-in user's card and, under it, a wrapping grid of function buttons, both fed by
 * one store. Data is loaded on mount and again by pulling down. The card and the edit button hold
 * no logic of their own: their taps are passed to store methods, and each grid button runs the
 * `onClick` of its own entry. Because the page is an observer, it redraws when an observable it
 * read from the store changes.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useNavigator } from '../../../common/navigator';
import { Macros } from '../../../common/utils/macros';
import { loadAssetImage } from '../../../common/utils/utils/image_utils';
import { LoginNavBar } from '../../login/tools/login_nav_bar';
import { MinePageStore } from '../store/mine_page_store';
import { MineIndexFunctionButton } from '../widgets/mine_index_function_button';
import { MineIndexUserInfoView } from '../widgets/mine_index_user_info_view';
import { AppPullToRefresh } from '../../../common/widget/app_pull_to_refresh';

/**
 * Scales a design size to the current screen; sizes written without it stay fixed in CSS pixels.
 */
const sc = (x: number) => Macros.scale(x);

/** The "我的" tab: the user's card and the grid of the area's functions. */
export const MinePage = observer(function MinePage() {
  const navigator = useNavigator();
  const [store] = useState(() => new MinePageStore(navigator));
  // Computed once per mount. The same value is the grid's margin and part of the button width
  // below, so the two have to stay equal.
  const [m] = useState(() => sc(15));

  // The load starts after the first render, so the card and the grid must cope with a store that
  // has no data yet.
  useEffect(() => {
    store.loadData();
    return () => store.dispose();
  }, [store]);

  const W = Macros.screenWidthPX;
  // Four buttons fill a row exactly once both side margins are taken off: with a width of 390 and
  // a margin of 15, (390 - 30) / 4 = 90. A wider button would push the fourth one to the next row.
  const buttonWidth = (W - 2 * m) / 4;

  // Function titles serve as React keys, so they must be unique in the list. `badge()` is called
  // during this render, which lets an observable it reads redraw the page.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      {LoginNavBar.appBar({
        automaticallyImplyLeading: false,
        leading: (
          <span style={{ marginLeft: m, color: '#000', fontSize: sc(16), fontWeight: 600 }}>我的</span>
        ),
        leadingWidth: 80,
        titleWidget: <span />,
        actions: [
          <button
            key="edit"
            type="button"
            onClick={() => store.edit()}
            style={{
              width: sc(75),
              height: sc(40),
              border: 'none',
              background: 'none',
              padding: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: '#000',
              fontSize: sc(11),
            }}
          >
            {loadAssetImage('mine/mine_edit_btn_normal', { width: sc(11), height: sc(11) })}
            <span style={{ whiteSpace: 'pre' }}> 编辑</span>
          </button>,
        ],
      })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <AppPullToRefresh onRefresh={async () => store.loadData()}>
          <MineIndexUserInfoView
            userInfo={store.userInfo}
            isCertified={store.isCertified}
            coverAction={() => store.changeCoverImage()}
            realNameAction={() => store.goRealnameAuth()}
            bannerAction={() => void store.goMemberCenter()}
            avatarAction={() => store.modifyAvatar()}
          />
          <div
            style={{
              margin: `${sc(15)}px ${m}px 0`,
              paddingLeft: sc(11.5),
              color: '#000',
              fontSize: sc(14),
              fontWeight: 500,
            }}
          >
            更多功能
          </div>
          <div
            style={{
              margin: m,
              display: 'flex',
              flexWrap: 'wrap',
              rowGap: sc((W - 108) / 8),
            }}
          >
            {store.functionList.map((f) => (
              <MineIndexFunctionButton
                key={f.title}
                title={f.title}
                badge={f.badge()}
                icon={f.icon}
                onClick={f.onClick}
                width={buttonWidth}
              />
            ))}
          </div>
        </AppPullToRefresh>
      </div>
    </div>
  );
});
