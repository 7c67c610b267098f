import { rootNavigation } from './navigator_key';

/**
 * Registers an open dialog or sheet so the back button closes it first, and so it closes
 * when the screen below it leaves the stack. Call the returned function when it closes by itself.
 */
export function registerOverlay(close: () => void): () => void {
  const { navigator, overlays } = rootNavigation();
  return overlays.register(close, navigator.top()?.id);
}

/**
 * Where an overlay opened now is drawn. Above a screen that was itself opened from a dialog, a
 * layer of its own keeps the new overlay over that screen; elsewhere the page's body.
 */
export function overlayContainer(): { element: HTMLElement; release: () => void } {
  const { navigator } = rootNavigation();
  const top = navigator.top();
  if (!top?.aboveOverlays) return { element: document.body, release: () => {} };
  const layer = document.createElement('div');
  layer.style.position = 'relative';
  layer.style.zIndex = String(1100 + navigator.entries.length + 1);
  document.body.appendChild(layer);
  return { element: layer, release: () => layer.remove() };
}
