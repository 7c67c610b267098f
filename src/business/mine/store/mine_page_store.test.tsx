/*
 * Tests the "我的" page's store with a real UserManager, a loopback server and fake platform parts.
 * Each case starts on a fresh navigator with one picture ready in the fake picker, and most sign
 * in and read the profile before they build a store. The cover cases tap through the action sheets
 * on screen, while the navigation cases spy on push and inspect the element its builder returns
 * without rendering the page.
 */
import { createElement, type ReactElement } from 'react';
import type { WebViewPageProps } from '../../../common/widget/web_page';
import { Globals } from '@react-spring/web';
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { resetRootNavigation } from '../../../common/navigator';
import { fakePlatform } from '../../../common/platform/testing/install_fake_platform';
import { loadingState } from '../../../common/utils/easy_loading';
import { session } from '../../../common/utils/session';
import { NewsUnReadCountEntity } from '../models/news_un_read_count_entity';
import { AppService } from '../../../service/app_service';
import { UserManager } from '../../login/user_manager';
import { loopbackServerForTests } from '../../../test/support/loopback_server';
import { kMembers, signInAs } from '../../../test/support/sign_in';
import { MinePageStore, unreadBadgeText } from './mine_page_store';

configure({ asyncUtilTimeout: 5000 });
// Springs jump to their end values, so the sheets open and close without the tests having to wait
// for animations.
Globals.assign({ skipAnimation: true });

const server = loopbackServerForTests();
/**
 * Returns only once the tapped label has left the screen, so the next tap of a chain can't land on
 * a sheet that is still closing.
 */
async function tap(name: string) {
  const target = await screen.findByText(name, { exact: true });
  act(() => fireEvent.click(target));
  await waitFor(() => expect(screen.queryByText(name, { exact: true })).toBeNull());
}
const manager = () => UserManager.getInstance();
const PICKED = 'file:///fake/picked.jpg';

let nav: ReturnType<typeof resetRootNavigation>;

/**
 * The manager is reset before signing in, so no user from an earlier test stays cached. The
 * promise resolves whether or not the profile read succeeds, so a failed read would show only in
 * the later checks.
 */
async function signedInWithUser(mobile: string = kMembers.client) {
  UserManager._resetForTest();
  await signInAs(mobile);
  await new Promise<void>((resolve) => manager().getUserInfo(() => resolve(), { isShowLoading: false }));
}

beforeEach(() => {
  nav = resetRootNavigation();
  // The picker hands out the same path that the file store knows, so a picked picture has bytes
  // behind it.
  fakePlatform().fileStore.files.set(PICKED, new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]));
  fakePlatform().imagePicker.next = [{ path: PICKED }];
});

describe('the "消息" badge', () => {
  // The total is shown in full here, 150 as "150", unlike the message centre's badge, which turns
  // 100 and more into "99+".
  it.each([
    ['no counters', undefined, ''],
    ['no total', {}, ''],
    ['a total of 0', { news_all_count: 0 }, ''],
    ['a negative total', { news_all_count: -3 }, ''],
    ['a total of 1', { news_all_count: 1 }, '1'],
    ['a total of 150, in full', { news_all_count: 150 }, '150'],
  ])('%s shows "%s"', (_name, json, text) => {
    const counts = json === undefined ? undefined : new NewsUnReadCountEntity().fromJson(json);
    expect(unreadBadgeText(counts)).toBe(text);
  });
});

describe('changeMyCoverImage', () => {
  it('offers "更改封面", crops 345 : 180 and reports the stored cover', async () => {
    await signedInWithUser();
    // Remembered because a truthy address alone could be the old cover; the address must also
    // differ from this one.
    const before = manager().user?.cover_img_url;
    const done = vi.fn();
    act(() => MinePageStore.changeMyCoverImage(nav.navigator, done));
    await tap('更改封面');
    await tap('从手机相册中选择');
    await waitFor(() => expect(done).toHaveBeenCalledWith(true));
    expect(fakePlatform().imagePicker.calls.at(-1)?.settings.cropOption).toEqual({
      aspectRatioX: 345,
      aspectRatioY: 180,
    });
    expect(manager().user?.cover_img_url).toBeTruthy();
    expect(manager().user?.cover_img_url).not.toBe(before);
    expect(loadingState.visible).toBe(false);
  });

  it('a cancelled picker never calls back', async () => {
    await signedInWithUser();
    // With no media the picker callback returns before the upload, so the caller hears neither
    // true nor false.
    fakePlatform().imagePicker.next = undefined;
    const done = vi.fn();
    act(() => MinePageStore.changeMyCoverImage(nav.navigator, done));
    await tap('更改封面');
    await tap('拍摄');
    await waitFor(() => expect(fakePlatform().imagePicker.calls.length).toBeGreaterThan(0));
    // A call that must not happen can't be waited for, so a short pause gives a stray one time to
    // appear.
    await new Promise((r) => setTimeout(r, 50));
    expect(done).not.toHaveBeenCalled();
  });

  it('a failed upload reports false and keeps the cover', async () => {
    await signedInWithUser();
    const before = manager().user?.cover_img_url;
    // The connection is dropped instead of answering with an error, so this covers a failed
    // transfer rather than a refusal by the server.
    server.fault({ path: '/v1/my/upload_cover', times: 1, drop: true });
    const done = vi.fn();
    act(() => MinePageStore.changeMyCoverImage(nav.navigator, done));
    await tap('更改封面');
    await tap('拍摄');
    await waitFor(() => expect(done).toHaveBeenCalledWith(false));
    expect(manager().user?.cover_img_url).toBe(before);
  });
});

