/*
 * Drives the tip service against a loopback server that keeps balances and records, so a test can
 * check the request sent, the callback's report and the money left. A table first checks the form
 * builder alone, with no tip sent. The later tests follow a tip from the call to the charge and
 * its record or unlocked moment, then put a fault in place of the server's answer to reach the
 * failure and odd-payload branches.
 */
import { fakePlatform } from '../common/platform/testing/install_fake_platform';
import { BeeEventBus, FZNotEnoughEvent } from '../common/utils/bee_event_bus';
import { loopbackServerForTests } from '../test/support/loopback_server';
import { recordCalls } from '../test/support/record_calls';
import { balanceOf, lastRequest, signInAs } from '../test/support/server_state';
import { RewardService, rewardForm } from './reward_service';
import { DynamicService } from './dynamic_service';

const server = loopbackServerForTests();
/**
 * Looks the instance up inside a test, so the singleton and its HTTP client are not created while
 * the module loads.
 */
const api = () => RewardService.instance;

// The balance restarts at 1000 before each test, which is what the later sums count down from.
beforeEach(async () => {
  fakePlatform().toast.clear();
  await signInAs('9001', 1000);
});

/**
 * A new recorder per test; `calls` then holds the [success, message] pairs in the order they were
 * reported.
 */
const outcome = () => recordCalls<[boolean, string]>();

describe('RewardService', () => {
  // A missing amount becomes 1 but a missing id becomes 0. A text must be an integer as a whole,
  // so '5元' gives null and not 5. An empty moment id is dropped like an absent one, even with type
  // 2.
  it.each([
    [
      'a user tip',
      ['20', '31', 1, undefined],
      [
        ['target_id', 31],
        ['amount', 20],
        ['type', 1],
      ],
    ],
    [
      'a moment tip',
      ['5', '31', 2, '88'],
      [
        ['target_id', 31],
        ['amount', 5],
        ['type', 2],
        ['dynamic_id', '88'],
      ],
    ],
    [
      'a moment tip without its id',
      ['5', '31', 2, ''],
      [
        ['target_id', 31],
        ['amount', 5],
        ['type', 2],
      ],
    ],
    [
      'no amount and no id',
      [null, null, 1, undefined],
      [
        ['target_id', 0],
        ['amount', 1],
        ['type', 1],
      ],
    ],
    [
      'texts that are no numbers',
      ['5元', 'u1', 1, undefined],
      [
        ['target_id', null],
        ['amount', null],
        ['type', 1],
      ],
    ],
  ] as const)('the form of %s', (_n, [amount, uid, type, dynamicId], entries) => {
    // Compared as a list of pairs, because `toEqual` on plain objects ignores the order of keys
    // and the order is part of what is checked.
    expect(Object.entries(rewardForm(amount, uid, type, dynamicId))).toEqual(entries);
  });

  it('tips a user: one POST with the client prefix, the balance charged, a new record', async () => {
    const o = outcome();
    await api().rewardUser('20', o.cb, '2001');
    expect(o.calls).toEqual([[true, '打赏成功']]);
    const req = await lastRequest();
    expect(req).toMatchObject({ method: 'POST', path: '/client/v1/reward/add' });
    // The form was built with numbers, yet they arrive as texts in the request body.
    expect(req.body).toEqual([
      ['target_id', '2001'],
      ['amount', '20'],
      ['type', '1'],
    ]);
    // 1000 - 20 = 980.
    expect(await balanceOf()).toBe(980);
    const records = await api().getRewardRecord('2001');
    // Checked after the list was read, since `lastRequest` would otherwise still give the tip
    // itself.
    expect(await lastRequest()).toMatchObject({ path: '/client/v1/reward/get_list', query: { id: '2001' } });
    expect(records![0]).toMatchObject({ user_id: '9001', amount: '20', type_cn: '打赏' });
  });

  it('tips a moment, which unlocks it for the tipper', async () => {
    const o = outcome();
    // The moment's id comes before the user's id here. Both are strings, so the compiler would not
    // notice a swap, but the body below would.
    await api().rewardDynamic('8', o.cb, '503', '2003');
    expect(o.calls).toEqual([[true, '打赏成功']]);
    expect((await lastRequest()).body).toEqual([
      ['target_id', '2003'],
      ['amount', '8'],
      ['type', '2'],
      ['dynamic_id', '503'],
    ]);
    // Reads the moment again from the server, so the unlocking is seen in stored state and not
    // just in the tip's answer.
    expect((await DynamicService.getInstance().dynamicDetail('503'))!.is_reward).toBe(1);
  });

  it('a tip above the balance reports the server message, announces it and takes nothing', async () => {
    // Signs in again with 5, in place of the 1000 from the setup, so that a tip of 20 cannot be
    // paid.
    await signInAs('9001', 5);
    const events: unknown[] = [];
    const sub = BeeEventBus.on(FZNotEnoughEvent).listen((e) => events.push(e));
    const o = outcome();
    await api().rewardUser('20', o.cb, '2001');
    // Events arrive after `fire` has returned, so the test lets queued work run before it cancels
    // the subscription and counts.
    await new Promise((r) => setTimeout(r, 0));
    sub.cancel();
    expect(o.calls).toEqual([[false, '账户FZ不足，请先充值']]);
    expect(events).toHaveLength(1);
    expect(await balanceOf()).toBe(5);
  });

  it('reports "请求失败" without an answer and "请求成功" for an answer without msg', async () => {
    // `times: 1` uses the fault up on one call, so the second tip meets the second fault. Neither
    // outcome has a `msg`, so the service's own two texts show.
    server.fault({ path: '/client/v1/reward/add', drop: true, times: 1 });
    const o = outcome();
    await api().rewardUser('1', o.cb, '2001');
    server.fault({ path: '/client/v1/reward/add', status: 200, body: '{"error":0}', times: 1 });
    await api().rewardUser('1', o.cb, '2001');
    expect(o.calls).toEqual([
      [false, '请求失败'],
      [true, '请求成功'],
    ]);
  });

  it('reads the tip totals with the viewer balance', async () => {
    const summary = await api().getUserReward('2001');
    expect(await lastRequest()).toMatchObject({
      path: '/client/v1/reward/get_user_reward',
      query: { id: '2001' },
    });
    expect(summary!.user_detail?.nickname).toBe('林小雨');
    expect(Number(summary!.total_reward)).toBeGreaterThan(0);
    // This is the balance of the signed-in viewer, not of user 2001, whose totals are read.
    expect(summary!.my_balance_revenue).toBe(1000);
  });

  // An empty list means success without tips and stays an empty array; null stands for an error or
  // a payload that is no list.
  it.each([
    ['an empty list', '{"error":0,"data":[]}', []],
    ['a non-list payload', '{"error":0,"data":{}}', null],
    ['an error', '{"error":4,"msg":"x"}', null],
  ])('tip records from %s', async (_n, body, expected) => {
    server.fault({ path: '/client/v1/reward/get_list', status: 200, body });
    expect(await api().getRewardRecord('2001')).toEqual(expected);
  });

  it('gives null totals after a failure', async () => {
    server.fault({ path: '/client/v1/reward/get_user_reward', drop: true });
    expect(await api().getUserReward('2001')).toBeNull();
  });
});
