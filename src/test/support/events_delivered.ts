import { BeeEventBus } from '../../common/utils/bee_event_bus';

class DeliveryMarker {}

/** Resolves once every event fired before it has reached its listeners (delivery keeps posting order). */
export function eventsDelivered(): Promise<void> {
  return new Promise((resolve) => {
    const sub = BeeEventBus.on(DeliveryMarker).listen(() => {
      sub.cancel();
      resolve();
    });
    BeeEventBus.fire(new DeliveryMarker());
  });
}
