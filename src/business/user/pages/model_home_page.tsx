/*
 * Draws one model's profile as a single scrolling list: a spacer and the profile header on top,
 * then rows of either her moments or her works. A ModelHomePageStore made by the page holds the
 * profile, the two lists and the selected segment, and the observer components read it directly,
 * so a store change redraws the pieces that used it. Scroll offsets flow the other way, from the
 * list into local state that sizes the cover, fades the navigation bar and decides whether the
 * follow button shows.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type CSSProperties, type Ref } from 'react';
import { useNavigator } from '../../../common/navigator';
import { Macros } from '../../../common/utils/macros';
import { loadAssetImage, loadNetworkImage } from '../../../common/utils/utils/image_utils';
import { HeaderWidget } from '../../../common/widget/header_widget';
import { PagedList } from '../../../common/widget/paged_list/paged_list';
import type { PagedListStore } from '../../../common/widget/paged_list/paged_list_store';
import { DynamicEntity } from '../../../model/dynamic_entity';
import { DynamicType } from '../../../model/dynamic_type';
import type { PortraitDetailsEntity } from '../../../model/portrait_details_entity';
import { UserGender } from '../../../model/user_info_entity';
import { WorksListType } from '../../../model/works_list_type';
import { DynamicWidget } from '../../dynamic/widget/dynamic_widget';
import { WorksListCell } from '../../works/widgets/works_list_cell';
import { HomeBarButton, HomeCover, HomeNavBar } from '../widgets/home_page_frame';
import { navBarAlpha, visibleCoverHeight } from '../widgets/home_page_fade';
import { ModelHomePageStore } from './model_home_page_store';

/**
 * The page builds its store from the first uid it gets, so showing another model takes a fresh
 * mount, not a changed prop.
 */
export interface ModelHomePageProps {
  /** The model's user id. */
  uid: string;
  /** Her name where the opener knows it, for the first draw. */
  name?: string;
}

const ACCENT = '#F3608E';
/**
 * Order matters: the index is what changeSegment receives, 0 for moments and 1 for works, and the
 * array's length sets each tab's share of the width.
 */
const kTitles = ['动态', '作品'] as const;

/**
 * Falls back on an empty nickname as well as on a missing profile: uid 2001 without a nickname
 * reads 用户2001.
 */
function nameOf(store: ModelHomePageStore): string {
  return store.detailEntity?.showNickname || `用户${store.uid}`;
}

/**
 * The picture carries no text, so label is what a screen reader announces.
 */
function IconButton({ label, icon, onTap }: { label: string; icon: string; onTap: () => void }) {
  const side = Macros.scale(33);
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        width: side,
        height: side,
        marginLeft: Macros.scale(18),
        padding: 0,
        border: 'none',
        background: 'none',
      }}
    >
      {loadAssetImage(icon, { width: side, height: side })}
    </button>
  );
}

/** Tip, WeChat, and chat (a friend) or add friend (anyone else). */
const IconButtons = observer(function IconButtons({ store }: { store: ModelHomePageStore }) {
  // False while the profile is still undefined, so the third button starts as add friend and turns
  // to chat once a profile with the flag at 1 arrives. Both faces call store.chat(), which picks
  // the action itself.
  const friend = store.detailEntity?.is_model_friend === 1;
  return (
    <div style={{ display: 'flex' }}>
      <IconButton label="打赏" icon="users/user_reward_btn_normal" onTap={() => store.reward()} />
      <IconButton label="微信" icon="users/user_wechat_btn_normal" onTap={() => store.wechat()} />
      <IconButton
        label={friend ? '私聊' : '加好友'}
        icon={friend ? 'users/user_chat_btn_normal' : 'users/user_add_friend_btn_normal'}
        onTap={() => store.chat()}
      />
    </div>
  );
});

/**
 * Shows the star and its caption, or swaps both for a two-line hint while the store's
 * showNotFriendStar is set; pre-line keeps the line break in that hint. The button stays tappable
 * in either state and leaves it to store.star() to decide whether a request goes out.
 */
