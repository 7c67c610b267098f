/*
 * Pins down the delivery rules of the app-wide event bus: events are matched by class, delivered
 * after the posting code has finished, and kept in posting order. Since the bus is a single shared
 * instance, subscriptions are collected in `subs` and cancelled after each test. A typical test
 * subscribes, fires, awaits `settle` and then compares what the handlers recorded.
 */
import { BeeEventBus } from './bee_event_bus';
import {
  ContactRelationChangeEvent,
  FollowedEvent,
  FZChangedEvent,
  TokenExpiredEvent,
  UserInfoModifyEvent,
} from './events';

/**
 * A zero timer fires after the pending promise jobs, including those queued by handlers that post
 * again.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('BeeEventBus', () => {
  const subs: Array<{ cancel(): void }> = [];
  afterEach(() => {
    // `splice(0)` empties the list while handing out its items, so no subscription is cancelled
    // again after a later test.
    subs.splice(0).forEach((s) => s.cancel());
  });

  it('is one instance for the whole app', () => {
    expect(BeeEventBus.instance()).toBe(BeeEventBus.instance());
  });

  it('delivers to a handler only the events of its class', async () => {
    const seen: unknown[] = [];
    subs.push(BeeEventBus.on(FollowedEvent).listen((e) => seen.push(e)));
    // Other classes are posted both before and after the wanted event, so a handler that heard
    // everything would record three entries.
    BeeEventBus.fire(new FZChangedEvent());
    const followed = new FollowedEvent('7', true, '12');
    BeeEventBus.fire(followed);
    BeeEventBus.fire(new TokenExpiredEvent('登录已过期'));
    await settle();
    expect(seen).toEqual([followed]);
  });

  it('runs no handler inside fire; the effect shows once the current work is done', async () => {
    let count = 0;
    subs.push(BeeEventBus.on(FZChangedEvent).listen(() => (count += 1)));
    BeeEventBus.fire(new FZChangedEvent());
    // Checked before any await: a bus that called handlers inside `fire` would already show 1.
    expect(count).toBe(0);
    await settle();
    expect(count).toBe(1);
  });

  it('does not give an earlier event to a later subscriber', async () => {
    BeeEventBus.fire(new UserInfoModifyEvent());
    const seen: unknown[] = [];
    // Delivery of the earlier event may still be pending here, so the receivers must be settled
    // when an event is posted, not when it is delivered.
    subs.push(BeeEventBus.on(UserInfoModifyEvent).listen((e) => seen.push(e)));
    await settle();
    expect(seen).toEqual([]);
  });

  it('delivers events in the order posted, to every subscriber', async () => {
    const a: string[] = [];
    const b: string[] = [];
    subs.push(BeeEventBus.on(FollowedEvent).listen((e) => a.push(e.fid)));
    subs.push(BeeEventBus.on(FollowedEvent).listen((e) => b.push(e.fid)));
    BeeEventBus.fire(new FollowedEvent('1', true, '1'));
    BeeEventBus.fire(new FollowedEvent('2', false, '0'));
    await settle();
    expect(a).toEqual(['1', '2']);
    expect(b).toEqual(['1', '2']);
  });

  it('stops delivery after cancel, also for an event already posted', async () => {
    let count = 0;
    const sub = BeeEventBus.on(FZChangedEvent).listen(() => (count += 1));
    BeeEventBus.fire(new FZChangedEvent());
    // Cancelled between posting and delivery, so the first event must be dropped although its
    // subscriber existed when it was fired.
    sub.cancel();
    BeeEventBus.fire(new FZChangedEvent());
    await settle();
    expect(count).toBe(0);
  });

  it('keeps delivering to others and later events when a handler throws', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const seen: string[] = [];
    subs.push(
      BeeEventBus.on(FollowedEvent).listen(() => {
        throw new Error('handler broke');
      }),
    );
    // Subscribed after the throwing handler, so it would be the one to miss events if an exception
    // stopped the round.
    subs.push(BeeEventBus.on(FollowedEvent).listen((e) => seen.push(e.fid)));
    BeeEventBus.fire(new FollowedEvent('1', true, '1'));
    BeeEventBus.fire(new FollowedEvent('2', true, '2'));
    await settle();
    expect(seen).toEqual(['1', '2']);
    // One throwing handler times two events gives two logged errors, which also shows that the
    // handler stays subscribed after its first failure.
    expect(error).toHaveBeenCalledTimes(2);
  });

  it('delivers an event posted by a handler after that handler returns', async () => {
    const order: string[] = [];
    subs.push(
      BeeEventBus.on(FZChangedEvent).listen(() => {
        // Fired before the push on purpose: with immediate delivery 'user info' would come first
        // in `order`.
        BeeEventBus.fire(new UserInfoModifyEvent());
        order.push('fz handled');
      }),
    );
    subs.push(BeeEventBus.on(UserInfoModifyEvent).listen(() => order.push('user info')));
    BeeEventBus.fire(new FZChangedEvent());
    await settle();
    expect(order).toEqual(['fz handled', 'user info']);
  });

  // Fixes the numbers themselves, so reordering or renumbering the constants fails here even if
  // their names stay the same.
  it('carries the relation action codes', () => {
    expect([
      ContactRelationChangeEvent.kActionApplyAddFriend,
      ContactRelationChangeEvent.kActionBuyWechat,
      ContactRelationChangeEvent.kActionDelFriend,
      ContactRelationChangeEvent.kActionSetupRemarkName,
    ]).toEqual([0, 1, 2, 3]);
    expect(new ContactRelationChangeEvent('9', 3, '小美')).toMatchObject({
      friendId: '9',
      action: 3,
      data: '小美',
    });
  });
});
