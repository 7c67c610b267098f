import { ActionSheet, Dialog } from 'antd-mobile';
import type { ActionSheetProps, DialogShowProps } from 'antd-mobile';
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

/** `Dialog.show` that the back button closes. */
export function showDialog(props: DialogShowProps): { close: () => void } {
  let unregister = () => {};
  const container = overlayContainer();
  // A dialog is named by its title unless it names itself, so a screen reader can announce it.
  const label = props['aria-label'] ?? (typeof props.title === 'string' ? props.title : undefined);
  const handler = Dialog.show({
    getContainer: container.element,
    ...props,
    'aria-label': label,
    afterClose: () => {
      unregister();
      container.release();
      props.afterClose?.();
    },
  });
  unregister = registerOverlay(() => handler.close());
  return handler;
}

/** `ActionSheet.show` that the back button closes. */
export function showActionSheet(props: Omit<ActionSheetProps, 'visible'>): { close: () => void } {
  let unregister = () => {};
  const container = overlayContainer();
  const handler = ActionSheet.show({
    getContainer: container.element,
    ...props,
    afterClose: () => {
      unregister();
      container.release();
      props.afterClose?.();
    },
  });
  unregister = registerOverlay(() => handler.close());
  return handler;
}
