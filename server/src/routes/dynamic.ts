/*
 * Serves moments over the API: paged lists, comments through the shared comment routes, likes, and
 * one moment by its id. Two control commands lengthen the data for trials with long lists. The
 * list and the details build their JSON with the same momentJson call, which is handed the viewer,
 * so both show a moment the same way.
 */
import { apiRoute, page, pageNumber } from '../core/api_route';
import { control } from '../core/control';
import { fail, ok } from '../core/http';
import { accountOf, signInExpired } from '../data/accounts';
import {
  addMomentComments,
  addMoments,
  allMoments,
  like,
  momentById,
  momentCommentJson,
  momentComments,
  momentJson,
} from '../data/moments';
import { commentRoutes } from './comment_routes';
import { followedBy } from '../data/social';

const CLIENT = '/client/v1/dynamic';
const PLAIN = '/v1/dynamic';

apiRoute(`${CLIENT}/get_list/:type/:page`, (req) => {
  const no = pageNumber(req.params.page);
  const type = req.params.type;
  if (no < 0 || (type !== 'follow' && type !== 'recommend')) return fail(404, '页面不存在');
  const viewer = accountOf(req);
  let list = allMoments();
  // The follow list needs an account; "recommend" is open to guests and keeps the whole list.
  if (type === 'follow') {
    if (!viewer) return signInExpired();
    const followed = new Set(followedBy(viewer.uid));
    list = list.filter((m) => followed.has(m.user_id));
  }
  const p = page(list, no, (n) => `${CLIENT}/get_list/${type}/${n}.json`, 6);
  return ok({ ...p, data: p.data.map((m) => momentJson(m, viewer)) });
});

commentRoutes({
  base: PLAIN,
  targetKey: 'dynamic_id',
  threads: momentComments,
  exists: (id) => !!momentById(id),
  missing: '动态不存在',
  toJson: momentCommentJson,
});

apiRoute(`${PLAIN}/support`, (req) => {
  const viewer = accountOf(req);
  if (!viewer) return signInExpired();
  const moment = momentById(req.body.dynamic_id ?? '');
  if (!moment) return fail(1, '动态不存在');
  // With other words refused here, the comparisons with "add" below can take the remaining case as
  // a removal.
  if (req.body.action !== 'add' && req.body.action !== 'del') return fail(1, '参数错误');
  like(moment.id, viewer.uid, req.body.action === 'add');
  return ok({}, req.body.action === 'add' ? '点赞成功' : '已取消点赞');
});

/** POST `add`: that many more moments after the seeded ones (a long list for the bench). */
control('moments', (req) => {
  // "12.9" gives 12, "abc" becomes NaN and then 0, -5 is raised to 0, and 20000 is cut to 10000.
  const count = Math.max(0, Math.min(10000, Math.trunc(Number(req.body.add ?? 0)) || 0));
  addMoments(count);
  return { ok: true, count: allMoments().length };
});

/** POST `id` and `count` (default 200, at most 2000): that moment gets that many more top-level comments. */
control('moment_comments', (req) => {
  const moment = momentById(req.body.id ?? '');
  if (!moment) return { ok: false, error: 'no such moment' };
  const count = Math.max(0, Math.min(2000, Math.trunc(Number(req.body.count ?? 200)) || 0));
  addMomentComments(moment.id, count);
  return { ok: true, count: momentComments.top(moment.id).length };
});

// Registered last: any other single segment is a moment's details file ("<id>.json").
apiRoute(`${PLAIN}/:file`, (req) => {
  // "15.json" looks up moment "15"; a name of another shape gets the same answer as an unknown id.
  const m = /^(\d+)\.json$/.exec(req.params.file);
  const moment = m ? momentById(m[1]) : undefined;
  if (!moment) return fail(1, '动态不存在');
  return ok({ data: momentJson(moment, accountOf(req)) });
});
