/*
 * Exercises the moments client against a loopback server and a fake platform, from the request it
 * sends to the value it gives back. Each test begins with a newly installed platform and a
 * sign-in; the platform's app origin is the server's address, which savePhoto needs to complete
 * relative picture addresses. Lists start at an address ending in 0.json and go on through
 * nextUrl. The picture tests read the fake gallery and the toasts, since savePhoto itself returns
 * nothing.
 */
import { fakePlatform, installFakePlatform } from '../common/platform/testing/install_fake_platform';
import { Utils } from '../common/utils/utils/utils';
import { loopbackServerForTests } from '../test/support/loopback_server';
import { lastRequest, requestLog, signInAs } from '../test/support/server_state';
import { DynamicService, kNoAnswerCode } from './dynamic_service';

const server = loopbackServerForTests();
const api = () => DynamicService.getInstance();

beforeEach(async () => {
  // Installing has to come before the next line, so that the origin is set on the platform the
  // test will use.
  installFakePlatform();
  fakePlatform().appOrigin.value = server.url;
  await signInAs();
});

describe('DynamicService requests', () => {
  // Reading requests are expected with an empty body, as their ids and page numbers are part of
  // the path. A like asks for the opposite of the flag it is given: 0 sends add, 1 sends del.
  it.each([
    ['followDynamicList', () => api().followDynamicList(), '/client/v1/dynamic/get_list/follow/0.json', []],
    [
      'recommendDynamicList',
      () => api().recommendDynamicList(),
      '/client/v1/dynamic/get_list/recommend/0.json',
      [],
    ],
    ['dynamicDetail', () => api().dynamicDetail('501'), '/v1/dynamic/501.json', []],
    ['commentList', () => api().commentList('501'), '/v1/dynamic/comment/501/0.json', []],
    [
      'sendComment',
      () => api().sendComment('501', '好看', '0', '0'),
      '/v1/dynamic/comment_add',
      [
        ['dynamic_id', '501'],
        ['parent_id', '0'],
        ['parent_user_id', '0'],
        ['content', '好看'],
      ],
    ],
    ['deleteComment', () => api().deleteComment('1'), '/v1/dynamic/comment_delete', [['comment_id', '1']]],
    [
      'like from 0',
      () => api().like('501', 0),
      '/v1/dynamic/support',
      [
        ['action', 'add'],
        ['dynamic_id', '501'],
      ],
    ],
    [
      'like from 1',
      () => api().like('501', 1),
      '/v1/dynamic/support',
      [
        ['action', 'del'],
        ['dynamic_id', '501'],
      ],
    ],
  ] as const)('%s', async (_n, send, path, body) => {
    await send();
    const req = await lastRequest();
    // The empty query shows that no parameter is put into the address; the fields travel in the
    // body.
    expect(req).toMatchObject({ method: 'POST', path, query: {} });
    expect(req.body).toEqual(body);
  });

  it('follows nextUrl for a further page of either list', async () => {
    const first = await api().recommendDynamicList();
    expect(first.list).toHaveLength(6);
    expect(first.nextUrl).toBe('/client/v1/dynamic/get_list/recommend/1.json');
    // Giving the recommend address to the follow method shows that nextUrl replaces the whole
    // first-page path, including the list type the method would have put there.
    await api().followDynamicList({ nextUrl: first.nextUrl });
    expect((await lastRequest()).path).toBe('/client/v1/dynamic/get_list/recommend/1.json');
    await api().commentList('501', { url: '/v1/dynamic/comment/501/1.json' });
    expect((await lastRequest()).path).toBe('/v1/dynamic/comment/501/1.json');
  });
});

