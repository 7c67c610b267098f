/*
 * Runs the add-friend store against a loopback server, with real dialogs and a fresh navigator for
 * each test. A test signs in, opens a store with its price loaded, calls `add()` and confirms in
 * the dialog, then checks requests, routes, events and balance. Server faults delay or drop an
 * answer, to show that a purchase is sent once and that a lost answer is settled correctly. Route
 * counts matter throughout: they tell whether the page closed, stayed or opened another.
 */
import { Globals } from '@react-spring/web';
import { Dialog } from 'antd-mobile';
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { resetRootNavigation } from '../../../common/navigator';
import { BeeEventBus, ContactRelationChangeEvent, FZChangedEvent } from '../../../common/utils/bee_event_bus';
import { fakePlatform } from '../../../common/platform/testing/install_fake_platform';
import { loadingState } from '../../../common/utils/easy_loading';
import { AddFriendType } from '../../../model/add_friend_type';
import { PortraitDetailsModelUser } from '../../../model/portrait_details_entity';
import { MineService } from '../../../service/mine_service';
import { UserManager } from '../../login/user_manager';
import { loopbackServerForTests } from '../../../test/support/loopback_server';
import { kMembers, signInAs } from '../../../test/support/sign_in';
import { AddContactPriceEntity } from '../models/add_contact_price_entity';
import { AddFriendPageStore, kDefaultAddCount } from './add_friend_page_store';

// Gives `waitFor` and `findBy` five seconds instead of the default one, as the tests wait on real
// requests and added delays.
configure({ asyncUtilTimeout: 5000 });
// Makes react-spring jump to the end of its animations, so dialogs appear and vanish without a
// wait.
Globals.assign({ skipAnimation: true });

const server = loopbackServerForTests();
const manager = () => UserManager.getInstance();
const BAILU = { id: '2005', nickname: '白露', gender: '2', contact_wx: '' };
const ADD = '/client/v1/contact/add';
const ASK = '/v1/Stationapi/ask_friend';

let nav: ReturnType<typeof resetRootNavigation>;
let events: unknown[];
let subs: Array<{ cancel(): void }>;

/**
 * The user manager is a singleton, so the previous test's user has to be cleared before signing
 * in. The promise wraps the callback so that the profile, with its balance, is in place before a
 * store reads it.
 */
async function signedIn(mobile: string = kMembers.client) {
  UserManager._resetForTest();
  await signInAs(mobile);
  await new Promise<void>((resolve) => manager().getUserInfo(() => resolve(), { isShowLoading: false }));
}

/**
 * Returns the user along with the store, because the store keeps this same object and writes the
 * bought contact into it.
 */
async function openStore(type: AddFriendType, user = new PortraitDetailsModelUser().fromJson(BAILU)) {
  const store = new AddFriendPageStore(nav.navigator, type, user);
  await store.loadData();
  return { store, user };
}

/**
 * Waits for the dialog and taps its pay button. The button is returned so that a test can tap the
 * same element again.
 */
async function confirm() {
  const pay = await screen.findByText('立即支付', { exact: true });
  act(() => fireEvent.click(pay));
  return pay;
}

// Two pushed pages make `routes()` count 2. A successful purchase pops one, leaving 1, and the
// recharge page makes it 3. Dialogs are cleared first, so one left open by an earlier test cannot
// be found by the next.
beforeEach(() => {
  Dialog.clear();
  nav = resetRootNavigation();
  void nav.navigator.push(() => null as never);
  void nav.navigator.push(() => null as never);
  events = [];
  subs = [
    BeeEventBus.on(ContactRelationChangeEvent).listen((e) => events.push(e)),
    BeeEventBus.on(FZChangedEvent).listen((e) => events.push(e)),
  ];
});
// The event bus outlives a test, so listeners left on it would go on receiving later tests'
// events.
afterEach(() => subs.forEach((s) => s.cancel()));

