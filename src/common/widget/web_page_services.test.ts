import { loopbackServerForTests } from '../../test/support/loopback_server';
import { kMembers, signInAs } from '../../test/support/sign_in';
import { webPageServices } from './web_page_services';

const server = loopbackServerForTests();

async function form(path: string, body: Record<string, string>) {
  const res = await fetch(`${server.url}${path}`, { method: 'POST', body: new URLSearchParams(body) });
  return (await res.json()) as Record<string, string>;
}

describe("the web page's payment query", () => {
  it('an order of the recharge page waits until the payment page marks it paid', async () => {
    const token = await signInAs(kMembers.client);
    const { orderId } = await form('/h5/order', { token, kind: 'recharge', value: '60', type: '1' });
    const services = webPageServices.get();
    expect(await services.queryOrder(orderId, 'wx')).toBe('waiting');
    await form('/h5/pay/confirm', { orderId });
    expect(await services.queryOrder(orderId, 'wx')).toBe('paid');
    expect(server.last()).toMatchObject({ path: '/api/payment/query_order' });
  });
});
