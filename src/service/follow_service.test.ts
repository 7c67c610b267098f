/*
 * Tests following and unfollowing by what the server receives, what the callback is told and which
 * FollowedEvent reaches the bus. A listener is registered before each test and cancelled after it;
 * it writes to heard and order, which are emptied first. Events arrive later than the callback, so
 * a test has to await settle before it reads either array.
 */
import { BeeEventBus, FollowedEvent } from '../common/utils/bee_event_bus';
import { loopbackServerForTests } from '../test/support/loopback_server';
import { lastRequest, signInAs } from '../test/support/server_state';
import { FollowService, followedFansCount } from './follow_service';
import { HomePageService } from './homepage_service';

const server = loopbackServerForTests();
const api = () => FollowService.instance;

let heard: Array<[string, boolean, string]> = [];
let order: string[] = [];
/**
 * Starting as a function that does nothing lets afterEach call it even if the first sign-in fails
 * before a listener exists.
 */
let cancel: () => void = () => undefined;

beforeEach(async () => {
  await signInAs();
  heard = [];
  order = [];
  cancel = BeeEventBus.on(FollowedEvent).listen((e) => {
    heard.push([e.fid, e.isOn, e.count]);
    order.push('event');
  }).cancel;
});
afterEach(() => cancel());

/**
 * A zero timeout resolves after the pending promise callbacks have run, which gives waiting events
 * time to reach the listener.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('FollowService', () => {
  // A count that is null or no number is taken as 0, so following from 'abc' gives '1'.
  // Unfollowing from '0' stays at '0' and does not become '-1'.
  it.each([
    ['12', true, '13'],
    ['0', false, '0'],
    [null, false, '0'],
    [null, true, '1'],
    ['abc', true, '1'],
    ['5', false, '4'],
  ])('a shown count of %s after followed=%s is %s', (count, followed, next) => {
    expect(followedFansCount(count, followed)).toBe(next);
  });

  it('follows: sends fid as a number, fires the event, then calls back before listeners run', async () => {
    const calls: Array<[boolean, string]> = [];
    await api().on(
      (ok, msg) => {
        calls.push([ok, msg]);
        order.push('callback');
      },
      '12',
      '2001',
    );
    const req = await lastRequest();
    expect(req).toMatchObject({ method: 'POST', path: '/client/v1/follow/action' });
    expect(req.body).toEqual([
      ['fid', '2001'],
      ['action', 'on'],
    ]);
    expect(calls).toEqual([[true, '关注成功']]);
    await settle();
    expect(heard).toEqual([['2001', true, '13']]);
    // The event was fired before the callback, yet stands second here, because delivery waits
    // until the running code has yielded.
    expect(order).toEqual(['callback', 'event']);
    // Reading the profile through another client confirms that the server itself stored the
    // follow.
    expect((await HomePageService.instance.model('2001'))!.is_model_follow).toBe(1);
  });

  it('unfollows with the count going down, never below 0', async () => {
    // The new count is worked out from the one the caller passes, not from a stored one: '3' gives
    // '4' here, and the '0' passed next gives '0' rather than '3'.
    await api().on(() => undefined, '3', '3001');
    await api().off(() => undefined, '0', '3001');
    await settle();
    expect(heard).toEqual([
      ['3001', true, '4'],
      ['3001', false, '0'],
    ]);
    expect((await lastRequest()).body).toEqual([
      ['fid', '3001'],
      ['action', 'off'],
    ]);
  });

  it('sends an id that is no number as the bare key', async () => {
    const calls: Array<[boolean, string]> = [];
    await api().on((ok, msg) => calls.push([ok, msg]), '1', 'x1');
    // The server receives fid with an empty value and answers that the user does not exist, which
    // reaches the callback as an ordinary failure.
    expect((await lastRequest()).body).toEqual([
      ['fid', ''],
      ['action', 'on'],
    ]);
    expect(calls).toEqual([[false, '用户不存在']]);
  });

  it.each([
    ['no answer', { drop: true }, '请求失败'],
    ['a server error', { error: 7, msg: '操作太频繁' }, '操作太频繁'],
  ])('after %s calls back false and fires nothing', async (_n, fault, msg) => {
    server.fault({ path: '/client/v1/follow/action', ...fault });
    const calls: Array<[boolean, string]> = [];
    await api().on((ok, m) => calls.push([ok, m]), '12', '2001');
    await settle();
    expect(calls).toEqual([[false, msg]]);
    expect(heard).toEqual([]);
  });

  it('an answer without msg reports "请求成功"; without a callback nothing is fired', async () => {
    // The fault names no number of times, so both calls below succeed. The one event heard, 1
    // raised to 2, belongs to the first; the call with a null callback adds none.
    server.fault({ path: '/client/v1/follow/action', status: 200, body: '{"error":0}' });
    const calls: Array<[boolean, string]> = [];
    await api().on((ok, m) => calls.push([ok, m]), '1', '25');
    await api().on(null, '1', '25');
    await settle();
    expect(calls).toEqual([[true, '请求成功']]);
    expect(heard).toEqual([['25', true, '2']]);
  });
});
