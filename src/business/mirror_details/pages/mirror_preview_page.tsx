/*
 * Shows an album's pictures full-screen, with a pager underneath and a bar above and below that a
 * tap shows or hides. The wrapper around the pager watches pointer events in the capture phase to
 * tell taps, swipes, pinches and long presses apart, keeping its bookkeeping in refs so that a
 * moving finger causes no redraw. A drag that passes the last open picture sends the pager back
 * and opens the buy dialog. Page numbers cross a boundary here: the pager and the picture grid
 * count from 0, the store's current index from 1.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { useNavigator } from '../../../common/navigator';
import { Dimens } from '../../../common/utils/dimens';
import { Macros } from '../../../common/utils/macros';
import { loadAssetImage } from '../../../common/utils/utils/image_utils';
import { HeaderWidget } from '../../../common/widget/header_widget';
import { MyAppBar } from '../../../common/widget/my_app_bar';
import { PicturePager, type PicturePagerRef } from '../../../common/widget/picture_pager';
import type { PortraitDetailsEntity } from '../../../model/portrait_details_entity';
import { MirrorPreviewPageStore, previewAddressOf } from '../store/mirror_preview_page_store';
import { passesLock } from '../store/mirror_lock';

export interface MirrorPreviewPageProps {
  mirror: PortraitDetailsEntity;
  /** The index in the album's pictures of the first one shown. */
  index?: number;
}

/** Movements shorter than this are taps, not swipes. */
const kTapSlop = 6;
/**
 * How long a single finger must rest, in milliseconds, before the long press fires; moving beyond
 * the tap slop or lifting earlier cancels it.
 */
const kLongPressMs = 500;

function ActionButton({ icon, text, onTap }: { icon: string; text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        border: 'none',
        background: 'none',
        padding: '0 8px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        color: '#FFFFFF',
        fontSize: Dimens.font_sp10,
        flexShrink: 0,
      }}
    >
      {loadAssetImage(icon, { width: 22, height: 22 })}
      <span style={{ marginTop: 3 }}>{text}</span>
    </button>
  );
}

/** The top bar on its own, so that a page change redraws the counter and leaves the rest of the page be. */
const CounterBar = observer(function CounterBar({
  store,
  onPicked,
}: {
  store: MirrorPreviewPageStore;
  /**
   * Takes a picture index counted from 0, as the pager does.
   */
  onPicked: (index: number) => void;
}) {
  const navigator = useNavigator();
  // The value is discarded; reading it during render is what makes this observer follow the
  // version. The page component does the same for itself, because each observer tracks only its
  // own reads.
  void store.version;
  const bar = new MyAppBar({
    context: navigator,
    backgroundColor: 'rgba(0,0,0,0.5)',
    title: `${store.currentShowIndex}/${store.counterTotal}P`,
    titleColor: '#FFFFFF',
    leftChild: loadAssetImage('common/common_whiteback_icon_normal', { width: 9, height: 16 }),
    rightChild: (
      <span aria-label="全部图片" role="button">
        {loadAssetImage('dynamic/dynamic_photos_btn_normal', { width: 20, height: 20 })}
      </span>
    ),
    rightAction: () => {
      void store.showPhotoGrid().then((picked) => {
        // Compared with undefined and not tested for truthiness, because 0 is a valid pick: the
        // first picture.
        if (picked !== undefined) onPicked(picked);
      });
    },
  });
  return bar.barWidget();
});

interface Gesture {
  /**
   * The pointer that began the gesture; moves from other pointers are ignored.
   */
  id: number;
  startX: number;
  startY: number;
  /**
   * Read once at pointer down. A drag that starts on a zoomed picture pans it, so it is never
   * checked against the lock.
   */
  zoomed: boolean;
  /**
   * Set once this drag has hit the lock, so its remaining moves cannot open a second dialog.
   */
  locked: boolean;
  /**
   * Latches when the finger first leaves the tap slop and stays true even if it returns to the
   * starting point.
   */
  moved: boolean;
}

