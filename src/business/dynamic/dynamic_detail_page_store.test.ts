/*
 * Exercises the moment detail store against a loopback server, with a fake platform recording
 * toasts and clipboard writes. Each test opens a store by record or by id, acts on it, then checks
 * the store's fields and, where it matters, the requests the server logged. Comment reloads after
 * a send run unawaited, so the tests poll for the new rows. Every opened store is remembered and
 * disposed after its test.
 */
import { fakePlatform, installFakePlatform } from '../../common/platform/testing/install_fake_platform';
import { DynamicService } from '../../service/dynamic_service';
import { loopbackServerForTests } from '../../test/support/loopback_server';
import { requestLog, signInAs } from '../../test/support/server_state';
import { UserManager } from '../login/user_manager';
import { UserInfoEntity } from '../../model/user_info_entity';
import { DynamicDetailPageStore } from './dynamic_detail_page_store';

const server = loopbackServerForTests();
const stores: DynamicDetailPageStore[] = [];
/**
 * Reads the server's log afresh on each call, so it counts sends that arrived rather than calls
 * made on the store.
 */
const sends = async () => (await requestLog()).filter((r) => r.path === '/v1/dynamic/comment_add');

/**
 * With a record, commentList loads the first page here. Without one it returns at once and the
 * wait passes immediately, because the constructor is still fetching the moment; callers opening
 * by id must wait for the rest themselves.
 */
async function open(id: string, withRecord = true): Promise<DynamicDetailPageStore> {
  const record = withRecord ? await DynamicService.getInstance().dynamicDetail(id) : undefined;
  const store = new DynamicDetailPageStore(record ?? undefined, id);
  stores.push(store);
  await store.commentList();
  await vi.waitFor(() => expect(store.comments.loaded || !store.dynamicEntity).toBe(true));
  return store;
}

// The origin has to point at the loopback server before signing in. The mocked user id 9001
// decides which comments touchOf treats as one's own.
beforeEach(async () => {
  installFakePlatform();
  fakePlatform().appOrigin.value = server.url;
  await signInAs();
  vi.spyOn(UserManager.getInstance(), 'user', 'get').mockReturnValue(new UserInfoEntity().fromJson({ id: '9001' }));
});
afterEach(() => {
  // splice(0) empties the shared array while handing over its stores, so none is disposed again
  // after a later test.
  stores.splice(0).forEach((s) => s.dispose());
  vi.restoreAllMocks();
});

