/*
 * Drives ModelHomePageStore without rendering its page: a test loads a model as a signed-in member
 * against a loopback server, then calls the store's actions or fires events. Results are read from
 * the store's state, the requests the server saw, the entries on a StackNavigator and the toasts a
 * fake platform recorded. Refusals are staged as one-time server faults, set before the call that
 * should meet them. The seeded relations decide which model a test opens, 2005 as a friend without
 * a star and 2006 as a stranger.
 */
import { Globals } from '@react-spring/web';
import { act, configure, screen } from '@testing-library/react';
import { StackNavigator } from '../../../common/navigator';
import { fakePlatform } from '../../../common/platform/testing/install_fake_platform';
import { BeeEventBus, ContactRelationChangeEvent, FollowedEvent } from '../../../common/utils/bee_event_bus';
import { AddFriendType } from '../../../model/add_friend_type';
import { loopbackServerForTests } from '../../../test/support/loopback_server';
import { kMembers, signInAs } from '../../../test/support/sign_in';
import { MessagePage } from '../../message/lazy_pages';
import { AddFriendPage } from '../../mine/lazy_pages';
import { MirrorDetailsPage } from '../../mirror_details/lazy_pages';
import { BuyAllModelMirrorsPage, ModelHomeRewardPage } from '../lazy_pages';
import { ReportDialog } from '../report_dialog';
import { ModelHomeSettingsPage } from './model_home_settings_page';
import { kNotFriendStarHintMs, ModelHomePageStore } from './model_home_page_store';

// Gives findBy queries up to five seconds before they fail.
configure({ asyncUtilTimeout: 5000 });
// Springs jump straight to their end values, so no test waits for an animation.
Globals.assign({ skipAnimation: true });

const server = loopbackServerForTests();
const toasts = () => fakePlatform().toast.messages;
/**
 * A zero timeout runs after the promise callbacks already queued, so an event handled
 * asynchronously has reached the store before the next expect.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Drops the login and /my/ requests, so expectations name just the traffic the store causes.
 */
