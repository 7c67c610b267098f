/*
 * Handles tips from one user to another, either directly (type 1) or for a post (type 2), and
 * lists the tips a user has received. A tip is checked in full, then paid, then recorded, so a
 * refused payment leaves no trace in the tip list. The two reading routes work without signing in.
 */
import { apiRoute, intField } from '../core/api_route';
import { fail, ok } from '../core/http';
import { accountOf, balanceTooLow, signInExpired } from '../data/accounts';
import { pay, partyOf } from '../data/ledger';
import { accountById } from '../data/creators';
import { momentById, reward } from '../data/moments';
import { addTip, tipRecordJson, tipsTo, tipSummaryJson } from '../data/tips';

const CLIENT = '/client/v1/reward';

apiRoute(`${CLIENT}/add`, (req) => {
  const viewer = accountOf(req);
  if (!viewer) return signInExpired();
  const targetId = intField(req.body.target_id);
  // The id goes through a number and back to text, so the lookup gets a plain integer form.
  const target = targetId === undefined ? undefined : accountById(String(targetId));
  if (!target) return fail(1, '打赏对象不存在');
  if (target.uid === viewer.uid) return fail(1, '不能打赏自己');
  const amount = intField(req.body.amount);
  if (amount === undefined || amount < 1) return fail(1, '请输入正确的打赏金额');
  const type = intField(req.body.type);
  if (type !== 1 && type !== 2) return fail(1, '参数错误');
  const dynamicId = req.body.dynamic_id ?? '';
  if (type === 2) {
    const moment = dynamicId ? momentById(dynamicId) : undefined;
    // The post must belong to the person being tipped; otherwise the money would go to one user
    // and the tip to another user's post.
    if (!moment || moment.user_id !== target.uid) return fail(1, '动态不存在');
  }
  const to = partyOf(target);
  // The whole amount goes to the receiver as a single share.
  const paid = pay({
    payer: viewer,
    amount,
    kind: type === 2 ? '动态打赏' : '打赏',
    counterpart: to,
    order: { type: '2', typeCn: '打赏', title: type === 2 ? `打赏${to.name}的动态` : `打赏${to.name}` },
    shares: [{ to: target, amount, kind: '打赏收入' }],
  });
  if (!paid) return balanceTooLow();
  // A post keeps its own count of tips besides the general record that addTip writes for both
  // types.
  if (type === 2) reward(dynamicId, viewer.uid, amount);
  // A dynamic_id sent along with a direct tip was never checked, so it is dropped here.
  addTip(viewer.uid, target.uid, amount, type, type === 2 ? dynamicId : '');
  return ok({}, '打赏成功');
});

apiRoute(`${CLIENT}/get_list`, (req) => {
  const target = accountById(String(req.query.id ?? ''));
  if (!target) return fail(1, '用户不存在');
  return ok({ data: tipsTo(target.uid).map(tipRecordJson) });
});

apiRoute(`${CLIENT}/get_user_reward`, (req) => {
  const target = accountById(String(req.query.id ?? ''));
  if (!target) return fail(1, '用户不存在');
  return ok({ data: tipSummaryJson(target, accountOf(req)) });
});
