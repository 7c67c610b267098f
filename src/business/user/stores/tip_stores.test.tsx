/*
 * Runs the tip sheet store and the model tip page store against a loopback server. The cases act
 * through the stores' own methods, then read the outcome from the requests sent, the toasts, the
 * count of FZChangedEvent, and either the sheet's close results or the page's navigator. Every
 * case starts signed in, with its prices cleared and a new event listener. The last group loses or
 * delays the answer to a tip, to check that one payment is neither sent twice nor reported
 * wrongly.
 */
import { rootNavigatorKey, StackNavigator } from '../../../common/navigator';
import { BeeEventBus } from '../../../common/utils/bee_event_bus';
import { FZChangedEvent } from '../../../common/utils/bee_event_bus/events';
import { fakePlatform } from '../../../common/platform/testing/install_fake_platform';
import { loadingState } from '../../../common/utils/easy_loading';
import { AppService } from '../../../service/app_service';
import { loopbackServerForTests } from '../../../test/support/loopback_server';
import { kMembers, signInAs } from '../../../test/support/sign_in';
import { UserManager } from '../../login/user_manager';
import { ModelDetailEntity } from '../entities/model_detail_entity';
import { ModelHomeRewardPageStore } from './model_home_reward_page_store';
import { RewardActionSheetStore } from './reward_action_sheet_store';

const server = loopbackServerForTests();
const MODEL = '2001';
const toasts = () => fakePlatform().toast.messages;
/**
 * The default of -1 reads the newest request, so a bare call needs the tip to be the last thing
 * sent. With no request at all it throws instead of returning an empty form.
 */
const form = (i = -1) => Object.fromEntries(server.requests().at(i)!.body);
const paths = () => server.requests().map((r) => r.path.replace('/client/v1/', ''));
/**
 * A zero timer lets work already queued finish first. The event count is read after it, so that an
 * expected 0 does not merely mean that the event had yet to arrive.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let fzChanged = 0;
beforeEach(async () => {
  // The service is one shared instance, so prices loaded by an earlier case would stay and hide
  // whether loadData asks the server.
  AppService.getInstance().rewardPrices = [];
  await signInAs(kMembers.client);
  // The balance the lost-answer checks start from is the server's own, not one an earlier case left.
  await new Promise<void>((resolve) => UserManager.getInstance().getUserInfo(() => resolve(), { isShowLoading: false }));
  fzChanged = 0;
  const sub = BeeEventBus.on(FZChangedEvent).listen(() => fzChanged++);
  // Listeners left over from earlier cases would add to the same counter, and one tip would then
  // count several times.
  onTestFinished(() => sub.cancel());
});

/**
 * Builds a sheet whose close results are collected: [] means still open, [true] closed after its
 * own tip, [null] closed on the way to the recharge page. Without a dynamicId the tip goes to the
 * user.
 */
function sheet(options: { dynamicId?: string; uid?: string } = {}) {
  const closed: Array<true | null> = [];
  const store = new RewardActionSheetStore(
    new StackNavigator({ animationMs: 0 }),
    options.dynamicId,
    options.uid ?? MODEL,
    (r) => closed.push(r),
  );
  return { store, closed };
}

