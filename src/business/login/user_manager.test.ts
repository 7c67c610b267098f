/*
 * Runs `UserManager` against a loopback server and a fake platform, from start-up and sign-in to
 * uploads and recharge. Each test begins with no manager, a new navigation stack and an event
 * count of zero; the first `manager()` call then creates the instance. Tests shape the server's
 * next answer with `server.fault`, or replace `MineService.detail` where the order of answers
 * matters. They then check the manager's state, the stored values, the fake push and toast, the
 * open routes and the number of `UserInfoModifyEvent`s.
 */
import { resetRootNavigation } from '../../common/navigator';
import { methodChannelFacility } from '../../common/platform/method_channel';
import { FakeMethodChannels } from '../../common/platform/testing/fake_method_channel';
import { fakePlatform, installFakePlatform } from '../../common/platform/testing/install_fake_platform';
import {
  BeeEventBus,
  FZChangedEvent,
  FZNotEnoughEvent,
  UserInfoModifyEvent,
} from '../../common/utils/bee_event_bus';
import { loadingState } from '../../common/utils/easy_loading';
import { SpUtils } from '../../common/utils/sp_utils';
import { ContactsStore } from '../../common/utils/store/contacts_store';
import { UserInfoEntity } from '../../model/user_info_entity';
import { AppService } from '../../service/app_service';
import { MineService } from '../../service/mine_service';
import { loopbackServerForTests } from '../../test/support/loopback_server';
import { pushAliasOf, UserManager, withTokenQuery } from './user_manager';

/**
 * An upper limit for polling; a wait ends as soon as its check passes.
 */
const WAIT = { timeout: 5000 };

const server = loopbackServerForTests();
const SEEDED = { phone: '13800000001', password: 'abc12345' };
/**
 * A function, because `_resetForTest` drops the instance before each test; a constant would keep
 * pointing at one whose subscriptions are cancelled.
 */
const manager = () => UserManager.getInstance();
/**
 * Gives the failed-upload test a file that starts like a PNG, so that it fails at the connection
 * and not at the picture check.
 */
const PNG_START = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

let nav: ReturnType<typeof resetRootNavigation>;
let modified = 0;
let subscription: { cancel(): void };

beforeEach(() => {
  installFakePlatform();
  // No new manager is made here, so a test can still fill the storage before the first `manager()`
  // call reads it.
  UserManager._resetForTest();
  nav = resetRootNavigation();
  // Seeded members carry a chat identity, which the sign-in imports into the engine.
  methodChannelFacility.install(new FakeMethodChannels().answer('importUser', 'imported'));
  modified = 0;
  subscription = BeeEventBus.on(UserInfoModifyEvent).listen(() => modified++);
});
// A listener left over from an earlier test would raise `modified` as well, and one event would
// count twice.
afterEach(() => subscription.cancel());

/**
 * Signs in by password with the seeded account. `login` itself reads no profile, so tests that
 * need a cached user call `getUserInfo` afterwards.
 */
async function signIn(): Promise<void> {
  await manager().login(nav.navigator, undefined, SEEDED.phone, SEEDED.password, undefined);
  expect(manager().isLogin).toBe(true);
}

/** Answers the next sign-in as the server would for an account that has a chat identity. */
function signInAnswerWithStation(stationId: string) {
  // Replaces one login answer only. `data` becomes the token, and the station fields are what make
  // `login` store an identity and set the alias.
  server.fault({
    path: '/client/v1/login/login',
    times: 1,
    status: 200,
    body: JSON.stringify({
      error: 0,
      msg: '登录成功',
      data: 'token-with-station',
      station_id: stationId,
      station_key: 'skey',
      station_ecc_key: 'ekey',
    }),
  });
}

describe('pure rules', () => {
  // The two cases sit on either side of the limit: 40 is not above 40, so the id is returned as it
  // is, while 41 characters lose the leading "b".
  it.each([
    ['a 40-character station id stays whole', 'a'.repeat(40), 'a'.repeat(40)],
    ['a 41-character station id gives its last 40', 'b' + 'a'.repeat(40), 'a'.repeat(40)],
  ])('%s as the push alias', (_name, id, alias) => expect(pushAliasOf(id)).toBe(alias));

  // The token `a+b&c` has to arrive as one value: a bare `&` would end it and a bare `+` can be
  // read as a space. The two addresses cover the choice between `?` and `&`.
  it.each([
    [
      'an address without a query',
      'https://pay.example/recharge',
      'https://pay.example/recharge?token=a%2Bb%26c',
    ],
    [
      'an address with a query',
      'https://pay.example/recharge?ch=1',
      'https://pay.example/recharge?ch=1&token=a%2Bb%26c',
    ],
  ])('the token is appended to %s', (_name, url, expected) =>
    expect(withTokenQuery(url, 'a+b&c')).toBe(expected),
  );
});

