/*
 * Checks the badge and row texts of the message lists, where a tap on a notice leads, and when a
 * list reports itself read. The text and tap cases run on entities built from JSON. The read cases
 * sign in first, refresh a real list against the loopback server and then judge by the server's
 * request log.
 */
import { resetRootNavigation } from '../../../common/navigator';
import { NewsCommentEntity } from '../models/news_comment_entity';
import { loopbackServerForTests } from '../../../test/support/loopback_server';
import { kMembers, signInAs } from '../../../test/support/sign_in';
import { msgBadgeText } from './mine_msg_page_store';
import {
  commentNoticeText,
  MineCommentMsgListPageStore,
  MineServiceMsgListPageStore,
} from './mine_news_list_stores';

const server = loopbackServerForTests();
/**
 * The log grows over a test, so a count taken after a second refresh still includes the mark sent
 * by the first one.
 */
const marks = () => server.requests().filter((r) => r.path === '/client/v1/news/up_read');

describe('message centre', () => {
  it.each([
    [0, ''],
    [-1, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('a count of %i reads "%s"', (count, text) => expect(msgBadgeText(count)).toBe(text));

  it.each([
    [
      'a reply',
      { news_type: 2, comment_detail: { content: '好看', parent: { nickname: '小雨' } } },
      '小雨',
      '好看',
    ],
    ['a comment', { news_type: 1, comment_detail: { content: '好看' } }, '', '好看'],
    ['no comment', {}, '', ''],
  ])('%s', (_name, json, repliedTo, content) => {
    expect(commentNoticeText(new NewsCommentEntity().fromJson(json))).toEqual({ repliedTo, content });
  });

  // The last column is the number of pushes. Type 2 alone gives 0, because toDetail needs the
  // album as well as the type.
  it.each([
    ['a moment notice opens its detail by id', { type: 1, dynamic_id: 12 }, 1],
    ['an album notice with its album', { type: 2, portrait_detail: { id: '5' } }, 1],
    ['an album notice without album', { type: 2 }, 0],
    ['another type', { type: 3 }, 0],
  ])('%s', (_name, json, pushes) => {
    const nav = resetRootNavigation();
    const push = vi.spyOn(nav.navigator, 'push');
    const store = new MineCommentMsgListPageStore(nav.navigator);
    store.toDetail(new NewsCommentEntity().fromJson(json));
    expect(push).toHaveBeenCalledTimes(pushes);
    store.dispose();
  });
});

describe('marking read', () => {
  it.each([
    [
      'comment',
      () => new MineCommentMsgListPageStore(resetRootNavigation().navigator),
      '/client/v1/news/comment/0.json',
    ],
    [
      'official',
      () => new MineServiceMsgListPageStore(resetRootNavigation().navigator),
      '/client/v1/news/official/0.json',
    ],
  ])('%s notices are marked read after a first page, never after a failed one', async (kind, make, path) => {
    await signInAs(kMembers.client);
    const store = make();
    await store.list.refresh();
    expect(store.list.rows.length).toBeGreaterThan(0);
    expect(marks().map((r) => Object.fromEntries(r.body).action)).toEqual([kind]);
    // Kept by reference: toBe below passes only if the failed refresh left this very array in
    // place.
    const shown = store.list.rows;
    // Only the next first-page request fails, so the mark count has to stay at the 1 from the good
    // refresh.
    server.fault({ path, times: 1, error: 1, msg: '失败' });
    await store.list.refresh();
    expect(marks()).toHaveLength(1);
    expect(store.list.rows).toBe(shown);
    store.dispose();
  });
});
