/*
 * Draws the bar in three parts: a back button when there is a route to return to, a centred title,
 * and the caller's action nodes at the right edge.
 */
import type { ReactNode } from 'react';
import { useCanPop, useNavigator } from '../navigator';
import { platformOs } from '../platform/device';
import { Dimens } from '../utils/dimens';
import { Macros } from '../utils/macros';

/** The web page's bar: back closes the page itself, never steps back in the page's history. */
export function WebPageBar({ title, actions }: { title: string; actions: ReactNode[] }) {
  const navigator = useNavigator();
  // On a route that can't be popped the button is left out entirely, so `pop` is never offered
  // there.
  const canPop = useCanPop();
  // The title is positioned absolutely with equal insets of 56, so it stays centred whatever
  // stands on either side and clears the 40 wide back button. It ignores pointer events because
  // wide actions may reach into its box and must still take taps. The auto margin keeps the
  // actions on the right even without a back button.
  return (
    <header
      style={{
        height: platformOs() === 'ios' ? 44 : 50,
        flexShrink: 0,
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        position: 'relative',
      }}
    >
      {canPop && (
        <button
          type="button"
          aria-label="返回"
          onClick={() => navigator.pop()}
          style={{
            width: 40,
            height: '100%',
            border: 0,
            background: 'none',
            padding: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <svg width={Macros.scale(7.5)} height={Macros.scale(13)} viewBox="0 0 7.5 13" aria-hidden="true">
            <path d="M6.5 1L1 6.5 6.5 12" fill="none" stroke="#181818" strokeWidth="1.5" />
          </svg>
        </button>
      )}
      <div
        role="heading"
        aria-level={1}
        style={{
          position: 'absolute',
          left: 56,
          right: 56,
          textAlign: 'center',
          color: '#181818',
          fontSize: Dimens.font_sp16,
          fontWeight: 400,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          pointerEvents: 'none',
        }}
      >
        {title}
      </div>
      <div style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center', height: '100%' }}>
        {actions}
      </div>
    </header>
  );
}
