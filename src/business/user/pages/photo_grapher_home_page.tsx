/*
 * Lays out a photographer's home page: a cover behind a scrolling list of works, a navigation bar
 * over both, and a fixed bar with follow and tip. The page creates one store and passes it to
 * `Header` and `BottomBar`, which observe it themselves. Scrolling is handled in the page: the
 * list reports its offset, `onScroll` turns it into the visible height of the cover, and that
 * height drives both the cover and the opacity of the navigation bar.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../common/navigator';
import { Macros } from '../../../common/utils/macros';
import { loadAssetImage, loadNetworkImage } from '../../../common/utils/utils/image_utils';
import { PagedList } from '../../../common/widget/paged_list/paged_list';
import { UserGender, UserVip } from '../../../model/user_info_entity';
import { WorksListType } from '../../../model/works_list_type';
import { WorksListCell } from '../../works/widgets/works_list_cell';
import { HomeBarButton, HomeCover, HomeNavBar } from '../widgets/home_page_frame';
import { navBarAlpha, visibleCoverHeight } from '../widgets/home_page_fade';
import { PhotoGrapherHomePageStore } from './photo_grapher_home_page_store';

export interface PhotoGrapherHomePageProps {
  /** The photographer's user id. */
  uid: string;
  /**
   * Stands in the title until the profile has loaded.
   */
  name?: string;
}

const ACCENT = '#F3608E';

/**
 * An empty nickname falls back like a missing one: for uid 3001 the result is 用户3001. This also
 * covers the time before the profile arrives.
 */
function nameOf(store: PhotoGrapherHomePageStore): string {
  return store.detailEntity?.nickname || `用户${store.uid}`;
}

/**
 * The icon is 4 pixels smaller than the circle, which leaves a white ring of 2 pixels around it.
 */