describe('the tip sheet', () => {
  it('loads the server prices once, then tips the user with the typed amount and closes with true', async () => {
    const { store, closed } = sheet();
    await store.loadData();
    // The third amount tells the lists apart: 52 comes from the server, 50 from the built-in list.
    expect(store.picker.amounts).toEqual(['10', '20', '52', '88', '188', '520']);
    await sheet().store.loadData();
    expect(paths().filter((p) => p === 'app/ini_settings')).toHaveLength(1);

    store.picker.typed('35');
    await store.done();
    expect(form()).toMatchObject({ target_id: MODEL, amount: '35', type: '1' });
    expect(form()).not.toHaveProperty('dynamic_id');
    expect(closed).toEqual([true]);
    expect(toasts()).toContain('打赏成功');
    await settle();
    expect(fzChanged).toBe(1);
  });

  it('a moment id tips the moment, to its author', async () => {
    const { store, closed } = sheet({ dynamicId: '501', uid: MODEL });
    // The index counts from 0 and no prices were loaded, so 1 picks the built-in '20'.
    store.picker.select(1);
    await store.done();
    expect(form()).toMatchObject({ target_id: MODEL, amount: '20', type: '2', dynamic_id: '501' });
    expect(closed).toEqual([true]);
  });

  it('a double tap on a slow answer sends one tip and fires one balance change', async () => {
    // The delay keeps the first request open while the second done() runs. Nothing is selected, so
    // the picker must already hold an amount; with null, done() would only toast.
    server.fault({ path: '/client/v1/reward/add', delayMs: 150 });
    const { store, closed } = sheet();
    await Promise.all([store.done(), store.done()]);
    expect(paths().filter((p) => p === 'reward/add')).toHaveLength(1);
    await settle();
    expect([fzChanged, closed]).toEqual([1, [true]]);
    expect(store.tip.busy).toBe(false);
    expect(loadingState.visible).toBe(false);
  });

  it('a refused tip keeps the sheet open with its choice and moves nothing', async () => {
    await signInAs(kMembers.client2);
    // The root navigator is shared between cases, so the recharge page is recognised by one route
    // more than before, not by a fixed count.
    const pagesBefore = rootNavigatorKey.current.routes().length;
    const { store, closed } = sheet();
    store.picker.select(2);
    await store.done();
    expect(form()).toMatchObject({ amount: '50' });
    // The low balance opens the recharge page once its address has come; that request must not answer
    // during the next case.
    await vi.waitFor(() => expect(rootNavigatorKey.current.routes()).toHaveLength(pagesBefore + 1), {
      timeout: 5000,
    });
    await settle();
    expect([closed, fzChanged, store.picker.amount, store.tip.busy]).toEqual([[], 0, '50', false]);
    expect(loadingState.visible).toBe(false);
  });

  it('a failed settings request keeps the built-in amounts', async () => {
    server.fault({ path: '/client/v1/app/ini_settings', status: 500 });
    const { store } = sheet();
    await store.loadData();
    expect(store.picker.amounts).toEqual(['10', '20', '50', '188', '520', '888']);
    expect(loadingState.visible).toBe(false);
  });
});

describe('the model tip page', () => {
  function page() {
    const nav = new StackNavigator({ animationMs: 0 });
    const model = new ModelDetailEntity().fromJson({ id: MODEL, nickname: '林小雨' });
    return { store: new ModelHomeRewardPageStore(nav, model), nav };
  }

  it('asks for prices, summary and records in that order and draws them together', async () => {
    const { store } = page();
    const drawn: Array<[number, number]> = [];
    const { reaction } = await import('mobx');
    // The expression returns a new array at each run, which mobx's default comparison treats as a
    // change. One entry in drawn therefore means that prices and records were set in a single
    // batch; separate updates would give more.
    const stop = reaction(
      () => [store.picker.amounts.length, store.records.length] as [number, number],
      (v) => drawn.push(v),
    );
    await store.loadData();
    stop();
    expect(paths().filter((p) => /^(app|reward)\//.test(p))).toEqual([
      'app/ini_settings',
      `reward/get_user_reward`,
      `reward/get_list`,
    ]);
    expect(drawn).toHaveLength(1);
    expect(store.records.length).toBeGreaterThan(0);
    expect(store.nickname).toBe('林小雨');
  });

  it('the summary balance goes into the signed-in user; a failed reload keeps what was shown', async () => {
    const { store } = page();
    await store.loadData();
    const user = UserManager.getInstance().user!;
    expect(store.balance).toBe('2000');
    expect(String(user.balance_revenue)).toBe('2000');
    const shown = store.records;
    const total = store.totalReward;
    // The path ends at get_, the beginning shared by the summary and records requests, so the
    // fault is aimed at both while the price request is left alone.
    server.fault({ path: '/client/v1/reward/get_', status: 500 });
    await store.loadData();
    expect([store.records, store.totalReward]).toEqual([shown, total]);
  });

  it('tips the model once on a double tap and closes the page', async () => {
    const { store, nav } = page();
    nav.setHome({ builder: () => <div />, name: 'home' });
    // The push is not awaited, since the page has to be open while the tip runs. With home below
    // it, a closed page leaves just ['home'].
    void nav.push({ builder: () => <div />, name: 'tip' });
    server.fault({ path: '/client/v1/reward/add', delayMs: 150 });
    store.picker.select(0);
    await Promise.all([store.done(), store.done()]);
    expect(paths().filter((p) => p === 'reward/add')).toHaveLength(1);
    expect(form()).toMatchObject({ target_id: MODEL, amount: '10', type: '1' });
    expect(nav.routes().map((r) => r.name)).toEqual(['home']);
    await settle();
    expect(fzChanged).toBe(1);
  });

  it('"充值" closes the page first and opens the recharge page over the one below, even when its address is fetched first', async () => {
    // Without a stored address the recharge page has to wait for a request, which leaves time to
    // see the tip page already gone.
    AppService.getInstance().commonPayUrl = null;
    const { store, nav } = page();
    nav.setHome({ builder: () => <div />, name: 'home' });
    void nav.push({ builder: () => <div />, name: 'tip' });
    const recharging = store.goRecharge();
    // This is checked without awaiting anything, so goRecharge has to close the page before its
    // first await.
    expect(nav.routes().map((r) => r.name)).toEqual(['home']);
    await vi.waitFor(() => expect(nav.routes()).toHaveLength(2));
    nav.pop();
    await recharging;
  });
});

