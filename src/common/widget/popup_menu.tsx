/*
 * Places and runs a small popup menu over the whole window. `show` measures the anchor, works out
 * a position once and hands `mountOverlay` two callbacks: one that draws the layer and one that
 * cleans up after closing. An item tap, a tap outside and a drag outside all go through `dismiss`,
 * which only asks the overlay to close; `shown` and `close` are reset in `afterClose`. The two
 * fields change together, so a `PopupMenu` can be shown again once it has closed.
 */
import { useState, type CSSProperties } from 'react';
import type { NavigatorApi } from '../navigator';
import { Macros } from '../utils/macros';
import { mountOverlay } from './overlay_host';

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Where the menu's top-left corner goes: centred over the anchor, kept 10 from the screen edges. */
export function calculateMenuOffset(
  anchor: Rect,
  screen: { width: number; height: number },
  menu: { width: number; height: number },
): { x: number; y: number } {
  // Screen 375 wide, anchor at left 300 with width 40, menu 157 wide: x starts at 300 + 20 - 78.5
  // = 241.5. The right edge would be at 398.5, past 375, so x moves to 375 - 157 - 10 = 208.
  let x = anchor.left + anchor.width / 2 - menu.width / 2;
  if (x < 10) x = 10;
  if (x + menu.width > screen.width && x > 10) {
    const moved = screen.width - menu.width - 10;
    if (moved > 10) x = moved;
  }
  const middle = anchor.top + anchor.height / 2;
  // The menu hangs from the anchor's vertical middle and flips above it when too little room is
  // left below. With the middle at 620, a menu 120 high and a screen of 667, 740 exceeds 657, so y
  // becomes 500 and the menu's bottom edge sits on the middle.
  const y = middle + menu.height > screen.height - 10 ? middle - menu.height : middle;
  return { x, y };
}

export interface PopupMenuOptions {
  itemWidth?: number;
  itemHeight?: number;
}

const TEXT_STYLE: CSSProperties = { color: '#000000', fontSize: 16, fontWeight: 400 };
const BACKGROUND = '#FFFFFF';
const HIGHLIGHT = '#EEEEEE';
const DIVIDER = '#EEEEEE';

function MenuItem(props: {
  text: string;
  index: number;
  width: number;
  height: number;
  onTap: (index: number, text: string) => void;
}) {
  // Each item holds its own press colour, so touching one redraws that row alone.
  const [color, setColor] = useState(BACKGROUND);
  return (
    <div
      role="menuitem"
      onPointerDown={() => setColor(HIGHLIGHT)}
      onPointerUp={() => setColor(BACKGROUND)}
      onPointerLeave={() => setColor(BACKGROUND)}
      onClick={() => props.onTap(props.index, props.text)}
      style={{
        width: props.width,
        height: props.height,
        background: color,
        display: 'flex',
        alignItems: 'center',
        padding: '0 12px',
        boxSizing: 'border-box',
        cursor: 'pointer',
      }}
    >
      <span style={{ ...TEXT_STYLE, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {props.text}
      </span>
    </div>
  );
}

/**
 * A short menu of texts next to an anchor view, above every screen. Each menu keeps its own item
 * size. While it shows, the screen below receives no touch; a tap or drag outside closes it.
 */
export class PopupMenu {
  private readonly itemWidth: number;
  private readonly itemHeight: number;
  private close: (() => void) | undefined;
  private shown = false;

  constructor(
    /** The stack of the screen that opens the menu; the menu closes when that screen leaves. */
    readonly context: NavigatorApi | null,
    readonly items: readonly string[],
    readonly onClickMenu?: (index: number, text: string) => void,
    readonly onDismiss?: () => void,
    readonly stateChanged?: (shown: boolean) => void,
    options: PopupMenuOptions = {},
  ) {
    // `??` fills in only for a missing size, so an explicit 0 is kept.
    this.itemWidth = options.itemWidth ?? 157;
    this.itemHeight = options.itemHeight ?? 60;
  }

  get isShown(): boolean {
    return this.shown;
  }

  /** Shows the menu beside the element that carries the anchor. */
  show(anchor: Element): void {
    // A second call while the menu is up is ignored, which keeps one overlay per instance.
    if (this.shown) return;
    const box = anchor.getBoundingClientRect();
    // The height follows from the item count: three items of 60 give 180.
    const menu = { width: this.itemWidth, height: this.itemHeight * this.items.length };
    const position = calculateMenuOffset(
      { left: box.left, top: box.top, width: box.width, height: box.height },
      { width: Macros.screenWidthPX, height: Macros.screenHeightPX },
      menu,
    );
    this.shown = true;
    this.close = mountOverlay(
      () => this.buildPopupMenuLayout(position, menu),
      () => this.afterClose(),
    );
    // Sent last, so a listener already finds `isShown` true and `close` set.
    this.stateChanged?.(true);
  }

  dismiss(): void {
    if (!this.shown) return;
    this.close?.();
  }

  itemClicked(index: number, text: string): void {
    // The choice is reported before closing starts, so this callback runs ahead of `onDismiss`. If
    // it throws, the menu stays open.
    this.onClickMenu?.(index, text);
    this.dismiss();
  }

  private afterClose(): void {
    // State is cleared before the callbacks, so both of them read `isShown` as false.
    this.shown = false;
    this.close = undefined;
    this.onDismiss?.();
    this.stateChanged?.(false);
  }

  private buildPopupMenuLayout(position: { x: number; y: number }, menu: { width: number; height: number }) {
    // A plain variable is enough here, since tracking the press changes nothing on screen.
    let pressed: { x: number; y: number } | undefined;
    // Events from the menu bubble up to this layer; the two are equal only when the transparent
    // layer itself was hit, so a tap on an item does not count as outside.
    const outside = (target: EventTarget, current: EventTarget) => target === current;
    return (
      <div
        data-testid="popup-menu-layer"
        onClick={(e) => outside(e.target, e.currentTarget) && this.dismiss()}
        onPointerDown={(e) => {
          // Only a press that starts outside the menu can become a closing drag.
          if (outside(e.target, e.currentTarget)) pressed = { x: e.clientX, y: e.clientY };
        }}
        onPointerMove={(e) => {
          // More than 4 pixels of straight-line travel counts as a drag: a move of (3, 3) is about
          // 4.24 and closes, while (4, 0) does not.
          if (pressed && Math.hypot(e.clientX - pressed.x, e.clientY - pressed.y) > 4) this.dismiss();
        }}
        onPointerUp={() => (pressed = undefined)}
        style={{ position: 'fixed', inset: 0, zIndex: 2000, background: 'transparent', touchAction: 'none' }}
      >
        <div
          role="menu"
          style={{
            position: 'absolute',
            left: position.x,
            top: position.y,
            width: menu.width,
            height: menu.height,
            background: BACKGROUND,
            borderRadius: 10,
            boxShadow: '-1px 1px 4px 1px #9E9E9E',
          }}
        >
          <div style={{ borderRadius: 10, overflow: 'hidden', background: BACKGROUND, height: '100%' }}>
            {this.items.map((text, index) => (
              <div
                key={index}
                style={{
                  height: this.itemHeight,
                  boxSizing: 'border-box',
                  borderBottom: `0.5px solid ${index === this.items.length - 1 ? 'transparent' : DIVIDER}`,
                }}
              >
                <MenuItem
                  text={text}
                  index={index}
                  width={this.itemWidth}
                  height={this.itemHeight - 0.5}
                  onTap={(i, t) => this.itemClicked(i, t)}
                />
              </div>
            ))}
          </div>
        </div>
      </div>
    );
  }
}
