/*
 * Drives the album client against a loopback server in three groups: the requests it sends, the
 * values it reads back, and the outcome it reports to callbacks. Each case starts signed in as the
 * same user with a balance of 1000, which the purchase cases use for their arithmetic. Injected
 * faults replace answers or drop them, to tell a server refusal from silence. Recorded callback
 * calls are compared as whole lists, so a second report of one action would also fail.
 */
import { fakePlatform } from '../common/platform/testing/install_fake_platform';
import { loopbackServerForTests } from '../test/support/loopback_server';
import { recordCalls } from '../test/support/record_calls';
import { balanceOf, lastRequest, requestLog, signInAs } from '../test/support/server_state';
import { WorksListType } from '../business/wellchosen/entities/works_list_type';
import { PortraitService, buyAllParams, searchAction, worksListAction } from './portrait_service';

const server = loopbackServerForTests();
const api = () => PortraitService.instance;

beforeEach(async () => {
  // Clears toasts left by the case before, so that none carries over.
  fakePlatform().toast.clear();
  await signInAs('9001', 1000);
});

describe('PortraitService requests', () => {
  // Columns are the case name, the call, then the expected method, path and form body. Two
  // prefixes occur: `/v1` for likes and comments, `/client/v1` for lists, details and purchases.
  // Form values arrive as text, so the count 2 is compared with '2'. The model id of
  // `getBuyAllList` travels in the query, which is why neither its path nor its body shows it.
  it.each([
    ['getList without type', () => api().getList(), 'POST', '/client/v1/portrait/get_list/0.json', []],
    [
      'getList recomment',
      () => api().getList({ type: WorksListType.recomment }),
      'POST',
      '/client/v1/portrait/get_list/new/0.json',
      [],
    ],
    [
      'getList hot',
      () => api().getList({ type: WorksListType.hot }),
      'POST',
      '/client/v1/portrait/get_list/hot/0.json',
      [],
    ],
    ['details', () => api().details('101'), 'POST', '/client/v1/portrait/101.json', []],
    [
      'addLike',
      () => api().addLike('101'),
      'POST',
      '/v1/portrait/support',
      [
        ['portrait_id', '101'],
        ['action', 'add'],
      ],
    ],
    [
      'cancelLike',
      () => api().cancelLike('101'),
      'POST',
      '/v1/portrait/support',
      [
        ['portrait_id', '101'],
        ['action', 'del'],
      ],
    ],
    ['comments', () => api().comments('101', '0'), 'POST', '/v1/portrait/comment/101/0.json', []],
    [
      'addComment without a parent',
      () => api().addComment(null, '好看', null, null, '101'),
      'POST',
      '/v1/portrait/comment_add',
      [
        ['portrait_id', '101'],
        ['content', '好看'],
        ['parent_id', '0'],
        ['parent_user_id', '0'],
      ],
    ],
    [
      'deleteComment',
      () => api().deleteComment(null, '1'),
      'POST',
      '/v1/portrait/comment_delete',
      [['comment_id', '1']],
    ],
    [
      'buy',
      () => api().buy('102', 2),
      'POST',
      '/client/v1/portrait/buy',
      [
        ['portrait_id', '102'],
        ['num', '2'],
      ],
    ],
    ['getBuyAllList', () => api().getBuyAllList('2001'), 'POST', '/client/v1/portrait/get_buy_all', []],
  ] as const)('%s', async (_name, send, method, path, body) => {
    await send();
    const req = await lastRequest();
    expect(req).toMatchObject({ method, path });
    expect(req.body).toEqual(body);
  });

  it('builds the tab actions and keeps the search text one query value', () => {
    expect([
      worksListAction(),
      worksListAction(WorksListType.recomment),
      worksListAction(WorksListType.hot),
    ]).toEqual(['get_list/0.json', 'get_list/new/0.json', 'get_list/hot/0.json']);
    // Left unencoded, `&` would start a new parameter, `#` would cut off the rest as a fragment,
    // and `+` could be read as a space. Encoded, the whole text stays in `content`.
    expect(searchAction('model', 'a&b=c#d+e%')).toBe('search?action=model&content=a%26b%3Dc%23d%2Be%25');
  });

  it('searches with an ampersand inside the content value', async () => {
    // No name contains this text, so the result is empty; the point is the query logged next,
    // where the server decodes one `content` value with the ampersand still in it.
    expect(await api().searchModels('林&小')).toEqual([]);
    expect((await lastRequest()).query).toEqual({ action: 'model', content: '林&小' });
    const found = await api().searchModels('林');
    expect(found.map((u) => [u.id, u.nickname])).toEqual([['2001', '林小雨']]);
    expect((await api().searchPhotoGraphers('摄影')).map((u) => u.id)).toEqual(['3001']);
    const works = await api().searchWorks('海边');
    expect(works[0]).toMatchObject({ id: '101', title: '夏日海边' });
    expect(works[0]!.model_user?.nickname).toBe('林小雨');
    expect(works[0]!.cameraman_user?.station_id).toMatch(/^st_/);
  });
});