describe('start-up', () => {
  // Creating the manager already calls `initToken`, so three calls overlap here. The later two get
  // the pending `_tokenRead` promise, and the single read starts the single refresh.
  it("the read at creation and start-up's own read share one token read and one user refresh", async () => {
    // Stored before the first `manager()` call, because creation begins reading the token at once.
    await SpUtils.setToken('stored-token');
    const details = () => server.requests().filter((r) => r.path.endsWith('/my/detail'));
    await Promise.all([manager().initToken(), manager().initToken()]);
    expect(manager().token).toBe('stored-token');
    // `initToken` settles without waiting for the refresh it starts, so the request is polled for.
    await vi.waitFor(() => expect(details()).toHaveLength(1), WAIT);
    // The poll passes at the first request; this pause gives a second one time to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(details()).toHaveLength(1);
  });
});

describe('sign-in', () => {
  it('stores the station identity, sets the push alias, stores the token and shows the tab page after the callback', async () => {
    // With 45 characters the stored id and the 40-character alias differ, so the checks below can
    // tell them apart.
    signInAnswerWithStation('s'.repeat(45));
    const order: string[] = [];
    await manager().login(
      nav.navigator,
      (hasToken, message, code) =>
        order.push(`callback ${hasToken} ${message} ${code} ${nav.navigator.routes().length}`),
      SEEDED.phone,
      undefined,
      '1234',
    );
    // The last number is the count of open routes during the callback: 0 shows that the tab page
    // was not up yet. The 0 before it is the result code.
    expect(order).toEqual(['callback true 登录成功 0 0']);
    expect(manager().stationId).toBe('s'.repeat(45));
    expect(fakePlatform().push.alias).toBe('s'.repeat(40));
    expect(await SpUtils.getStationId()).toBe('s'.repeat(45));
    expect(await SpUtils.getToken()).toBe('token-with-station');
    // A sign-in by code passes no password, and `login` stores an empty text in its place.
    expect(await SpUtils.getPasswordBy(SEEDED.phone)).toBe('');
    await vi.waitFor(() => expect(modified).toBe(1), WAIT);
    // `login` starts the page change without awaiting it, so the route may appear after the call
    // has settled.
    await vi.waitFor(() => expect(nav.navigator.routes()).toHaveLength(1), WAIT);
  });

  it('an empty token is a refused sign-in: nothing remembered, no event, the page stays', async () => {
    // The answer reports no error, yet its token is empty. `login` decides by the token alone and
    // returns right after the callback, before the event and the page change.
    server.fault({
      path: '/client/v1/login/login',
      times: 1,
      status: 200,
      body: '{"error":0,"msg":"","data":""}',
    });
    const callback = vi.fn();
    await manager().login(nav.navigator, callback, SEEDED.phone, SEEDED.password, undefined);
    expect(callback).toHaveBeenCalledWith(false, '', 0);
    expect(await SpUtils.getAccount()).toBeNull();
    expect(await SpUtils.getToken()).toBeNull();
    // Leaves time for a late event before checking that none came.
    await new Promise((r) => setTimeout(r, 20));
    expect(modified).toBe(0);
    expect(loadingState.visible).toBe(false);
  });
});

describe('sign-out', () => {
  it('clears the session and the chat identity but keeps the account and its password', async () => {
    await signIn();
    // Makes sure there is an identity to clear; the same goes for the friends loaded below.
    expect(manager().stationId).toBeTruthy();
    await ContactsStore.getInstance().loadData();
    expect(ContactsStore.getInstance().friends.length).toBeGreaterThan(0);
    await manager().logout();
    expect(ContactsStore.getInstance().friends).toEqual([]);
    expect(manager().isLogin).toBe(false);
    expect(manager().stationId).toBeNull();
    // Signing out writes over the stored token, which then reads as an empty text; a token that
    // was never stored reads as null, as in the refused sign-in.
    expect(await SpUtils.getToken()).toBe('');
    expect(await SpUtils.getStationId()).toBe('');
    expect(fakePlatform().push.alias).toBeNull();
    expect(await SpUtils.getAccount()).toBe(SEEDED.phone);
    expect(await SpUtils.getPasswordBy(SEEDED.phone)).toBe(SEEDED.password);
    // Sign-in and sign-out fire one event each. A profile answer can add another, hence a minimum
    // and not an exact count.
    await vi.waitFor(() => expect(modified).toBeGreaterThanOrEqual(2), WAIT);
  });
});

