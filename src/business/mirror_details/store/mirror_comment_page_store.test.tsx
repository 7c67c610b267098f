/*
 * Checks the album comment store and its naming helpers against a loopback test server. Each test
 * signs in afresh, opens a store on a locally built album record, and then judges the result by
 * the store's rows, the album's counter, the server's request log or the fake platform's toasts
 * and clipboard. Server faults are injected to delay or refuse a send.
 */
import { StackNavigator } from '../../../common/navigator';
import { fakePlatform } from '../../../common/platform/testing/install_fake_platform';
import { MirrorCommentChild, MirrorCommentEntity } from '../../../model/mirror_comment_entity';
import { PortraitDetailsEntity } from '../../../model/portrait_details_entity';
import { loopbackServerForTests } from '../../../test/support/loopback_server';
import { requestLog } from '../../../test/support/server_state';
import { kMembers, signInAs } from '../../../test/support/sign_in';
import { UserManager } from '../../login/user_manager';
import {
  commentNameOf,
  commentTouchOf,
  kDefaultCommentHint,
  MirrorCommentPageStore,
  repliedNameOf,
} from './mirror_comment_page_store';

const server = loopbackServerForTests();
/**
 * Stores opened by the running test, kept so that teardown can dispose them even when an assertion
 * fails midway.
 */
const stores: MirrorCommentPageStore[] = [];

/**
 * The album record is made here and not fetched, so its comment_count is simply the text passed in
 * and later changes to it come from the store. The navigator runs with no animation time.
 */
function open(albumId = '104', count = '12') {
  const album = new PortraitDetailsEntity().fromJson({ id: albumId, comment_count: count });
  const store = new MirrorCommentPageStore(new StackNavigator({ animationMs: 0 }), album);
  stores.push(store);
  return { store, album };
}

/**
 * Reads the server's log, so it counts the sends that really arrived and not the calls made on the
 * store.
 */
const adds = async () => (await requestLog()).filter((r) => r.path.endsWith('/comment_add'));

beforeEach(async () => {
  // The reset comes before the sign-in, so no user state carries over from the previous test.
  UserManager._resetForTest();
  await signInAs(kMembers.client);
});

afterEach(() => {
  while (stores.length) stores.pop()!.dispose();
});

describe('comment names and reply targets', () => {
  // An empty nickname and a missing one both fall back to 用户 followed by the id.
  it.each([
    ['小雨', '7', '小雨'],
    ['', '7', '用户7'],
    [undefined, '8', '用户8'],
  ])('a writer shown as %j with id %s is named %s', (name, id, shown) => {
    expect(commentNameOf(name, id)).toBe(shown);
  });

  it.each([
    [{ parent_user_name: '阿杰', parent_user_id: '3' }, '阿杰'],
    [{ parent_user_name: '', parent_user_id: '3' }, '用户3'],
  ])('a reply to %j names %s', (fields, name) => {
    expect(repliedNameOf(new MirrorCommentChild().fromJson(fields))).toBe(name);
  });

  it('a top comment is answered in its own thread, a reply in the thread it belongs to', () => {
    const top = new MirrorCommentEntity().fromJson({ id: '5', user_id: '9', user: { nickname: '甲' } });
    const reply = new MirrorCommentChild().fromJson({ id: '6', parent_id: '5', user_id: '10' });
    expect(commentTouchOf(top, undefined)).toMatchObject({ parentId: '5', userId: '9', name: '甲' });
    // The reply's own id is 6, yet the target thread is 5, its parent; the person addressed is
    // still the reply's writer, user 10.
    expect(commentTouchOf(undefined, reply)).toMatchObject({ parentId: '5', userId: '10', name: '用户10' });
    expect(commentTouchOf(undefined, undefined)).toBeNull();
  });
});

