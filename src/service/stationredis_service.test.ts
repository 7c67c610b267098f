/*
 * Checks the chat-station service in two steps: first the exact path and form of its requests,
 * then their effects on server state. The second group follows friend requests, transfers and
 * message tips through balances, friendships and order states, often repeating a call to show that
 * it does not count twice. Faults supply dropped answers and answers without data or message. Sums
 * start from the 1000 that the setup gives user 9001.
 */
import { fakePlatform } from '../common/platform/testing/install_fake_platform';
import { loopbackServerForTests } from '../test/support/loopback_server';
import { recordCalls } from '../test/support/record_calls';
import { balanceOf, lastRequest, signInAs } from '../test/support/server_state';
import { HomePageService } from './homepage_service';
import {
  StationredisService,
  kAskFriendApply,
  kTransferCollect,
  kTransferStart,
} from './stationredis_service';

const server = loopbackServerForTests();
const api = () => StationredisService.instance;

beforeEach(async () => {
  fakePlatform().toast.clear();
  await signInAs('9001', 1000);
});

const outcome = () => recordCalls<[boolean, string]>();

describe('StationredisService requests', () => {
  // Each row holds a function and not a started request, so the call runs inside its test, after
  // the sign-in. The rows also fix the order of the form keys, which for `stationReg` is the
  // reverse of its parameters.
  it.each([
    [
      'stationReg',
      () => api().stationReg('ecc', 'st_x', 'key'),
      'station_reg',
      [
        ['station_key', 'key'],
        ['station_id', 'st_x'],
        ['station_ecc_key', 'ecc'],
      ],
    ],
    [
      'askFriend',
      () => api().askFriend('2003', '你好', '0'),
      'ask_friend',
      [
        ['receiver', '2003'],
        ['content', '你好'],
        ['status', '0'],
      ],
    ],
    ['delFriend without an id', () => api().delFriend(null), 'del_friend', [['friend_id', '0']]],
    ['getUid', () => api().getUid('st_2001'), 'get_uid', [['friend_id', 'st_2001']]],
    [
      'transferFriend',
      () => api().transferFriend('st_2002', '咖啡', 30, '', 1),
      'transfer_friend',
      [
        ['receiver', 'st_2002'],
        ['content', '咖啡'],
        ['xb', '30'],
        ['osn', ''],
        ['status', '1'],
      ],
    ],
    [
      'rewardFriend',
      () => api().rewardFriend('st_2002', '早', 5, 'm1'),
      'reward_friend',
      [
        ['receiver', 'st_2002'],
        ['content', '早'],
        ['xb', '5'],
        ['osn', 'm1'],
      ],
    ],
    ['transferInfo', () => api().transferInfo('T1'), 'transfer_info', [['order_id', 'T1']]],
    ['rewardLog', () => api().rewardLog('st_2002'), 'reward_log', [['friend_id', 'st_2002']]],
  ] as const)('%s posts to /v1/Stationapi without the client prefix', async (_n, send, action, body) => {
    await send();
    const req = await lastRequest();
    expect(req).toMatchObject({ method: 'POST', path: `/v1/Stationapi/${action}` });
    // Numbers arrive as texts, and an empty `osn` is still sent as a key with an empty value.
    expect(req.body).toEqual(body);
  });
});