describe('DynamicService results', () => {
  it('reads moments of both kinds with their authors and attachments', async () => {
    // Both pages are joined so that the searches below find a video and a moment with charge_type
    // '1' on whichever page they lie.
    const all = [
      ...(await api().recommendDynamicList()).list,
      ...(await api().recommendDynamicList({ nextUrl: '/client/v1/dynamic/get_list/recommend/1.json' })).list,
    ];
    const video = all.find((m) => m.type === '2')!;
    expect(video.attachs![0]).toMatchObject({ type: '2', url: 'seed_media/clip.mp4' });
    expect(video.attachs![0]!.cover_url).toMatch(/^seed_img\//);
    const locked = all.find((m) => m.charge_type === '1')!;
    expect(locked.is_reward).toBe(0);
    expect(all[0]!.user?.nickname).toBe('林小雨');
  });

  it('the followed list holds the moments of whom the user follows', async () => {
    // The default user's followed list is empty, so the test signs in again as 4001. Comparing
    // sets of user ids ignores the order of the moments and several by one author.
    expect((await api().followDynamicList()).list).toEqual([]);
    await signInAs('4001');
    const followed = (await api().followDynamicList()).list;
    expect(new Set(followed.map((m) => m.user_id))).toEqual(new Set(['2001', '2005']));
  });

  it('reads comments with replies and keeps missing paging values absent', async () => {
    const page = await api().commentList('501');
    const first = page.list.find((c) => c.content === '好美！')!;
    expect(first.child!.map((r) => [r.content, r.parent_user_name])).toEqual([
      ['谢谢～', '阳光少年'],
      ['羡慕这天气', '阳光少年'],
    ]);
    // This answer and the next are both successes with an empty list and no paging values. The
    // comment list hands the gaps on as null, whereas the moments list fills them with '0' and '',
    // so callers must expect null from comments only.
    server.fault({
      path: '/v1/dynamic/comment/501/0.json',
      status: 200,
      body: '{"error":0,"data":[]}',
      times: 1,
    });
    expect(await api().commentList('501')).toEqual({ list: [], hasNext: null, nextUrl: null });
    server.fault({
      path: '/client/v1/dynamic/get_list',
      status: 200,
      body: '{"error":0,"data":[]}',
      times: 1,
    });
    expect(await api().followDynamicList()).toEqual({ list: [], hasNext: '0', nextUrl: '' });
  });

  it.each([
    ['no answer', { drop: true }],
    ['a server error', { error: 8, msg: '出错' }],
  ])('after %s: empty lists, no detail, the flag unchanged', async (_n, fault) => {
    // The fault names no number of times and covers every path, so it holds for all the calls
    // below. The last one returns 2, which shows that a failed like gives back the very flag it
    // was given and does not reduce it to 0 or 1.
    server.fault({ path: '*', ...fault });
    expect(await api().recommendDynamicList()).toEqual({ list: [], hasNext: '0', nextUrl: '' });
    expect(await api().dynamicDetail('501')).toBeNull();
    expect(await api().like('501', 0)).toBe(0);
    expect(await api().like('501', 2)).toBe(2);
  });

  it('likes and unlikes, giving the new flag', async () => {
    expect(await api().like('502', 0)).toBe(1);
    expect((await api().dynamicDetail('502'))!.is_support).toBe(1);
    // Any flag other than 0 counts as liked, so 2 sends del and success turns it into 0.
    expect(await api().like('502', 2)).toBe(0);
    expect((await api().dynamicDetail('502'))!.is_support).toBe(0);
  });

  it('writes and deletes a comment, giving the envelope code', async () => {
    expect(await api().sendComment('502', '来了', '0', '0')).toBe(0);
    // sendComment returns only a code, so the new comment is looked up by its text to get the id
    // for deleting.
    const mine = (await api().commentList('502')).list.find((c) => c.content === '来了')!;
    expect(await api().deleteComment(mine.id)).toBe(0);
    // The server refuses a content of blanks, and its code 1 comes through unchanged. A dropped
    // connection has no code, so the call below gives kNoAnswerCode, which is -1 and so differs
    // from both 0 and 1.
    expect(await api().sendComment('502', '   ', '0', '0')).toBe(1);
    server.fault({ path: '/v1/dynamic/comment_add', drop: true, times: 1 });
    expect(await api().sendComment('502', '来了', '0', '0')).toBe(kNoAnswerCode);
  });
});

describe('DynamicService.savePhoto', () => {
  it('completes a relative address, downloads without the API and saves under its digest', async () => {
    await api().savePhoto('seed_img/photo/m501_1.svg');
    const saved = fakePlatform().gallery.saved;
    expect(saved).toHaveLength(1);
    // The file name is the digest of the completed address, not of the relative one passed in, so
    // both spellings of one picture give the same name.
    expect(saved[0]!.fileName).toBe(Utils.generateMD5(`${server.url}/seed_img/photo/m501_1.svg`));
    expect(new TextDecoder().decode(saved[0]!.bytes)).toMatch(/^<svg/);
    expect(fakePlatform().toast.messages).toEqual(['图片已保存到相册']);
    // The request log stays empty because savePhoto downloads with axios directly and not through
    // HttpService.
    expect(await requestLog()).toEqual([]);
  });

  it('reports a failed download or a failed save as "保存失败"', async () => {
    // This address is absolute but leads to no picture, so the download throws and the gallery is
    // not reached. The second call does download, and then savePicture gives false; both paths end
    // in the same toast.
    await api().savePhoto(`${server.url}/seed_img/nothing/x.svg`);
    fakePlatform().gallery.saveResult = false;
    await api().savePhoto('seed_img/photo/m501_1.svg');
    expect(fakePlatform().toast.messages).toEqual(['保存失败', '保存失败']);
  });

  it('ends silently when the storage permission is refused', async () => {
    // The permission is asked before anything else, so a refusal returns before the download and
    // leaves neither a toast nor a picture.
    fakePlatform().permissions.answers.set('storage', 'denied');
    await api().savePhoto('seed_img/photo/m501_1.svg');
    expect(fakePlatform().toast.messages).toEqual([]);
    expect(fakePlatform().gallery.saved).toEqual([]);
  });
});
