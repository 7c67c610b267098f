import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { overlayContainer, registerOverlay } from '../navigator/register_overlay';

/**
 * Draws a view above every screen until the returned close is called; the back button closes it
 * first, and it closes when the screen under it leaves the stack.
 */
export function mountOverlay(render: (close: () => void) => ReactElement, onClosed?: () => void): () => void {
  const layer = overlayContainer();
  const container = document.createElement('div');
  layer.element.appendChild(container);
  const root = createRoot(container);
  let open = true;
  let unregister = () => {};
  const close = () => {
    if (!open) return;
    open = false;
    unregister();
    root.unmount();
    container.remove();
    layer.release();
    onClosed?.();
  };
  unregister = registerOverlay(close);
  flushSync(() => root.render(render(close)));
  return close;
}
