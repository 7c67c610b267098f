import { createElement } from 'react';
import { rootNavigatorKey } from '../../common/navigator';
import type { StackNavigator } from '../../common/navigator';
import { PendingPage } from '../settings/pending_page';

export interface RewardActionSheetOptions {
  /** The recipient's user id. */
  uid: string;
  /** The moment being tipped, if any. */
  dynamicId?: string;
  /** Takes the chosen amount instead of sending a tip. */
  rewardCallback?: (amount: string) => void;
}

export const RewardActionSheet = {
  /** Resolves true after a tip the sheet itself sent, null when closed any other way. */
  async show(context: StackNavigator | undefined, _options: RewardActionSheetOptions): Promise<true | null> {
    await (context ?? rootNavigatorKey.current).push(() => createElement(PendingPage, { title: '打赏' }));
    return null;
  },
};
