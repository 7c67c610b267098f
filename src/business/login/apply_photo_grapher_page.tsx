/*
 * Draws a form of two side-by-side pages, or the review of an application already sent, from one
 * store that lives as long as the page. The page on view can change in two ways: a swipe reaches
 * the scroll handler, and a jump asked for by the header or the store goes through the pager. Both
 * end in pageChanged, which notes the page in a ref and passes it to the store. The header, the
 * action button and the rows' tap handlers switch on store.isEditable.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../common/navigator';
import type { ApplyPhotoGrapherResEntity } from './models/apply_photo_grapher_res_entity';
import { RegApplyState } from './models/apply_review_state_model';
import { ApplyPhotoGrapherPageStore } from './stores/apply_photo_grapher_page_store';
import { LoginNavBar } from './tools/login_nav_bar';
import { LoginUtils } from './tools/login_utils';
import { s } from './tools/scale';
import { TextController } from './tools/text_controller';
import { ApplyAlbumFragment } from './views/apply_album_fragment';
import { ApplyPhotoGrapherHeaderView, type StepPager } from './views/apply_photo_grapher_header_view';
import { ApplyReviewStateView } from './views/apply_review_state_view';
import { RegAddSnsAccountCell } from './views/reg_add_sns_account_cell';
import { RegInputCell } from './views/reg_input_cell';

const ACCENT = '#F3608E';
/**
 * Stands in for a row's own tap handler while the application cannot be edited, so a tap there
 * does nothing.
 */
const readOnly = () => {};
const kToolbarHeight = 56;

export interface ApplyPhotoGrapherPageProps {
  isApply: boolean;
  record?: ApplyPhotoGrapherResEntity | null;
}

/** "申请为摄影师": the two-step application form, or the review of the application already sent. */
export const ApplyPhotoGrapherPage = observer(function ApplyPhotoGrapherPage({
  isApply,
  record,
}: ApplyPhotoGrapherPageProps) {
  const navigator = useNavigator();
  // The initializer runs on the first render only, so later values of isApply or record do not
  // reach this store.
  const [store] = useState(() => new ApplyPhotoGrapherPageStore(navigator, isApply, record));
  const pagerRef = useRef<HTMLDivElement>(null);
  // A ref and not state, because the scroll handler and the pager must see the new page at once,
  // before the next render.
  const shownPage = useRef(0);
  // Fields are kept by row title, so each keeps its own text when the rows are rebuilt.
  const [controllers] = useState(() => new Map<string, TextController>());
  const controllerOf = (title: string) => {
    let c = controllers.get(title);
    if (!c) controllers.set(title, (c = new TextController()));
    return c;
  };

  const pager: StepPager = {
    currentPage: () => shownPage.current,
    jumpTo: (page) => {
      const el = pagerRef.current;
      if (!el) return;
      // With a pager 375 wide, page 1 scrolls to left 375. The scroll event this causes rounds to
      // page 1 again, and pageChanged ignores it because the ref already holds 1.
      el.scrollTo({ left: page * el.clientWidth, behavior: 'instant' });
      pageChanged(page);
    },
  };

  function pageChanged(page: number) {
    // One swipe fires many scroll events; this lets through just the one where the rounded page
    // differs from the noted one.
    if (page === shownPage.current) return;
    shownPage.current = page;
    LoginUtils.hideKeyboard();
    store.currentStep = page;
    // Pages count from 0 but the store's form steps from 2, so page 0 is step 2 and page 1 is step
    // 3.
    if (page === 0) store.tapStep2();
    else store.tapStep3();
  }

  useEffect(() => {
    // The store holds no element, so it is handed this function to move the pager. When the pager
    // already shows the store's step, nothing is scrolled.
    store.scrollToCurrentStep = () => {
      if (shownPage.current !== store.currentStep) pager.jumpTo(store.currentStep);
    };
    return () => store.dispose();
    // The pager reads refs only; the store lives as long as the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);

  // The value is not used: reading it during the render makes the observer depend on it, so a new
  // version redraws the page and rebuilds the rows below.
  void store.version;
  const editable = store.isEditable;
  const headerHeight = editable
    ? ApplyPhotoGrapherHeaderView.height()
    : ApplyReviewStateView.height(store.reviewStateModel);
  // Sets the colour of the action button only; a tap calls store.done() whether or not both steps
  // are finished.
  const complete = store.step2State === RegApplyState.finished && store.step3State === RegApplyState.finished;
  const action = (
    <button
      key="action"
      type="button"
      onClick={() => void (editable ? store.done() : store.cancel())}
      style={{
        width: s(60),
        height: '100%',
        border: 'none',
        background: 'none',
        fontSize: 13,
        color: editable ? (complete ? ACCENT : '#333') : ACCENT,
      }}
    >
      {editable ? '完成' : '撤销'}
    </button>
  );

  const rows = store.step2Datas.map((row, index) => {
    if (row.kind === 'addSns') {
      return editable ? <RegAddSnsAccountCell key="addSns" onComplete={row.onComplete} /> : null;
    }
    const reset =
      index === 0 && editable ? (
        <button
          type="button"
          onClick={() => {
            // The typed text sits in the controllers, outside the store, so both are cleared. The
            // map keeps a controller after its row is gone, so those are emptied too.
            for (const c of controllers.values()) c.setText('');
            store.clearStep2();
          }}
          style={{ border: 'none', background: 'none', padding: 0, color: '#999', fontSize: 13 }}
        >
          重置
        </button>
      ) : undefined;
    return (
      <RegInputCell
        key={row.title}
        title={row.title}
        must={row.must}
        initialText={row.text()}
        callback={row.callback}
        onEditingComplete={row.onEditingComplete}
        onTap={editable ? row.onTap : readOnly}
        controller={controllerOf(row.title)}
        length={row.length}
        trailing={reset}
      />
    );
  });

  // Without flexShrink 0 the two full-width pages would be squeezed into one pager width, and a
  // scroll offset would no longer tell which page is shown.
  const page = {
    width: '100%',
    flexShrink: 0,
    height: '100%',
    overflowY: 'auto',
    scrollSnapAlign: 'start',
  } as const;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      {LoginNavBar.appBar({
        title: '申请为摄影师',
        actions: [action],
        height: headerHeight + kToolbarHeight,
        toolbarHeight: kToolbarHeight,
        bottom: editable
          ? ApplyPhotoGrapherHeaderView.view(pager, store.currentStep, store)
          : ApplyReviewStateView.view(store.reviewStateModel),
      })}
      <div
        ref={pagerRef}
        data-testid="apply-step-pages"
        onScroll={(e) => {
          const el = e.currentTarget;
          // At width 375 an offset of 180 gives 0.48 and stays page 0, while 200 gives 0.53 and
          // becomes page 1. A width of 0 would give NaN, which equals no page and would be stored
          // as the current step.
          if (el.clientWidth > 0) pageChanged(Math.round(el.scrollLeft / el.clientWidth));
        }}
        style={{ flex: 1, minHeight: 0, display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory' }}
      >
        <div style={page}>{rows}</div>
        <div style={page}>
          <ApplyAlbumFragment store={store} />
        </div>
      </div>
    </div>
  );
});
