/** Application-wide broadcast stream; handlers run after `fire` returns, in posting order. */

export interface Subscription {
  /**
   * Also stops an event already fired but not yet delivered, since the delivery loop checks
   * `active` just before each handler.
   */
  cancel(): void;
}

/**
 * `abstract new` admits abstract classes too, so listening to a base class receives events of its
 * subclasses through `instanceof`.
 */
type Ctor<T> = abstract new (...args: any[]) => T;
type Handler = (event: unknown) => void;

interface Entry {
  type: Ctor<unknown>;
  handler: Handler;
  active: boolean;
}

export class EventStream<T> {
  constructor(
    private readonly bus: BeeEventBus,
    private readonly type: Ctor<T>,
  ) {}

  listen(handler: (event: T) => void): Subscription {
    return this.bus.subscribe(this.type, handler as Handler);
  }
}

export class BeeEventBus {
  private static _instance: BeeEventBus | undefined;
  private entries: Entry[] = [];

  static instance(): BeeEventBus {
    return (BeeEventBus._instance ??= new BeeEventBus());
  }

  static fire(event: object): void {
    BeeEventBus.instance().fire(event);
  }

  /**
   * Registers nothing yet; the subscription starts when `listen` is called on the returned stream.
   */
  static on<T>(type: Ctor<T>): EventStream<T> {
    return BeeEventBus.instance().on(type);
  }

  fire(event: object): void {
    // Only subscriptions that exist now receive the event.
    const targets = this.entries.filter((e) => event instanceof e.type);
    if (targets.length === 0) return;
    // The caller's synchronous code finishes before handlers run, and two fires in a row deliver
    // in that order because microtasks are first in, first out.
    queueMicrotask(() => {
      for (const entry of targets) {
        if (!entry.active) continue;
        // Caught per handler, so one that throws does not keep the later ones from the event.
        try {
          entry.handler(event);
        } catch (error) {
          console.error(error);
        }
      }
    });
  }

  on<T>(type: Ctor<T>): EventStream<T> {
    return new EventStream(this, type);
  }

  subscribe(type: Ctor<unknown>, handler: Handler): Subscription {
    // Each call makes its own entry: the same handler subscribed twice runs twice and needs two
    // cancels.
    const entry: Entry = { type, handler, active: true };
    this.entries.push(entry);
    return {
      cancel: () => {
        entry.active = false;
        this.entries = this.entries.filter((e) => e !== entry);
      },
    };
  }
}
