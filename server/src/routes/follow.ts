/*
 * Turns the viewer's follow of another account on or off. Sign-in, an existing target, a target
 * other than the viewer and a known action are checked in that order, and setFollow runs after the
 * last check.
 */
import { apiRoute, intField } from '../core/api_route';
import { fail, ok } from '../core/http';
import { accountOf, signInExpired } from '../data/accounts';
import { accountById } from '../data/creators';
import { setFollow } from '../data/social';

apiRoute('/client/v1/follow/action', (req) => {
  const viewer = accountOf(req);
  if (!viewer) return signInExpired();
  const fid = intField(req.body.fid);
  const target = fid === undefined ? undefined : accountById(String(fid));
  if (!target) return fail(1, '用户不存在');
  if (target.uid === viewer.uid) return fail(1, '不能关注自己');
  const action = req.body.action;
  if (action !== 'on' && action !== 'off') return fail(1, '参数错误');
  setFollow(viewer.uid, target.uid, action === 'on');
  return ok({}, action === 'on' ? '关注成功' : '已取消关注');
});
