/*
 * Keeps each account's push switch and the feedback users send, both in memory and emptied on
 * reset. Both routes need a signed-in user.
 */
import { apiRoute } from '../core/api_route';
import { fail, ok } from '../core/http';
import { onReset } from '../core/state';
import { accountOf, signInExpired } from '../data/accounts';

/** Push switch per account; on until the user turns it off. */
const pushOff = new Set<string>();
const feedback: Array<{ uid: string; content: string }> = [];
// Both are emptied in place, so an array handed out earlier by allFeedback stays the current one.
onReset(() => {
  pushOff.clear();
  feedback.length = 0;
});

export function allFeedback() {
  return feedback;
}

apiRoute('/v1/setting/push', (req) => {
  const viewer = accountOf(req);
  if (!viewer) return signInExpired();
  // Without an action the route just reports the switch.
  const action = req.body.action;
  if (action === 'on') pushOff.delete(viewer.uid);
  else if (action === 'off') pushOff.add(viewer.uid);
  else if (action !== undefined) return fail(1, '参数错误');
  // Read after the change, so the answer shows the new state.
  const newsPush = pushOff.has(viewer.uid) ? '0' : '1';
  return ok({ data: { news_push: newsPush } }, action ? '设置成功' : '请求成功');
});

apiRoute('/v1/setting/feedback', (req) => {
  const viewer = accountOf(req);
  if (!viewer) return signInExpired();
  const content = req.body.content ?? '';
  if (!content.trim()) return fail(1, '请输入反馈内容');
  feedback.push({ uid: viewer.uid, content });
  return ok({}, '感谢您的反馈');
});
