import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { Facility } from './facility';

/** Argument maps carry texts only; an absent value travels as null. */
export type MethodArguments = Record<string, string | null>;

export interface MethodCall {
  method: string;
  arguments: unknown;
}

/** Answers a call that the host makes into the app; its result (or error) goes back to the host. */
export type MethodCallHandler = (call: MethodCall) => Promise<unknown>;

/** The host side has no implementation of the method (or no host is attached to the channel). */
export class MissingPluginException extends Error {
  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginException';
  }
}

/** The host answered the call with an error. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string | null,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

/** What a platform offers for named channels between the app and the host side. */
export interface MethodChannelTransport {
  invoke(channel: string, method: string, args: MethodArguments | null): Promise<unknown>;
  /** One handler per channel; a later one replaces the earlier, null removes it. */
  setHandler(channel: string, handler: MethodCallHandler | null): void;
}

/** Until a platform installs one, no host answers: every call is "not implemented". */
export const methodChannelFacility = new Facility<MethodChannelTransport>('method channel', () =>
  createInPageTransport({}),
);

/** One named channel; the transport is looked up on every call so installed fakes take effect. */
export class MethodChannel {
  constructor(readonly name: string) {}

  invokeMethod(method: string, args: MethodArguments | null = null): Promise<unknown> {
    return methodChannelFacility.get().invoke(this.name, method, args);
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    methodChannelFacility.get().setHandler(this.name, handler);
  }
}

// ---- Browser: hosts that live in the page itself (the stand-in chat engine) ----

/** The host end of a channel inside the page. */
export interface InPageHost {
  /** Answers a call from the app; throw MissingPluginException for an unknown method. */
  handle(method: string, args: MethodArguments | null): Promise<unknown>;
  /** Hands the host the way to call the app back. */
  attach(callApp: (method: string, args: unknown) => Promise<unknown>): void;
}

/**
 * A host whose code is fetched on the first call the app makes to it, so the first screen does not
 * carry it; it learns its way back to the app then.
 */
export function lazyInPageHost(load: () => Promise<InPageHost>): InPageHost {
  let callApp: ((method: string, args: unknown) => Promise<unknown>) | undefined;
  let host: Promise<InPageHost> | undefined;
  const loaded = () =>
    (host ??= load().then(
      (h) => {
        if (callApp) h.attach(callApp);
        return h;
      },
      (error: unknown) => {
        host = undefined;
        throw error;
      },
    ));
  return {
    attach(back) {
      callApp = back;
    },
    async handle(method, args) {
      return (await loaded()).handle(method, args);
    },
  };
}

export function createInPageTransport(hosts: Record<string, InPageHost>): MethodChannelTransport {
  const handlers = new Map<string, MethodCallHandler>();
  for (const [channel, host] of Object.entries(hosts)) {
    host.attach(async (method, args) => {
      const handler = handlers.get(channel);
      if (!handler) throw new MissingPluginException(channel, method);
      return handler({ method, arguments: args });
    });
  }
  return {
    async invoke(channel, method, args) {
      const host = hosts[channel];
      if (!host) throw new MissingPluginException(channel, method);
      return host.handle(method, args);
    },
    setHandler(channel, handler) {
      if (handler) handlers.set(channel, handler);
      else handlers.delete(channel);
    },
  };
}

// ---- Phone: a Capacitor plugin whose host side ships with the native project ----

export interface MethodChannelPlugin {
  invoke(options: {
    channel: string;
    method: string;
    arguments: MethodArguments | null;
  }): Promise<{ value?: unknown }>;
  /** Result of a call the host made into the app, matched by its id. */
  reply(options: {
    callId: string;
    value?: unknown;
    error?: { code: string; message: string };
  }): Promise<void>;
  addListener(
    event: 'methodCall',
    listener: (call: { callId: string; channel: string; method: string; arguments: unknown }) => void,
  ): Promise<PluginListenerHandle>;
}

const NOT_IMPLEMENTED_CODES = new Set(['UNIMPLEMENTED', 'notImplemented']);

function errorCode(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

export function createCapacitorTransport(
  plugin: MethodChannelPlugin = registerPlugin<MethodChannelPlugin>('MethodChannel'),
): MethodChannelTransport {
  const handlers = new Map<string, MethodCallHandler>();
  let listening = false;

  const listen = () => {
    if (listening) return;
    listening = true;
    void plugin.addListener('methodCall', (call) => {
      const handler = handlers.get(call.channel);
      const done = handler
        ? handler({ method: call.method, arguments: call.arguments })
        : Promise.reject(new MissingPluginException(call.channel, call.method));
      done.then(
        (value) => plugin.reply({ callId: call.callId, value: value ?? null }),
        (error: unknown) =>
          plugin.reply({
            callId: call.callId,
            error: {
              code: error instanceof MissingPluginException ? 'notImplemented' : 'error',
              message: error instanceof Error ? error.message : String(error),
            },
          }),
      );
    });
  };

  return {
    async invoke(channel, method, args) {
      try {
        const answer = await plugin.invoke({ channel, method, arguments: args });
        return answer?.value ?? null;
      } catch (error) {
        const code = errorCode(error);
        if (code && NOT_IMPLEMENTED_CODES.has(code)) throw new MissingPluginException(channel, method);
        throw new PlatformException(
          code ?? 'error',
          error instanceof Error ? error.message : String(error),
          (error as { data?: unknown } | null)?.data,
        );
      }
    },
    setHandler(channel, handler) {
      if (handler) {
        handlers.set(channel, handler);
        listen();
      } else {
        handlers.delete(channel);
      }
    },
  };
}
