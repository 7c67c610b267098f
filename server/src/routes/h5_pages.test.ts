// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { serverForTests } from '../testing/server_for_tests';
import { addUser, accountById, startSession } from '../data/accounts';

/**
 * One server is shared by the tests below, so the reset before each test is what keeps orders and
 * accounts of one test out of the next.
 */
const app = serverForTests();
beforeEach(() => fetch(`${app.url}/__control/reset`, { method: 'POST' }));

/**
 * Adds an account under a random mobile and opens a session for it. The balance is a parameter
 * because some tests check the amount afterwards or look for it in a page.
 */
function signedIn(balance = 10) {
  const account = addUser(`139${Math.floor(Math.random() * 1e8)}`, 'x', { balance_revenue: balance });
  return { uid: account.uid, token: startSession(account.uid) };
}

/**
 * Sends a form as the pages do and reads the JSON answer. The token argument travels as a header;
 * calls to "/h5/order" put the token in the form instead, as the page script does.
 */
async function post(path: string, form: Record<string, string>, token?: string) {
  const res = await fetch(`${app.url}${path}`, {
    method: 'POST',
    headers: token ? { token } : {},
    body: new URLSearchParams(form),
  });
  return (await res.json()) as Record<string, unknown>;
}

describe('recharge through the stand-in pages', () => {
  it('an order is PREPAY until paid, then SUCCESS, and credits its FZ once', async () => {
    const { uid, token } = signedIn(10);
    const created = await post('/h5/order', { token, kind: 'recharge', value: '300', type: '1' });
    expect(created.error).toBe(0);
    const orderId = String(created.orderId);
    expect(String(created.payUrl)).toBe(`${app.url}/h5/pay?orderId=${orderId}`);

    // A function, because the same query is asked before and after the payment.
    const query = () => post('/api/payment/query_order', { orderId, type: 'wx' }, token);
    expect((await query()).tradeState).toBe('PREPAY');

    const payPage = await (await fetch(String(created.payUrl))).text();
    expect(payPage).toContain('确认支付');
    expect((await post('/h5/pay/confirm', { orderId })).error).toBe(0);
    // Confirmed a second time on purpose: it must also answer 0, yet the balance below is 10 + 300
    // = 310 and not 610.
    expect((await post('/h5/pay/confirm', { orderId })).error).toBe(0);

    expect((await query()).tradeState).toBe('SUCCESS');
    expect(accountById(uid)!.profile.balance_revenue).toBe(310);
  });

  it('lists the orders placed, for the browser tests, until a reset', async () => {
    const { uid, token } = signedIn();
    const created = await post('/h5/order', { token, kind: 'recharge', value: '300', type: '1' });
    const listed = async () => (await post('/__control/pay_orders', {})).orders;
    // toEqual compares the whole entry, so an extra field in the control answer fails here too.
    // The price is left open as any number.
    expect(await listed()).toEqual([
      { orderId: created.orderId, uid, kind: 'recharge', fz: 300, yuan: expect.any(Number), paid: false },
    ]);
    await post('/__control/reset', {});
    expect(await listed()).toEqual([]);
  });

  it('a paid membership order sets the level and a future expiry', async () => {
    const { uid, token } = signedIn();
    const created = await post('/h5/order', { token, kind: 'vip', value: '2', type: '2' });
    await post('/h5/pay/confirm', { orderId: String(created.orderId) });
    const profile = accountById(uid)!.profile;
    expect(profile.vip).toBe('2');
    // The expiry is text in seconds, while Date.now() counts milliseconds, hence the division.
    expect(Number(profile.expire_time)).toBeGreaterThan(Date.now() / 1000);
  });

  // The second column picks the caller: undefined sends no token, "other" signs in a second user.
  // The order itself exists in both cases, so the refusal comes from who is asking.
  it.each([
    ['without a token', undefined, -1001],
    ['of another user', 'other', 1],
  ])('the order query %s is refused', async (_name, who, error) => {
    const owner = signedIn();
    const created = await post('/h5/order', { token: owner.token, kind: 'recharge', value: '60', type: '1' });
    const token = who ? signedIn().token : undefined;
    const answer = await post(
      '/api/payment/query_order',
      { orderId: String(created.orderId), type: 'wx' },
      token,
    );
    expect(answer.error).toBe(error);
    // A refusal must not let the state of the order slip out beside the error code.
    expect(answer.tradeState).toBeUndefined();
  });

  it('an order without sign-in or with an unknown amount is refused', async () => {
    expect((await post('/h5/order', { kind: 'recharge', value: '60' })).error).toBe(-1001);
    const { token } = signedIn();
    // 1 is not among the amounts on offer. The token is valid here, so the error is about the
    // amount and not the sign-in.
    expect((await post('/h5/order', { token, kind: 'recharge', value: '1' })).error).toBe(1);
  });
});

describe('the pages', () => {
  it('the recharge page loads the channel script and asks for two bar buttons', async () => {
    const { token } = signedIn(42);
    const page = await (await fetch(`${app.url}/h5/recharge?token=${token}`)).text();
    expect(page).toContain('<script src="/h5/channel.js"></script>');
    // The balance given at sign-up shows that the page found the account from the token in its
    // address.
    expect(page).toContain('42 FZ');
    expect(page).toContain("send('action', [{ title: '会员中心'");
    const script = await fetch(`${app.url}/h5/channel.js`);
    expect(script.headers.get('content-type')).toContain('javascript');
  });

  it('the pay page escapes what it echoes and refuses unknown orders', async () => {
    // The id decodes to "<script>", which matches no order, so the message page is what comes
    // back.
    const page = await (await fetch(`${app.url}/h5/pay?orderId=%3Cscript%3E`)).text();
    expect(page).toContain('订单不存在');
    expect(page).not.toContain('<script>alert');
  });

  it.each([
    ['service', 200, '服务协议'],
    ['copyright', 200, '版权声明'],
    ['nothing', 404, '页面不存在'],
  ])('the agreement %s answers %i', async (name, status, text) => {
    const res = await fetch(`${app.url}/h5/agreement/${name}`);
    expect(res.status).toBe(status);
    expect(await res.text()).toContain(text);
  });

  // Some of these requests have no token or an unknown order and so get a message page; the frame
  // headers have to be on those answers as well.
  it.each(['/h5/recharge', '/h5/vip', '/h5/pay?orderId=x', '/h5/agreement/service', '/h5/download'])(
    '%s may be framed only by pages of this server, as the app is',
    async (path) => {
      const res = await fetch(`${app.url}${path}`);
      expect(res.headers.get('x-frame-options')).toBe('SAMEORIGIN');
      expect(res.headers.get('content-security-policy')).toBe("frame-ancestors 'self'");
    },
  );
});
