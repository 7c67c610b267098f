/*
 * Runs the transfer store against a loopback server and checks both what it shows and what it
 * sends. The first block feeds hand-made orders to transferState. The others seed a waiting
 * transfer, sign in as recipient or sender, open a store and, in most cases, collect. Signing in
 * comes before opening, so the profile id that decides whether collecting is offered is already
 * there. Opened stores share one list and are disposed after each test.
 */
import { installFakePlatform } from '../../../common/platform/testing/install_fake_platform';
import { TransferInfoEntity } from '../../../model/transfer_info_entity';
import { postControl } from '../../../test/support/control';
import { loopbackServerForTests } from '../../../test/support/loopback_server';
import { kMembers, signInAs } from '../../../test/support/sign_in';
import { UserManager } from '../../login/user_manager';
import { TransferInfoPageStore, transferState } from './transfer_info_page_store';

const server = loopbackServerForTests();
const MODEL = { mobile: '13900002001', password: '123456' };
/**
 * Checking status as well as the path keeps other calls to the same endpoint out of the count. The
 * body is a list of key and value pairs, and the value is compared as text.
 */
const collects = () =>
  server
    .requests()
    .filter(
      (r) =>
        r.path.endsWith('/Stationapi/transfer_friend') &&
        r.body.some(([k, v]) => k === 'status' && v === '2'),
    );

let stores: TransferInfoPageStore[] = [];
async function open(orderId: string) {
  const store = new TransferInfoPageStore(orderId);
  stores.push(store);
  // Returns only once the order has loaded, so a test can read its state at once.
  await vi.waitFor(() => expect(store.order).not.toBeNull());
  return store;
}
/** Signs in and waits for the profile, whose id tells the sender from the recipient. */
async function signedIn(mobile: string, id: string, password?: string) {
  await signInAs(mobile, password);
  // The call is not awaited; its end is seen by polling for the expected id.
  UserManager.getInstance().getUserInfo(undefined, { isShowLoading: false });
  await vi.waitFor(() => expect(UserManager.getInstance().user?.id).toBe(id));
}
/** 林小雨 has sent the client a waiting 20 FZ transfer. */
async function seededOrder(): Promise<string> {
  const answer = (await postControl(server.url, 'chat_seed', { mobile: kMembers.client })) as {
    orderId: string;
  };
  return answer.orderId;
}

beforeEach(() => installFakePlatform());
afterEach(() => {
  for (const s of stores) s.dispose();
  // Emptied so that the next test does not dispose these stores again.
  stores = [];
});

describe('states', () => {
  const order = (fields: Record<string, string>) => new TransferInfoEntity().fromJson(fields);
  it.each([
    ['1', '待收款', undefined],
    ['2', '已收款', '收款时间'],
    ['3', '已过期', '过期时间'],
  ])('status %s shows %s with its second time row %s', (status, text, row) => {
    // Both times are given for each status, so the row depends on the status alone: "1" gets none
    // although both are present.
    const state = transferState(order({ status, utime: '1700000000', expire_time: '1700086400' }));
    expect(state?.text).toBe(text);
    expect(state?.row?.title).toBe(row);
  });

  it('a status it does not know shows no picture and no text', () => {
    expect(transferState(order({ status: '9' }))).toBeUndefined();
  });
});

describe('collecting', () => {
  it('the recipient collects once: the page shows it received, a second tap asks nothing more', async () => {
    const orderId = await seededOrder();
    await signedIn(kMembers.client, '1001');
    const store = await open(orderId);
    expect(store.showsCollect).toBe(true);
    // The second call starts before the first is answered, so the status cannot stop it yet; the
    // store has to notice the collect in progress.
    await Promise.all([store.collectionFZ(), store.collectionFZ()]);
    expect(collects()).toHaveLength(1);
    expect(store.order?.status).toBe('2');
    expect(store.showsCollect).toBe(false);
    expect(transferState(store.order!)?.row?.time).toBeGreaterThan(0);
  });

  it('a second collect of the same order, from a page opened before the first, is refused and changes nothing', async () => {
    const orderId = await seededOrder();
    await signedIn(kMembers.client, '1001');
    // Both stores load before the collect, so the late one still holds status "1".
    const early = await open(orderId);
    const late = await open(orderId);
    await early.collectionFZ();
    await late.collectionFZ();
    // The refusal does not update the late store: it keeps the order it loaded and goes on
    // offering the button.
    expect(late.order?.status).toBe('1');
    expect(late.showsCollect).toBe(true);
  });

  it.each([
    [
      'collected before the answer was lost reads the order again and shows it received',
      { dropAfter: true },
      '2',
    ],
    ['lost before the server acted still offers collecting', { drop: true }, '1'],
  ])('a collect %s', async (_name, f, status) => {
    const orderId = await seededOrder();
    await signedIn(kMembers.client, '1001');
    const store = await open(orderId);
    // The fault hits one request only. With dropAfter the server has already acted and the order
    // ends at "2"; with drop it has not, and the order stays at "1".
    server.fault({ path: '/v1/Stationapi/transfer_friend', ...f, times: 1 });
    await store.collectionFZ();
    expect(store.order?.status).toBe(status);
    expect(store.showsCollect).toBe(status === '1');
    // Must be reset in both cases, or the page would keep its button dimmed and busy.
    expect(store.collecting).toBe(false);
  });

  it('the sender sees his waiting transfer without the collect part', async () => {
    const orderId = await seededOrder();
    // The order is the same as in the recipient's tests; only the signed-in id differs.
    await signedIn(MODEL.mobile, '2001', MODEL.password);
    const store = await open(orderId);
    expect(transferState(store.order!)?.text).toBe('待收款');
    expect(store.showsCollect).toBe(false);
  });

  it('an expired transfer never offers collecting, even to the recipient', async () => {
    const orderId = await seededOrder();
    // Expires the order before the store opens, so its first load already brings status "3".
    await postControl(server.url, 'transfer', { order_id: orderId });
    await signedIn(kMembers.client, '1001');
    const store = await open(orderId);
    expect(store.order?.status).toBe('3');
    expect(store.showsCollect).toBe(false);
  });
});
