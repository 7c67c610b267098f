/*
 * Lets a user report another user in two steps, both drawn as overlays. A small button hangs under
 * an anchor element; tapping it closes that overlay and opens a card of reasons, and picking a
 * reason closes the card and opens the report form with the user id and the reason. The reasons
 * are read from AppService, which is asked to load them when it holds none, with a built-in list
 * to fall back on. Both overlays get their close function from mountOverlay, and sending the
 * report is left to the form.
 */
import { createElement, useState } from 'react';
import { rootNavigatorKey } from '../../common/navigator';
import type { NavigatorApi } from '../../common/navigator';
import { Macros } from '../../common/utils/macros';
import { NoDataWidget } from '../../common/widget/nodata_widget';
import { mountOverlay } from '../../common/widget/overlay_host';
import { openPage } from '../../common/navigator/routes';
import { AppService } from '../../service/app_service';

/** The reasons offered when the server sends none. */
export const _reportList: readonly string[] = [
  '诈骗欺诈',
  '恶意骚扰',
  '色情信息',
  '性别不符',
  '垃圾广告',
  '政治敏感',
  '其他',
];

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * Where the popup's top-left corner goes: its right edge under the anchor's centre, at least 10 from
 * the left edge, and moved left to end 10 before the right edge unless that puts it at 10 or less.
 */
export function _calculatePosition(
  anchor: Rect,
  screen: { width: number },
  popup: { width: number },
): { x: number; y: number } {
  // Right-aligns the popup to the anchor's centre. An anchor from 340 to 364 has its centre at
  // 352, so a popup 45 wide starts at 307 and ends at 352.
  let x = (anchor.left + anchor.right) / 2 - popup.width;
  if (x < 10) x = 10;
  // Unless x was raised to 10, x plus the width is the anchor's centre again, so this applies when
  // that centre lies beyond the right screen edge. A centre of 380 on a 375 wide screen gives x =
  // 335, which moves to 375 - 45 - 10 = 320. A popup ending exactly at the edge stays where it is.
  if (x + popup.width > screen.width && x > 10) {
    const moved = screen.width - popup.width - 10;
    if (moved > 10) x = moved;
  }
  return { x, y: anchor.bottom };
}

function WarningIcon() {
  return (
    <svg width={12} height={12} viewBox="0 0 24 24" aria-hidden="true">
      <path fill="#FFFFFF" d="M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z" />
    </svg>
  );
}

/**
 * A transparent layer over the whole screen takes the touches, so a tap beside the button or a
 * touch move closes the popup without reporting.
 */
function PopupReport({
  at,
  onReport,
  close,
}: {
  at: { x: number; y: number };
  onReport: () => void;
  close: () => void;
}) {
  // Must stay equal to the popup width that show passes to _calculatePosition, or the button's
  // right edge no longer falls under the anchor's centre.
  const width = Macros.scale(45);
  const height = Macros.scale(22.5);
  return (
    <div onClick={close} onTouchMove={close} style={{ position: 'fixed', inset: 0, zIndex: 1200 }}>
      <button
        type="button"
        onClick={(e) => {
          // Without this the click would bubble to the layer behind and call close a second time.
          e.stopPropagation();
          close();
          onReport();
        }}
        style={{
          position: 'absolute',
          left: at.x,
          top: at.y,
          width,
          height,
          boxSizing: 'border-box',
          padding: 0,
          background: 'transparent',
          border: '0.5px solid #FFFFFF',
          borderRadius: '6px 0 6px 6px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#FFFFFF',
          fontSize: 12,
          fontFamily: 'inherit',
        }}
      >
        <WarningIcon />
        <span style={{ marginLeft: 2 }}>举报</span>
      </button>
    </div>
  );
}

/**
 * A tap on the dimmed area closes the card, while the inner dialog stops its own clicks from
 * reaching that handler. A pick is only passed on: closing the card then is up to the onPick given
 * by the opener.
 */
