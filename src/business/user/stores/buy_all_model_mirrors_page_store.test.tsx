/*
 * Checks BuyAllModelMirrorsPageStore without rendering its page: how counts are bounded and
 * summed, and what a payment sends, announces and does to the navigation stack. Requests go to a
 * loopback server that records them and can be told to delay, refuse or drop them, while toasts
 * are read from a fake platform. The store gets a stack of two pages, so a payment that closed its
 * page leaves 'home' alone.
 */
import { StackNavigator } from '../../../common/navigator';
import { BeeEventBus } from '../../../common/utils/bee_event_bus';
import { BuyedMirrorsEvent, FZChangedEvent } from '../../../common/utils/bee_event_bus/events';
import { fakePlatform } from '../../../common/platform/testing/install_fake_platform';
import { loopbackServerForTests } from '../../../test/support/loopback_server';
import { balanceOf } from '../../../test/support/server_state';
import { kMembers, signInAs } from '../../../test/support/sign_in';
import { PortraitCanBuyEntity } from '../entities/portrait_can_buy_entity';
import { buyAllTotal, BuyAllModelMirrorsPageStore } from './buy_all_model_mirrors_page_store';

const server = loopbackServerForTests();
const MODEL = '2001';
const toasts = () => fakePlatform().toast.messages;
/**
 * A zero timeout ends after the promise callbacks already queued, which gives event listeners the
 * chance to run before the test looks at them.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const buyAllRequests = () => server.requests().filter((r) => r.path.endsWith('/portrait/buy_all'));

/**
 * The given json is spread last, so it overrides the defaults, and an explicit undefined does too:
 * that is how an album without a price or surplus is made. The count is set after fromJson has
 * filled the record.
 */
function album(json: Record<string, unknown>, count?: number): PortraitCanBuyEntity {
  const a = new PortraitCanBuyEntity().fromJson({ id: '1', price: '30', surplus: 5, ...json });
  if (count !== undefined) a.buyCount = count;
  return a;
}

function newStore() {
  const nav = new StackNavigator({ animationMs: 0 });
  nav.setHome({ builder: () => <div />, name: 'home' });
  void nav.push({ builder: () => <div />, name: 'buy all' });
  return { nav, store: new BuyAllModelMirrorsPageStore(nav, MODEL) };
}

beforeEach(async () => {
  await signInAs(kMembers.client);
});

describe('counts and total', () => {
  // The first case is 30 × 2 + 50 × 1 = 110. In the second, '9.9' counts as 0 and is not cut to 9,
  // so three of them add nothing and 20 × 1 remains.
  it.each([
    ['prices 30 and 50 with the counts 2 and 1', [album({ price: '30' }, 2), album({ price: '50' }, 1)], 110],
    [
      'a price that is no whole number adds nothing',
      [album({ price: '9.9' }, 3), album({ price: '20' }, 1)],
      20,
    ],
    ['an album at 0 adds nothing', [album({ price: '30' }, 0), album({ price: '50' }, 1)], 50],
    ['a missing price adds nothing', [album({ price: undefined }, 1)], 0],
  ])('%s', (_name, albums, total) => {
    expect(buyAllTotal(albums)).toBe(total);
  });

  it('plus, minus and typing stay between 0 and what is left of the album', () => {
    const { store } = newStore();
    const three = album({ surplus: 3 }, 3);
    // The store only assigns count + 1, here 4, so the limit of 3 has to be kept by the album
    // record.
    store.add(three);
    expect(three.buyCount).toBe(3);
    expect(store.countChanged(three, '99')).toBe(3);
    // Cleared text means 0; it does not keep the previous count.
    expect(store.countChanged(three, '')).toBe(0);
    store.sub(three);
    expect(three.buyCount).toBe(0);
    // With no surplus given, the lower bound must still hold: 1 goes to 0, and a second minus
    // stays at 0.
    const unbounded = album({ surplus: undefined }, 1);
    store.sub(unbounded);
    store.sub(unbounded);
    expect(unbounded.buyCount).toBe(0);
  });

  it('every album arrives at the count 1, one with nothing left at 0; a pull-down starts them again', async () => {
    const { store } = newStore();
    await store.loadData();
    expect(store.albums.length).toBeGreaterThan(0);
    // A surplus of 0 gives min(1, 0) = 0, a surplus of 5 gives 1, and an album without a surplus
    // is expected at 1.
    expect(store.albums.map((a) => store.countOf(a))).toEqual(
      store.albums.map((a) => Math.min(1, a.surplus ?? 1)),
    );
    store.sub(store.albums[0]);
    await store.loadData();
    expect(store.countOf(store.albums[0])).toBe(1);
  });
});