describe('the cached user', () => {
  it('reading user while signed in without one starts at most one refresh at a time', async () => {
    await signIn();
    const detail = vi.spyOn(MineService.getInstance(), 'detail');
    // The delay keeps the first refresh open while the next reads happen, so they meet the
    // `_refreshingForRead` flag.
    server.fault({ path: '/client/v1/my/detail', delayMs: 100, times: 1 });
    expect(manager().user).toBeUndefined();
    expect(manager().user).toBeUndefined();
    expect(manager().user).toBeUndefined();
    // Each poll reads `user` again, so the one-at-a-time rule is tried throughout the wait as
    // well.
    await vi.waitFor(() => expect(manager().user?.phone).toBe(SEEDED.phone), WAIT);
    expect(detail).toHaveBeenCalledTimes(1);
    detail.mockRestore();
  });

  // The numbers are the delays of the first and second answer. With 40 and 0 the second answer is
  // merged first, and the first then has a lower number than `_profileMerged` and is dropped.
  it.each([
    ['the later one answers last', 0, 40, '2000'],
    ['the earlier one answers last, overtaken', 40, 0, '2000'],
  ])('of two profile reads, the one asked later is kept: %s', async (_name, firstMs, secondMs, kept) => {
    await signIn();
    const answers = [
      { balance: '1990', ms: firstMs },
      { balance: '2000', ms: secondMs },
    ];
    const detail = vi.spyOn(MineService.getInstance(), 'detail');
    detail.mockImplementation(async (callback) => {
      // Answers are taken in the order of asking, so the first request gets 1990 however long it
      // takes.
      const { balance, ms } = answers.shift()!;
      await new Promise((r) => setTimeout(r, ms));
      callback?.(true, null, new UserInfoEntity().fromJson({ phone: SEEDED.phone, balance_revenue: balance }));
    });
    // Both requests go out before either answers. The callback runs for a dropped answer too, so
    // both promises settle.
    await Promise.all([
      new Promise<void>((resolve) => manager().getUserInfo(() => resolve(), { isShowLoading: false })),
      new Promise<void>((resolve) => manager().getUserInfo(() => resolve(), { isShowLoading: false })),
    ]);
    expect(String(manager().user?.balance_revenue)).toBe(kept);
    detail.mockRestore();
  });

  it('a profile answer that comes after a sign-out is dropped', async () => {
    await signIn();
    const detail = vi.spyOn(MineService.getInstance(), 'detail');
    // Holds the release of the pending answer, so the test decides when it arrives.
    let answer: (() => void) | undefined;
    detail.mockImplementation(async (callback) => {
      await new Promise<void>((r) => (answer = r));
      callback?.(true, null, new UserInfoEntity().fromJson({ phone: SEEDED.phone }));
    });
    const read = new Promise<void>((resolve) => manager().getUserInfo(() => resolve(), { isShowLoading: false }));
    await vi.waitFor(() => expect(answer).toBeDefined());
    // `logout` raises `_profileMerged` to the latest request number. If the held request is number
    // 3, the later test is 3 > 3, and its answer is not merged.
    await manager().logout();
    answer!();
    await read;
    detail.mockRestore();
    expect(manager().isLogin).toBe(false);
    // Reading `user` while signed out starts no refresh, so this check can't fill the cache
    // itself.
    expect(manager().user).toBeUndefined();
  });

  it('a silent refresh shows no overlay; an edit always does', async () => {
    await signIn();
    const seen: boolean[] = [];
    const detail = vi.spyOn(MineService.getInstance(), 'detail');
    // The spy sits on the instance, so going through the prototype reaches the real method without
    // calling the spy again. A `function` is used to receive the service as `this`.
    detail.mockImplementation(function (this: MineService, ...args) {
      // Taken at the moment of asking, since `_refresh` shows the overlay before it calls
      // `detail`.
      seen.push(loadingState.visible);
      return MineService.prototype.detail.apply(this, args);
    });
    await new Promise<void>((resolve) => manager().getUserInfo(() => resolve(), { isShowLoading: false }));
    await new Promise<void>((resolve) => manager().updateUserInfo(() => resolve(), new UserInfoEntity()));
    expect(seen).toEqual([false, true]);
    expect(loadingState.visible).toBe(false);
    detail.mockRestore();
  });

  it('an edit keeps the cached photo list and fields the answer leaves out; a refresh takes the answer', async () => {
    await signIn();
    await new Promise<void>((resolve) => manager().getUserInfo(() => resolve(), { isShowLoading: false }));
    const cached = manager().user!;
    // These two values mark the cached user: the answer below brings a photo and leaves out
    // `realname`, so whatever survives must come from the cache.
    cached.photo_list = [];
    cached.realname = 'kept';
    const edited = new UserInfoEntity().fromJson({ nickname: '新名字' });
    server.fault({
      path: '/client/v1/my/detail',
      times: 1,
      status: 200,
      body: JSON.stringify({
        error: 0,
        msg: '保存成功',
        data: { nickname: '新名字', photo_list: [{ id: '9', img_url: 'x' }] },
      }),
    });
    const done = vi.fn();
    await new Promise<void>((resolve) =>
      manager().updateUserInfo((ok, msg) => {
        done(ok, msg);
        resolve();
      }, edited),
    );
    expect(done).toHaveBeenCalledWith(true, '保存成功');
    expect(manager().user?.nickname).toBe('新名字');
    // The merge starts from a copy of the cached user and applies the answer to it, so an absent
    // field keeps its value.
    expect(manager().user?.realname).toBe('kept');
    // For an edit, `_merge` puts the cached list into the answer first, so photo 9 never reaches
    // the user.
    expect(manager().user?.photo_list).toEqual([]);
  });

  it('a failed refresh leaves the cache and fires nothing', async () => {
    await signIn();
    await new Promise<void>((resolve) => manager().getUserInfo(() => resolve(), { isShowLoading: false }));
    const before = manager().user;
    // Lets an event from the steps above arrive before the count is noted.
    await vi.waitFor(() => expect(modified).toBeGreaterThan(0), WAIT);
    const events = modified;
    server.fault({ path: '/client/v1/my/detail', times: 1, error: 500, msg: '服务器忙' });
    const done = vi.fn();
    await new Promise<void>((resolve) => manager().getUserInfo((ok, msg) => (done(ok, msg), resolve())));
    expect(done).toHaveBeenCalledWith(false, '服务器忙');
    // Compares identity: a merge would have put a new object in the cache, even with equal
    // content.
    expect(manager().user).toBe(before);
    await new Promise((r) => setTimeout(r, 20));
    expect(modified).toBe(events);
  });

  it('FZChangedEvent re-reads the user silently', async () => {
    await signIn();
    const detail = vi.spyOn(MineService.getInstance(), 'detail');
    BeeEventBus.fire(new FZChangedEvent());
    await vi.waitFor(() => expect(detail).toHaveBeenCalledTimes(1), WAIT);
    // The second argument of `detail` is the edited user; undefined shows that this was a read and
    // not a save.
    expect(detail.mock.calls[0]![1]).toBeUndefined();
    detail.mockRestore();
  });
});

