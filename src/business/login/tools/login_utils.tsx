/*
 * Opens the small popups of the login pages: a confirm dialog, a camera-or-gallery sheet and an
 * offer to call customer service. The dialogs share one order of events: a tap records the choice
 * and closes the dialog, and the after-close hook then acts on it, so the action does not run
 * under an open popup. The sheet hands its choice to the platform's image picker, and a confirmed
 * call goes to the platform's launcher. The context arguments play no part in the dialogs; the
 * sheet passes its own on.
 */
import type { ReactNode } from 'react';
import { showDialog } from '../../../common/navigator';
import {
  imagePickerFacility,
  type CropOption,
  type PickedMedia,
} from '../../../common/platform/image_picker';
import { launcherFacility } from '../../../common/platform/launcher';
import { LoginUiTextMgr } from '../values/login_ui_text_mgr';
import { ActionSheet, ActionSheetButtonModel } from './action_sheet';
import { hideKeyboard } from './hide_keyboard';
import './action_sheet.css';

const FONT = "'PingFangRegular', 'PingFang SC', sans-serif";
const CANCEL_STYLE = { color: '#999999', fontSize: 14, fontFamily: FONT };
const CONFIRM_STYLE = { color: '#F3608E', fontSize: 14, fontFamily: FONT };

/** An iOS-style two-button dialog that a tap outside does not close; actions run after it closed. */
function twoButtonDialog(
  label: string | undefined,
  title: ReactNode,
  content: ReactNode,
  confirmText: string,
  onConfirm: (() => void) | undefined,
  onCancel: (() => void) | undefined,
): void {
  // Carries the choice from the tap to afterClose; it stays undefined when the tapped button has
  // no handler, and then nothing runs.
  let chosen: (() => void) | undefined;
  try {
    const handler = showDialog({
      'aria-label': label,
      title,
      content,
      className: 'login-dialog',
      closeOnMaskClick: false,
      closeOnAction: false,
      actions: [
        [
          { key: 'cancel', text: '取消', style: CANCEL_STYLE },
          { key: 'confirm', text: confirmText, style: CONFIRM_STYLE },
        ],
      ],
      // closeOnAction is off, so the dialog stays until handler.close() is called here. The
      // handler is already assigned, as a tap can come only after showDialog has returned.
      onAction: (action) => {
        chosen = action.key === 'confirm' ? onConfirm : onCancel;
        handler.close();
      },
      afterClose: () => {
        // Cleared before the call, so a repeated afterClose, or one set off by the action itself,
        // cannot run the action twice.
        const run = chosen;
        chosen = undefined;
        run?.();
      },
    });
  } catch (error) {
    // Covers a failure to open the dialog; the actions run later, outside this try, so their
    // errors do not end up here.
    console.error(error);
  }
}

export interface ImagePickerOptions {
  cropOption?: CropOption;
  maxCount?: number;
}

export const LoginUtils = {
  alert(
    _context: unknown,
    content: string | null | undefined,
    confirmText: string,
    onConfirm?: () => void,
    options: { onCancel?: () => void; title?: string | null } = {},
  ): void {
    const title = options.title ? (
      <div style={{ color: '#000', fontSize: 17, fontWeight: 400 }}>{options.title}</div>
    ) : undefined;
    const body = content ? (
      <div
        style={{ color: '#000', fontSize: 14, fontWeight: 400, textAlign: 'center', margin: '8px 0 15px' }}
      >
        {content}
      </div>
    ) : undefined;
    // The label falls back from title to content with ||, so an empty title is skipped too: title
    // '' with content '确定删除吗？' is announced by the content.
    twoButtonDialog(
      options.title || content || undefined,
      title,
      body,
      confirmText,
      onConfirm,
      options.onCancel,
    );
  },

  /** "拍摄" or "从手机相册中选择"; the callback gets the picked media, or undefined after a cancel. */
  showImagePicker(
    context: unknown,
    callback: (media: PickedMedia[] | undefined) => void,
    options: ImagePickerOptions = {},
  ): void {
    // Just a missing or null count becomes 1 here; 0 and negative values pass through and are
    // raised in the gallery row.
    const maxCount = options.maxCount ?? 1;
    const settings = { cropOption: options.cropOption, maxSize: 500, quality: 0.5, language: 'zh' };
    ActionSheet.show(context, [
      new ActionSheetButtonModel('拍摄', undefined, () => {
        // A rejected promise reaches the callback as undefined, the same as a cancel. With both
        // handlers in one then, an error thrown by the callback itself does not call it a second
        // time.
        void imagePickerFacility
          .get()
          .takePhoto({ ...settings, maxCount: 1 })
          .then(callback, () => callback(undefined));
      }),
      new ActionSheetButtonModel('从手机相册中选择', undefined, () => {
        // A count below 1 becomes 1, so 5 stays 5 while 0 and -2 both ask for one picture.
        void imagePickerFacility
          .get()
          .pickImages({ ...settings, maxCount: maxCount >= 1 ? maxCount : 1 })
          .then(callback, () => callback(undefined));
      }),
    ]);
  },

  /** Offers to call customer service; without a number (given or from the server) shows nothing. */
  callService(_context: unknown, options: { phone?: string | null } = {}): void {
    let phone = options.phone;
    // An empty string counts as no number, so a given '' also falls back to the server's.
    if (!phone) phone = LoginUiTextMgr._getInstance().entity?.login?.kefu_phone;
    if (!phone) return;
    const number = phone;
    const title = (
      <div style={{ textAlign: 'center', fontSize: 13, fontWeight: 400, margin: '8px 0 15px' }}>
        <span style={{ color: '#000' }}>是否需要联系客服人员</span>
        <span style={{ color: '#F3608E' }}>{number}</span>
      </div>
    );
    // Set by the "拨打" button alone; "取消" leaves it false, and afterClose then returns without
    // dialling.
    let chosen = false;
    try {
      const handler = showDialog({
        'aria-label': `是否需要联系客服人员${number}`,
        title,
        className: 'login-dialog',
        closeOnMaskClick: false,
        closeOnAction: false,
        actions: [
          [
            { key: 'cancel', text: '取消', style: CANCEL_STYLE },
            { key: 'call', text: '拨打', style: CONFIRM_STYLE },
          ],
        ],
        onAction: (action) => {
          chosen = action.key === 'call';
          handler.close();
        },
        afterClose: () => {
          if (!chosen) return;
          chosen = false;
          // The number goes into the address unchanged, dashes included. A rejected launch is
          // swallowed, so the user sees no message.
          void launcherFacility
            .get()
            .launch(`tel:${number}`)
            .catch(() => false);
        },
      });
    } catch (error) {
      console.error(error);
    }
  },

  /** Closes the on-screen keyboard by taking the focus from the field that holds it. */
  hideKeyboard(_context?: unknown): void {
    // Inside this method the bare name means the imported function, not the method itself, so this
    // does not recurse.
    hideKeyboard();
  },
};
