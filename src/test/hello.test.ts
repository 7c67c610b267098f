/*
 * Shows that the event bus matches by class and delivers later, not during `fire`.
 */
import { BeeEventBus, FollowedEvent, FZChangedEvent } from '../common/utils/bee_event_bus';

it('delivers only the subscribed class, after fire returns', async () => {
  const seen: unknown[] = [];
  const sub = BeeEventBus.on(FollowedEvent).listen((e) => seen.push(e));
  BeeEventBus.fire(new FZChangedEvent());
  BeeEventBus.fire(new FollowedEvent('1', true, '3'));
  expect(seen).toEqual([]);
  // One turn of the microtask queue is enough for delivery.
  await Promise.resolve();
  expect(seen).toHaveLength(1);
  sub.cancel();
});