const paths = () =>
  server
    .requests()
    .map((r) => r.path)
    .filter((p) => !/\/(login|my)\//.test(p));

// Seeded: the first member follows 2001, 2002, 2003 and 2005; her friends are 2001 (starred),
// 2002 (starred, WeChat bought) and 2005 (remark "白露姐姐", not starred); 2006 is none of these.
let navigator: StackNavigator;
/**
 * Stores that afterEach has to dispose, so their listeners and timers do not reach into the next
 * test.
 */
const stores: ModelHomePageStore[] = [];

/**
 * Registers the store before loading, so it is disposed even when the load or a later expect
 * throws.
 */
async function opened(uid: string): Promise<ModelHomePageStore> {
  const store = new ModelHomePageStore(navigator, uid);
  stores.push(store);
  await store.loadData();
  return store;
}

/**
 * The top page as its component and props, or undefined on an empty stack. The element is
 * inspected, not rendered, so comparing type with a lazy page does not load that page.
 */
function pushed() {
  const top = navigator.entries[navigator.entries.length - 1];
  return top ? { type: top.element.type, props: top.element.props as Record<string, unknown> } : undefined;
}

beforeEach(async () => {
  navigator = new StackNavigator({ animationMs: 0 });
  // Clears out whatever an earlier test left in the document, such as an open dialog.
  document.body.innerHTML = '';
  await signInAs(kMembers.client);
});

afterEach(() => {
  vi.restoreAllMocks();
  // Done here and not in the tests that fake the clock, so a failing one still gives the real
  // timers back.
  vi.useRealTimers();
  // splice(0) empties the array as it hands the stores over. Some tests have disposed their store
  // by then, so dispose() must bear a second call.
  for (const store of stores.splice(0)) store.dispose();
});

describe('loading', () => {
  it('asks for the profile, then the moments, then the works, and fills all three', async () => {
    const store = await opened('2001');
    // toEqual on the array checks order and count as well: one request each, the profile first.
    expect(paths()).toEqual([
      expect.stringMatching(/\/homepage\/model$/),
      '/client/v1/homepage/get_model_dynamic_list/2001/0.json',
      '/client/v1/homepage/get_portrait_list/model/2001/0.json',
    ]);
    expect(store.detailEntity?.nickname).toBe('林小雨');
    expect(store.dynamicListStore.rows.length).toBeGreaterThan(0);
    expect(store.portrailListStore.rows.length).toBeGreaterThan(0);
    // listItemCount follows the selected segment, moments at first and works after
    // changeSegment(1).
    expect(store.listItemCount).toBe(store.dynamicListStore.rows.length);
    store.changeSegment(1);
    expect(store.listItemCount).toBe(store.portrailListStore.rows.length);
  });

  it('a failed profile keeps the one shown; the lists still load', async () => {
    const store = await opened('2005');
    const shown = store.detailEntity;
    server.fault({ path: '/client/v1/homepage/model', error: 1, msg: '模特不存在', times: 1 });
    await store.loadData();
    // toBe compares identity: the refused reload must leave the very same profile object in place.
    expect(store.detailEntity).toBe(shown);
    // One works request from opened() and one from the reload, which shows that the refused
    // profile did not stop the lists.
    expect(paths().filter((p) => p.includes('get_portrait_list'))).toHaveLength(2);
  });

  it('a failed list comes up empty with the no-data view', async () => {
    // Unlike the error bodies used elsewhere, this is a failed HTTP status. It hits the works list
    // alone, so the moments still have rows when the segment goes back to 0.
    server.fault({ path: '/client/v1/homepage/get_portrait_list', status: 500, times: 1 });
    const store = await opened('2001');
    store.changeSegment(1);
    expect(store.isNoData()).toBe(true);
    expect(store.isMore).toBe(false);
    store.changeSegment(0);
    expect(store.isNoData()).toBe(false);
  });

  it('a pull-down on either list reloads the whole page once, however often it is asked', async () => {
    const store = await opened('2001');
    const before = server.requests().length;
    await Promise.all([store.portrailListStore.refresh(), store.dynamicListStore.refresh()]);
    // Three requests are one reload: profile, moments, works. Two separate reloads would make six.
    expect(server.requests().length - before).toBe(3);
  });

  it('an answer that arrives after the page closed changes nothing', async () => {
    // Built directly because opened() waits for the load, and here the store has to be disposed
    // while the answers are still on their way.
    const store = new ModelHomePageStore(navigator, '2001');
    const loading = store.loadData();
    store.dispose();
    await loading;
    expect(store.detailEntity).toBeUndefined();
    expect(store.dynamicListStore.rows).toHaveLength(0);
  });

  it('a segment tap on the selected title changes nothing', async () => {
    const store = await opened('2001');
    const revision = store.revision;
    store.changeSegment(0);
    expect(store.isSelectedDynamicSegment).toBe(true);
    store.changeSegment(1);
    expect(store.isSelectedDynamicSegment).toBe(false);
    // Even the real switch to works leaves revision alone; the segment has its own state.
    expect(store.revision).toBe(revision);
  });
});

describe('follow', () => {
  // The last two columns are the expected follow flag and the number of toasts.
  it.each([
    ['a model not followed is followed, with the server message', '2006', 'on', 1, 1],
    ['a followed model is unfollowed, without a toast', '2001', 'off', 0, 0],
  ])('%s', async (_name, uid, action, flag, toastCount) => {
    const store = await opened(uid);
    // The count may be text, as in the events below, so it is turned into a number before adding
    // or subtracting one.
    const fans = Number(store.detailEntity!.fans_num);
    await store.follow();
    expect(server.last().body).toContainEqual(['action', action]);
    await settle();
    expect(store.detailEntity!.is_model_follow).toBe(flag);
    expect(Number(store.detailEntity!.fans_num)).toBe(flag ? fans + 1 : fans - 1);
    expect(toasts()).toHaveLength(toastCount);
  });

  it('a refused follow changes nothing; taps while one is on its way send nothing more', async () => {
    const store = await opened('2006');
    server.fault({ path: '/client/v1/follow/action', error: 1, msg: '关注失败', times: 1 });
    // All three calls start before the first answer, so the two later ones meet a follow in
    // progress and send nothing.
    await Promise.all([store.follow(), store.follow(), store.follow()]);
    expect(paths().filter((p) => p.endsWith('/follow/action'))).toHaveLength(1);
    await settle();
    expect(store.detailEntity!.is_model_follow).toBe(0);
  });
});

describe('star', () => {
  it('a model who is no friend gets the hint for three seconds and no request', async () => {
    const store = await opened('2006');
    const before = server.requests().length;
    // Faked only after opened(), whose requests need real time, and before star(), so that the
    // hint's timeout lands on the fake clock.
    vi.useFakeTimers();
    await store.star();
    expect(store.showNotFriendStar).toBe(true);
    // Stops one millisecond short to pin the end exactly: the hint is still up here and gone after
    // one more.
    vi.advanceTimersByTime(kNotFriendStarHintMs - 1);
    expect(store.showNotFriendStar).toBe(true);
    vi.advanceTimersByTime(1);
    expect(store.showNotFriendStar).toBe(false);
    expect(server.requests().length).toBe(before);
  });

  it('the hint wait ends with the page', async () => {
    const store = await opened('2006');
    vi.useFakeTimers();
    await store.star();
    store.dispose();
    vi.advanceTimersByTime(kNotFriendStarHintMs);
    // Still true because dispose() cancelled the timeout that would have cleared it; the timer
    // count of 0 confirms it was removed and did not merely run late.
    expect(store.showNotFriendStar).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  // The last two columns are the star requests sent and the final flag. 2001 ends at 1 with no
  // request because she was starred from the start.
  it.each([
    ['a friend not starred yet is starred', '2005', undefined, 1, 1],
    ['a starred friend sends nothing', '2001', undefined, 0, 1],
    ['a refused star changes nothing', '2005', { error: 1, msg: '设置失败' }, 1, 0],
  ])('%s', async (_name, uid, refusal, requests, starFlag) => {
    const store = await opened(uid);
    if (refusal) server.fault({ path: '/v1/friends/set_star', ...refusal, times: 1 });
    await store.star();
    expect(paths().filter((p) => p.endsWith('/friends/set_star'))).toHaveLength(requests);
    expect(store.detailEntity!.is_friend_star).toBe(starFlag);
  });
});

describe('chat and WeChat', () => {
  it('a friend opens the chat with her name, chat id, avatar and id', async () => {
    const store = await opened('2005');
    store.chat();
    expect(pushed()?.type).toBe(MessagePage);
    expect(pushed()?.props).toMatchObject({
      nickname: '白露姐姐',
      peerChatId: 'st_2005',
      peerUserId: '2005',
    });
    expect(pushed()?.props.avatarUrl).not.toBe('');
  });

  // as const keeps the action names literal, which lets store[action]() type-check as a method
  // call.
  it.each([
    ['chat', AddFriendType.normal],
    ['wechat', AddFriendType.wechat],
  ] as const)('%s with a model who is no friend opens the buy-contact page', async (action, type) => {
    const store = await opened('2006');
    store[action]();
    expect(pushed()?.type).toBe(AddFriendPage);
    expect(pushed()?.props.type).toBe(type);
    const user = pushed()?.props.user as {
      id: string;
      nickname: string;
      province_name: string;
      portrait_count: number;
    };
    expect(user).toMatchObject({ id: '2006', nickname: '夏薇', province_name: '深圳' });
    // The number of works comes from the rows loaded so far, not from a field of the profile.
    expect(user.portrait_count).toBe(store.portrailListStore.rows.length);
  });

  it('a bought WeChat opens the copy dialog with the account', async () => {
    const store = await opened('2002');
    // Opening the dialog renders React content outside any test render, so act flushes it before
    // the queries.
    act(() => store.wechat());
    expect(await screen.findByText('【苏晴】的微信号')).toBeInTheDocument();
    expect(screen.getByText('suqing_hz')).toBeInTheDocument();
    // The dialog is not a page: nothing may be pushed on the navigator.
    expect(navigator.entries).toHaveLength(0);
  });

  it('without a profile chat, WeChat and star do nothing and the tip says the profile is missing', async () => {
    // Set before opened(), so the store's first profile request is the one refused and
    // detailEntity stays undefined.
    server.fault({ path: '/client/v1/homepage/model', error: 1, msg: '模特不存在', times: 1 });
    const store = await opened('2006');
    const before = server.requests().length;
    store.chat();
    store.wechat();
    await store.star();
    store.reward();
    expect(navigator.entries).toHaveLength(0);
    // star() is covered by this count too: without a profile it neither asks the server nor shows
    // the non-friend hint.
    expect(server.requests().length).toBe(before);
    expect(store.showNotFriendStar).toBe(false);
    expect(toasts()).toContain('用户信息为空');
  });

  it('the tip opens the tip page with the shared profile', async () => {
    const store = await opened('2006');
    store.reward();
    expect(pushed()?.type).toBe(ModelHomeRewardPage);
    // Identity again: the tip page must get the store's own object, not a copy.
    expect(pushed()?.props.model).toBe(store.detailEntity);
  });
});

describe('events', () => {
  it('a follow made elsewhere takes its flag and count; one for someone else changes nothing', async () => {
    const store = await opened('2006');
    // Names 2001 while the page shows 2006, so its count of 9999 must not appear.
    BeeEventBus.fire(new FollowedEvent('2001', true, '9999'));
    await settle();
    expect(store.detailEntity!.fans_num).not.toBe('9999');
    BeeEventBus.fire(new FollowedEvent('2006', true, '779'));
    await settle();
    expect(store.detailEntity).toMatchObject({ is_model_follow: 1, fans_num: '779' });
  });

  // All rows start from 2005, already a friend with the remark 白露姐姐. The last row therefore
  // expects unchanged values, and what it proves is that revision still grows.
  it.each([
    [ContactRelationChangeEvent.kActionBuyWechat, 'wx_new', { is_add_wx: 1, contact_wx: 'wx_new' }],
    [ContactRelationChangeEvent.kActionDelFriend, null, { is_model_friend: 0, friend_remark: '' }],
    [ContactRelationChangeEvent.kActionSetupRemarkName, '露露', { friend_remark: '露露' }],
    [
      ContactRelationChangeEvent.kActionApplyAddFriend,
      null,
      { is_model_friend: 1, friend_remark: '白露姐姐' },
    ],
  ])('relation change %i for this model', async (action, data, expected) => {
    const store = await opened('2005');
    const revision = store.revision;
    BeeEventBus.fire(new ContactRelationChangeEvent('2005', action, data));
    await settle();
    expect(store.detailEntity).toMatchObject(expected);
    expect(store.revision).toBeGreaterThan(revision);
  });

  it('after the page closed, events change nothing', async () => {
    const store = await opened('2005');
    store.dispose();
    BeeEventBus.fire(new ContactRelationChangeEvent('2005', ContactRelationChangeEvent.kActionDelFriend));
    BeeEventBus.fire(new FollowedEvent('2005', false, '1'));
    await settle();
    // These are the values 2005 was loaded with; either event would have turned one of them to 0.
    expect(store.detailEntity).toMatchObject({ is_model_friend: 1, is_model_follow: 1 });
  });
});

describe('more, buy all and albums', () => {
  it('a friend gets her settings and the page redraws once they close; anyone else the report popup', async () => {
    // The mock swaps in the promise's resolver when show() is called, so the test decides when the
    // settings close.
    let closeSettings = () => {};
    const settings = vi
      .spyOn(ModelHomeSettingsPage, 'show')
      .mockImplementation(() => new Promise<void>((resolve) => (closeSettings = resolve)));
    const report = vi.spyOn(ReportDialog, 'show').mockImplementation(() => {});
    const anchor = document.createElement('button');

    const friend = await opened('2005');
    // Not awaited yet: more() stays pending until closeSettings() runs, and revision is read in
    // between to prove that the redraw follows the closing.
    const more = friend.more(anchor);
    expect(settings).toHaveBeenCalledWith(navigator, friend.detailEntity);
    const revision = friend.revision;
    closeSettings();
    await more;
    expect(friend.revision).toBeGreaterThan(revision);

    const stranger = await opened('2006');
    await stranger.more(anchor);
    expect(report).toHaveBeenCalledWith(navigator, '2006', anchor);
    // Still the single call from the friend, so the stranger did not open the settings.
    expect(settings).toHaveBeenCalledTimes(1);
  });

  it('buy all opens the buy-all page for her id, an album its details with the record', async () => {
    const store = await opened('2005');
    store.buyAllMirror();
    expect(pushed()).toMatchObject({ type: BuyAllModelMirrorsPage, props: { uid: '2005' } });
    const album = store.portrailListStore.rows[0];
    store.onClickedMirror(album);
    // The record goes along with its id, and the album page lands on top of the buy-all page
    // pushed before it.
    expect(pushed()).toMatchObject({ type: MirrorDetailsPage, props: { mirror: album, mirrorId: album.id } });
  });
});
