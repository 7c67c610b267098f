/*
 * Drives the order search store against the loopback server and the number copying against the
 * fake clipboard and toast. A search is judged from both ends: the search field of each request
 * the server logged, and the rows the list holds afterwards. Since search() returns no promise,
 * the cases wait for rows or requests to appear before they check.
 */
import { fakePlatform } from '../../../common/platform/testing/install_fake_platform';
import { MyOrderEntity } from '../models/my_order_entity';
import { loopbackServerForTests } from '../../../test/support/loopback_server';
import { kMembers, signInAs } from '../../../test/support/sign_in';
import { copyOrderNumber, MineOrderListSearchPageStore } from './mine_order_list_page_store';

const server = loopbackServerForTests();
const ORDERS = '/client/v1/my/get_order_list';
const orderRequests = () => server.requests().filter((r) => r.path.startsWith(ORDERS));
const searchOf = (r: { body: Array<[string, string]> }) => Object.fromEntries(r.body).search;

beforeEach(async () => {
  await signInAs(kMembers.client);
});

describe('order search', () => {
  it('an empty field sends nothing and shows the empty view; blanks are sent as typed', async () => {
    const store = new MineOrderListSearchPageStore();
    store.search();
    await vi.waitFor(() => expect(store.list.isEmpty).toBe(true));
    // An empty keyword is answered inside the store with an empty page, so the list can settle
    // without a request.
    expect(orderRequests()).toHaveLength(0);
    store.onSearchValueChanged(' ');
    store.search();
    await vi.waitFor(() => expect(orderRequests()).toHaveLength(1));
    expect(searchOf(orderRequests()[0]!)).toBe(' ');
    store.dispose();
  });

  it('pull-up continues the search shown, with its own keyword, not the newer text', async () => {
    const store = new MineOrderListSearchPageStore();
    store.onSearchValueChanged('FZ1001');
    store.search();
    await vi.waitFor(() => expect(store.list.rows.length).toBe(10));
    // This changes keyword only. The keyword used for paging is set when a first page loads, so it
    // is still FZ1001 in the next request.
    store.onSearchValueChanged('打赏');
    await store.list.loadMore();
    const more = orderRequests().at(-1)!;
    expect(more.path).toBe(`${ORDERS}/1.json`);
    expect(searchOf(more)).toBe('FZ1001');
    expect(store.list.rows.length).toBe(14);
    store.dispose();
  });

  it('the last search wins', async () => {
    const store = new MineOrderListSearchPageStore();
    // The first search is held back 200 ms and the second is not, so the older answer arrives
    // last.
    server.fault({ path: `${ORDERS}/0.json`, times: 1, delayMs: 200 });
    store.onSearchValueChanged('FZ1001');
    store.search();
    store.onSearchValueChanged('不存在的订单');
    store.search();
    await vi.waitFor(() => expect(orderRequests()).toHaveLength(2));
    // Waiting 300 ms outlasts the 200 ms delay, giving the older rows time to show up if they were
    // going to.
    await new Promise((r) => setTimeout(r, 300));
    expect(store.list.isEmpty).toBe(true);
    store.dispose();
  });
});

describe('copying an order number', () => {
  it.each([
    ['a number', { content: 'FZ123' }, ['FZ123'], ['复制成功']],
    ['no number', {}, [], []],
  ])('%s', async (_name, json, copied, toasts) => {
    fakePlatform().toast.clear();
    const clipboard = fakePlatform().clipboard;
    // Compared from here on, so copies made earlier in the log don't count.
    const before = clipboard.writes.length;
    await copyOrderNumber(new MyOrderEntity().fromJson(json));
    expect(clipboard.writes.slice(before)).toEqual(copied);
    expect(fakePlatform().toast.messages).toEqual(toasts);
  });
});