describe('the store', () => {
  it('follows the current user through sign-out to no user', async () => {
    await signedInWithUser();
    const store = new MinePageStore(nav.navigator);
    expect(store.userInfo?.phone).toBe(kMembers.client);
    // The store is not told directly. It learns of the sign-out through the user event it
    // subscribed to in its constructor.
    await manager().logout({ context: nav.navigator });
    await waitFor(() => expect(store.userInfo).toBeUndefined());
    store.dispose();
  });

  it('after dispose an answer changes nothing', async () => {
    await signedInWithUser();
    const store = new MinePageStore(nav.navigator);
    const shown = store.userInfo;
    store.dispose();
    // The request still goes out after dispose; only taking over its result is blocked. loadData
    // returns nothing to wait for, so the next line makes a read of its own that can be awaited.
    store.loadData();
    await new Promise<void>((resolve) => manager().getUserInfo(() => resolve(), { isShowLoading: false }));
    expect(store.userInfo).toBe(shown);
  });

  it('"编辑" without a cached user says so and opens nothing', async () => {
    UserManager._resetForTest();
    const store = new MinePageStore(nav.navigator);
    store.edit();
    expect(fakePlatform().toast.messages).toContain('获取信息失败，请稍后再试');
    expect(nav.navigator.routes()).toHaveLength(0);
    store.dispose();
  });

  it('the first refresh shows the overlay only while no user is cached', async () => {
    // Signed in on a fresh holder that has not read the profile yet.
    const token = await signInAs(kMembers.client);
    UserManager._resetForTest();
    // Set by hand after the reset, which gives a session with a token but no cached user. The
    // store then starts with userInfo undefined, the one state in which loadData asks for the
    // overlay.
    session.token = token;
    const store = new MinePageStore(nav.navigator);
    store.loadData();
    expect(loadingState.visible).toBe(true);
    await waitFor(() => expect(store.userInfo).toBeDefined());
    expect(loadingState.visible).toBe(false);
    // Now a user is held, so the same call runs without the overlay.
    store.loadData();
    expect(loadingState.visible).toBe(false);
    // The counters are requested only from the callback of the user read, so they arrive after it.
    await waitFor(() => expect(manager().unread).toBeDefined());
    store.dispose();
  });

  it.each([
    ['without a query', 'https://vip.example/center', 'https://vip.example/center?token='],
    ['with a query', 'https://vip.example/center?a=1', 'https://vip.example/center?a=1&token='],
  ])('the member centre opens the address %s with the token, then refreshes', async (_n, url, prefix) => {
    await signedInWithUser();
    AppService.getInstance().vipPayUrl = url;
    // Pushed before the spy is installed, so this page is not counted and calls[0] below is the
    // member centre.
    void nav.navigator.push(() => createElement('div'));
    const push = vi.spyOn(nav.navigator, 'push');
    const store = new MinePageStore(nav.navigator);
    const refresh = vi.spyOn(store, 'loadData');
    const opened = store.goMemberCenter();
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    // push receives a builder, so calling it gives the element whose props can be compared.
    const page = (push.mock.calls[0]![0] as () => ReactElement<WebViewPageProps>)();
    expect(page.props).toEqual({
      url: `${prefix}${encodeURIComponent(manager().token!)}`,
      title: '会员中心',
    });
    // goMemberCenter is still waiting on push at this point; the refresh comes after the page is
    // popped.
    expect(refresh).not.toHaveBeenCalled();
    nav.navigator.pop();
    await opened;
    expect(refresh).toHaveBeenCalledTimes(1);
    store.dispose();
  });

  it('the member centre without an address after asking again says so', async () => {
    await signedInWithUser();
    AppService.getInstance().vipPayUrl = null;
    // Asking for the settings again fails too, so the address stays null and the toast branch is
    // reached.
    server.fault({ path: '/client/v1/app/ini_settings', times: 1, error: 1, msg: '' });
    const store = new MinePageStore(nav.navigator);
    await store.goMemberCenter();
    expect(fakePlatform().toast.messages).toContain('未获取到VIP充值通道');
    expect(loadingState.visible).toBe(false);
    expect(nav.navigator.routes()).toHaveLength(0);
    store.dispose();
  });
});

describe('"作品"', () => {
  it.each([
    ['a photographer', kMembers.photographer, 'MineWorksPage'],
    ['a client', kMembers.client, 'MineWorksListPage'],
  ])('for %s opens the works page it should', async (_name, mobile, page) => {
    await signedInWithUser(mobile);
    const push = vi.spyOn(nav.navigator, 'push');
    const store = new MinePageStore(nav.navigator);
    // The user type is read when the tile is tapped, so the signed-in member decides which page
    // component the builder yields.
    store.functionList.find((f) => f.title === '作品')!.onClick();
    const element = (push.mock.calls[0]![0] as () => ReactElement)();
    const works = await import('../../works/lazy_pages');
    expect(element.type).toBe(works[page as 'MineWorksPage']);
    store.dispose();
  });
});