describe('uploads and counters', () => {
  it('a failed upload keeps the user and reports false', async () => {
    await signIn();
    // The upload changes only a cached user, so without this one the unchanged address would prove
    // nothing.
    await new Promise<void>((resolve) => manager().getUserInfo(() => resolve(), { isShowLoading: false }));
    const before = manager().user?.head_img_url;
    server.fault({ path: '/v1/my/upload_head', times: 1, drop: true });
    fakePlatform().fileStore.files.set('/pick/head.png', PNG_START);
    const done = vi.fn();
    await manager().uploadAvatar(done, '/pick/head.png');
    expect(done).toHaveBeenCalledWith(false);
    expect(manager().user?.head_img_url).toBe(before);
    expect(loadingState.visible).toBe(false);
  });

  // `as const` keeps the method names as literal types, which the call `manager()[method]` needs.
  it.each([
    ['avatar', 'uploadAvatar', '/v1/my/upload_head'],
    ['cover', 'uploadCover', '/v1/my/upload_cover'],
  ] as const)(
    'a text file named photo.png is no %s: "请选择图片" and nothing sent',
    async (_n, method, path) => {
      await signIn();
      await new Promise<void>((resolve) => manager().getUserInfo(() => resolve(), { isShowLoading: false }));
      const before = manager().user?.toJson();
      // The name ends in .png but the content is plain text, so the refusal has to come from the
      // bytes.
      fakePlatform().fileStore.files.set('/pick/photo.png', new TextEncoder().encode('not a picture'));
      const done = vi.fn();
      await manager()[method](done, '/pick/photo.png');
      expect(fakePlatform().toast.messages).toContain('请选择图片');
      // `_upload` returns before it calls the service, so the upload path must be absent from the
      // requests.
      expect(server.requests().map((r) => r.path)).not.toContain(path);
      expect(done).toHaveBeenCalledWith(false);
      expect(manager().user?.toJson()).toEqual(before);
      expect(loadingState.visible).toBe(false);
    },
  );

  it('a failed counters request gives the previous counters', async () => {
    await signIn();
    const first = await manager().getUnReadMsgCount();
    expect(first).toBeDefined();
    server.fault({ path: '/client/v1/news/get_un_read_count', times: 1, drop: true });
    // `toBe` expects the very same object: without new counts `unread` is not reassigned, and the
    // method returns it as it stands.
    expect(await manager().getUnReadMsgCount()).toBe(first);
  });
});

