import { observable, runInAction } from 'mobx';
import type { NavigatorApi } from '../../../common/navigator';
import type { DynamicEntity } from '../../../model/dynamic_entity';
import { DynamicService } from '../../../service/dynamic_service';
import { RewardActionSheet } from '../../user/reward_action_sheet';

// Kept per record, not per view: the list row and the detail page's head item show one record,
// so a like or a tip started from either holds both.
const liking = new WeakSet<DynamicEntity>();
const rewarding = observable.set<DynamicEntity>([], { deep: false });

/** Whether a tip sheet of this moment is open or its tip is being read back. */
export function isRewarding(moment: DynamicEntity): boolean {
  return rewarding.has(moment);
}

/**
 * Likes the moment: marks it at once, then keeps what the server answered (a refused or
 * unanswered like puts the row back). Never un-likes. Returns null when nothing was started, so the
 * caller plays the heart only for a real like.
 */
export function likeMoment(moment: DynamicEntity): Promise<void> | null {
  // A missing flag counts as not liked: the tap means a like, never a withdrawal.
  const old = moment.is_support ?? 0;
  if (old === 1 || liking.has(moment)) return null;
  liking.add(moment);
  runInAction(() => (moment.is_support = 1));
  return (async () => {
    try {
      const state = await DynamicService.getInstance().like(moment.id, old);
      runInAction(() => {
        moment.is_support = state;
        if (state !== old) {
          const count = moment.support_count ?? 0;
          moment.support_count = state === 1 ? count + 1 : Math.max(0, count - 1);
        }
      });
    } catch {
      runInAction(() => (moment.is_support = old));
    } finally {
      liking.delete(moment);
    }
  })();
}

/**
 * Opens the tip sheet for the moment; after a tip the moment counts as tipped (its media open) and
 * its total is read again, also when the sheet was closed before the tip's answer came. One sheet per
 * moment at a time.
 */
export async function rewardMoment(moment: DynamicEntity, context?: NavigatorApi): Promise<void> {
  if (rewarding.has(moment)) return;
  runInAction(() => rewarding.add(moment));
  let tipped: Promise<void> | undefined;
  const markTipped = () => (tipped ??= markMomentTipped(moment));
  try {
    const result = await RewardActionSheet.show(context, {
      uid: moment.user_id ?? '',
      dynamicId: moment.id,
      dynamicRewarded: moment.is_reward === 1,
      onTipped: markTipped,
    });
    if (result === true) await markTipped();
  } finally {
    runInAction(() => rewarding.delete(moment));
  }
}

async function markMomentTipped(moment: DynamicEntity): Promise<void> {
  runInAction(() => {
    moment.is_reward = 1;
    moment.reward_count = (moment.reward_count ?? 0) + 1;
  });
  const fresh = await DynamicService.getInstance().dynamicDetail(moment.id);
  if (fresh) runInAction(() => (moment.reward_total = fresh.reward_total));
}
