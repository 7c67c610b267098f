import { observer } from 'mobx-react-lite';
import { memo, useCallback, useLayoutEffect, useRef, useState, type CSSProperties, type Ref } from 'react';
import { useNavigator } from '../../common/navigator';
import { Dimens } from '../../common/utils/dimens';
import { Macros } from '../../common/utils/macros';
import { loadAssetImage, loadNetworkImage } from '../../common/utils/utils/image_utils';
import { PagedList, type PagedListHandle } from '../../common/widget/paged_list/paged_list';
import type { PagedListStore } from '../../common/widget/paged_list/paged_list_store';
import { SegmentController, TabSegment } from '../../common/widget/segment';
import type { DynamicEntity } from '../../model/dynamic_entity';
import { DynamicType } from '../../model/dynamic_type';
import { DynamicPageStore } from './dynamic_page_store';
import { DynamicWidget } from './widget/dynamic_widget';
import { MomentSizes } from './widget/moment_sizes';

const segmentTitles = ['推荐', '关注'] as const;
const noop = () => {};
/** A page of moments is about two screens: the next one is asked for a screen ahead, so a fling finds it there. */
const LOAD_AHEAD = Macros.screenHeightPX;

/** The top bar's alpha for the list's scroll offset: clear at the top, dark once the cover has moved 140 up. */
export function barAlphaFor(offset: number): number {
  if (offset <= 0) return 0;
  return Math.min(255, Math.trunc((255 * offset) / 140));
}

const Cover = observer(function Cover({ store }: { store: DynamicPageStore }) {
  // An empty cover path would still complete to the server's own address.
  const user = store.currentUser;
  const url = user?.cover_img_url ? user.getCoverImageUrl() : undefined;
  const width = Macros.screenWidthPX;
  const height = Macros.scale(205);
  return (
    <div
      role="button"
      aria-label="封面"
      data-testid="moment-cover"
      onClick={() => store.changeCoverImage()}
      style={{ width: '100%', height, background: '#424242', overflow: 'hidden' }}
    >
      {url
        ? loadNetworkImage(url, { width, height, fit: 'cover', placeholder: '' })
        : loadAssetImage('common/default_cover_img', { width, height, fit: 'cover' })}
    </div>
  );
});

let sizes: MomentSizes | undefined;
/** Both feeds' height guesses: their moments look alike. */
function momentSizes(): MomentSizes {
  return (sizes ??= new MomentSizes());
}
const estimateMoment = (moment: DynamicEntity) => momentSizes().estimate(moment);

// One function for every row, so the rows drawn are left alone when the page around them redraws.
const renderMoment = (moment: DynamicEntity) => (
  <DynamicWidget
    moment={moment}
    type={DynamicType.Normal}
    showMore
    openHome
    onPhotoOpened={noop}
    sizes={momentSizes()}
  />
);

const MomentList = memo(function MomentList({
  store,
  list,
  shown,
  handle,
  onScroll,
}: {
  store: DynamicPageStore;
  list: PagedListStore<DynamicEntity>;
  shown: boolean;
  handle: Ref<PagedListHandle>;
  onScroll: (offset: number) => void;
}) {
  const style: CSSProperties = {
    position: 'absolute',
    inset: 0,
    // Hidden, not removed: each list keeps its rows and its place.
    // Inherited, never 'visible': the list hides with the tab and the screen that hold it.
    visibility: shown ? 'inherit' : 'hidden',
    pointerEvents: shown ? undefined : 'none',
  };
  return (
    <div style={style} aria-hidden={!shown || undefined} inert={shown ? undefined : ''}>
      <PagedList
        store={list}
        estimateSize={320}
        estimateRowSize={estimateMoment}
        header={<Cover store={store} />}
        handle={handle}
        onScroll={onScroll}
        noDataTop={0}
        loadAhead={LOAD_AHEAD}
        // Moments are tall: two each way already hold more than a screen beyond the view.
        overscan={2}
        // A moment redraws itself on what it reads (likes, tips, comments): its line reads nothing.
        plainRows
        renderRow={renderMoment}
      />
    </div>
  );
});

/** The "动态" tab: the recommended and the followed moments under the user's cover. */
export const DynamicPage = observer(function DynamicPage() {
  const navigator = useNavigator();
  const [store] = useState(() => new DynamicPageStore(navigator));
  const [segmentController] = useState(() => new SegmentController(0));
  const handles = [useRef<PagedListHandle>(null), useRef<PagedListHandle>(null)];
  const offsets = useRef([0, 0]);
  const [barAlpha, setBarAlpha] = useState(0);
  const [showToTop, setShowToTop] = useState(false);

  // Before the lists' own effects, which would otherwise start their first pages themselves.
  useLayoutEffect(() => {
    store.start();
    return () => store.dispose();
  }, [store]);

  // The page redraws only when the bar's shade or the to-top button changes, not at every scroll.
  const shown = useRef({ alpha: 0, toTop: false });
  const follow = useCallback((offset: number) => {
    const alpha = barAlphaFor(offset);
    const toTop = offset > Macros.screenHeightPX;
    if (alpha !== shown.current.alpha) setBarAlpha(alpha);
    if (toTop !== shown.current.toTop) setShowToTop(toTop);
    shown.current = { alpha, toTop };
  }, []);
  const onScrollOf = [
    useCallback(
      (o: number) => {
        offsets.current[0] = o;
        if (store.segmentIndex === 0) follow(o);
      },
      [store, follow],
    ),
    useCallback(
      (o: number) => {
        offsets.current[1] = o;
        if (store.segmentIndex === 1) follow(o);
      },
      [store, follow],
    ),
  ];

  const onSegment = (index: number) => {
    store.clickedSegment(index);
    follow(offsets.current[index]);
  };

  return (
    <div style={{ position: 'relative', height: '100%', background: '#fff', overflow: 'hidden' }}>
      <MomentList
        store={store}
        list={store.recommendList}
        shown={store.segmentIndex === 0}
        handle={handles[0]}
        onScroll={onScrollOf[0]}
      />
      <MomentList
        store={store}
        list={store.followList}
        shown={store.segmentIndex === 1}
        handle={handles[1]}
        onScroll={onScrollOf[1]}
      />
      <div
        data-testid="moment-bar"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          paddingLeft: Dimens.gap_dp15,
          paddingTop: Macros.barTop,
          height: 44,
          boxSizing: 'content-box',
          display: 'flex',
          alignItems: 'center',
          background: `rgba(66, 66, 66, ${barAlpha / 255})`,
          zIndex: 2,
        }}
      >
        <div style={{ width: Math.min(120, Macros.screenWidthPX) }}>
          <TabSegment
            titles={segmentTitles}
            controller={segmentController}
            onChanged={onSegment}
            active={{ color: '#FFFFFF', fontSize: Dimens.font_sp16, fontWeight: 600 }}
            normal={{ color: '#FFFFFF', fontSize: Dimens.font_sp13, fontWeight: 600 }}
          />
        </div>
      </div>
      {showToTop && (
        <button
          type="button"
          aria-label="回到顶部"
          onClick={() => handles[store.segmentIndex].current?.scrollTo(0, 500)}
          style={{
            position: 'absolute',
            right: Dimens.gap_dp15,
            bottom: Dimens.gap_dp30,
            border: 'none',
            background: 'transparent',
            padding: 0,
            zIndex: 2,
          }}
        >
          {loadAssetImage('wellchosen/wellchosen_to_top', {
            width: Dimens.gap_dp48,
            height: Dimens.gap_dp48,
          })}
        </button>
      )}
    </div>
  );
});