/** The album's pictures full-screen; a swipe past the last open one meets the buy dialog. */
export const MirrorPreviewPage = observer(function MirrorPreviewPage({ mirror, index = 0 }: MirrorPreviewPageProps) {
  const navigator = useNavigator();
  const [store] = useState(() => new MirrorPreviewPageStore(navigator, mirror, index));
  useEffect(() => () => store.dispose(), [store]);
  const [overlay, setOverlay] = useState(false);
  const viewer = useRef<PicturePagerRef>(null);
  const gesture = useRef<Gesture | null>(null);
  // Ids of the pointers now down. More than one means a pinch.
  const pointers = useRef(new Set<number>());
  const longPress = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Set by a long press and used up by the next tap the pager reports, so that releasing the
  // finger does not also toggle the bars.
  const swallowTap = useRef(false);
  // Unlike swallowTap this is not used up when read; it stays set until the next single-finger
  // press, since the touch-end handler may consult it.
  const longPressed = useRef(false);
  // Without this a timer still pending at unmount would call the store after the page is gone.
  useEffect(() => () => clearTimeout(longPress.current), []);

  void store.version;
  const n = store.canShowMaxPage;
  // While pictures are still to be bought the empty last page is never reached: the pager ends at the last
  // open picture and springs back there by itself.
  const pages = store.locked ? Math.max(n, 1) : store.pageSize;
  const attachs = mirror.attachs ?? [];
  // Slots from n onwards get an empty address. With n at 0 and the album locked there is still one
  // page, and its address is empty.
  const addresses = Array.from({ length: pages }, (_, i) => (i < n ? previewAddressOf(attachs[i]) : ''));
  // The address list is rebuilt on each render, so its identity always changes. Joining it into
  // one string lets the memo compare contents and hand the pager the same array until an address
  // really differs.
  const addressKey = addresses.join('\n');
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const images = useMemo(() => addresses, [addressKey]);
  // Fixed at the first render and clamped to the pages that exist: index 7 with 3 pages starts at
  // 2, and with no pages the result is 0.
  const [defaultIndex] = useState(() => Math.min(index, Math.max(0, pages - 1)));

  const cancelLongPress = () => {
    clearTimeout(longPress.current);
    longPress.current = undefined;
  };

  const onPointerDown = (e: ReactPointerEvent) => {
    pointers.current.add(e.pointerId);
    if (pointers.current.size > 1) {
      // A pinch is a zoom, never a swipe or a long press.
      gesture.current = null;
      cancelLongPress();
      return;
    }
    gesture.current = { id: e.pointerId, startX: e.clientX, startY: e.clientY, zoomed: viewer.current?.isZoomed() ?? false, locked: false, moved: false };
    cancelLongPress();
    longPressed.current = false;
    // The timer clears its own handle first, then sets both flags before calling the store, so
    // they already hold when the finger lifts.
    longPress.current = setTimeout(() => {
      longPress.current = undefined;
      swallowTap.current = true;
      longPressed.current = true;
      store.onLongTap();
    }, kLongPressMs);
  };

  const onPointerMove = (e: ReactPointerEvent) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    const dx = e.clientX - g.startX;
    const dy = e.clientY - g.startY;
    if (!g.moved && Math.max(Math.abs(dx), Math.abs(dy)) > kTapSlop) {
      g.moved = true;
      cancelLongPress();
    }
    if (!g.moved || g.zoomed || g.locked) return;
    const width = Macros.screenWidthPX;
    // The first argument is the strip offset the drag has reached. With a width of 400, picture 3
    // showing and the finger 50 to the left, it is 2 * 400 + 50 = 850.
    if (passesLock((store.currentShowIndex - 1) * width - dx, width, n, store.canNext)) {
      g.locked = true;
      // Returns to the last open picture, index n - 1, or to 0 when none is open.
      viewer.current?.swipeTo(Math.max(0, n - 1), true);
      void store.showBuyDialog();
    }
  };

  // Serves both lift and cancel; a missed id would stay in the set and make the next single touch
  // count as a pinch. After a pinch the gesture stays null until a new press, so the finger left
  // on the screen cannot trigger the lock.
  const onPointerEnd = (e: ReactPointerEvent) => {
    pointers.current.delete(e.pointerId);
    if (gesture.current?.id === e.pointerId) gesture.current = null;
    cancelLongPress();
  };

  const onTap = useCallback(() => {
    if (swallowTap.current) {
      swallowTap.current = false;
      return;
    }
    setOverlay((shown) => !shown);
  }, []);
  // Converts the pager's 0-based index to the store's 1-based one.
  const onIndexChange = useCallback((i: number) => store.setCurrentShowIndex(i + 1), [store]);

  const onPicked = useCallback(
    (picked: number) => {
      viewer.current?.swipeTo(picked, true);
      // The store is told directly as well, so the counter does not depend on the pager reporting
      // the jump.
      store.setCurrentShowIndex(picked + 1);
    },
    [store],
  );

  const model = mirror.model_user;
  return (
    <div className="mirror-preview" style={{ position: 'relative', height: '100%', background: '#000', overflow: 'hidden' }}>
      <div
        onPointerDownCapture={onPointerDown}
        onPointerMoveCapture={onPointerMove}
        onPointerUpCapture={onPointerEnd}
        onPointerCancelCapture={onPointerEnd}
        onContextMenu={(e) => e.preventDefault()}
        onTouchEndCapture={(e) => {
          // The finger lifted after a long press must not tap the sheet that press opened.
          if (longPressed.current) e.preventDefault();
        }}
        style={{ position: 'absolute', inset: 0 }}
      >
        <PicturePager
          ref={viewer}
          images={images}
          defaultIndex={defaultIndex}
          onTap={onTap}
          onIndexChange={onIndexChange}
        />
      </div>
      {overlay && (
        <>
          <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2, paddingTop: Macros.barTop, background: 'rgba(0,0,0,0.5)' }}>
            <CounterBar store={store} onPicked={onPicked} />
          </div>
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              zIndex: 2,
              background: 'rgba(40,40,40,0.85)',
              padding: `10px 15px ${10 + Macros.barBtm}px`,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <div role="button" aria-label="模特名片" onClick={() => store.clickedAvatar()}>
              <HeaderWidget url={model?.head_img_url ?? ''} radius={5} width={40} height={40} />
            </div>
            <span
              style={{
                flex: 1,
                minWidth: 0,
                marginLeft: 10,
                color: '#FFFFFF',
                fontSize: Dimens.font_sp14,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {model?.showNickname ?? ''}
            </span>
            <ActionButton
              icon={mirror.is_support === 1 ? 'dynamic/dynamic_like_btn_selected' : 'dynamic/dynamic_like_btn_white_normal'}
              text={mirror.support_count ?? '0'}
              onTap={() => void store.praise()}
            />
            <ActionButton
              icon="dynamic/dynamic_comment_btn_white_normal"
              text={mirror.comment_count ?? '0'}
              onTap={() => void store.gotoMirrorCommentPage()}
            />
            <ActionButton icon="dynamic/dynamic_reward_btn_white_normal" text="打赏" onTap={() => void store.reward()} />
          </div>
        </>
      )}
    </div>
  );
});
