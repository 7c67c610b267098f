import { ActionSheet, Dialog } from 'antd-mobile';
import type { ActionSheetProps, DialogShowProps } from 'antd-mobile';
import { overlayContainer, registerOverlay } from './register_overlay';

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
