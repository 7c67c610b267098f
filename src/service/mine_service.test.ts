/*
 * Drives the my-area client against a loopback server and a fake platform, checking both the
 * request that went out and the value handed back. Each test begins online, signed in as the
 * client member, with one small picture in the fake file store. Ordinary answers come from the
 * loopback server's own data, while a test that needs a particular envelope queues it for a path
 * just before the call. The server keeps state between calls, so the longer tests depend on the
 * order of their steps.
 */
import { RegReqModel } from '../business/login/models/reg_req_model';
import { fakePlatform } from '../common/platform/testing/install_fake_platform';
import { UserInfoEntity } from '../model/user_info_entity';
import { loopbackServerForTests } from '../test/support/loopback_server';
import { kMembers, signInAs } from '../test/support/sign_in';
import { fileNameOf, MineService, PortraitServiceListType } from './mine_service';

const server = loopbackServerForTests();
/**
 * Looked up at each use, so loading this module does not build the service.
 */
const mine = () => MineService.getInstance();
/**
 * Replaces a single answer: with times 1 the next request to the same path gets the server's
 * ordinary answer again.
 */
const answer = (path: string, json: unknown) =>
  server.fault({ path, status: 200, body: JSON.stringify(json), times: 1 });
/**
 * Starts with the first four bytes of the PNG signature, which the refused text file further down
 * lacks. The whole picture is 7 bytes long, the size the upload tests expect.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

beforeEach(async () => {
  // One test below switches the network to 'none'; setting it here keeps that from reaching the
  // next test if it stops halfway.
  fakePlatform().connectivity.type = 'wifi';
  fakePlatform().fileStore.files.set('/cache/pick/head.png', png);
  await signInAs(kMembers.client);
});

describe('profile', () => {
  it('reads with a GET and no body, and sends only the filled fields of an edit', async () => {
    const got: unknown[] = [];
    await mine().detail((ok, _msg, user) => got.push([ok, user?.nickname]));
    // A read must not carry a form, so the empty body matters as much as the method.
    expect(server.last()).toMatchObject({ method: 'GET', path: '/client/v1/my/detail', body: [] });
    const edit = new UserInfoEntity();
    edit.nickname = '新昵称';
    edit.height = '180';
    await mine().detail((ok, msg, user) => got.push([ok, msg, user?.nickname]), edit);
    // toMatchObject compares arrays at their full length, so a third field, such as an unset one
    // sent as empty text, would fail here.
    expect(server.last()).toMatchObject({
      method: 'POST',
      body: [
        ['nickname', '新昵称'],
        ['height', '180'],
      ],
    });
    // Both callbacks land in one list, which also proves that each call answered exactly once and
    // in order.
    expect(got).toEqual([
      [true, '星河漫步'],
      [true, '修改成功', '新昵称'],
    ]);
  });

  // The two rows reach the same branch by different ways: the first through the error code, the
  // second because "data" is missing although the error is 0.
  it.each([
    ['an error', { error: 1, msg: '失败' }, [false, '失败', null]],
    ['a success without a user', { error: 0, msg: '好' }, [false, '好', null]],
  ])('%s calls back without a user', async (_name, json, expected) => {
    answer('/client/v1/my/detail', json);
    const got: unknown[] = [];
    // Recording the whole argument list pins the user to null; undefined in its place would not
    // match.
    await mine().detail((...a) => got.push(a));
    expect(got).toEqual([expected]);
  });

  it('uploads the avatar as the multipart field "head" and the server serves it back', async () => {
    const url = await mine().uploadHead('/cache/pick/head.png');
    // The path has no /client prefix, unlike the profile calls, because uploads go through
    // sendRequest.
    expect(server.last()).toMatchObject({
      path: '/v1/my/upload_head',
      files: [{ field: 'head', filename: 'head.png', size: png.length }],
    });
    // The upload gives an address without a host, so the server's own is put in front. Plain
    // arrays make the comparison one of bytes.
    const served = new Uint8Array(await (await fetch(`${server.url}${url}`)).arrayBuffer());
    expect([...served]).toEqual([...png]);
  });

  it.each([
    ['avatar', () => mine().uploadHead('/cache/pick/text.png')],
    ['cover', () => mine().uploadCover('/cache/pick/text.png')],
  ])('the server refuses a text file named .png as the %s', async (_name, upload) => {
    // Only the name claims to be a PNG here, so a refusal shows that the server looks at the
    // content.
    fakePlatform().fileStore.files.set('/cache/pick/text.png', new TextEncoder().encode('not a picture'));
    expect(await upload()).toBeNull();
    // The service shows no toast of its own; this one comes from the HTTP client reacting to the
    // refusal.
    expect(fakePlatform().toast.messages).toContain('图片上传失败');
  });

  it('a missing file sends nothing and gives none', async () => {
    expect(await mine().uploadCover('/cache/pick/gone.png')).toBeNull();
    // Looks through every request rather than the last one, since the last may belong to the
    // sign-in done before the test.
    expect(server.requests().map((r) => r.path)).not.toContain('/v1/my/upload_cover');
    // Backslashes separate segments too: the path splits into "C:", "pics" and "a.jpg", and the
    // last one is taken.
    expect(fileNameOf('C:\\pics\\a.jpg')).toBe('a.jpg');
  });
});

describe('photographer application', () => {
  const request = () => {
    const r = new RegReqModel();
    r.phone = kMembers.client;
    r.realname = '张三';
    r.gender = 1;
    r.contactWx = 'wx1';
    r.contactQq = 'qq1';
    // Entries of this map become form fields under their own keys, after the fixed contact fields.
    r.otherContacts.set('contact_dy', 'dy1');
    return r;
  };

  // The steps build on each other: the photo needs the application, the count of one needs the
  // upload, and the withdrawal comes last because it ends the application.
  it('submits the request form in order, reads it back, manages photos and withdraws', async () => {
    const submitted = await mine().applyPhotoGrapher(request());
    // The body is a list of pairs, so this checks the order as well as the values; the number 1
    // arrives as the text '1'.
    expect(server.last().body).toEqual([
      ['phone', kMembers.client],
      ['realname', '张三'],
      ['gender', '1'],
      ['contact_wx', 'wx1'],
      ['contact_qq', 'qq1'],
      ['contact_dy', 'dy1'],
    ]);
    expect(submitted.message).toBe('提交成功');
    expect(submitted.entity).toMatchObject({ realname: '张三', status: 0 });

    const photo = await mine().updatePhotoGrapherPhoto('/cache/pick/head.png');
    expect(server.last().files).toEqual([{ field: 'img', filename: 'head.png', size: png.length }]);
    expect(photo.id).toBe(1);
    expect(photo.url).toMatch(/^\/uploads\//);
    // Called without a request, the same method only reads, and the photo just uploaded is found
    // in the stored application.
    expect((await mine().applyPhotoGrapher()).entity?.photo_list).toHaveLength(1);
    expect(await mine().deletePhotoGrapherPhoto(photo.id!)).toBe(true);
    expect(server.last()).toMatchObject({ path: '/client/v1/my/delete_cameraman_photo', query: { id: '1' } });
    expect(await mine().cancleApplyPhotoGrapher()).toBe(true);
    expect(server.last()).toMatchObject({
      path: '/client/v1/my/aplly_cameraman_status',
      query: { action: 'revoke' },
    });
    // The first withdrawal left nothing pending, so a second one is refused.
    expect(await mine().cancleApplyPhotoGrapher()).toBe(false);
  });

  // Neither answer has a msg, so the service's own texts are used, chosen by whether the answer
  // gave an application.
  it.each([
    ['a success without msg', { error: 0, data: { id: '9' } }, '提交成功', true],
    ['an error without msg', { error: 4 }, '提交失败', false],
  ])('%s', async (_name, json, message, hasEntity) => {
    answer('/client/v1/my/apply_cameraman', json);
    const result = await mine().applyPhotoGrapher(request());
    expect([result.message, result.entity !== null]).toEqual([message, hasEntity]);
  });

  it('no answer gives "提交失败"; a photo answer without a body gives an empty result', async () => {
    fakePlatform().connectivity.type = 'none';
    expect((await mine().applyPhotoGrapher()).message).toBe('提交失败');
    fakePlatform().connectivity.type = 'wifi';
    // An empty object has neither "id" nor "img_url", so both fields of the result end up null.
    server.fault({ path: '/client/v1/my/update_cameraman_photo', status: 200, body: '{}', times: 1 });
    expect({ ...(await mine().updatePhotoGrapherPhoto('/cache/pick/head.png')) }).toEqual({
      id: null,
      url: null,
    });
  });
});

describe('paged lists', () => {
  it('orders: two pages, and the keyword goes with every page', async () => {
    const first = await mine().getOrderList();
    expect(server.last()).toMatchObject({ path: '/client/v1/my/get_order_list/0.json', body: [] });
    expect(first.list).toHaveLength(10);
    const second = await mine().getOrderList({ nextUrl: first.nextUrl });
    // The last page is marked by the text '0' and an empty address, not by a missing value.
    expect(second).toMatchObject({ hasNext: '0', nextUrl: '' });
    expect(second.list).toHaveLength(4);
    const found = await mine().getOrderList({ keyword: '打赏', nextUrl: first.nextUrl });
    // The address of the next page replaces the first-page path, while the keyword still travels
    // in the form.
    expect(server.last()).toMatchObject({
      path: '/client/v1/my/get_order_list/1.json',
      body: [['search', '打赏']],
    });
    // The same page held four orders without the keyword, so the empty list comes from the search.
    expect(found.list).toEqual([]);
  });

  it('a page without paging values reads "0" and ""; a failed one is an empty stopping page', async () => {
    answer('/client/v1/my/get_follow_list/model/0.json', { error: 0, data: [{ id: '1' }] });
    expect(await mine().getFollowModelList()).toMatchObject({ hasNext: '0', nextUrl: '' });
    // The entry under "data" must be ignored, because the envelope reports an error.
    answer('/client/v1/my/get_follow_list/cameraman/0.json', { error: 1, data: [{ id: '1' }] });
    expect(await mine().getFollowPhotoGrapherList()).toEqual({ list: [], hasNext: '0', nextUrl: '' });
  });

  it('follow lists hold the followed models and photographers', async () => {
    const models = await mine().getFollowModelList();
    const cameramen = await mine().getFollowPhotoGrapherList();
    expect(models.list.map((f) => f.follow_id)).toEqual(['2001', '2002', '2003', '2005']);
    expect(cameramen.list.map((f) => f.follow_id)).toEqual(['3001', '3002']);
    expect(models.list[0]!.user?.portrait_count).toBeGreaterThan(0);
  });

  it('bought albums are read from "portrait" and an entry without one is left out', async () => {
    const bought = await mine().getPhotoGrapherPortraitList(PortraitServiceListType.purchased);
    // Sorted before comparing, so the order in which the server lists purchases is not part of the
    // check.
    expect(bought.list.map((a) => a.id).sort()).toEqual(['103', '105', '110']);
    // Three cases in one answer: an album, no "portrait" at all, and a "portrait" that is text
    // instead of an object. Only the first yields an entry.
    answer('/client/v1/my/get_pay_portrait_list/0.json', {
      error: 0,
      data: [{ portrait: { id: '1' } }, { id: '2' }, { portrait: 'x' }],
    });
    expect(
      (await mine().getPhotoGrapherPortraitList(PortraitServiceListType.purchased)).list.map((a) => a.id),
    ).toEqual(['1']);
  });

  it.each([
    [PortraitServiceListType.common, '/client/v1/my/get_cameraman_portrait_list/common/0.json'],
    [PortraitServiceListType.wait, '/client/v1/my/get_cameraman_portrait_list/wait/0.json'],
    [PortraitServiceListType.refuse, '/client/v1/my/get_cameraman_portrait_list/refuse/0.json'],
    [PortraitServiceListType.plat, '/client/v1/my/get_cameraman_portrait_list/plat/0.json'],
  ])('the photographer\'s "%s" works', async (type, path) => {
    // Replaces the client's sign-in made before each test, as these lists belong to a
    // photographer.
    await signInAs(kMembers.photographer);
    const page = await mine().getPhotoGrapherPortraitList(type);
    expect(server.last().path).toBe(path);
    expect(page.list.length).toBeGreaterThan(0);
  });
});

describe('FZ records', () => {
  it('sends the four filters as empty texts and calls back with records, count and bill types', async () => {
    const got: Array<[unknown[], unknown, string[]]> = [];
    await mine().myVjLog(null, null, null, null, (list, count, tabs) => got.push([list, count, tabs]));
    expect(server.last()).toMatchObject({
      path: '/client/v1/my/my_vj_log',
      query: { begin_time: '', end_time: '', type: '', cmonth: '' },
    });
    const [list, count, tabs] = got[0]!;
    expect(list).toHaveLength(8);
    expect(count).toBe(8 * 50 + 280);
    expect(tabs[0]).toBe('全部');
  });

  it('filters the spending log by month', async () => {
    let records: Array<{ cmonth?: string | null; status?: string | null }> = [];
    const now = new Date();
    // getMonth counts from 0, hence the + 1, and the padding gives two digits: March 2026 becomes
    // "2026-03".
    const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
    await mine().payVjLog('', '', '全部', month, (list) => (records = list));
    // Needed because every() is true for an empty list, which would let a filter that drops
    // everything pass.
    expect(records.length).toBeGreaterThan(0);
    expect(records.every((r) => r.cmonth === month)).toBe(true);
  });

  it('an error calls back with an empty list, count 0 and no tabs', async () => {
    // The failed answer carries records, a count and a tab on purpose: none of them may reach the
    // callback.
    answer('/client/v1/my/vj_pay_log', { error: 1, data: [{ id: '1' }], count: 9, tab_list: ['2026-01'] });
    const got: unknown[] = [];
    await mine().payVjLog('', '', '', '', (...a) => got.push(a));
    expect(got).toEqual([[[], 0, []]]);
  });
});