describe('recharge', () => {
  it('with a known address opens the page at once without asking the server', async () => {
    await signIn();
    // Fetches the payment address in advance. The spy is set afterwards, so this call is not
    // counted.
    await AppService.getInstance().clienIniSettings();
    const settings = vi.spyOn(AppService.getInstance(), 'clienIniSettings');
    // Not awaited, because `recharge` waits on the pushed page and would hold the test while that
    // page is open.
    void manager().recharge(nav.navigator);
    await vi.waitFor(() => expect(nav.navigator.routes()).toHaveLength(2), WAIT);
    expect(settings).not.toHaveBeenCalled();
    settings.mockRestore();
  });

  it('without an address even after asking again says so and opens nothing', async () => {
    await signIn();
    AppService.getInstance().commonPayUrl = null;
    // The second request for the address fails as well, so `commonPayUrl` is still null when
    // `recharge` checks it again.
    server.fault({ path: '/client/v1/app/ini_settings', times: 1, error: 1, msg: '' });
    await manager().recharge(nav.navigator);
    expect(fakePlatform().toast.messages).toContain('未获取到充值通道');
    expect(nav.navigator.routes()).toHaveLength(1);
  });

  it('FZNotEnoughEvent opens the recharge page on the root stack', async () => {
    await signIn();
    // The event brings no navigator, so the manager opens the page through `rootNavigatorKey`. Its
    // listener exists because `signIn` created the manager.
    BeeEventBus.fire(new FZNotEnoughEvent());
    await vi.waitFor(() => expect(nav.navigator.routes()).toHaveLength(2), WAIT);
  });

  it('a burst of low-balance answers opens one recharge page; once it is closed the next one opens again', async () => {
    await signIn();
    // With no address the first event has to ask the server, so the other four arrive before any
    // page is open and only `_shortfallRecharge` holds them back.
    AppService.getInstance().commonPayUrl = null;
    for (let i = 0; i < 5; i++) BeeEventBus.fire(new FZNotEnoughEvent());
    await vi.waitFor(() => expect(nav.navigator.routes()).toHaveLength(2), WAIT);
    // These come while the page is open; the flag stays set until the push settles.
    for (let i = 0; i < 3; i++) BeeEventBus.fire(new FZNotEnoughEvent());
    await new Promise((r) => setTimeout(r, 50));
    expect(nav.navigator.routes()).toHaveLength(2);
    // Closing the page settles the awaited push, and the `finally` clears the flag so that the
    // next event can open a page again.
    nav.navigator.pop();
    await vi.waitFor(() => expect(nav.navigator.routes()).toHaveLength(1), WAIT);
    BeeEventBus.fire(new FZNotEnoughEvent());
    await vi.waitFor(() => expect(nav.navigator.routes()).toHaveLength(2), WAIT);
  });
});