const StarButton = observer(function StarButton({ store }: { store: ModelHomePageStore }) {
  const detail = store.detailEntity;
  // Friendship is checked too, so a star flag still at 1 for someone who is no longer a friend
  // does not light the icon.
  const starred = detail?.is_model_friend === 1 && detail.is_friend_star === 1;
  return (
    <button
      type="button"
      onClick={() => void store.star()}
      style={{
        width: Macros.scale(122.5),
        height: Macros.scale(47.5),
        flexShrink: 0,
        border: '1px solid #E5E5E5',
        borderRadius: 6,
        background: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: Macros.scale(6),
        padding: 0,
        color: '#333333',
      }}
    >
      {store.showNotFriendStar ? (
        <span style={{ fontSize: Macros.scale(10), whiteSpace: 'pre-line', lineHeight: 1.4 }}>
          {'添加好友后才可\n以设为星标好友'}
        </span>
      ) : (
        <>
          {loadAssetImage(starred ? 'users/user_star_btn_highlight' : 'users/user_star_btn_normal', {
            width: Macros.scale(20),
            height: Macros.scale(20),
          })}
          <span style={{ fontSize: Macros.scale(17) }}>星标好友</span>
        </>
      )}
    </button>
  );
});

/**
 * The page measures this bar through barRef on scroll to decide on the follow button, so the ref
 * has to stay on the outer element, whose bottom edge is the bar's own.
 */
const SegmentBar = observer(function SegmentBar({
  store,
  barRef,
}: {
  store: ModelHomePageStore;
  barRef: Ref<HTMLDivElement>;
}) {
  const selected = store.isSelectedDynamicSegment ? 0 : 1;
  const share = Macros.screenWidthPX / kTitles.length;
  // Leaves an underline 100 px wide in the middle of the tab: on a 375 px screen each share is
  // 187.5, so the inset is 43.75 per side. Shares under 100 clamp to 0 and the line spans the
  // whole tab.
  const inset = Math.max(0, (share - 100) / 2);
  return (
    <div
      ref={barRef}
      role="tablist"
      style={{
        display: 'flex',
        height: Macros.scale(33),
        marginTop: Macros.scale(20),
        background: '#FFFFFF',
        borderTop: '0.5px solid #EEEEEE',
      }}
    >
      {kTitles.map((title, i) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={i === selected}
          onClick={() => store.changeSegment(i)}
          style={{
            position: 'relative',
            flex: 1,
            border: 'none',
            background: 'none',
            padding: 0,
            fontSize: Macros.scale(14),
            color: i === selected ? '#000000' : '#999999',
          }}
        >
          {title}
          {i === selected && (
            <span
              style={{
                position: 'absolute',
                left: inset,
                right: inset,
                bottom: 0,
                height: 2,
                background: ACCENT,
              }}
            />
          )}
        </button>
      ))}
    </div>
  );
});

/**
 * Also drawn before the profile arrives, which is why the facts have fallbacks: 0 fans, an empty
 * city and age 18.
 */
