/*
 * Registers three routes under an area's base path: a paged read of an item's top comments, an add
 * and a delete. The caller supplies the thread store, the existence test, the error text and the
 * JSON shape, so both areas share these handlers. Reading needs no account, while adding and
 * deleting stop with the sign-in answer when the request has none.
 */
import { apiRoute, page, pageNumber } from '../core/api_route';
import { fail, ok } from '../core/http';
import { accountOf, signInExpired } from '../data/accounts';
import type { CommentThreads, ThreadComment } from '../data/comment_threads';

/** The comment list, writing and deleting of one area (albums or moments), which work alike. */
export function commentRoutes(options: {
  /** The plain path of the area, such as "/v1/portrait". */
  base: string;
  /** The form key that names the commented item, such as "portrait_id". */
  targetKey: string;
  threads: CommentThreads;
  exists: (id: string) => boolean;
  missing: string;
  toJson: (comment: ThreadComment) => Record<string, unknown>;
}): void {
  const { base, targetKey, threads, exists, missing, toJson } = options;

  apiRoute(`${base}/comment/:id/:page`, (req) => {
    if (!exists(req.params.id)) return fail(1, missing);
    const no = pageNumber(req.params.page);
    if (no < 0) return fail(404, '页面不存在');
    // The callback builds page addresses: base "/v1/portrait", id 101 and page 1 give
    // "/v1/portrait/comment/101/1.json".
    const p = page(threads.top(req.params.id), no, (n) => `${base}/comment/${req.params.id}/${n}.json`, 10);
    return ok({ ...p, data: p.data.map(toJson) });
  });

  apiRoute(`${base}/comment_add`, (req) => {
    const viewer = accountOf(req);
    if (!viewer) return signInExpired();
    const target = req.body[targetKey] ?? '';
    if (!exists(target)) return fail(1, missing);
    // Trimming comes before the empty check, so a comment of blanks alone is refused and stored
    // text has no outer spaces.
    const content = (req.body.content ?? '').trim();
    if (!content) return fail(1, '评论内容不能为空');
    return ok(
      { data: toJson(threads.add(target, viewer.uid, content, req.body.parent_id ?? '0', req.body.parent_user_id)) },
      '评论成功',
    );
  });

  apiRoute(`${base}/comment_delete`, (req) => {
    const viewer = accountOf(req);
    if (!viewer) return signInExpired();
    const comment = threads.byId(req.body.comment_id ?? '');
    if (!comment) return fail(1, '评论不存在');
    if (comment.user_id !== viewer.uid) return fail(1, '只能删除自己的评论');
    threads.delete(comment);
    return ok({}, '删除成功');
  });
}