describe('a tip on its way or lost', () => {
  const tipPage = () => {
    const nav = new StackNavigator({ animationMs: 0 });
    nav.setHome({ builder: () => <div />, name: 'home' });
    void nav.push({ builder: () => <div />, name: 'tip' });
    const model = new ModelDetailEntity().fromJson({ id: MODEL, nickname: '林小雨' });
    const store = new ModelHomeRewardPageStore(nav, model);
    return { store, done: () => nav.routes().length === 1 };
  };
  // Returns an opener, not a sheet, so that each call makes a new store. It has the same { store,
  // done } shape as tipPage, which lets one table drive both screens.
  const sheetOf = (options: { dynamicId?: string; uid?: string }) => () => {
    const { store, closed } = sheet(options);
    return { store, done: () => closed.includes(true) };
  };
  const lockedMoment = sheetOf({ dynamicId: '503', uid: '2003' });
  const tips = () => paths().filter((p) => p === 'reward/add');

  // The hold belongs to whoever or whatever is being tipped, not to the store that began it. In
  // the third row the page and the sheet are different stores, yet they share a hold because both
  // tip the same model.
  it.each([
    ['the tip page, left and opened again', tipPage, tipPage],
    ["a locked moment's sheet, closed and opened again", lockedMoment, lockedMoment],
    ["the tip page, then the model's tip sheet", tipPage, sheetOf({ uid: MODEL })],
  ])('%s: the second screen shows the first tip and sends none', async (_name, first, second) => {
    server.fault({ path: '/client/v1/reward/add', delayMs: 300, times: 1 });
    const left = first().store;
    const sent = left.done();
    // The first screen is disposed while its request is still open, so the toast and the release
    // of the hold must come about without it.
    left.dispose();
    const again = second().store;
    expect(again.tip.busy).toBe(true);
    await again.done();
    await sent;
    expect(tips()).toHaveLength(1);
    expect(toasts()).toContain('打赏成功');
    expect(again.tip.busy).toBe(false);
    again.dispose();
  });

  // With dropAfter the server books the tip and then loses the answer; with drop the tip never
  // reaches it. The caller sees a lost answer both times, so only the recheck can tell them apart:
  // is_reward for the locked moment, the balance for the tip page.
  it.each([
    [
      'a locked moment tipped before the answer was lost counts as tipped',
      lockedMoment,
      { dropAfter: true },
      true,
    ],
    [
      'the tip page tipped before the answer was lost closes as after a tip',
      tipPage,
      { dropAfter: true },
      true,
    ],
    [
      'a locked moment whose tip was lost before the server acted may be tipped again',
      lockedMoment,
      { drop: true },
      false,
    ],
    ['the tip page whose tip was lost before the server acted stays', tipPage, { drop: true }, false],
  ])('%s', async (_name, open, f, paid) => {
    const { store, done } = open();
    server.fault({ path: '/client/v1/reward/add', ...f, times: 1 });
    await store.done();
    expect(done()).toBe(paid);
    expect(store.tip.busy).toBe(false);
    expect(loadingState.visible).toBe(false);
    await settle();
    expect(fzChanged).toBe(paid ? 1 : 0);
    // A tip confirmed by the recheck has no server message to show, so the toast is the store's
    // own '请求成功' instead of the '打赏成功' of an answered tip.
    expect(toasts().at(-1)).toBe(paid ? '请求成功' : '请求异常，请重试');
    store.dispose();
  });

  it('a lost tip whose balance cannot be read again says it is being confirmed and stays held', async () => {
    const { store, done } = tipPage();
    server.fault({ path: '/client/v1/reward/add', dropAfter: true, times: 1 });
    // The second fault makes the recheck fail too, so the result stays unknown. The hold is then
    // kept, and the next done() sends nothing, as a second tip could charge twice.
    server.fault({ path: '/client/v1/my/detail', drop: true, times: 1 });
    await store.done();
    expect(toasts().at(-1)).toBe('支付结果确认中，请稍后查看');
    expect([done(), store.tip.busy]).toEqual([false, true]);
    await store.done();
    expect(tips()).toHaveLength(1);
    store.dispose();
  });
});