const Header = observer(function Header({
  store,
  segmentRef,
}: {
  store: ModelHomePageStore;
  segmentRef: Ref<HTMLDivElement>;
}) {
  const detail = store.detailEntity;
  const avatar = Macros.scale(77);
  // The part of the avatar strip that lies over the cover: 77 - 45.5 = 31.5 before scaling. Both
  // gradient stops sit at this height, which makes a hard edge, clear above and white below. The
  // page takes the same amount off in listTopInset, so change the two together or the white edge
  // no longer meets the cover's bottom.
  const overCover = avatar - Macros.scale(45.5);
  // Icon and name fall back separately: a status with a name but no icon keeps its name beside the
  // bundled picture.
  const status = detail?.online_status;
  // Anything but male, a missing profile included, gets the female icon.
  const gender =
    detail?.userGender === UserGender.male ? 'mine/mine_sex_male_icon' : 'mine/mine_sex_female_icon';
  const facts: CSSProperties = { fontSize: Macros.scale(13), color: '#666666', lineHeight: 1.7 };
  return (
    <div data-testid="model-home-header">
      <div
        style={{
          position: 'relative',
          height: avatar,
          padding: `0 ${Macros.scale(15)}px`,
          background: `linear-gradient(transparent ${overCover}px, #FFFFFF ${overCover}px)`,
          display: 'flex',
        }}
      >
        <div
          style={{
            borderRadius: '50%',
            border: '2px solid #FFFFFF',
            overflow: 'hidden',
            width: avatar,
            height: avatar,
            boxSizing: 'border-box',
            flexShrink: 0,
          }}
        >
          <HeaderWidget
            url={detail?.head_img_url}
            radius={avatar / 2}
            width={avatar - 4}
            height={avatar - 4}
          />
        </div>
        <div
          style={{
            alignSelf: 'flex-end',
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            marginLeft: Macros.scale(6),
            fontSize: Macros.scale(11),
            color: '#666666',
          }}
        >
          {status?.icon
            ? loadNetworkImage(status.icon, {
                width: Macros.scale(10),
                height: Macros.scale(10),
                placeholder: 'mine/mine_online_icon',
              })
            : loadAssetImage('mine/mine_online_icon', { width: Macros.scale(10), height: Macros.scale(10) })}
          <span>{status?.name || '在线'}</span>
        </div>
        <button
          type="button"
          onClick={() => store.otherSns()}
          style={{
            position: 'absolute',
            top: Macros.scale(4),
            right: Macros.scale(15),
            border: '1px solid rgba(255,255,255,0.8)',
            borderRadius: 12,
            background: 'rgba(0,0,0,0.2)',
            color: '#FFFFFF',
            fontSize: Macros.scale(11),
            padding: `${Macros.scale(2)}px ${Macros.scale(8)}px`,
          }}
        >
          其他社交号资料
        </button>
        <div style={{ position: 'absolute', right: Macros.scale(15), bottom: 0 }}>
          <IconButtons store={store} />
        </div>
      </div>
      <div style={{ background: '#FFFFFF', padding: `${Macros.scale(10)}px ${Macros.scale(15)}px 0` }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: Macros.scale(6) }}>
          <span
            style={{
              fontSize: Macros.scale(17),
              fontWeight: 600,
              color: '#000000',
              minWidth: 0,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {nameOf(store)}
          </span>
          {loadAssetImage(gender, { width: Macros.scale(14), height: Macros.scale(14) })}
          {loadAssetImage('mine/mine_mirros_flag_icon', {
            width: Macros.scale(28),
            height: Macros.scale(14),
          })}
        </div>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            marginTop: Macros.scale(8),
          }}
        >
          <div style={facts}>
            <div>粉丝：{detail?.fans_num || 0}</div>
            <div>城市：{detail?.city_name ?? ''}</div>
            <div>年龄：{detail?.age ?? 18}岁</div>
          </div>
          <StarButton store={store} />
        </div>
      </div>
      <SegmentBar store={store} barRef={segmentRef} />
    </div>
  );
});

/**
 * Picks at most one button by the selected segment: the follow toggle beside moments while
 * showFollow holds, buy all beside works.
 */
const BottomBar = observer(function BottomBar({
  store,
  showFollow,
}: {
  store: ModelHomePageStore;
  showFollow: boolean;
}) {
  let button = null;
  if (store.isSelectedDynamicSegment) {
    if (showFollow) {
      // Changes the label alone; both labels call the same store.follow(), which follows or
      // unfollows by the current flag.
      const followed = store.detailEntity?.is_model_follow === 1;
      button = (
        <HomeBarButton
          label={followed ? '已关注' : '关注'}
          busy={store.following}
          onTap={() => void store.follow()}
        />
      );
    }
  } else if (store.portrailListStore.rows.length > 0) {
    // Reached only with at least one work loaded, so an empty list, or one still waiting for its
    // first answer, offers nothing to buy.
    button = <HomeBarButton label="购买全部作品" onTap={() => store.buyAllMirror()} />;
  }
  // Returning nothing gives the list the full height. An empty strip would still take barBtm of
  // padding in the accent color.
  if (!button) return null;
  return (
    <div style={{ display: 'flex', flexShrink: 0, paddingBottom: Macros.barBtm, background: ACCENT }}>
      {button}
    </div>
  );
});