describe('MirrorCommentPageStore', () => {
  it('reads ten comments a page, newest first, and then the rest', async () => {
    const { store } = open();
    await store.refresh();
    expect(store.list.rows).toHaveLength(10);
    // The album has twelve comments, so newest first puts number 12 on top, and the second page
    // brings only the remaining two.
    expect(store.list.rows[0]!.content).toBe('第12条评论：胶片质感真好');
    expect(store.isLast).toBe(false);
    await store.loadMore();
    expect(store.list.rows).toHaveLength(12);
    expect(store.isLast).toBe(true);
  });

  it('sends once, clears the target and raises the album counter; blanks send nothing', async () => {
    const { store, album } = open();
    await store.refresh();
    const done = vi.fn();
    await store.sendComment('   ', done);
    expect(await adds()).toEqual([]);
    store.changeHintText('回复用户9:', '5', '9');
    // The delay holds the first send open long enough for the second call to arrive while it is
    // still pending.
    server.fault({ path: '/v1/portrait/comment_add', delayMs: 150, times: 1 });
    // Deliberately not awaited yet; awaiting here would finish the first send and the overlap
    // would never be tested.
    const first = store.sendComment(' 好看 ', done);
    await store.sendComment(' 好看 ', done);
    await first;
    const sent = await adds();
    expect(sent).toHaveLength(1);
    // The log keeps the body as name and value pairs. The content arrives without the blanks typed
    // around it.
    expect(sent[0]!.body).toEqual(
      expect.arrayContaining([['content', '好看'], ['parent_id', '5'], ['parent_user_id', '9']]),
    );
    expect(done).toHaveBeenCalledWith(true);
    // Two calls but one accepted send, so 12 becomes 13 and not 14.
    expect(album.comment_count).toBe('13');
    expect(store).toMatchObject({ hintText: kDefaultCommentHint, parentId: undefined, parentUserId: undefined });
  });

  it('a refused send keeps the reply target and the counter', async () => {
    const { store, album } = open();
    server.fault({ path: '/v1/portrait/comment_add', error: 1, msg: '发送失败了' });
    store.changeHintText('回复用户9:', '5', '9');
    const done = vi.fn();
    await store.sendComment('好看', done);
    expect(done).not.toHaveBeenCalled();
    // Keeping the target lets the member try again without choosing the comment to answer a second
    // time.
    expect(store).toMatchObject({ hintText: '回复用户9:', parentId: '5', parentUserId: '9' });
    expect(album.comment_count).toBe('12');
    expect(fakePlatform().toast.messages).toEqual(['发送失败了']);
  });

  it('a reply to a reply names that reply\'s writer', async () => {
    const { store } = open('101', '4');
    await store.refresh();
    const thread = store.list.rows.find((c) => (c.child?.length ?? 0) > 0)!;
    const reply = thread.child![0]!;
    // Taken from a reply, so parentId is the thread's id while userId is the reply's writer; the
    // last two assertions check that the server stored both that way.
    const touch = commentTouchOf(undefined, reply)!;
    store.changeHintText(`回复${touch.name}:`, touch.parentId, touch.userId);
    await store.sendComment('说得对', () => undefined);
    await vi.waitFor(() => expect(store.list.rows.length).toBeGreaterThan(0));
    await store.refresh();
    const mine = store.list.rows.find((c) => c.id === thread.id)!.child!.find((r) => r.content === '说得对')!;
    expect(mine.parent_user_id).toBe(reply.user_id);
    expect(mine.parent_id).toBe(thread.id);
  });

  it('deletes an own comment and lowers the counter, never below 0', async () => {
    const { store, album } = open('102', '0');
    await store.sendComment('我的评论', () => undefined);
    await store.refresh();
    const mine = store.list.rows.find((c) => c.content === '我的评论')!;
    expect(store.isMine(mine.user_id!)).toBe(true);
    // Sending the comment raised the counter, so it is put back to 0 to make the delete meet the
    // lower limit; a plain subtraction would give -1.
    album.comment_count = '0';
    await store.deleteComment(mine.id!);
    expect(album.comment_count).toBe('0');
    await store.refresh();
    expect(store.list.rows.map((c) => c.content)).not.toContain('我的评论');
  });

  it('says "复制成功" only when the clipboard took the text', async () => {
    const { store } = open();
    // The clipboard refuses first and accepts second within one test, so the single toast at the
    // end can only come from the second copy.
    fakePlatform().clipboard.accepts = false;
    await store.copy('好看');
    expect(fakePlatform().toast.messages).toEqual([]);
    fakePlatform().clipboard.accepts = true;
    await store.copy('好看');
    expect(fakePlatform().clipboard.text).toBe('好看');
    expect(fakePlatform().toast.messages).toEqual(['复制成功']);
  });
});
