/*
 * Checks how the answer to an order query becomes a payment state, and how the web page poll turns
 * that state into 'paid', 'failed' or 'waiting'. Queued one-time answers supply the states, while
 * the unknown order goes to the server's normal handler. The rule behind most cases is that
 * anything not clearly readable counts as still waiting.
 */
import { webPageServices } from '../common/widget/web_page_services';
import { fakePlatform } from '../common/platform/testing/install_fake_platform';
import { loopbackServerForTests } from '../test/support/loopback_server';
import { kMembers, signInAs } from '../test/support/sign_in';
import { PaymentService, PaymentServiceType } from './payment_service';

const server = loopbackServerForTests();

describe('order state', () => {
  // The state is matched with its case, so 'success' is not SUCCESS. `data` counts when
  // `tradeState` is absent, and `tradeState` wins when both are there: NOTPAY beside PAYERROR
  // reads payerror. A number, or a non-zero `error` even with SUCCESS, falls back to prepay.
  it.each([
    [{ error: 0, tradeState: 'SUCCESS' }, PaymentServiceType.success],
    [{ error: 0, tradeState: 'success' }, PaymentServiceType.prepay],
    [{ error: 0, data: 'CLOSED' }, PaymentServiceType.closed],
    [{ error: 0, data: 'NOTPAY', tradeState: 'PAYERROR' }, PaymentServiceType.payerror],
    [{ error: 0, tradeState: 3 }, PaymentServiceType.prepay],
    [{ error: 1, tradeState: 'SUCCESS' }, PaymentServiceType.prepay],
  ])('%j reads %s', async (json, state) => {
    server.fault({ path: '/api/payment/query_order', status: 200, body: JSON.stringify(json), times: 1 });
    expect(await PaymentService.instance.queryOrder('P1', 'wx')).toBe(state);
  });

  it('asks /api/payment/query_order with the order and the channel; an unknown order is waiting', async () => {
    await signInAs(kMembers.client);
    expect(await PaymentService.instance.queryOrder('P404', 'ali')).toBe(PaymentServiceType.prepay);
    expect(server.last()).toMatchObject({
      path: '/api/payment/query_order',
      body: [
        ['orderId', 'P404'],
        ['type', 'ali'],
      ],
    });
  });

  it('without network it is still waiting', async () => {
    fakePlatform().connectivity.type = 'none';
    expect(await PaymentService.instance.queryOrder('P1', 'wx')).toBe(PaymentServiceType.prepay);
    // The `beforeEach` hooks of other test files are not repeated here, so the case restores the
    // connection itself; the poll cases below need it.
    fakePlatform().connectivity.type = 'wifi';
  });
});

describe('the web page poll', () => {
  it.each([
    ['SUCCESS', 'paid'],
    ['PAYERROR', 'failed'],
    ['PREPAY', 'waiting'],
  ])('reads the order state %s as %s', async (state, answer) => {
    server.fault({
      path: '/api/payment/query_order',
      status: 200,
      body: `{"error":0,"tradeState":"${state}"}`,
      times: 1,
    });
    expect(await webPageServices.get().queryOrder('P1', 'wx')).toBe(answer);
  });
});
