/*
 * Checks buying an album from the payment page: the count typed, the total, and what happens to
 * balance, album and page when the answer is slow, refused or lost. `openPayment` puts a payment
 * page over a details page, so two routes mean it is still open and one means it has closed.
 * Faults on the loopback server create the bad answers, and the request log with the server's
 * balance shows whether money was taken once, or at all. The purchase hold outlives a single
 * store, so some tests open a second one for the same album.
 */
import { StackNavigator } from '../../../common/navigator';
import { fakePlatform } from '../../../common/platform/testing/install_fake_platform';
import { BeeEventBus, BuyedMirrorsEvent } from '../../../common/utils/bee_event_bus';
import { PortraitDetailsEntity } from '../../../model/portrait_details_entity';
import { PortraitService } from '../../../service/portrait_service';
import { loopbackServerForTests } from '../../../test/support/loopback_server';
import { balanceOf, requestLog } from '../../../test/support/server_state';
import { kMembers, signInAs } from '../../../test/support/sign_in';
import { UserManager } from '../../login/user_manager';
import { MirrorPaymentPageStore } from './mirror_payment_page_store';

const server = loopbackServerForTests();
const stores: MirrorPaymentPageStore[] = [];

function openPayment(album: PortraitDetailsEntity) {
  const nav = new StackNavigator({ animationMs: 0 });
  nav.setHome({ builder: () => <div />, name: 'details' });
  void nav.push({ builder: () => <div />, name: 'payment' });
  const store = new MirrorPaymentPageStore(nav, album);
  stores.push(store);
  return { nav, store };
}

const buys = async () => (await requestLog()).filter((r) => r.path.endsWith('/portrait/buy'));

// Just resets the user; tests that need one sign in themselves, because they use members with
// different balances.
beforeEach(() => {
  UserManager._resetForTest();
});

afterEach(() => {
  while (stores.length) stores.pop()!.dispose();
});