describe('StationredisService results', () => {
  it('registers a chat identity and finds the user behind it', async () => {
    // Ties 'st_new' to the signed-in user, which is why the next lookup answers with id 9001.
    expect(await api().stationReg('ecc', 'st_new', 'key')).toBe(true);
    expect(await api().getUid('st_new')).toMatchObject({ id: 9001, station_id: 'st_new', user_type: 0 });
    expect(await api().getUid('st_2001')).toMatchObject({
      id: 2001,
      nickname: '林小雨',
      user_type: 1,
      gender: 2,
    });
    expect(await api().getUid('st_nobody')).toBeNull();
  });

  it('a friend request to a model is charged once and accepted by her', async () => {
    // The second request is refused because the first already made them friends, so the charge is
    // taken once: 1000 - 100 = 900.
    const o = outcome();
    expect(await api().askFriend('2001', '你好', kAskFriendApply, { callback: o.cb })).toBe(true);
    expect(await api().askFriend('2001', '你好', kAskFriendApply, { callback: o.cb })).toBe(false);
    expect(o.calls).toEqual([
      [true, '申请成功'],
      [false, '你们已经是好友了'],
    ]);
    expect(await balanceOf()).toBe(900);
    // Asks another service, so the friendship is seen in the server's state and not only in the
    // message.
    expect((await HomePageService.instance.model('2001'))!.is_model_friend).toBe(1);
  });

  // The first call passes no callback and still resolves to false; "quietly" refers to that, as
  // the request layer shows its toast anyway.
  it('askFriend defaults: no answer gives false quietly, success without msg gives "申请成功"', async () => {
    server.fault({ path: '/v1/Stationapi/ask_friend', drop: true, times: 1 });
    expect(await api().askFriend('2003', '', '0')).toBe(false);
    const o = outcome();
    server.fault({ path: '/v1/Stationapi/ask_friend', drop: true, times: 1 });
    await api().askFriend('2003', '', '0', { callback: o.cb });
    server.fault({ path: '/v1/Stationapi/ask_friend', status: 200, body: '{"error":0}', times: 1 });
    await api().askFriend('2003', '', '0', { callback: o.cb });
    expect(o.calls).toEqual([
      [false, '申请失败'],
      [true, '申请成功'],
    ]);
    // Two toasts for the two dropped answers; the third call got an answer and adds none.
    expect(fakePlatform().toast.messages).toEqual(['请求异常，请重试', '请求异常，请重试']);
  });

  it('deletes a friend, and reports the server message when that fails', async () => {
    // The friendship must exist first, or the first deletion would already fail.
    await api().askFriend('2002', '', '0');
    const o = outcome();
    await api().delFriend('2002', o.cb);
    await api().delFriend('2002', o.cb);
    server.fault({ path: '/v1/Stationapi/del_friend', drop: true, times: 1 });
    await api().delFriend('2002', o.cb);
    // The middle text is the server's own; the last is the service's fallback, as a dropped answer
    // carries no message.
    expect(o.calls).toEqual([
      [true, '删除成功'],
      [false, '对方不是你的好友'],
      [false, '删除失败'],
    ]);
  });

  it('transfers to a friend, who reads the transfer and collects it once', async () => {
    // Makes 2002 a friend before the transfer, at a cost of 80 that the next balance check
    // includes.
    await api().askFriend('2002', '', '0');
    const orderId = await api().transferFriend('st_2002', '请你喝咖啡', 30, '', kTransferStart);
    expect(orderId).toMatch(/^T/);
    // 1000 less 80 for the friend request and 30 for the transfer leaves 890.
    expect(await balanceOf()).toBe(1000 - 80 - 30);
    const sent = await api().transferInfo(orderId);
    expect(sent).toMatchObject({
      order_id: orderId,
      amount: '30',
      status: '1',
      user_id: '9001',
      user_station_id: 'st_9001',
    });
    // Continues as the receiver with an empty balance, so what is there at the end came from the
    // transfer.
    await signInAs('2002', 0);
    const info = (await api().transferInfo(orderId))!;
    // Collecting reuses `transferFriend` with the values read from the transfer: the sender's
    // station id as receiver, the amount turned from text to number, and the order id in `osn`.
    const collect = () =>
      api().transferFriend(
        info.user_station_id,
        String(info.msg ?? ''),
        Number(info.amount),
        info.order_id,
        kTransferCollect,
      );
    expect(await collect()).toBe(orderId);
    // A second collection gives null and pays nothing, so the balance is 30 and not 60.
    expect(await collect()).toBeNull();
    expect(await balanceOf('2002')).toBe(30);
    expect((await api().transferInfo(orderId))!.status).toBe('2');
  });

  it('transferFriend gives nothing without data; rewardLog empty after an error', async () => {
    // The answer succeeds but carries no data, and without an order number the result is null.
    server.fault({ path: '/v1/Stationapi/transfer_friend', error: 0, msg: '', times: 1 });
    expect(await api().transferFriend('st_2002', '', 30, '', 1)).toBeNull();
    server.fault({ path: '/v1/Stationapi/reward_log', error: 5, msg: 'x', times: 1 });
    expect(await api().rewardLog('st_2002')).toEqual([]);
    expect(await api().transferInfo('T-none')).toBeNull();
  });

  it('tips a chat message and lists it in the tip log', async () => {
    expect(await api().rewardFriend('st_2002', '早安', 5, 'msg-1')).toBe(true);
    // 5000 is more than the balance, so this tip fails, stays out of the log and costs nothing:
    // 1000 - 5 = 995.
    expect(await api().rewardFriend('st_2002', '早安', 5000, 'msg-2')).toBe(false);
    expect(await api().rewardLog('st_2002')).toEqual(['msg-1']);
    expect(await balanceOf()).toBe(995);
  });
});