describe('texts', () => {
  // Each row gives a name, the price answer, the expected button text and the expected count text.
  // A row whose answer has no `content` expects the default count.
  it.each([
    ['no price answer', null, '添加好友', kDefaultAddCount],
    ['not applied', { is_apply: 0, content: '已有3位' }, '添加好友', '已有3位'],
    [
      'applied with a text',
      { is_apply: 1, is_apply_text: '你们已经是好友了' },
      '你们已经是好友了',
      kDefaultAddCount,
    ],
    ['applied without a text', { is_apply: 1 }, '已发送好友申请，待模特通过中', kDefaultAddCount],
  ])('%s', async (_name, price, button, count) => {
    await signedIn();
    const { store } = await openStore(AddFriendType.normal);
    // Replaces the price that `openStore` loaded; null stands for a price request that gave no
    // record.
    act(() => (store.price = price ? new AddContactPriceEntity().fromJson(price) : null));
    expect(store.addButtonText).toBe(button);
    expect(store.countText).toBe(count);
    store.dispose();
  });
});

describe('buying a WeChat contact', () => {
  it('a double tap on "立即支付" under a slow answer sends one request and takes the price once', async () => {
    await signedIn();
    const { store, user } = await openStore(AddFriendType.wechat);
    expect(store.price?.price).toBe(300);
    expect(store.nickname).toBe('白露');
    // The 300 ms delay keeps the purchase unanswered while the second tap and the extra `add()`
    // happen.
    server.fault({ path: ADD, times: 1, delayMs: 300 });
    act(() => store.add());
    const pay = await confirm();
    // Taps the element found before, which works even if the dialog is already closing.
    act(() => fireEvent.click(pay));
    await waitFor(() => expect(store.paying).toBe(true));
    // The bottom button does nothing while the purchase runs.
    act(() => store.add());
    await waitFor(() => expect(screen.queryByText('立即支付')).toBeNull());
    await waitFor(() => expect(nav.navigator.routes()).toHaveLength(1));
    expect(server.requests().filter((r) => r.path === ADD)).toHaveLength(1);
    expect(user.contact_wx).toBe('bailu_gz97');
    // With a price of 300, a balance of 1700 is what one charge leaves; a second charge would
    // leave 1400.
    await waitFor(() => expect(manager().user?.balance_revenue).toBe(1700));
    // Comparing the whole filtered list also proves that the event was fired just once.
    expect(events.filter((e) => e instanceof ContactRelationChangeEvent)).toEqual([
      new ContactRelationChangeEvent('2005', ContactRelationChangeEvent.kActionBuyWechat, 'bailu_gz97'),
    ]);
    expect(loadingState.visible).toBe(false);
    const orders = await MineService.getInstance().getOrderList();
    expect(orders.list[0]).toMatchObject({ type_cn: '购买微信', vj: '300', model_name: '白露' });
    let spent: Array<{ type?: string; vj?: string }> = [];
    // The log arrives through a callback, so it is copied to a variable that can be checked after
    // the await.
    await MineService.getInstance().payVjLog('', '', '全部', '', (list) => (spent = list));
    expect(spent.filter((r) => r.type === '购买微信')).toEqual([expect.objectContaining({ vj: '300' })]);
    store.dispose();
  });

  it('with too little FZ the refusal opens the recharge page and the page can try again', async () => {
    await signedIn(kMembers.client2);
    const { store } = await openStore(AddFriendType.wechat);
    act(() => store.add());
    await confirm();
    // Once `paying` is false again, `add()` is no longer held back, which is what allows another
    // try.
    await waitFor(() => expect(store.paying).toBe(false));
    await waitFor(() => expect(nav.navigator.routes()).toHaveLength(3));
    expect(events.some((e) => e instanceof FZChangedEvent)).toBe(false);
    expect(manager().user?.balance_revenue).toBe(30);
    store.dispose();
  });
});