describe('PortraitService results', () => {
  it('reads a page of albums and follows nextUrl whatever the type', async () => {
    const first = await api().getList({ type: WorksListType.recomment });
    expect(first.list).toHaveLength(8);
    expect(first.list[0]!.id).toBe('101');
    expect(first).toMatchObject({ hasNext: '1', nextUrl: '/client/v1/portrait/get_list/new/1.json' });
    // The type says hot but the stored address belongs to the "new" tab, and the address wins. A
    // caller can therefore continue a list without matching the type again.
    await api().getList({ type: WorksListType.hot, nextUrl: first.nextUrl });
    expect((await lastRequest()).path).toBe('/client/v1/portrait/get_list/new/1.json');
  });

  it('reads one album with its locked pictures left out', async () => {
    const album = await api().details('101');
    expect(album).toMatchObject({ id: '101', title: '夏日海边', price: '30', pay_status: 0 });
    // Three pictures are listed while the real count says 6, so the length of `attachs` must not
    // be taken for the size of the album.
    expect(album!.attachs).toHaveLength(3);
    expect(album!.attach_count_real).toBe(6);
  });

  it.each([
    ['no answer', { drop: true }],
    ['a server error', { error: 9, msg: '出错了' }],
  ])('a failed list after %s is an empty last page, details null, searches empty', async (_n, fault) => {
    // No `times` is given and the path is a common prefix, so the fault holds for all four calls
    // below, whichever album action they use.
    server.fault({ path: '/client/v1/portrait', ...fault });
    // The empty page has '0' and '' rather than null, so paging code sees an ordinary last page
    // and stops.
    expect(await api().getList()).toEqual({ list: [], hasNext: '0', nextUrl: '' });
    expect(await api().details('101')).toBeNull();
    expect(await api().getBuyAllList('2001')).toEqual([]);
    expect(await api().searchWorks('海')).toEqual([]);
  });

  it('gives null for details whose answer carries no album', async () => {
    // The answer counts as successful with its `error` of 0, yet there is no record to build, so
    // null does not always mean a failed request.
    server.fault({ path: '/client/v1/portrait/999.json', error: 0, msg: '' });
    expect(await api().details('999')).toBeNull();
  });

  it('reads comments with their replies', async () => {
    const page = await api().comments('101', '0');
    // Comments without replies may have no `child` at all, hence the fallback to 0 in the search.
    const withReplies = page.list.find((c) => (c.child?.length ?? 0) > 0)!;
    expect(withReplies.content).toBe('太好看了，光线绝了！');
    expect(withReplies.child!.map((r) => r.content)).toEqual(['谢谢喜欢～', '同感']);
    expect(page).toMatchObject({ hasNext: '0', nextUrl: '' });
  });
});

