/*
 * Shows one of two views, the bought works or four tabs of the user's own, and keeps both in the
 * tree so that switching only hides one. A tab can be reached by a tap, which slides the pager by
 * script, or by a swipe, which the scroll handler reads back from the pager's position.
 * `animation` keeps these two apart: while it holds a frame id, scroll events don't change the
 * tab. A tab's list is mounted when the tab is first opened and stays from then on.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Dimens } from '../../../common/utils/dimens';
import { Macros } from '../../../common/utils/macros';
import { WorksListType } from '../../../model/works_list_type';
import { LoginNavBar } from '../../login/tools/login_nav_bar';
import { MineWorksListPage } from './mine_works_list_page';

const ACCENT = '#F3608E';
const TABS: ReadonlyArray<{ title: string; type: WorksListType }> = [
  { title: '已审核通过', type: WorksListType.saleeing },
  { title: '待模特审核', type: WorksListType.modelReview },
  { title: '待平台审核', type: WorksListType.platformReview },
  { title: '审核不通过', type: WorksListType.refuse },
];

/**
 * Maps 0..1 onto 0..1, slow at both ends: 0.25 gives 0.125, 0.5 gives 0.5 and 0.75 gives 0.875.
 */
function easeInOut(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - Math.pow(-2 * t + 2, 2) / 2;
}

/** The photographer's "作品": the works he bought, or his own in four tabs by review state. */
export const MineWorksPage = observer(function MineWorksPage() {
  const [showBought, setShowBought] = useState(true);
  const [tab, setTab] = useState(0);
  /** Tabs opened once stay, with their lists and places. */
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set());
  const pager = useRef<HTMLDivElement>(null);
  // Frame id of the running slide, undefined when none runs. A ref, because frames and scroll
  // events need its current value without a render.
  const animation = useRef<number | undefined>(undefined);
  useEffect(() => () => cancelAnimationFrame(animation.current ?? 0), []);

  const open = (i: number) =>
    setOpened((s) => {
      if (s.has(i)) return s;
      // A new set, because React skips the render when it gets the same object back; returning `s`
      // above uses just that.
      const next = new Set(s);
      next.add(i);
      return next;
    });

  const scrollToTab = (i: number) => {
    const el = pager.current;
    if (!el) return;
    cancelAnimationFrame(animation.current ?? 0);
    const from = el.scrollLeft;
    // Each page is as wide as the pager: at 375 pixels wide, tab 2 lies at 750, and a slide from 0
    // stands at 375 after 250 of its 500 ms.
    const to = i * el.clientWidth;
    const start = performance.now();
    // Snapping would pull each step of the slide back to a page edge.
    el.style.scrollSnapType = 'none';
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / 500);
      el.scrollLeft = from + (to - from) * easeInOut(t);
      if (t < 1) {
        animation.current = requestAnimationFrame(step);
      } else {
        animation.current = undefined;
        el.style.scrollSnapType = 'x mandatory';
      }
    };
    animation.current = requestAnimationFrame(step);
  };

  const chooseTab = (i: number) => {
    setTab(i);
    open(i);
    scrollToTab(i);
  };

  const switcher = (
    <button
      key="switch"
      type="button"
      onClick={() => {
        // `showBought` is still the value from before the toggle, so this mounts the first list
        // just when the user's own works are about to appear.
        if (showBought) open(0);
        setShowBought(!showBought);
        setTab(0);
        if (pager.current) pager.current.scrollLeft = 0;
      }}
      style={{ border: 'none', background: 'none', color: '#333333', fontSize: Dimens.font_sp14, marginRight: 12, display: 'flex', alignItems: 'center', gap: 3 }}
    >
      {showBought ? '已购' : '我的'}
      <span aria-hidden style={{ fontSize: 12 }}>⇄</span>
    </button>
  );

  const quarter = Macros.screenWidthPX / 4;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      {LoginNavBar.appBar({ title: '作品', actions: [switcher] })}
      <div style={{ flex: 1, minHeight: 0, display: showBought ? 'flex' : 'none', flexDirection: 'column' }}>
        <MineWorksListPage type={WorksListType.purchased} withBar={false} />
      </div>
      <div style={{ flex: 1, minHeight: 0, display: showBought ? 'none' : 'flex', flexDirection: 'column' }}>
        <div role="tablist" style={{ height: Macros.scale(30), display: 'flex', borderBottom: '0.5px solid #EEEEEE', flexShrink: 0, position: 'relative' }}>
          {TABS.map((t, i) => (
            <button
              key={t.title}
              type="button"
              role="tab"
              aria-selected={tab === i}
              onClick={() => chooseTab(i)}
              style={{ width: quarter, border: 'none', background: '#fff', color: tab === i ? '#000000' : '#999999', fontSize: Dimens.font_sp13, padding: 0 }}
            >
              {t.title}
            </button>
          ))}
          <div
            style={{
              position: 'absolute',
              bottom: 0,
              left: tab * quarter + (quarter - Macros.scale(50)) / 2,
              width: Macros.scale(50),
              height: 2,
              background: ACCENT,
              transition: 'left 200ms',
            }}
          />
        </div>
        <div
          ref={pager}
          onScroll={(e) => {
            const el = e.currentTarget;
            // Nearest page: at width 375, an offset of 200 rounds to 1 and 180 to 0. The
            // `Math.max` avoids dividing by zero while the pager has no width.
            const i = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
            // A slide from tab 0 to 3 passes over 1 and 2; without the `animation` check both
            // could be selected and their lists mounted on the way.
            if (i !== tab && animation.current === undefined) {
              setTab(i);
              open(i);
            }
          }}
          onTouchStart={() => {
            cancelAnimationFrame(animation.current ?? 0);
            animation.current = undefined;
          }}
          style={{ flex: 1, minHeight: 0, display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory' }}
        >
          {TABS.map((t, i) => (
            <div key={t.title} style={{ width: '100%', flexShrink: 0, height: '100%', scrollSnapAlign: 'start' }}>
              {opened.has(i) && <MineWorksListPage type={t.type} withBar={false} />}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
});
