/*
 * Runs the app root against a loopback server and fake platform channels, covering the home it
 * opens on, the loading overlay, the expiry sign-out and the push and analytics set-up. One root
 * and one signed-in session serve the whole file. Cases may clear the token or leave screens
 * behind, so beforeEach restores the token, navigation, toasts and logout spy before each of them.
 */
import { act, render, screen } from '@testing-library/react';
import { UserManager } from './business/login/user_manager';
import { resetRootNavigation, rootNavigatorKey } from './common/navigator';
import { methodChannelFacility } from './common/platform/method_channel';
import { FakeMethodChannels } from './common/platform/testing/fake_method_channel';
import { fakePlatform } from './common/platform/testing/install_fake_platform';
import { BeeEventBus, TokenExpiredEvent } from './common/utils/bee_event_bus';
import { EasyLoading } from './common/utils/easy_loading';
import { MyAppRoot } from './my_app_root';
import { HttpService } from './service/network/http_service';
import { eventsDelivered } from './test/support/events_delivered';
import { loopbackServerForTests } from './test/support/loopback_server';
import { kMembers, signInAs } from './test/support/sign_in';

const server = loopbackServerForTests();
/**
 * Gives pending callbacks 20 ms of real time inside act, so the React updates they cause are
 * applied before the next check.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 20)));

/**
 * The spy has no replacement body, so the real sign-out still runs and clears the token.
 */
let logout: ReturnType<typeof vi.spyOn>;
// The root lives for the whole process, as in the app: one per test file.
let root: MyAppRoot;
// The token the cases hold: a session of the stand-in server, signed in once for the file.
const SIGNED_IN = 'signed-in';
let sessionToken = '';
/**
 * The case tables are built before beforeAll has signed in, so they carry the SIGNED_IN marker,
 * and the real token is swapped in when a case runs.
 */
const tokenFor = (token: string | null) => (token === SIGNED_IN ? sessionToken : token);

beforeAll(async () => {
  root = new MyAppRoot();
  // Let the session holder's start-up refresh (no token yet) finish before the cases set tokens.
  await UserManager.getInstance()._startedForTest();
  sessionToken = await signInAs(kMembers.client);
  await eventsDelivered();
});

beforeEach(() => {
  // The root sets a home only while the screen stack is empty, so without this reset the home of
  // an earlier case would stay.
  resetRootNavigation();
  methodChannelFacility.install(new FakeMethodChannels().answer('conversationList', []));
  fakePlatform().toast.clear();
  const userManager = UserManager.getInstance();
  userManager.token = sessionToken;
  // Removes the previous spy so that counts start afresh; before the first case there is none,
  // hence the optional call.
  logout?.mockRestore();
  logout = vi.spyOn(userManager, 'logout');
});

describe('MyAppRoot', () => {
  it.each([
    // The tab page's code loads on demand, which a busy machine makes slow.
    ['a stored token', SIGNED_IN, () => screen.findByRole('tab', { name: '作品' }, { timeout: 15000 })],
    ['no token', null, () => screen.findByRole('button', { name: '进入Quennix' }, { timeout: 15000 })],
    ['an empty token', '', () => screen.findByRole('button', { name: '进入Quennix' }, { timeout: 15000 })],
  ])('opens on the right home with %s', async (_label, token, home) => {
    // An empty token must open the login page just as null does.
    UserManager.getInstance().token = tokenFor(token);
    render(root.build());
    expect(await home()).toBeInTheDocument();
  });

  it('draws the loading overlay above the screen without taking its touches', () => {
    UserManager.getInstance().token = sessionToken;
    render(root.build());
    act(() => EasyLoading.show({ status: '加载中...' }));
    expect(screen.getByRole('status', { name: '加载中...' })).toHaveStyle({ pointerEvents: 'none' });
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    act(() => EasyLoading.dismiss());
    expect(screen.queryByRole('status', { name: '加载中...' })).toBeNull();
  });

  it('signs out once, with one toast and one console line, for five expired answers at once', async () => {
    // Every path, so that a request still in flight from an earlier case expires the same way; what an
    // earlier case had already been answered is let settle before the burst.
    server.fault({ path: '*', error: -1001, msg: '登录已过期' });
    await flush();
    await eventsDelivered();
    // Put back in case the settling above has already signed the user out.
    UserManager.getInstance().token = sessionToken;
    // Clears what the settling left, so the counts below belong to the burst alone.
    logout.mockClear();
    fakePlatform().toast.clear();
    vi.mocked(console.log).mockClear();
    // Each answer expires the session, but the root handles the events one at a time under its
    // lock. The first signs out, and the others then find nobody signed in and return before the
    // toast.
    await Promise.all(Array.from({ length: 5 }, () => HttpService.getInstance().sendRequest('echo', 'ping')));
    // The sign-out is driven by an event and can end after the requests have, so the cleared token
    // is what marks it as done.
    await vi.waitFor(() => expect(UserManager.getInstance().token).toBeNull(), { timeout: 5000 });
    // Leaves time for a wrong second sign-out to show before the calls are counted.
    await flush();
    expect(logout).toHaveBeenCalledTimes(1);
    expect(fakePlatform().toast.messages).toEqual(['登录已过期']);
    expect(rootNavigatorKey.current.routes()).toHaveLength(1);
    expect(UserManager.getInstance().token).toBeNull();
    const lines = vi.mocked(console.log).mock.calls.map((c) => String(c[0]));
    expect(lines.filter((l) => l.startsWith('登录失效--------------------:'))).toEqual([
      '登录失效--------------------:登录已过期',
    ]);
  });

  it.each([
    ['after the user has signed out', null, '登录已过期'],
    ['with no message', SIGNED_IN, ''],
  ])('an expired answer %s shows no toast', async (_label, token, msg) => {
    UserManager.getInstance().token = tokenFor(token);
    // Fired straight on the bus, so the message is exactly the one in the table.
    BeeEventBus.fire(new TokenExpiredEvent(msg));
    await flush();
    expect(fakePlatform().toast.messages).toEqual([]);
    // Without a token the handler returns early, giving 0 calls; an empty message still signs out,
    // giving 1, and only the toast is skipped.
    expect(logout).toHaveBeenCalledTimes(token ? 1 : 0);
  });

  it('logs what the phone would set up for push and analytics', async () => {
    await flush();
    // The handlers must be in place before setup, and the registration id is asked for after it.
    // Later calls are not compared.
    expect(fakePlatform().push.calls.slice(0, 3)).toEqual(['addEventHandler', 'setup', 'getRegistrationID']);
    expect(fakePlatform().push.setupOptions).toMatchObject({
      production: true,
      channel: 'developer-default',
      debug: false,
    });
    // The page mode is set only once init has resolved, which fixes this order.
    expect(fakePlatform().analytics.calls).toEqual(['init', 'setPageCollectionModeAuto']);
    expect(fakePlatform().analytics.setupOptions?.channel).toBe('Umeng');
  });
});