describe('MirrorPaymentPageStore', () => {
  // Text above the limit is cut to it, so '12' becomes 5 and the total 150. The 30-digit text
  // gives 1 and not the limit, and an absent limit allows one copy.
  it.each([
    // limit, field text, count
    [5, '1', 1],
    [5, '12', 5],
    [5, '', 0],
    [5, '0', 0],
    [5, '123456789012345678901234567890', 1],
    [undefined, '3', 1],
  ])('limit %j: the field text %j gives the count %i', (limit, text, count) => {
    const { store } = openPayment(
      new PortraitDetailsEntity().fromJson({ id: '1', pay_num_limit: limit, price: '30' }),
    );
    expect(store.countChanged(text)).toBe(count);
    expect(store.total).toBe(30 * count);
  });

  it('a double tap on a slow answer buys once, lowers the balance once and closes the page', async () => {
    await signInAs(kMembers.client);
    const album = (await PortraitService.instance.details('102'))!;
    const heard: BuyedMirrorsEvent[] = [];
    // Subscribed before paying, so the purchase's event cannot be missed.
    const sub = BeeEventBus.on(BuyedMirrorsEvent).listen((e) => heard.push(e));
    const { nav, store } = openPayment(album);
    // Raises the count from 1 to 2, and at 50 a copy the total becomes 100.
    store.add();
    expect(store.total).toBe(100);
    server.fault({ path: '/client/v1/portrait/buy', delayMs: 200, times: 1 });
    // Not awaited, so the next lines see the store while the answer is still 200 ms away; `paying`
    // must already be true by then.
    const first = store.toPay();
    expect(store.paying).toBe(true);
    await store.toPay();
    await first;
    // The event may be delivered after `toPay` has resolved, hence the wait.
    await vi.waitFor(() => expect(heard).toHaveLength(1));
    sub.cancel();
    expect(await buys()).toHaveLength(1);
    expect(await balanceOf('1001')).toBe(2000 - 100);
    expect(album.pay_status).toBe(1);
    expect(fakePlatform().toast.messages).toEqual(['购买成功，可继续欣赏']);
    expect(nav.routes()).toHaveLength(1);
    expect(store.paying).toBe(false);
  });

  it('a balance too low keeps the page and the count, and leaves the album unpaid', async () => {
    await signInAs(kMembers.client2);
    const album = (await PortraitService.instance.details('102'))!;
    const { nav, store } = openPayment(album);
    await store.toPay();
    // The request does go out: the refusal comes as an answer to it, and the page stays open for
    // another try.
    expect(await buys()).toHaveLength(1);
    expect(album.pay_status).toBe(0);
    expect(store.count).toBe(1);
    expect(nav.routes()).toHaveLength(2);
    expect(fakePlatform().toast.messages[0]).toBe('账户FZ不足，请先充值');
  });

  it('a purchase still on its way holds the same album on a payment page opened anew, and toasts after its page was left', async () => {
    await signInAs(kMembers.client);
    const album = (await PortraitService.instance.details('102'))!;
    server.fault({ path: '/client/v1/portrait/buy', delayMs: 300, times: 1 });
    const left = openPayment(album);
    const first = left.store.toPay();
    // Leaving the page does not cancel the purchase, which still completes and shows its toast.
    left.store.dispose();
    // A new store with a newly fetched record is held too, so the hold goes by the album and not
    // by the store that began it.
    const again = openPayment((await PortraitService.instance.details('102'))!);
    expect(again.store.paying).toBe(true);
    await again.store.toPay();
    // A different album is not held by that purchase.
    const other = openPayment((await PortraitService.instance.details('103'))!);
    expect(other.store.paying).toBe(false);
    await first;
    expect(await buys()).toHaveLength(1);
    expect(await balanceOf('1001')).toBe(2000 - 50);
    expect(fakePlatform().toast.messages).toEqual(['购买成功，可继续欣赏']);
    // The reopened page is released by the end of a purchase it did not start itself.
    expect(again.store.paying).toBe(false);
  });

  // With `dropAfter` the server books the copy and the answer is lost; with `drop` nothing is
  // booked. The store sees a failed request both times and has to find out which it was.
  it.each([
    ['taken before the answer was lost: done, as a success', { dropAfter: true }, 1, 'closes'],
    ['lost before the server acted: the user may pay again', { drop: true }, 0, 'stays'],
  ])('a purchase %s', async (_name, f, copies, page) => {
    await signInAs(kMembers.client);
    const album = (await PortraitService.instance.details('102'))!;
    const heard: BuyedMirrorsEvent[] = [];
    const sub = BeeEventBus.on(BuyedMirrorsEvent).listen((e) => heard.push(e));
    // Registered as a hook so the listener is cancelled even if an expectation below fails.
    onTestFinished(() => sub.cancel());
    const { nav, store } = openPayment(album);
    server.fault({ path: '/client/v1/portrait/buy', ...f, times: 1 });
    await store.toPay();
    // Asks the server itself, so the copies and the balance are compared with what was booked and
    // not with the store's view.
    const fresh = (await PortraitService.instance.details('102'))!;
    expect(fresh.pay_num).toBe(copies);
    expect(await balanceOf('1001')).toBe(2000 - 50 * copies);
    expect(nav.routes()).toHaveLength(page === 'closes' ? 1 : 2);
    expect(store.paying).toBe(false);
    if (page === 'closes') {
      expect(album.pay_status).toBe(1);
      await vi.waitFor(() => expect(heard).toHaveLength(1));
      expect(fakePlatform().toast.messages.at(-1)).toBe('购买成功，可继续欣赏');
    } else {
      expect(album.pay_status).toBe(0);
      expect(fakePlatform().toast.messages).toEqual(['请求异常，请重试']);
    }
  });

  it('a lost answer whose re-read fails too says the result is being confirmed and keeps the album held', async () => {
    await signInAs(kMembers.client);
    const album = (await PortraitService.instance.details('102'))!;
    const { nav, store } = openPayment(album);
    server.fault({ path: '/client/v1/portrait/buy', dropAfter: true, times: 1 });
    // This second fault hits the re-read that follows the lost answer, leaving the outcome
    // unknown.
    server.fault({ path: '/client/v1/portrait/102.json', drop: true, times: 1 });
    await store.toPay();
    expect(fakePlatform().toast.messages.at(-1)).toBe('支付结果确认中，请稍后查看');
    // Still held because the copy may have been paid for: another tap must not send a second
    // purchase, and the page stays open.
    expect(store.paying).toBe(true);
    await store.toPay();
    expect(await buys()).toHaveLength(1);
    expect(nav.routes()).toHaveLength(2);
  });
});
