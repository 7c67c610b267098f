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

/** `Dialog.show` that the back button closes. */
export function showDialog(props: DialogShowProps): { close: () => void } {
  let unregister = () => {};
  const handler = Dialog.show({
    ...props,
    afterClose: () => {
      unregister();
      props.afterClose?.();
    },
  });
  unregister = registerOverlay(() => handler.close());
  return handler;
}

/** `ActionSheet.show` that the back button closes. */
export function showActionSheet(props: Omit<ActionSheetProps, 'visible'>): { close: () => void } {
  let unregister = () => {};
  const handler = ActionSheet.show({
    ...props,
    afterClose: () => {
      unregister();
      props.afterClose?.();
    },
  });
  unregister = registerOverlay(() => handler.close());
  return handler;
}
