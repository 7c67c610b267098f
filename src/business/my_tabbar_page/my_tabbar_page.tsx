import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { useNavigator } from '../../common/navigator';
import { Dimens } from '../../common/utils/dimens';
import { Macros } from '../../common/utils/macros';
import { loadAssetImage } from '../../common/utils/utils/image_utils';
import { WellChosenPage } from '../wellchosen/pages/well_chosen_page';
import { startAppUpgradeCheck } from './app_upgrade_check';
import {
  badgeOverhang,
  badgeText,
  KEPT_ALIVE_TAB,
  MSG_TAB,
  MyTabbarPageStore,
  TAB_TITLES,
} from './my_tabbar_page_store';
import { lazyPage } from '../../common/navigator/lazy_page';

const DynamicPage = lazyPage(() => import('../dynamic/dynamic_page').then((m) => m.DynamicPage));
const MinePage = lazyPage(() => import('../mine/pages/mine_page').then((m) => m.MinePage));
const MsgPage = lazyPage(() => import('../msg/pages/msg_page').then((m) => m.MsgPage));

const TAB_ICONS = ['wellchosen', 'msg', 'dynamic', 'mine'];
const TAB_SCREENS: Array<() => ReactElement> = [
  () => <WellChosenPage />,
  () => <MsgPage />,
  () => <DynamicPage />,
  () => <MinePage />,
];
const SELECTED_COLOR = '#000000';
const NORMAL_COLOR = '#999999';
/** The toolkit's standard bottom bar: 56 high, labels 14 when selected and 12 otherwise. */
const BAR_HEIGHT = 56;

function Badge({ count }: { count: number }) {
  return (
    <span
      data-testid="unread-badge"
      style={{
        position: 'absolute',
        top: -Macros.scale(4),
        right: -Macros.scale(badgeOverhang(count)),
        minWidth: Macros.scale(14),
        height: Macros.scale(14),
        padding: `0 ${Macros.scale(2)}px`,
        boxSizing: 'border-box',
        borderRadius: 7,
        background: '#F44336',
        color: '#FFFFFF',
        fontSize: Dimens.font_sp10,
        lineHeight: `${Macros.scale(14)}px`,
        textAlign: 'center',
        whiteSpace: 'nowrap',
      }}
    >
      {badgeText(count)}
    </span>
  );
}

const TabItem = observer(function TabItem({ index, store }: { index: number; store: MyTabbarPageStore }) {
  const selected = store.currentIndex === index;
  const size = Macros.scale(22);
  const icon = `tabbar/tabbar_icon_${TAB_ICONS[index]}_${selected ? 'selected' : 'normal'}`;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={() => store.selectTab(index)}
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        border: 'none',
        background: 'transparent',
        padding: 0,
        cursor: 'pointer',
        color: selected ? SELECTED_COLOR : NORMAL_COLOR,
        fontSize: selected ? 14 : 12,
        transition: 'font-size 0.15s',
      }}
    >
      <span style={{ position: 'relative', width: size, height: size }}>
        {loadAssetImage(icon, { width: size, height: size })}
        {index === MSG_TAB && store.unreadCount > 0 ? <Badge count={store.unreadCount} /> : null}
      </span>
      <span>{TAB_TITLES[index]}</span>
    </button>
  );
});

/** The home of a signed-in user: four tabs; only "动态" keeps its screen while another tab shows. */
export const MyTabbarPage = observer(function MyTabbarPage() {
  const navigator = useNavigator();
  const [store] = useState(() => new MyTabbarPageStore());
  useEffect(() => {
    store.start();
    startAppUpgradeCheck(navigator);
    return () => store.dispose();
  }, [store, navigator]);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        {TAB_SCREENS.map((screen, index) => {
          const current = store.currentIndex === index;
          const kept = index === KEPT_ALIVE_TAB && store.keptTabs.has(index);
          if (!current && !kept) return null;
          return (
            <div
              key={index}
              role="tabpanel"
              aria-hidden={!current || undefined}
              inert={current ? undefined : ''}
              style={{ position: 'absolute', inset: 0, visibility: current ? undefined : 'hidden' }}
            >
              {screen()}
            </div>
          );
        })}
      </div>
      <div
        role="tablist"
        style={{
          display: 'flex',
          flexShrink: 0,
          height: BAR_HEIGHT,
          paddingBottom: 'env(safe-area-inset-bottom)',
          background: '#FFFFFF',
          boxShadow: '0 -0.5px 0 rgba(0, 0, 0, 0.12)',
        }}
      >
        {TAB_TITLES.map((_, index) => (
          <TabItem key={index} index={index} store={store} />
        ))}
      </div>
    </div>
  );
});
