import { apiRoute, page, pageNumber } from '../core/api_route';
import { fail, ok } from '../core/http';
import { accountOf, signInExpired } from '../data/accounts';
import {
  addComment,
  allMoments,
  commentById,
  deleteComment,
  like,
  momentById,
  momentCommentJson,
  momentJson,
  topComments,
} from '../data/moments';
import { followedBy } from '../data/social';

const CLIENT = '/client/v1/dynamic';
const PLAIN = '/v1/dynamic';

apiRoute(`${CLIENT}/get_list/:type/:page`, (req) => {
  const no = pageNumber(req.params.page);
  const type = req.params.type;
  if (no < 0 || (type !== 'follow' && type !== 'recommend')) return fail(404, '页面不存在');
  const viewer = accountOf(req);
  let list = allMoments();
  if (type === 'follow') {
    if (!viewer) return signInExpired();
    const followed = new Set(followedBy(viewer.uid));
    list = list.filter((m) => followed.has(m.user_id));
  }
  const p = page(list, no, (n) => `${CLIENT}/get_list/${type}/${n}.json`, 6);
  return ok({ ...p, data: p.data.map((m) => momentJson(m, viewer)) });
});

apiRoute(`${PLAIN}/comment/:id/:page`, (req) => {
  const moment = momentById(req.params.id);
  if (!moment) return fail(1, '动态不存在');
  const no = pageNumber(req.params.page);
  if (no < 0) return fail(404, '页面不存在');
  const p = page(topComments(moment.id), no, (n) => `${PLAIN}/comment/${moment.id}/${n}.json`, 10);
  return ok({ ...p, data: p.data.map(momentCommentJson) });
});

apiRoute(`${PLAIN}/comment_add`, (req) => {
  const viewer = accountOf(req);
  if (!viewer) return signInExpired();
  const moment = momentById(req.body.dynamic_id ?? '');
  if (!moment) return fail(1, '动态不存在');
  const content = (req.body.content ?? '').trim();
  if (!content) return fail(1, '评论内容不能为空');
  const comment = addComment(moment.id, viewer.uid, content, req.body.parent_id ?? '0');
  return ok({ data: momentCommentJson(comment) }, '评论成功');
});

apiRoute(`${PLAIN}/comment_delete`, (req) => {
  const viewer = accountOf(req);
  if (!viewer) return signInExpired();
  const comment = commentById(req.body.comment_id ?? '');
  if (!comment) return fail(1, '评论不存在');
  if (comment.user_id !== viewer.uid) return fail(1, '只能删除自己的评论');
  deleteComment(comment);
  return ok({}, '删除成功');
});

apiRoute(`${PLAIN}/support`, (req) => {
  const viewer = accountOf(req);
  if (!viewer) return signInExpired();
  const moment = momentById(req.body.dynamic_id ?? '');
  if (!moment) return fail(1, '动态不存在');
  if (req.body.action !== 'add' && req.body.action !== 'del') return fail(1, '参数错误');
  like(moment.id, viewer.uid, req.body.action === 'add');
  return ok({}, req.body.action === 'add' ? '点赞成功' : '已取消点赞');
});

// Registered last: any other single segment is a moment's details file ("<id>.json").
apiRoute(`${PLAIN}/:file`, (req) => {
  const m = /^(\d+)\.json$/.exec(req.params.file);
  const moment = m ? momentById(m[1]) : undefined;
  if (!moment) return fail(1, '动态不存在');
  return ok({ data: momentJson(moment, accountOf(req)) });
});
