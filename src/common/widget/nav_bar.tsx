/*
 * Draws a page's top bar from plain options, filling in defaults for those left out. The navigator
 * hooks decide whether a back arrow appears and what it does, while the platform sets the default
 * height. The leading part, the title and the actions are laid out in a toolbar row, with an
 * optional part below it. It calls hooks, so it has to be used as a component inside the
 * navigator.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useCanPop, useNavigator } from '../navigator/hooks';
import { platformOs } from '../platform/device';
import { Macros } from '../utils/macros';

const s = (x: number): number => Macros.scale(x);

function BackArrow({ width, height }: { width: number; height: number }) {
  return (
    <svg
      width={width}
      height={height}
      viewBox="0 0 24 24"
      style={{ display: 'block', flexShrink: 0 }}
      aria-hidden
    >
      <path
        d="M16 2L6 12l10 10"
        fill="none"
        stroke="#333"
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export interface AppBarOptions {
  title?: string;
  titleWidget?: ReactNode;
  titleStyle?: CSSProperties;
  centerTitle?: boolean;
  titleSpacing?: number;
  leading?: ReactNode;
  leadingWidth?: number;
  automaticallyImplyLeading?: boolean;
  popCallback?: () => void;
  actions?: ReactNode[];
  /** Shown under the toolbar; the caller adds its height to `height`. */
  bottom?: ReactNode;
  height?: number;
  toolbarHeight?: number;
  elevation?: number;
  backgroundColor?: string;
}

/**
 * Also the base of the centred title's side insets: with the default spacing, 40 + 16 leaves 56
 * free on both sides, so the title stays in the middle whether or not there is an arrow.
 */
const BACK_WIDTH = 40;

/** The white top bar of nearly every page: centred dark title and a back arrow when the page can close. */
export function NavBar(o: AppBarOptions) {
  const navigator = useNavigator();
  const canPop = useCanPop();
  // The height covers the whole header, including `bottom`.
  const height = o.height ?? (platformOs() === 'ios' ? 44 : 50);
  // A caller with a `bottom` should pass this too: with a height of 90 and a toolbar of 50, 40 are
  // left below, but without it the toolbar takes all 90.
  const toolbarHeight = o.toolbarHeight ?? height;
  // A centred title lies over the toolbar in an absolute box that ignores the pointer, so taps
  // beside the title reach what is under it; the title itself takes taps again.
  const centerTitle = o.centerTitle ?? true;
  const titleSpacing = o.titleSpacing ?? 16;

  let leading: ReactNode = null;
  // Counts only with the caller's own `leading`; left undefined, the content sets the width.
  let leadingWidth = o.leadingWidth;
  // Only null and undefined fall through to the arrow. A `leading` of `false` draws an empty slot
  // and so hides the arrow.
  if (o.leading !== undefined && o.leading !== null) {
    leading = o.leading;
  } else if ((o.automaticallyImplyLeading ?? true) && canPop) {
    // The implied arrow has a fixed width, whatever `leadingWidth` was passed.
    leadingWidth = BACK_WIDTH;
    leading = (
      <button
        type="button"
        aria-label="返回"
        onClick={() => (o.popCallback ? o.popCallback() : navigator.pop())}
        style={{
          border: 'none',
          background: 'none',
          padding: 0,
          width: BACK_WIDTH,
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#808080',
        }}
      >
        <BackArrow width={s(7.5)} height={s(13)} />
      </button>
    );
  }

  // A `titleWidget` wins over `title`, and `titleStyle` then has no effect. For a text title,
  // `titleStyle` is spread last, so it can override the defaults, the ellipsis included.
  const title =
    o.titleWidget ??
    (o.title !== undefined ? (
      <span
        style={{
          color: '#181818',
          fontSize: s(16),
          fontWeight: 400,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          ...o.titleStyle,
        }}
      >
        {o.title}
      </span>
    ) : null);

  const elevation = o.elevation ?? 0;
  return (
    <header
      style={{
        height,
        flexShrink: 0,
        background: o.backgroundColor ?? '#fff',
        boxShadow: elevation > 0 ? `0 ${elevation}px ${elevation * 2}px rgba(0,0,0,0.12)` : 'none',
        color: '#808080',
        position: 'relative',
        zIndex: 1,
      }}
    >
      <div style={{ height: toolbarHeight, display: 'flex', alignItems: 'center', position: 'relative' }}>
        {leading !== null && (
          <div
            style={{
              width: leadingWidth,
              height: '100%',
              flexShrink: 0,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            {leading}
          </div>
        )}
        <div
          role="heading"
          aria-level={1}
          style={
            centerTitle
              ? {
                  position: 'absolute',
                  left: BACK_WIDTH + titleSpacing,
                  right: BACK_WIDTH + titleSpacing,
                  textAlign: 'center',
                  pointerEvents: 'none',
                  display: 'flex',
                  justifyContent: 'center',
                }
              : {
                  flex: 1,
                  minWidth: 0,
                  padding: `0 ${titleSpacing}px`,
                  display: 'flex',
                  alignItems: 'center',
                }
          }
        >
          <div
            style={{
              pointerEvents: 'auto',
              minWidth: 0,
              maxWidth: '100%',
              display: 'flex',
              alignItems: 'center',
            }}
          >
            {title}
          </div>
        </div>
        <div style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center', height: '100%' }}>
          {o.actions}
        </div>
      </div>
      {o.bottom}
    </header>
  );
}
