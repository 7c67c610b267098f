/*
 * Keeps received tips in memory and shapes them into the JSON of a tip list and of its totals. A
 * reset empties the list and seeds it again through `addTip`, which numbers and appends each
 * record. `tipsTo` then picks out one receiver's records, and `tipSummaryJson` adds them up. Times
 * are in whole seconds throughout.
 */
import type { Account } from './accounts';
import { onReset } from '../core/state';
import { accountById, FAN_IDS, MODEL_IDS, CAMERAMAN_IDS, text } from './creators';
import { fansOf } from './social';

/** Tips that users received ("打赏"): to the user (type 1) or to one of the user's moments (type 2). */
export interface TipRecord {
  id: number;
  from: string;
  to: string;
  amount: number;
  type: 1 | 2;
  dynamic_id: string;
  create_time: number;
}

let tips: TipRecord[] = [];
let nextId = 1;

onReset(() => {
  tips = [];
  nextId = 1;
  const now = Math.floor(Date.now() / 1000);
  const amounts = [10, 20, 52, 66, 88, 100, 5, 30];
  [...MODEL_IDS.slice(0, 4), CAMERAMAN_IDS[0]].forEach((to, i) => {
    // For i = 2 this makes 5 tips of 52, 66, 88, 100 and 5, two hours apart and starting two days
    // back; only the third (k = 2) is of type 2.
    for (let k = 0; k < 3 + (i % 3); k++) {
      addTip(
        FAN_IDS[(i + k) % FAN_IDS.length],
        to,
        amounts[(i + k) % amounts.length],
        k % 3 === 2 ? 2 : 1,
        '',
        now - k * 7200 - i * 86400,
      );
    }
  });
});

export function addTip(
  from: string,
  to: string,
  amount: number,
  type: 1 | 2,
  dynamicId: string,
  at = Math.floor(Date.now() / 1000),
): TipRecord {
  const record: TipRecord = { id: nextId++, from, to, amount, type, dynamic_id: dynamicId, create_time: at };
  tips.push(record);
  return record;
}

export function tipsTo(uid: string): TipRecord[] {
  // `filter` makes a new array, so sorting leaves `tips` in insertion order. Newest come first,
  // and within the same second the higher id wins.
  return tips.filter((t) => t.to === uid).sort((a, b) => b.create_time - a.create_time || b.id - a.id);
}

export function tipRecordJson(t: TipRecord): Record<string, unknown> {
  const p = accountById(t.from)?.profile ?? {};
  return {
    id: String(t.id),
    type_cn: t.type === 2 ? '动态打赏' : '打赏',
    create_time: String(t.create_time),
    user_id: t.from,
    amount: String(t.amount),
    user: {
      id: t.from,
      nickname: text(p.nickname, `用户${t.from}`),
      head_img_url: text(p.head_img_url),
      vip: text(p.vip, '0'),
      fans_num: String(fansOf(t.from)),
      province_name: text(p.province_name),
      gender: text(p.gender),
      station_id: text(p.station_id),
    },
  };
}

export function tipSummaryJson(target: Account, viewer?: Account): Record<string, unknown> {
  const list = tipsTo(target.uid);
  // The day starts at midnight in the server's time zone, and a tip made exactly then counts.
  // Seeded at 01:00, the first receiver has 10 + 20 + 52 = 82 in total but 10 for today, as the
  // others fall on the day before.
  const midnight = new Date();
  midnight.setHours(0, 0, 0, 0);
  const since = Math.floor(midnight.getTime() / 1000);
  return {
    user_detail: {
      id: target.uid,
      nickname: text(target.profile.nickname),
      head_img_url: text(target.profile.head_img_url),
    },
    total_reward: String(list.reduce((a, t) => a + t.amount, 0)),
    today_reward: String(list.filter((t) => t.create_time >= since).reduce((a, t) => a + t.amount, 0)),
    my_balance_revenue: viewer?.profile.balance_revenue ?? 0,
  };
}
