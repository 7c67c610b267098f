/*
 * Shows a model's tip page: a cover behind a scrolling list with her totals, an amount picker and
 * the received tips, and a pay button fixed below. The page creates one store for its lifetime and
 * passes it to the card and the list, which observe it separately. Scrolling is followed by
 * measuring the white tip area: its position sets the cover's height and how opaque the bar is.
 * That measurement also runs after each render of the page, so it has to settle instead of causing
 * new renders without end.
 */
import { PullToRefresh } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { useNavigator } from '../../../common/navigator';
import { Dimens } from '../../../common/utils/dimens';
import { Macros } from '../../../common/utils/macros';
import { loadAssetImage, loadNetworkImage } from '../../../common/utils/utils/image_utils';
import { NoDataWidget } from '../../../common/widget/nodata_widget';
import { TipAmountPicker } from '../../../common/widget/tip/tip_amount_picker';
import { LoginNavBar } from '../../login/tools/login_nav_bar';
import type { ModelDetailEntity } from '../entities/model_detail_entity';
import type { RewardRecordEntity } from '../entities/reward_record_entity';
import { ModelHomeRewardPageStore } from '../stores/model_home_reward_page_store';
import { WhiteBackButton } from '../widgets/home_page_frame';

export interface ModelHomeRewardPageProps {
  /** The model's profile, shared with her home page. */
  model: ModelDetailEntity;
}

const ACCENT = '#F3608E';
/**
 * Scales a design length to the screen. Bare numbers in the styles below are used as they are.
 */
const sc = (x: number) => Macros.scale(x);

/**
 * How the bar and the cover follow the tip area's top edge `y` (screen units from the screen's top):
 * while it lies below the top the cover grows with it and the bar stays clear; above the top the bar
 * fades in over one status-bar height.
 */
export function _barAndCover(
  y: number,
  baseHeight: number,
  barTop: number,
): { alpha: number; coverHeight: number } {
  // With a base height of 138 and y = 30 the cover is 168 high, so its lower edge moves down
  // together with the tip area.
  if (y > 0) return { alpha: 0, coverHeight: baseHeight + y };
  // With barTop 44, y = -11 gives trunc(0.25 * 255) = 63, and y = -44 or less gives 255. The
  // barTop check avoids dividing by zero: without a status bar, y = 0 would give NaN, so there the
  // bar jumps from clear to opaque as soon as y is negative.
  const alpha = barTop > 0 ? Math.min(255, Math.trunc((-y / barTop) * 255)) : y < 0 ? 255 : 0;
  return { alpha, coverHeight: baseHeight };
}

/**
 * One received tip: the giver's name and the tip's kind on a wrapping line, the time below, the
 * amount at the right. Missing texts become empty, and a missing amount leaves just the unit. It
 * isn't an observer, so it redraws along with RewardList.
 */
function RecordRow({ record }: { record: RewardRecordEntity }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: sc(15),
        background: '#FFFFFF',
        borderBottom: `${sc(0.5)}px solid #EEEEEE`,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'baseline' }}>
          <span
            style={{
              color: '#000000',
              fontSize: Dimens.font_sp16,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              maxWidth: '100%',
              marginRight: sc(8),
            }}
          >
            {record.user?.showNickname ?? ''}
          </span>
          <span style={{ color: '#000000', fontSize: Dimens.font_sp12 }}>{record.type_cn ?? ''}</span>
        </div>
        <div style={{ marginTop: 6.5, color: '#999999', fontSize: Dimens.font_sp13 }}>
          {record.createTimeText}
        </div>
      </div>
      <span style={{ marginLeft: sc(8), color: '#000000', fontSize: Dimens.font_sp18 }}>
        {`${record.amount ?? ''}FZ`}
      </span>
    </div>
  );
}

/**
 * Her avatar, name and two totals on a card that overlaps the tip area. It reads the store in its
 * own observer, so new totals can redraw the card without redrawing the list.
 */
