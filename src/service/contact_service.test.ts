/*
 * Checks the contact client against a loopback server, signed in as user 9001 with a balance of
 * 1000. The first table compares the body that each method sends; the later tests follow the
 * answer into the returned price record or into the purchase callback, whose calls are recorded as
 * success, message and data.
 */
import { loopbackServerForTests } from '../test/support/loopback_server';
import { recordCalls } from '../test/support/record_calls';
import { balanceOf, lastRequest, signInAs } from '../test/support/server_state';
import { ContactService } from './contact_service';

const server = loopbackServerForTests();
const api = () => ContactService.instance;

beforeEach(() => signInAs('9001', 1000));

const outcome = () => recordCalls<[boolean, string, unknown]>();

describe('ContactService', () => {
  // An id that is no number goes out in two ways: a price request falls back to 0 and sends
  // target_id '0', while a purchase sends model_id with an empty value.
  it.each([
    [
      'getAddWechatPrice',
      () => api().getAddWechatPrice('2001'),
      [
        ['target_id', '2001'],
        ['type', 'wx'],
      ],
    ],
    [
      'getAddFriendPrice',
      () => api().getAddFriendPrice('2001'),
      [
        ['target_id', '2001'],
        ['type', 'friend'],
      ],
    ],
    [
      'a price for an id that is no number',
      () => api().getAddFriendPrice('x1'),
      [
        ['target_id', '0'],
        ['type', 'friend'],
      ],
    ],
    [
      'addWechat',
      () => api().addWechat(null, '2001'),
      [
        ['model_id', '2001'],
        ['type', 'wx'],
      ],
    ],
    [
      'addWechat for an id that is no number',
      () => api().addWechat(null, 'x1'),
      [
        ['model_id', ''],
        ['type', 'wx'],
      ],
    ],
  ])('%s', async (_n, send, body) => {
    await send();
    const req = await lastRequest();
    expect(req.method).toBe('POST');
    expect(req.path).toMatch(/^\/client\/v1\/contact\/(get|add)$/);
    expect(req.body).toEqual(body);
  });

  it('reads the prices with the viewer balance', async () => {
    const wx = await api().getAddWechatPrice('2001');
    expect(wx).toMatchObject({ price: 200, is_apply: 0, my_balance_revenue: 1000 });
    expect(wx!.user_detail?.nickname).toBe('林小雨');
    const friend = await api().getAddFriendPrice('2003');
    expect(friend).toMatchObject({ price: 120, is_apply: 0 });
  });

  it('buys the WeChat account once and passes it on as the data', async () => {
    const o = outcome();
    await api().addWechat(o.cb, '2001');
    await api().addWechat(o.cb, '2001');
    expect(o.calls).toEqual([
      [true, '购买成功', 'linxiaoyu_0512'],
      [true, '已购买过该微信', 'linxiaoyu_0512'],
    ]);
    // 1000 less the price of 200 leaves 800: the second purchase also reports success and passes
    // the account on, but charges nothing.
    expect(await balanceOf()).toBe(800);
    expect(await api().getAddWechatPrice('2001')).toMatchObject({ is_apply: 1 });
  });

  // The last row shows that success does not depend on data or msg: error 0 is enough, the
  // fallback message is passed, and the absent data arrives as null.
  it.each([
    ['too low a balance', async () => signInAs('9001', 50), [false, '账户FZ不足，请先充值', null]],
    [
      'no answer',
      async () => server.fault({ path: '/client/v1/contact/add', drop: true }),
      [false, '请求失败', null],
    ],
    [
      'success without data or msg',
      async () => server.fault({ path: '/client/v1/contact/add', status: 200, body: '{"error":0}' }),
      [true, '请求成功', null],
    ],
  ] as const)('a purchase after %s', async (_n, arrange, expected) => {
    await arrange();
    const o = outcome();
    await api().addWechat(o.cb, '2001');
    expect(o.calls).toEqual([expected]);
  });

  it('gives null for a price that failed or carries no object', async () => {
    // User 2003 does have a friend price, 120 in the test above, so the null here belongs to the
    // WeChat kind and not to the user.
    expect(await api().getAddWechatPrice('2003')).toBeNull();
    // Error 0 makes this a success, so the null below comes from the missing object and not from a
    // failure.
    server.fault({ path: '/client/v1/contact/get', error: 0, msg: '' });
    expect(await api().getAddFriendPrice('2001')).toBeNull();
  });
});
