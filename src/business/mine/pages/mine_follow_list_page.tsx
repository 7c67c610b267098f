/*
 * Shows two paged lists in a swiper under a tab bar. The highlighted tab follows store.page alone:
 * a tab tap only moves the swiper, the swiper reports its new index to the store, and the tabs
 * redraw from there. Swiping by hand takes the same path from the second step on, so tabs and
 * lists stay in step.
 */
import { Swiper, Tabs, type SwiperRef } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useNavigator } from '../../../common/navigator';
import { Macros } from '../../../common/utils/macros';
import { PagedList } from '../../../common/widget/paged_list/paged_list';
import type { PagedListStore } from '../../../common/widget/paged_list/paged_list_store';
import { UserGender, UserVip } from '../../../model/user_info_entity';
import { LoginNavBar } from '../../login/tools/login_nav_bar';
import type { FollowFriendEntity } from '../models/follow_friend_entity';
import { MineFollowListPageStore } from '../store/mine_follow_list_page_store';
import { FollorListCell } from '../widgets/follor_list_cell';

const sc = (x: number) => Macros.scale(x);

/** "关注": the followed models and photographers in two swipeable tabs. */
export const MineFollowListPage = observer(function MineFollowListPage() {
  const navigator = useNavigator();
  const [store] = useState(() => new MineFollowListPageStore(navigator));
  // Lets a tab tap move the swiper. Tab keys are indexes written as strings, so key "1" becomes
  // swipeTo(1); the order of store.tabs and that of the slides have to match.
  const swiper = useRef<SwiperRef>(null);
  useEffect(() => {
    // Runs once per store. Changing tabs keeps the page mounted, so it does not run again then.
    store.loadAll();
    return () => store.dispose();
  }, [store]);

  // Called as a function, not used as a component: a component defined inside render would be a
  // new type on every redraw, and React would remount both lists. isModel picks the tap target and
  // leaves out the VIP icon for models. source goes back to onCancelFollow, so the store knows
  // which list the entry came from. An entry without a user still gives a row, filled by the
  // fallbacks. fixedSize promises rows of sc(73), so a new cell height has to be changed here too.
  const list = (isModel: boolean, source: PagedListStore<FollowFriendEntity>) => (
    <PagedList
      store={source}
      estimateSize={sc(73)}
      fixedSize
      style={{ height: '100%' }}
      renderRow={(entry) =>
        FollorListCell.cell(
          entry.user?.head_img_url ?? '',
          entry.user?.fans_num ?? '1',
          entry.user?.userGender ?? UserGender.female,
          isModel,
          entry.user?.showNickname ?? '',
          () => store.onCancelFollow(entry, source),
          () => (isModel ? store.onClickedMirror(entry) : store.onClickedPhotoGrapher(entry)),
          String(entry.user?.portrait_count ?? 0),
          { vipIcon: isModel ? null : UserVip.vip(entry.user?.vip, entry.user?.expire_time).vipIcon },
        )
      }
    />
  );

  const W = Macros.screenWidthPX;
  // Tapping the second tab runs onChange("1"), swipeTo(1), onIndexChange(1) and
  // store.onPageChange(1), and only then does activeKey move.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      {LoginNavBar.appBar({ title: '关注' })}
      <div style={{ height: sc(30), borderBottom: `${sc(0.5)}px solid #EEEEEE`, flexShrink: 0 }}>
        <Tabs
          activeKey={String(store.page)}
          onChange={(key) => swiper.current?.swipeTo(Number(key))}
          style={
            {
              '--title-font-size': `${sc(14)}px`,
              '--active-title-color': '#000000',
              '--active-line-color': '#F3608E',
              '--active-line-height': '2px',
              '--fixed-active-line-width': `${sc(75)}px`,
              '--content-padding': '0',
              height: sc(30),
            } as CSSProperties
          }
        >
          {store.tabs.map((title, i) => (
            <Tabs.Tab
              key={String(i)}
              title={
                <span style={{ color: store.page === i ? '#000' : '#999999', width: W / 2 }}>{title}</span>
              }
            />
          ))}
        </Tabs>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <Swiper
          ref={swiper}
          indicator={() => null}
          loop={false}
          onIndexChange={(i) => store.onPageChange(i)}
          style={{ height: '100%', '--height': '100%' } as CSSProperties}
        >
          <Swiper.Item style={{ height: '100%' }}>{list(true, store.mirrors)}</Swiper.Item>
          <Swiper.Item style={{ height: '100%' }}>{list(false, store.photoGraphers)}</Swiper.Item>
        </Swiper>
      </div>
    </div>
  );
});
