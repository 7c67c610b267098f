import { showActionSheet } from '../../../common/navigator';
import './action_sheet.css';

/** One row of an action sheet; its action runs after the sheet has closed. */
export class ActionSheetButtonModel {
  constructor(
    public title?: string,
    public color?: string,
    public onPressed?: () => void,
  ) {}
}

export const ActionSheet = {
  /** A bottom sheet of the given rows with a separate "取消" row; returns at once. */
  show(_context: unknown, buttons: readonly ActionSheetButtonModel[]): void {
    let chosen: (() => void) | undefined;
    const handler = showActionSheet({
      actions: buttons.map((b, i) => ({
        key: i,
        text: b.title ?? '',
        style: { color: b.color ?? '#000' },
      })),
      cancelText: '取消',
      closeOnAction: false,
      closeOnMaskClick: true,
      popupClassName: 'login-action-sheet',
      styles: { mask: { background: 'rgba(0,0,0,0.478)' } },
      onAction: (_action, index) => {
        chosen = buttons[index]?.onPressed;
        handler.close();
      },
      afterClose: () => {
        const run = chosen;
        chosen = undefined;
        run?.();
      },
    });
  },
};