/** A model's home page: cover, profile header, her moments or works, and the bar that goes with them. */
export const ModelHomePage = observer(function ModelHomePage({ uid, name }: ModelHomePageProps) {
  const navigator = useNavigator();
  // The initializer is not run again on redraws, so the page keeps one store with its lists and
  // selected segment.
  const [store] = useState(() => new ModelHomePageStore(navigator, uid));
  // Leaving the page disposes the store, after which late answers and events no longer change it.
  useEffect(() => () => store.dispose(), [store]);
  // Fixed for the life of the page, since the scroll sums below measure against it. A 375 px wide
  // screen gives 138 px.
  const [coverHeight] = useState(() => 0.368 * Macros.screenWidthPX);
  // Height of the blank spacer above the header: the cover less the avatar's overlap. With a 138
  // px cover and an unscaled overlap of 31.5 px the header starts at 106.5 px, so the avatar lies
  // partly on the picture.
  const listTopInset = coverHeight - (Macros.scale(77) - Macros.scale(45.5));
  const [visibleCover, setVisibleCover] = useState(coverHeight);
  // Starts true because nothing is measured before the first scroll report.
  const [showFollow, setShowFollow] = useState(true);
  const pageRef = useRef<HTMLDivElement>(null);
  const segmentRef = useRef<HTMLDivElement>(null);
  // Gives store.more() the tapped button, which it hands to the report popup as its anchor.
  const moreRef = useRef<HTMLButtonElement>(null);

  const onScroll = useCallback(
    (offset: number) => {
      // The second argument is where the header's top now stands: 106.5 px at offset 0, 56.5 px
      // after scrolling by 50. The result is capped at coverHeight for the cover itself but goes
      // uncapped to navBarAlpha.
      setVisibleCover(visibleCoverHeight(coverHeight, listTopInset - offset, listTopInset));
      const bar = segmentRef.current?.getBoundingClientRect();
      const page = pageRef.current?.getBoundingClientRect();
      // The follow button stays while the segment bar's bottom is below the line at barTop + 44:
      // with a barTop of 20, a bottom at 65 shows it and one at 64 hides it. Subtracting page.top
      // keeps this right wherever the page sits in the window. An unmounted or zero-height bar
      // counts as scrolled away.
      setShowFollow(!!bar && !!page && bar.height > 0 && bar.bottom - page.top > Macros.barTop + 44);
    },
    [coverHeight, listTopInset],
  );

  // The two lists hold different row types, and the cast to the union lets one PagedList serve
  // both. renderRow tells them apart with instanceof, so moments must be real DynamicEntity
  // instances; a plain object would be drawn as a work.
  const list = store.selectedListStore as PagedListStore<DynamicEntity | PortraitDetailsEntity>;
  // Once a profile is there it decides the title, even with an empty nickname: the uid form then
  // replaces the opener's name.
  const title = store.detailEntity ? nameOf(store) : name || nameOf(store);
  return (
    <div
      ref={pageRef}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
    >
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <HomeCover url={store.detailEntity?.cover_img_url} height={Math.min(visibleCover, coverHeight)} />
        <PagedList<DynamicEntity | PortraitDetailsEntity>
          store={list}
          estimateSize={store.isSelectedDynamicSegment ? Macros.scale(300) : Macros.scale(255.5)}
          header={
            <>
              <div style={{ height: listTopInset }} />
              <Header store={store} segmentRef={segmentRef} />
            </>
          }
          noDataTop={40}
          onScroll={onScroll}
          style={{ position: 'relative', zIndex: 1 }}
          renderRow={(row) =>
            row instanceof DynamicEntity ? (
              <DynamicWidget moment={row} type={DynamicType.Normal} showMore={false} openHome={false} />
            ) : (
              WorksListCell.cell(row, (album) => store.onClickedMirror(album), WorksListType.other)
            )
          }
        />
        <HomeNavBar
          title={title}
          alpha={navBarAlpha(coverHeight, visibleCover)}
          moreRef={moreRef}
          onMore={() => void store.more(moreRef.current)}
        />
      </div>
      <BottomBar store={store} showFollow={showFollow} />
    </div>
  );
});
