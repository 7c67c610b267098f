import {
  MissingPluginException,
  PlatformException,
  type MethodArguments,
  type MethodCallHandler,
  type MethodChannelTransport,
} from '../method_channel';

type Reply =
  | { kind: 'value'; value: (args: MethodArguments | null) => unknown }
  | { kind: 'notImplemented' }
  | { kind: 'error'; code: string; message: string }
  | { kind: 'never' };

export interface RecordedCall {
  channel: string;
  method: string;
  args: MethodArguments | null;
}

interface HeldCallback {
  channel: string;
  method: string;
  args: unknown;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

/**
 * A host that answers what a test told it to. A method it was told nothing about is not
 * implemented, as on a host that lacks it.
 */
export class FakeMethodChannels implements MethodChannelTransport {
  readonly calls: RecordedCall[] = [];
  private replies = new Map<string, Reply>();
  private delays = new Map<string, number>();
  private handlers = new Map<string, MethodCallHandler>();
  private held: HeldCallback[] | undefined;
  /** Every callback reaches the app twice, as a host that repeats itself would send it. */
  duplicateCallbacks = false;

  answer(method: string, value: unknown): this {
    this.replies.set(method, { kind: 'value', value: () => value });
    return this;
  }

  answerWith(method: string, value: (args: MethodArguments | null) => unknown): this {
    this.replies.set(method, { kind: 'value', value });
    return this;
  }

  notImplemented(method: string): this {
    this.replies.set(method, { kind: 'notImplemented' });
    return this;
  }

  failWith(method: string, code = 'error', message = 'engine error'): this {
    this.replies.set(method, { kind: 'error', code, message });
    return this;
  }

  neverAnswer(method: string): this {
    this.replies.set(method, { kind: 'never' });
    return this;
  }

  /** The answer (or error) comes after this many milliseconds of the (possibly fake) clock. */
  delay(method: string, ms: number): this {
    this.delays.set(method, ms);
    return this;
  }

  callsOf(method: string): RecordedCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  async invoke(channel: string, method: string, args: MethodArguments | null): Promise<unknown> {
    this.calls.push({ channel, method, args });
    const reply = this.replies.get(method) ?? { kind: 'notImplemented' };
    const ms = this.delays.get(method);
    if (ms !== undefined) await new Promise((r) => setTimeout(r, ms));
    switch (reply.kind) {
      case 'value':
        return reply.value(args);
      case 'notImplemented':
        throw new MissingPluginException(channel, method);
      case 'error':
        throw new PlatformException(reply.code, reply.message);
      case 'never':
        return new Promise(() => {});
    }
  }

  setHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  hasHandler(channel: string): boolean {
    return this.handlers.has(channel);
  }

  /** The host calls into the app; resolves with the app's answer, rejects with its error. */
  callApp(channel: string, method: string, args: unknown): Promise<unknown> {
    if (this.held) {
      return new Promise((resolve, reject) => {
        this.held!.push({ channel, method, args, resolve, reject });
      });
    }
    const first = this.deliver(channel, method, args);
    if (!this.duplicateCallbacks) return first;
    return first.then(() => this.deliver(channel, method, args));
  }

  /** Callbacks from now on wait until `releaseCallbacks`. */
  holdCallbacks(): void {
    this.held ??= [];
  }

  /** Delivers the held callbacks one at a time, in the order given (default: as they came). */
  async releaseCallbacks(order: 'asSent' | 'reversed' = 'asSent'): Promise<void> {
    const held = this.held ?? [];
    this.held = undefined;
    if (order === 'reversed') held.reverse();
    for (const cb of held) {
      await this.callApp(cb.channel, cb.method, cb.args).then(cb.resolve, cb.reject);
    }
  }

  private deliver(channel: string, method: string, args: unknown): Promise<unknown> {
    const handler = this.handlers.get(channel);
    if (!handler) return Promise.reject(new MissingPluginException(channel, method));
    return handler({ method, arguments: args });
  }
}