describe('a friend request', () => {
  it('sends the reason as typed with status "0" and tells the app', async () => {
    await signedIn();
    const { store } = await openStore(
      AddFriendType.normal,
      new PortraitDetailsModelUser().fromJson({ id: '2006', nickname: '夏薇' }),
    );
    // An empty reason must still reach the server as an empty `content`, not be left out or
    // replaced.
    store.onInputValueChanged('');
    act(() => store.add());
    await confirm();
    await waitFor(() => expect(nav.navigator.routes()).toHaveLength(1));
    const sent = server.requests().filter((r) => r.path === ASK);
    expect(sent.map((r) => Object.fromEntries(r.body))).toEqual([
      { receiver: '2006', content: '', status: '0' },
    ]);
    // The balance event is recorded in the same array, so this looks at the first entry: the
    // contact change has to come before it.
    expect(events[0]).toEqual(
      new ContactRelationChangeEvent('2006', ContactRelationChangeEvent.kActionApplyAddFriend),
    );
    store.dispose();
  });
});

describe('a purchase on its way or lost', () => {
  const XIAWEI = { id: '2006', nickname: '夏薇' };

  it('a WeChat purchase still on its way holds her page opened anew: its "添加好友" asks nothing', async () => {
    await signedIn();
    const left = (await openStore(AddFriendType.wechat)).store;
    server.fault({ path: ADD, times: 1, delayMs: 300 });
    act(() => left.add());
    await confirm();
    await waitFor(() => expect(left.paying).toBe(true));
    // Disposing the store neither cancels the request nor frees the hold on this contact.
    left.dispose();
    const { store } = await openStore(AddFriendType.wechat);
    // This store has sent nothing itself. It is busy because its pay key, made from the kind and
    // the user's id, equals that of the purchase still running.
    expect(store.paying).toBe(true);
    act(() => store.add());
    expect(screen.queryByText('立即支付')).toBeNull();
    await waitFor(() => expect(store.paying).toBe(false));
    expect(server.requests().filter((r) => r.path === ADD)).toHaveLength(1);
    // The success message appears although the store that started the purchase is gone.
    expect(fakePlatform().toast.messages).toContain('购买成功');
    store.dispose();
  });

  // With `dropAfter` the server acts and its answer is lost; with `drop` the request is lost
  // before it acts. The last column is the success toast, or null when nothing was bought.
  it.each([
    [
      'a WeChat purchase taken before its answer was lost closes the page',
      AddFriendType.wechat,
      BAILU,
      ADD,
      { dropAfter: true },
      '请求成功',
    ],
    [
      'a WeChat purchase lost before the server acted keeps the page',
      AddFriendType.wechat,
      BAILU,
      ADD,
      { drop: true },
      null,
    ],
    [
      'a paid friend request taken before its answer was lost closes the page',
      AddFriendType.normal,
      XIAWEI,
      ASK,
      { dropAfter: true },
      '请求成功',
    ],
  ])('%s', async (_name, type, who, path, f, toast) => {
    await signedIn();
    const { store } = await openStore(type, new PortraitDetailsModelUser().fromJson(who));
    // Counted before the purchase, so the check below is about the change: one page fewer when it
    // was taken, the same number when not.
    const pages = nav.navigator.routes().length;
    server.fault({ path, times: 1, ...f });
    act(() => store.add());
    await confirm();
    await waitFor(() => expect(fakePlatform().toast.messages.at(-1)).toBe(toast ?? '请求异常，请重试'));
    await waitFor(() => expect(loadingState.visible).toBe(false));
    expect(store.paying).toBe(false);
    expect(nav.navigator.routes()).toHaveLength(toast ? pages - 1 : pages);
    // The balance event must follow the money: fired when the purchase was taken, even with its
    // answer lost, and not fired otherwise.
    expect(events.some((e) => e instanceof FZChangedEvent)).toBe(toast !== null);
    store.dispose();
  });
});