function ReasonCard({
  reasons,
  onPick,
  close,
}: {
  reasons: readonly string[];
  onPick: (r: string) => void;
  close: () => void;
}) {
  const sc = Macros.scale;
  // Copied once on the first render, because the array passed in may be the very one AppService
  // holds; a later change to it cannot alter the rows while the card is open.
  const [list] = useState(() => [...reasons]);
  // Leaves at least 80 of the screen height free. If sc(400) is 427 and the screen is 480 high,
  // the card is 400 high and its rows scroll inside it.
  const height = Math.min(sc(400), Macros.screenHeightPX - 80);
  return (
    <div
      onClick={close}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1200,
        background: 'rgba(0, 0, 0, 0.5)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        role="dialog"
        aria-label="选择举报原因"
        onClick={(e) => e.stopPropagation()}
        style={{
          width: Macros.screenWidthPX - sc(60),
          height,
          background: '#FFFFFF',
          borderRadius: 8,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        <div
          style={{
            padding: `${sc(12.5)}px ${sc(10)}px ${sc(15)}px`,
            color: '#666666',
            fontSize: 13,
            textAlign: 'left',
            borderBottom: '0.5px solid #CACACA',
          }}
        >
          选择举报原因
        </div>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {list.length === 0 ? (
            <NoDataWidget top={20} />
          ) : (
            list.map((reason, i) => (
              <button
                key={`${i}:${reason}`}
                type="button"
                className="report-reason-cell"
                onClick={() => onPick(reason)}
                style={{
                  display: 'block',
                  width: '100%',
                  textAlign: 'left',
                  padding: `${sc(17)}px ${sc(10)}px`,
                  border: 'none',
                  borderBottom: '0.5px solid #EEEEEE',
                  background: 'none',
                  color: '#000000',
                  fontSize: 15,
                  fontFamily: 'inherit',
                }}
              >
                {reason}
              </button>
            ))
          )}
        </div>
      </div>
    </div>
  );
}

/** The server's reasons, asked for once while none are held; else the built-in ones. */
async function reportReasons(): Promise<readonly string[]> {
  const app = AppService.getInstance();
  if (app.reportReasons.length === 0) {
    try {
      await app.clienIniSettings();
    } catch (error) {
      // A failed request is only logged, so showReason still gets a list and the card still opens.
      console.log(error);
    }
  }
  // Read again after the wait, since the request's own result is not used. If the list is still
  // empty, the built-in reasons are returned without being stored, so the next call asks the
  // server again.
  return app.reportReasons.length > 0 ? app.reportReasons : _reportList;
}

export const ReportDialog = {
  /** The "举报" popup hanging under `anchor` (the more button); returns at once. */
  show(context: NavigatorApi | undefined, uid: string, anchor?: HTMLElement | null): void {
    // Without an anchor the rectangle has no width and sits at the right screen edge, just below
    // the navigation bar. On a 375 wide screen a 45 wide popup then starts at 330 and ends flush
    // with the edge.
    const box = anchor?.getBoundingClientRect();
    const rect: Rect = box
      ? { left: box.left, top: box.top, right: box.right, bottom: box.bottom }
      : {
          left: Macros.screenWidthPX,
          top: 0,
          right: Macros.screenWidthPX,
          bottom: Macros.barTop + Macros.navBarH,
        };
    const at = _calculatePosition(rect, { width: Macros.screenWidthPX }, { width: Macros.scale(45) });
    mountOverlay((close) =>
      createElement(PopupReport, { at, close, onReport: () => void ReportDialog.showReason(context, uid) }),
    );
  },

  /** Straight to the reasons; completes once they are shown. A pick opens the report form. */
  async showReason(context: NavigatorApi | undefined, uid: string): Promise<void> {
    // The card is mounted only after this wait, so it opens with its final list, and a slow
    // request delays it.
    const reasons = await reportReasons();
    const navigator = context ?? rootNavigatorKey.current;
    mountOverlay((close) =>
      createElement(ReasonCard, {
        reasons,
        close,
        onPick: (reason: string) => {
          // The card is told to close before the form opens, so it is not left lying over the new
          // page.
          close();
          void openPage('ReportPage', { uid, reason }, navigator);
        },
      }),
    );
  },
};
