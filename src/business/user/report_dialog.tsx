import { createElement } from 'react';
import { rootNavigatorKey } from '../../common/navigator';
import type { StackNavigator } from '../../common/navigator';
import { PendingPage } from '../settings/pending_page';

export const ReportDialog = {
  /** The "举报" popup under `anchor` (the more button). */
  show(context: StackNavigator | undefined, _uid: string, _anchor?: HTMLElement | null): void {
    void (context ?? rootNavigatorKey.current).push(() => createElement(PendingPage, { title: '举报描述' }));
  },
  /** Straight to the reasons; completes once they are shown. */
  async showReason(context: StackNavigator | undefined, _uid: string): Promise<void> {
    void (context ?? rootNavigatorKey.current).push(() => createElement(PendingPage, { title: '举报描述' }));
  },
};
