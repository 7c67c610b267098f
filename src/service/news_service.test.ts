/*
 * Runs the message centre client against a loopback server and checks the counters, the read mark
 * and the two notice lists. Before each case the connection goes back to wifi and a client member
 * signs in, so a case may cut the network without affecting the next. Where the server's normal
 * answer does not fit, a case queues a one-time answer, and later calls reach the normal handlers
 * again.
 */
import { UserManager } from '../business/login/user_manager';
import { fakePlatform } from '../common/platform/testing/install_fake_platform';
import { loopbackServerForTests } from '../test/support/loopback_server';
import { kMembers, signInAs } from '../test/support/sign_in';
import { NewsService } from './news_service';

const server = loopbackServerForTests();
// The session holder's start-up profile refresh answers before any case, so it is in no case's log.
beforeAll(() => UserManager.getInstance()._startedForTest());
const news = () => NewsService.instance;
/**
 * Queues one answer that is used up after a single match. The HTTP status stays 200, so a failure
 * queued here lies in the JSON `error` field alone.
 */
const answer = (path: string, json: unknown) =>
  server.fault({ path, status: 200, body: JSON.stringify(json), times: 1 });

beforeEach(async () => {
  fakePlatform().connectivity.type = 'wifi';
  await signInAs(kMembers.client);
});

describe('unread counters', () => {
  it('reads the counters and marking one kind read lowers them', async () => {
    const before = await news().getUnReadCount();
    expect(before?.comment_un_read_count).toBeGreaterThan(0);
    await news().updateRead('comment');
    expect(server.last()).toMatchObject({ path: '/client/v1/news/up_read', body: [['action', 'comment']] });
    const after = await news().getUnReadCount();
    expect(after?.comment_un_read_count).toBe(0);
    // With the comment counter at 0, the total has to equal the official counter, so the total
    // must drop together with the kind that was marked.
    expect(after?.news_all_count).toBe(after?.official_un_read_count);
  });

  it('an error gives none, not zero counters', async () => {
    // The body carries a readable counter of 0, so a reader that ignored `error: 1` would return
    // zero counters instead of null.
    answer('/client/v1/news/get_un_read_count', { error: 1, data: { news_all_count: 0 } });
    expect(await news().getUnReadCount()).toBeNull();
  });

  it('updateRead completes whatever the answer', async () => {
    answer('/client/v1/news/up_read', { error: 9 });
    await expect(news().updateRead('official')).resolves.toBeUndefined();
    fakePlatform().connectivity.type = 'none';
    await expect(news().updateRead('official')).resolves.toBeUndefined();
  });
});

describe('notice pages', () => {
  // The last column counts the notices of both pages together, 14 for either list.
  it.each([
    ['comments', () => news().commentMsgList(), (u: string) => news().commentMsgList({ nextUrl: u }), 14],
    [
      'official notices',
      () => news().officialMsgList(),
      (u: string) => news().officialMsgList({ nextUrl: u }),
      14,
    ],
  ])('%s come over two pages', async (_name, first, next, total) => {
    const one = await first();
    expect(one).toMatchObject({ hasNext: '1' });
    const two = await next(one!.nextUrl!);
    expect(two).toMatchObject({ hasNext: '0', nextUrl: '' });
    expect(one!.list.length + two!.list.length).toBe(total);
  });

  it('a comment notice carries its comment and the commented album or moment', async () => {
    const page = await news().commentMsgList();
    // The list request is the second entry of the log, and a call without `nextUrl` starts at page
    // 0.
    expect(server.requests()[1]!.path).toBe('/client/v1/news/comment/0.json');
    const [moment, album] = page!.list;
    expect(moment).toMatchObject({ type: 1, news_type: 2 });
    expect(moment!.nickName).toBeTruthy();
    expect(album).toMatchObject({ type: 2 });
    expect(album!.acttachPicUrl).toBe(album!.portrait_detail?.cover_thumb_url);
  });

  it('an answer without "hasNext" keeps none; an error gives no page', async () => {
    answer('/client/v1/news/comment/0.json', { error: 0, data: [] });
    // Null here means the server did not say whether more follows; a failed request gives
    // undefined instead of a page, as the second half shows.
    expect(await news().commentMsgList()).toEqual({ list: [], hasNext: null, nextUrl: null });
    answer('/client/v1/news/official/0.json', { error: 2, data: [] });
    expect(await news().officialMsgList()).toBeUndefined();
  });
});