describe('DynamicDetailPageStore', () => {
  it('opened by id shows the moment, then its comments with their replies', async () => {
    const store = await open('501', false);
    await vi.waitFor(() => expect(store.comments.loaded).toBe(true));
    expect(store.dynamicEntity?.id).toBe('501');
    expect(store.comments.rows.map((c) => [c.content, (c.child ?? []).map((r) => r.content)])).toEqual([
      ['在哪拍的呀？', []],
      ['好美！', ['谢谢～', '羡慕这天气']],
    ]);
  });

  it('an unknown id leaves the moment empty, asks no comments and sends nothing', async () => {
    const store = await open('999', false);
    // An absence cannot be polled for, so a short pause gives the lookup time to finish and any
    // wrong comment request time to arrive.
    await new Promise((r) => setTimeout(r, 50));
    expect(store.dynamicEntity).toBeUndefined();
    expect(await store.sendComment('你好')).toBe(false);
    const paths = (await requestLog()).map((r) => r.path);
    expect(paths.filter((p) => p.includes('/comment'))).toEqual([]);
  });

  it('pages the comments at the end of the list', async () => {
    const store = await open('504');
    // Moment 504 has 12 comments: 10 on the first page and 2 on the second, after which no page is
    // left.
    expect(store.comments.rows).toHaveLength(10);
    await store.loadMore();
    expect(store.comments.rows).toHaveLength(12);
    expect(store.comments.hasMore).toBe(false);
  });

  it('a sent comment raises the count and shows; blank text and a second send meanwhile send nothing', async () => {
    const store = await open('502');
    const moment = store.dynamicEntity!;
    // Copied as a number first, since the store raises the count on this same moment object.
    const count = moment.comment_count!;
    expect(await store.sendComment('   ')).toBe(false);
    // Left unawaited on purpose: sending is set before the first await inside sendComment, so the
    // next call is turned away while this one is in flight.
    const first = store.sendComment('期待');
    expect(await store.sendComment('期待')).toBe(false);
    expect(await first).toBe(true);
    expect(moment.comment_count).toBe(count + 1);
    expect(fakePlatform().toast.messages).toContain('发送成功');
    await vi.waitFor(() => expect(store.comments.rows[0].content).toBe('期待'));
    expect(await sends()).toHaveLength(1);
  });

  it.each([
    ['refused', { error: 1, msg: '评论失败' }],
    ['unanswered', { drop: true }],
  ])('a %s send changes no count and keeps the reply target', async (_n, fault) => {
    const store = await open('501');
    store.changeHintText('回复苏晴:', '1', '2002');
    const count = store.dynamicEntity!.comment_count;
    server.fault({ path: '/v1/dynamic/comment_add', ...fault });
    expect(await store.sendComment('你好')).toBe(false);
    // Keeping the target lets the user retry the same reply after a failure.
    expect([store.dynamicEntity!.comment_count, store.parentId, store.parentUserId]).toEqual([count, '1', '2002']);
    expect(store.sending).toBe(false);
  });

  it('a reply to a reply goes under its top-level comment, naming the reply author', async () => {
    const store = await open('501');
    const top = store.comments.rows.find((c) => c.content === '好美！')!;
    // The second reply under the comment, so the parent id (the top comment) and the parent user
    // (the reply's author) come from different entities.
    const reply = top.child![1];
    const touch = store.touchOf({ reply });
    expect(touch).toEqual({
      kind: 'reply',
      hint: `回复${reply.user!.showNickname}:`,
      parentId: top.id,
      parentUserId: reply.user!.id,
    });
    // Narrows the union for the compiler; any other kind has already failed the assertion above.
    if (touch.kind !== 'reply') return;
    store.changeHintText(touch.hint, touch.parentId, touch.parentUserId);
    await store.sendComment('同感');
    // The body is a list of pairs, so the order of the form fields is checked along with their
    // values.
    expect((await sends())[0].body).toEqual([
      ['dynamic_id', '501'],
      ['parent_id', top.id],
      ['parent_user_id', reply.user!.id],
      ['content', '同感'],
    ]);
    await vi.waitFor(() =>
      expect(store.comments.rows.find((c) => c.id === top.id)!.child!.map((r) => r.content)).toContain('同感'),
    );
    const sent = store.comments.rows.find((c) => c.id === top.id)!.child!.find((r) => r.content === '同感')!;
    expect(sent.parent_user_name).toBe(reply.user!.showNickname);
  });

  it("one's own comment offers copy and delete; a deletion takes the server's count", async () => {
    const store = await open('501');
    await store.sendComment('我的评论');
    await vi.waitFor(() => expect(store.comments.rows[0].content).toBe('我的评论'));
    const mine = store.comments.rows[0];
    expect(store.touchOf({ comment: mine })).toEqual({ kind: 'own', content: '我的评论', id: mine.id });
    await store.copy('我的评论');
    expect(fakePlatform().clipboard.text).toBe('我的评论');
    await store.delete(mine.id!);
    // The exact list also proves the order: one toast each for the send, the copy and the
    // deletion.
    expect(fakePlatform().toast.messages).toEqual(['发送成功', '已复制', '已删除']);
    expect(store.comments.rows.map((c) => c.id)).not.toContain(mine.id);
    // Four matches the two comments and two replies that 501 starts with. No polling is needed, as
    // delete awaits both reloads.
    expect(store.dynamicEntity!.comment_count).toBe(4);
  });

  it('while no user is loaded every comment counts as another\'s', async () => {
    const store = await open('501');
    // Overrides the user set up before each test; with no id to compare, touchOf falls through to
    // a reply.
    vi.spyOn(UserManager.getInstance(), 'user', 'get').mockReturnValue(undefined);
    expect(store.touchOf({ comment: store.comments.rows[0] }).kind).toBe('reply');
  });
});