describe('paying', () => {
  it('sends the counted albums in list order, tells the albums and then the balance, and closes', async () => {
    const { store, nav } = newStore();
    await store.loadData();
    const [first, ...rest] = store.albums;
    // Takes the first album from 1 to 0, so the request below must hold only the rest.
    store.sub(first);
    const events: string[] = [];
    const subs = [
      BeeEventBus.on(BuyedMirrorsEvent).listen(() => events.push('bought')),
      BeeEventBus.on(FZChangedEvent).listen(() => events.push('balance')),
    ];
    onTestFinished(() => subs.forEach((s) => s.cancel()));
    // The delay keeps the first payment open while the second toPay call arrives, so a missing
    // busy check would show up as two requests.
    server.fault({ path: '/client/v1/portrait/buy_all', delayMs: 150 });
    await Promise.all([store.toPay(), store.toPay()]);
    expect(buyAllRequests()).toHaveLength(1);
    // The albums travel as JSON text in the params field of the body, so the pairs are first made
    // into an object and then that field is parsed.
    const params = JSON.parse(Object.fromEntries(buyAllRequests()[0].body).params);
    expect(params).toEqual(rest.map((a) => ({ id: a.id, num: 1 })));
    await settle();
    expect(events).toEqual(['bought', 'balance']);
    expect(toasts()).toContain('购买成功');
    expect(nav.routes().map((r) => r.name)).toEqual(['home']);
  });

  it('with every count at 0 it sends nothing and says so', async () => {
    const { store } = newStore();
    await store.loadData();
    // Zeroing goes through the typed-text path. With no album left to choose, toPay returns before
    // it starts a payment.
    for (const a of store.albums) store.countChanged(a, '0');
    await store.toPay();
    expect(buyAllRequests()).toHaveLength(0);
    expect(toasts()).toContain('购买作品数不能为0');
  });

  it('a refused payment keeps the page and its counts', async () => {
    await signInAs(kMembers.client2);
    const { store, nav } = newStore();
    await store.loadData();
    const counts = store.albums.map((a) => a.buyCount);
    server.fault({ path: '/client/v1/portrait/buy_all', error: -2, msg: '余额不足' });
    await store.toPay();
    expect(store.albums.map((a) => a.buyCount)).toEqual(counts);
    expect(nav.routes().map((r) => r.name)).toEqual(['home', 'buy all']);
    // The action must be free again after a refusal, or toPay would return at once on the next
    // try.
    expect(store.paying.busy).toBe(false);
  });

  it.each([
    ['taken before the answer was lost closes as a success', { dropAfter: true }, ['home']],
    ['lost before the server acted keeps the page, to pay again', { drop: true }, ['home', 'buy all']],
  ])('a payment %s', async (_name, f, routes) => {
    const { store, nav } = newStore();
    await store.loadData();
    // The fault hits one request only, so the balance check that follows a lost answer can still
    // get through and tell the two cases apart.
    server.fault({ path: '/client/v1/portrait/buy_all', ...f, times: 1 });
    await store.toPay();
    expect(nav.routes().map((r) => r.name)).toEqual(routes);
    expect(store.paying.busy).toBe(false);
    // One route left means the page closed as paid, so the balance must have dropped below 2000;
    // with two routes left it must not have.
    expect((await balanceOf('1001')) < 2000).toBe(routes.length === 1);
  });
});