function Badge({ icon }: { icon: string }) {
  const side = Macros.scale(16);
  return (
    <span
      style={{
        width: side,
        height: side,
        borderRadius: '50%',
        background: '#FFFFFF',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      {loadAssetImage(icon, { width: side - 4, height: side - 4 })}
    </span>
  );
}

function Tag({ text }: { text: string }) {
  return (
    <span
      style={{
        background: ACCENT,
        color: '#FFFFFF',
        fontSize: Macros.scale(10),
        borderRadius: 3,
        padding: `1px ${Macros.scale(5)}px`,
      }}
    >
      {text}
    </span>
  );
}

/**
 * Rendered before the profile has come as well, so each value taken from `detail` has a fallback.
 * The avatar row and its bottom margin, 62 and 12 before scaling, are also subtracted in the
 * page's `listTopInset`; change them together.
 */
const Header = observer(function Header({ store }: { store: PhotoGrapherHomePageStore }) {
  const detail = store.detailEntity;
  const avatar = Macros.scale(62);
  // Without a profile there is no VIP status to work out, and null leaves the badge out.
  const vipIcon = detail ? UserVip.vip(detail.vip, detail.expire_time).vipIcon : null;
  // Missing, null and empty all read 未知 in the tag below; other values are turned into text.
  const city = detail?.city_name;
  // Male is the one value tested for, so other values and a profile still loading get the second
  // icon.
  const gender =
    detail?.userGender === UserGender.male ? 'mine/mine_sex_male_icon' : 'mine/mine_sex_female_icon';
  return (
    <div data-testid="photographer-home-header">
      <div
        style={{
          display: 'flex',
          height: avatar,
          padding: `0 ${Macros.scale(15.5)}px`,
          marginBottom: Macros.scale(12),
        }}
      >
        <div style={{ position: 'relative', width: avatar, height: avatar, flexShrink: 0 }}>
          <div
            style={{
              width: avatar,
              height: avatar,
              borderRadius: '50%',
              border: '2px solid #FFFFFF',
              overflow: 'hidden',
              boxSizing: 'border-box',
            }}
          >
            {loadNetworkImage(detail?.head_img_url, {
              width: avatar - 4,
              height: avatar - 4,
              placeholder: 'common/common_user_avatar',
            })}
          </div>
          {vipIcon && (
            <div style={{ position: 'absolute', right: Macros.scale(10), bottom: 0 }}>
              {loadAssetImage(vipIcon, { width: Macros.scale(16), height: Macros.scale(16) })}
            </div>
          )}
        </div>
        <div
          style={{
            marginLeft: Macros.scale(9),
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-around',
            color: '#FFFFFF',
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: Macros.scale(4) }}>
            <span
              style={{
                fontSize: Macros.scale(15),
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {nameOf(store)}
            </span>
            <Badge icon={gender} />
            {loadAssetImage('mine/mine_photographer_flag_icon', {
              width: Macros.scale(32),
              height: Macros.scale(16),
            })}
          </div>
          <span style={{ fontSize: Macros.scale(11) }}>粉丝：{detail?.fans_num || 0}</span>
          <div style={{ display: 'flex', gap: Macros.scale(6) }}>
            <Tag text={city === undefined || city === null || city === '' ? '未知' : String(city)} />
            <Tag text={`${detail?.age ?? 0}岁`} />
          </div>
        </div>
      </div>
      <div
        style={{
          height: Macros.scale(56.5),
          background: '#FFFFFF',
          borderTop: '0.5px solid #EEEEEE',
          borderBottom: '0.5px solid #EEEEEE',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: Macros.scale(17),
          color: '#000000',
        }}
      >
        作品
      </div>
    </div>
  );
});

/**
 * Follow shows as busy while `store.following` is set. The tip button works without a profile,
 * since the store needs just the uid for it.
 */
const BottomBar = observer(function BottomBar({ store }: { store: PhotoGrapherHomePageStore }) {
  // False until the profile arrives, so the button first reads 关注.
  const followed = store.detailEntity?.is_cameraman_follow === 1;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'stretch',
        height: Macros.scale(44),
        paddingBottom: Macros.barBtm,
        background: ACCENT,
        flexShrink: 0,
      }}
    >
      <HomeBarButton
        label={followed ? '已关注' : '关注'}
        busy={store.following}
        onTap={() => void store.follow()}
      />
      <div style={{ width: 1, margin: `${Macros.scale(12)}px 0`, background: '#F5F5F5' }} />
      <HomeBarButton label="打赏" onTap={() => store.reward()} />
    </div>
  );
});

/** A photographer's home page: cover, profile header, the works, and follow and tip at the bottom. */
export const PhotoGrapherHomePage = observer(function PhotoGrapherHomePage({
  uid,
  name,
}: PhotoGrapherHomePageProps) {
  const navigator = useNavigator();
  // Created once per mount: a changed `uid` prop on the same instance would not reach the store.
  const [store] = useState(() => new PhotoGrapherHomePageStore(navigator, uid));
  useEffect(() => () => store.dispose(), [store]);
  // Fixed at the first render, so the scroll arithmetic keeps one base. A screen 375 wide gives
  // 0.44 * 375 = 165.
  const [coverHeight] = useState(() => 0.44 * Macros.screenWidthPX);
  // Empty space above the header, sized so that the avatar row lies on the cover and the white 作品
  // strip starts at its lower edge. If scaling left the numbers as they are, 165 - 62 - 12 = 91,
  // and 91 + 62 + 12 is 165 again.
  const listTopInset = coverHeight - Macros.scale(62) - Macros.scale(12);
  // The cover gets this value capped at `coverHeight`, while the navigation bar's opacity is
  // worked out from the uncapped one.
  const [visibleCover, setVisibleCover] = useState(coverHeight);
  // Points at the bar's more button, which the report popup uses as its anchor.
  const moreRef = useRef<HTMLButtonElement>(null);
  // `listTopInset - offset` is where the header's top edge now stands: with an inset of 91,
  // scrolling by 30 puts it at 61. `useCallback` keeps the same handler between renders while the
  // two sizes stay the same.
  const onScroll = useCallback(
    (offset: number) => setVisibleCover(visibleCoverHeight(coverHeight, listTopInset - offset, listTopInset)),
    [coverHeight, listTopInset],
  );
  // Once there is a profile, its nickname or the uid fallback wins over the `name` passed in;
  // before that, an empty `name` also ends in the uid fallback.
  const title = store.detailEntity ? nameOf(store) : name || nameOf(store);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <HomeCover url={store.detailEntity?.cover_img_url} height={Math.min(visibleCover, coverHeight)} />
        <PagedList
          store={store.portrailListStore}
          estimateSize={Macros.scale(255.5)}
          header={
            <>
              <div style={{ height: listTopInset }} />
              <Header store={store} />
            </>
          }
          noDataTop={40}
          onScroll={onScroll}
          style={{ position: 'relative', zIndex: 1 }}
          renderRow={(album) =>
            WorksListCell.cell(album, (a) => store.onClickedMirror(a), WorksListType.other)
          }
        />
        <HomeNavBar
          title={title}
          alpha={navBarAlpha(coverHeight, visibleCover)}
          moreRef={moreRef}
          onMore={() => store.more(moreRef.current)}
        />
      </div>
      <BottomBar store={store} />
    </div>
  );
});
