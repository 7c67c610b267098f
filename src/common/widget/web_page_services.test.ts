/*
 * Runs the default web page services against a loopback test server, with a fake platform
 * collecting toasts. One test takes an order from waiting to paid; the other checks that
 * announcing a payment refreshes the user once and fires one event, even when the refresh fails.
 */
import { fakePlatform } from '../platform/testing/install_fake_platform';
import { loopbackServerForTests } from '../../test/support/loopback_server';
import { kMembers, signInAs } from '../../test/support/sign_in';
import { BeeEventBus, PaySucEvent } from '../utils/bee_event_bus';
import { webPageServices } from './web_page_services';

const server = loopbackServerForTests();

/**
 * A URLSearchParams body makes fetch send the fields form-encoded.
 */
async function form(path: string, body: Record<string, string>) {
  const res = await fetch(`${server.url}${path}`, { method: 'POST', body: new URLSearchParams(body) });
  return (await res.json()) as Record<string, string>;
}

describe("the web page's services", () => {
  it('an order of the recharge page waits until the payment page marks it paid', async () => {
    const token = await signInAs(kMembers.client);
    const { orderId } = await form('/h5/order', { token, kind: 'recharge', value: '60', type: '1' });
    const services = webPageServices.get();
    expect(await services.queryOrder(orderId, 'wx')).toBe('waiting');
    await form('/h5/pay/confirm', { orderId });
    expect(await services.queryOrder(orderId, 'wx')).toBe('paid');
    expect(server.last()).toMatchObject({ path: '/api/payment/query_order' });
  });

  it.each([
    ['the refresh succeeds', undefined],
    ['the refresh fails', { path: '/client/v1/my/detail', error: 1, msg: '失败', times: 1 }],
  ])('a paid order: one toast, one refresh, then one event when %s', async (_name, fault) => {
    await signInAs(kMembers.client);
    // Set after signing in, so that the sign-in runs without it.
    if (fault) server.fault(fault);
    const events: PaySucEvent[] = [];
    const sub = BeeEventBus.on(PaySucEvent).listen((e) => events.push(e));
    // Marks where the announcement starts, which keeps the sign-in's own requests out of the
    // comparison.
    const before = server.requests().length;
    webPageServices.get().announcePaid();
    // The event is fired from the refresh callback, so once it arrives the refresh request has
    // been recorded too.
    await vi.waitFor(() => expect(events).toHaveLength(1));
    expect(fakePlatform().toast.messages[0]).toBe('充值成功');
    expect(
      server
        .requests()
        .slice(before)
        .map((r) => r.path),
    ).toEqual(['/client/v1/my/detail']);
    // Otherwise this listener would stay subscribed during the next row.
    sub.cancel();
  });
});