const ModelCard = observer(function ModelCard({ store }: { store: ModelHomeRewardPageStore }) {
  // A plain function rather than a component, so the values are read during ModelCard's own render
  // and tracked there.
  const total = (label: string, value: string) => (
    <div
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span style={{ color: '#333333', fontSize: Dimens.font_sp12 }}>{label}</span>
      <span style={{ marginTop: 3.5, color: ACCENT, fontSize: Dimens.font_sp13 }}>{value}</span>
    </div>
  );
  // The width follows from the side insets: 375 across leaves 375 - 105 = 270. The name takes the
  // height left between the avatar and the totals, and a long one ends in an ellipsis.
  return (
    <div
      style={{
        position: 'absolute',
        top: 0,
        left: 52.5,
        right: 52.5,
        height: 135,
        background: '#FFFFFF',
        borderRadius: 15,
        boxShadow: '0 0.5px 0 0.5px rgba(0, 0, 0, 0.38)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      <div style={{ marginTop: 8.5, borderRadius: 8, overflow: 'hidden', background: 'rgba(0, 0, 0, 0.45)' }}>
        {loadNetworkImage(store.avatar, {
          width: sc(45),
          height: sc(45),
          radius: 8,
          placeholder: 'common/common_model_avatar',
        })}
      </div>
      <div
        style={{
          flex: 1,
          alignSelf: 'stretch',
          margin: '7px 15px 0',
          color: '#000000',
          fontSize: Dimens.font_sp13,
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {store.nickname}
      </div>
      <div style={{ alignSelf: 'stretch', height: 50.5, borderTop: '0.5px solid #EEEEEE', display: 'flex' }}>
        {total('今日打赏(FZ)', store.todayReward)}
        <div style={{ width: 0.5, background: '#EEEEEE' }} />
        {total('总打赏(FZ)', store.totalReward)}
      </div>
    </div>
  );
});

const RewardList = observer(function RewardList({
  store,
  tipArea,
  margin,
}: {
  store: ModelHomeRewardPageStore;
  /**
   * Created by the page and attached here to the white area, whose top edge the page measures.
   */
  tipArea: RefObject<HTMLDivElement>;
  margin: number;
}) {
  // The card is 135 high and the white area starts at 78, so they overlap by 57; the 72 spacer
  // then leaves 15 between the card and the picker. The card comes later in the markup, so it
  // paints on top. A record without an id is keyed by its index with a "#" in front, which keeps
  // it apart from a numeric id.
  return (
    <>
      <div style={{ position: 'relative', height: 420 }}>
        <div
          ref={tipArea}
          style={{ position: 'absolute', top: 78, left: 0, right: 0, bottom: 0, background: '#FFFFFF' }}
        >
          <div style={{ height: 72 }} />
          <TipAmountPicker
            picker={store.picker}
            look="page"
            margin={margin}
            balance={store.balance}
            onRecharge={() => void store.goRecharge()}
          />
          <div style={{ height: sc(10), background: '#F4F4F4' }} />
          <div
            style={{
              padding: `${sc(12)}px ${margin}px`,
              color: '#000000',
              fontSize: Dimens.font_sp15,
              borderBottom: '0.5px solid #EEEEEE',
            }}
          >
            打赏记录
          </div>
        </div>
        <ModelCard store={store} />
      </div>
      {store.records.length === 0 ? (
        <div style={{ padding: '30px 0' }}>
          <NoDataWidget top={0} />
        </div>
      ) : (
        store.records.map((record, i) => <RecordRow key={record.id ?? `#${i}`} record={record} />)
      )}
    </>
  );
});

/** A model's tip page: her cover, her tip totals, the amount picker and the tips she received. */
export const ModelHomeRewardPage = observer(function ModelHomeRewardPage({
  model,
}: ModelHomeRewardPageProps) {
  const navigator = useNavigator();
  // The initialiser runs once per mount, so a different model passed to a mounted page would not
  // reach the store.
  const [store] = useState(() => new ModelHomeRewardPageStore(navigator, model));
  const margin = sc(15);
  // On a screen 375 wide this is 138, the cover's height once the tip area has reached the top or
  // gone beyond it.
  const baseCover = 0.368 * Macros.screenWidthPX;
  const [look, setLook] = useState({ alpha: 0, coverHeight: baseCover });
  const tipArea = useRef<HTMLDivElement>(null);
  const page = useRef<HTMLDivElement>(null);

  // Loads on mount and disposes on unmount; the store doesn't change in between, so neither runs
  // again on ordinary renders.
  useEffect(() => {
    void store.loadData();
    return () => store.dispose();
  }, [store]);

  const follow = () => {
    const area = tipArea.current;
    const top = page.current;
    if (!area || !top) return;
    // Measured against the page's own top, not the viewport's, so an offset of the whole page
    // cancels out. The value goes negative once the area has scrolled past the top, which is what
    // fades the bar in.
    const y = area.getBoundingClientRect().top - top.getBoundingClientRect().top;
    const next = _barAndCover(y, baseCover, Macros.barTop);
    // Returning the old object lets React skip the render. A fresh object each time would loop
    // with the effect below: render, measure, set, render again.
    setLook((old) => (old.alpha === next.alpha && old.coverHeight === next.coverHeight ? old : next));
  };
  // Has no dependency list on purpose of timing: it measures after each render, including the
  // first, when both refs are attached. The cover and bar are absolutely positioned, so resizing
  // them doesn't move the tip area and the next measurement gives the same result.
  useEffect(follow);

  // The list starts under the bar. With 44 for the status bar and 44 for the navigation bar, the
  // tip area rests at 44 + 44 + 78 = 166, so the cover is 138 + 166 = 304 high. After scrolling
  // 166 the bar begins to fade in, and after 210 it is opaque.
  const listTop = Macros.barTop + Macros.navBarH;
  // CSS takes opacity from 0 to 1, so the 0 to 255 alpha is divided back: 63 becomes about 0.25.
  // The title fades in step with the bar.
  const barColour = `rgba(51, 51, 51, ${look.alpha / 255})`;
  const titleColour = `rgba(255, 255, 255, ${look.alpha / 255})`;
  // Cover, list and bar are stacked in markup order, which keeps the back button above the
  // scrolling list. Touch moves are followed too, since pulling to refresh shifts the content
  // without a scroll event; after release the measurement waits one frame. While a tip is busy the
  // button is dimmed but not disabled, so a tap still reaches store.done().
  return (
    <div
      ref={page}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
        overflow: 'hidden',
      }}
    >
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <div
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: look.coverHeight,
            background: '#999999',
            overflow: 'hidden',
          }}
        >
          {model.cover_img_url
            ? loadNetworkImage(model.cover_img_url, {
                width: Macros.screenWidthPX,
                height: look.coverHeight,
                fit: 'cover',
              })
            : loadAssetImage('common/default_cover_img', {
                fit: 'cover',
                style: { width: '100%', height: '100%' },
              })}
        </div>
        <div
          onScroll={follow}
          onTouchMove={follow}
          onTouchEnd={() => requestAnimationFrame(follow)}
          style={{ position: 'absolute', top: listTop, left: 0, right: 0, bottom: 0, overflowY: 'auto' }}
        >
          <PullToRefresh onRefresh={() => store.loadData()}>
            <RewardList store={store} tipArea={tipArea} margin={margin} />
          </PullToRefresh>
        </div>
        <div
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            paddingTop: Macros.barTop,
            background: barColour,
          }}
        >
          {LoginNavBar.appBar({
            title: '打赏',
            height: Macros.navBarH,
            backgroundColor: 'transparent',
            titleStyle: { color: titleColour, fontSize: Dimens.font_sp17 },
            leadingWidth: 40,
            leading: <WhiteBackButton />,
          })}
        </div>
      </div>
      <div style={{ padding: `${sc(5)}px ${sc(15)}px ${sc(10) + Macros.barBtm}px`, background: '#FFFFFF' }}>
        <button
          type="button"
          aria-busy={store.tip.busy}
          onClick={() => void store.done()}
          style={{
            width: '100%',
            height: sc(40),
            border: 'none',
            borderRadius: sc(6),
            background: ACCENT,
            opacity: store.tip.busy ? 0.6 : 1,
            color: '#FFFFFF',
            fontSize: Dimens.font_sp16,
            fontFamily: 'inherit',
          }}
        >
          打赏
        </button>
      </div>
    </div>
  );
});