describe('PortraitService callbacks', () => {
  const outcome = () => recordCalls<[boolean, string]>();

  // The success texts are the server's: a like reports '点赞成功' although the service's own fallback
  // is '操作成功'. The failure texts are the service's own, as a dropped answer brings no message. For
  // `buy` both success texts are the same, and the next case tells them apart.
  it.each([
    ['addLike', (cb: (ok: boolean, m: string) => void) => api().addLike('101', cb), '点赞成功', '操作失败'],
    [
      'cancelLike',
      (cb: (ok: boolean, m: string) => void) => api().cancelLike('101', cb),
      '已取消点赞',
      '操作失败',
    ],
    [
      'addComment',
      (cb: (ok: boolean, m: string) => void) => api().addComment(cb, '赞', null, null, '101'),
      '评论成功',
      '发送失败',
    ],
    [
      'buy',
      (cb: (ok: boolean, m: string) => void) => api().buy('101', 1, cb),
      '购买成功，可继续欣赏',
      '购买失败',
    ],
  ])(
    '%s reports the server message, or its failure text without an answer',
    async (_n, send, success, failure) => {
      const ok = outcome();
      await send(ok.cb);
      expect(ok.calls).toEqual([[true, success]]);
      // The wildcard drops the next request whatever its path, so one line serves all four
      // actions; `times: 1` limits it to that request.
      server.fault({ path: '*', drop: true, times: 1 });
      const failed = outcome();
      await send(failed.cb);
      expect(failed.calls).toEqual([[false, failure]]);
    },
  );

  it('buy without a server msg reports its own text, an empty msg is passed on', async () => {
    // A raw body is used because `msg` has to be missing altogether. A missing message brings in
    // the fallback text, whereas an empty one is a message and reaches the callback as ''.
    server.fault({ path: '/client/v1/portrait/buy', body: '{"error":0}', status: 200, times: 1 });
    const a = outcome();
    await api().buy('101', 1, a.cb);
    expect(a.calls).toEqual([[true, '购买成功，可继续欣赏']]);
    server.fault({ path: '/client/v1/portrait/buy', error: 0, msg: '', times: 1 });
    const b = outcome();
    await api().buy('101', 1, b.cb);
    expect(b.calls).toEqual([[true, '']]);
  });

  it('buy with too low a balance reports the server message and takes nothing', async () => {
    // Signs in again to replace the 1000 from `beforeEach`. Album 101 costs 30, so a balance of 10
    // cannot pay for it, and it must still be 10 afterwards.
    await signInAs('9001', 10);
    const a = outcome();
    await api().buy('101', 1, a.cb);
    expect(a.calls).toEqual([[false, '账户FZ不足，请先充值']]);
    expect(await balanceOf()).toBe(10);
  });

  it('buyAll([]) reports the empty order and sends nothing', async () => {
    const a = outcome();
    await api().buyAll([], a.cb);
    expect(a.calls).toEqual([[false, '购买作品数不能为0']]);
    // The recharge page that the previous case's low balance opens asks for the client settings.
    expect((await requestLog()).filter((r) => r.path.includes('/portrait/'))).toEqual([]);
  });

  it('buyAll sends ids and counts as compact JSON and pays once', async () => {
    const list = await api().getBuyAllList('2002');
    // The counts are written onto the fetched entities themselves, 1 for the first and 2 for the
    // second, so what goes to `buyAll` is the list entry plus its chosen count.
    const chosen = list.slice(0, 2).map((e, i) => Object.assign(e, { buyCount: i + 1 }));
    const a = outcome();
    await api().buyAll(chosen, a.cb);
    expect(a.calls).toEqual([[true, '购买成功']]);
    // The form has a single field whose value is JSON text; counts stay numbers inside it, unlike
    // the plain form fields of `buy`.
    expect((await lastRequest()).body).toEqual([['params', '[{"id":"102","num":1},{"id":"110","num":2}]']]);
    // One album at 50 and two at 120 make 290, which leaves 710. Paying twice would leave 420.
    expect(await balanceOf()).toBe(1000 - 50 - 2 * 120);
    // The builder does not filter: a null id stays in the JSON as null and a count of 0 is kept.
    expect(buyAllParams([{ id: null, buyCount: 0 }])).toBe('[{"id":null,"num":0}]');
  });

  it('adds and deletes a comment of its own', async () => {
    const a = outcome();
    await api().addComment(a.cb, '第一', null, null, '102');
    // The add call hands back no id, so the new comment is looked up by its text before it can be
    // deleted.
    const mine = (await api().comments('102', '0')).list.find((c) => c.content === '第一')!;
    await api().deleteComment(a.cb, mine.id);
    // One recorder serves both calls, so this also fixes the order of the two reports.
    expect(a.calls).toEqual([
      [true, '评论成功'],
      [true, '删除成功'],
    ]);
    expect((await api().comments('102', '0')).list.map((c) => c.content)).not.toContain('第一');
  });
});
