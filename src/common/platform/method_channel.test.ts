/*
 * Exercises both channel transports and the lazily loaded host against fakes, so no phone or real
 * chat engine is needed. For the phone, fakePlugin records what the transport replies and lets a
 * test play the host calling in. For the browser, small in-page hosts keep the callback they are
 * given at attach, and the tests use it to call back into the app.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  createCapacitorTransport,
  createInPageTransport,
  lazyInPageHost,
  MissingPluginException,
  PlatformException,
  type InPageHost,
  type MethodChannelPlugin,
} from './method_channel';

type Listener = Parameters<MethodChannelPlugin['addListener']>[1];

function fakePlugin(invoke: MethodChannelPlugin['invoke']) {
  const replies: Array<Parameters<MethodChannelPlugin['reply']>[0]> = [];
  let listener: Listener | undefined;
  const plugin: MethodChannelPlugin = {
    invoke,
    reply: async (options) => {
      replies.push(options);
    },
    addListener: async (_event, l) => {
      listener = l;
      return { remove: async () => {} };
    },
  };
  // The listener exists only after a test has set a handler, since that is what makes the
  // transport subscribe; calling this earlier throws.
  const hostCalls = (call: Parameters<Listener>[0]) => listener!(call);
  return { plugin, replies, hostCalls };
}

/**
 * A zero timer fires after the promise callbacks already queued, so replies sent from a handler's
 * then() have been recorded by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('phone channel', () => {
  // The first two codes are in the transport's not-implemented set. E_ENGINE is not, so it falls
  // through to PlatformException.
  it.each([
    ['UNIMPLEMENTED', MissingPluginException],
    ['notImplemented', MissingPluginException],
    ['E_ENGINE', PlatformException],
  ])('a host rejection with code %s becomes %o', async (code, type) => {
    const { plugin } = fakePlugin(async () => {
      throw Object.assign(new Error('nope'), { code });
    });
    await expect(createCapacitorTransport(plugin).invoke('ch', 'm', null)).rejects.toBeInstanceOf(type);
  });

  it('passes the argument map and gives the answer value, none as null', async () => {
    const seen: unknown[] = [];
    const { plugin } = fakePlugin(async (options) => {
      seen.push(options);
      // The empty object stands for a host that answers without a value; the transport turns the
      // missing value into null.
      return options.method === 'a' ? { value: ['x'] } : {};
    });
    const transport = createCapacitorTransport(plugin);
    expect(await transport.invoke('ch', 'a', { k: 'v', n: null })).toEqual(['x']);
    expect(await transport.invoke('ch', 'b', null)).toBeNull();
    // The null entry must reach the plugin as null: toEqual overlooks an undefined key, but not a
    // missing null one.
    expect(seen[0]).toEqual({ channel: 'ch', method: 'a', arguments: { k: 'v', n: null } });
  });

  it("answers the host's calls with the handler's result, its error, or not implemented", async () => {
    const { plugin, replies, hostCalls } = fakePlugin(async () => ({}));
    const transport = createCapacitorTransport(plugin);
    transport.setHandler('ch', async (call) => {
      if (call.method === 'bad') throw new Error('broken');
      return null;
    });
    await flush();
    hostCalls({ callId: '1', channel: 'ch', method: 'getMsg', arguments: '{}' });
    hostCalls({ callId: '2', channel: 'ch', method: 'bad', arguments: null });
    // No handler was set for this channel, so the transport rejects on its own and still replies;
    // otherwise the host would wait on call 3 for ever.
    hostCalls({ callId: '3', channel: 'other', method: 'x', arguments: null });
    await flush();
    expect(replies).toEqual([
      { callId: '1', value: null },
      { callId: '2', error: { code: 'error', message: 'broken' } },
      { callId: '3', error: { code: 'notImplemented', message: expect.any(String) } },
    ]);
  });
});

describe('browser channel', () => {
  it('a channel without a host is not implemented; the host calls the installed handler', async () => {
    let callApp: ((method: string, args: unknown) => Promise<unknown>) | undefined;
    const host: InPageHost = {
      handle: async (method) => `answer to ${method}`,
      attach: (c) => (callApp = c),
    };
    const transport = createInPageTransport({ ch: host });
    await expect(transport.invoke('none', 'x', null)).rejects.toBeInstanceOf(MissingPluginException);
    expect(await transport.invoke('ch', 'x', null)).toBe('answer to x');
    // The host got its callback when the transport was created, before a handler existed. The
    // handler is looked up at each call, so this one fails and the same callback succeeds once a
    // handler is set.
    await expect(callApp!('getMsg', '')).rejects.toBeInstanceOf(MissingPluginException);
    transport.setHandler('ch', async (call) => `app got ${call.method}`);
    expect(await callApp!('getMsg', '')).toBe('app got getMsg');
  });
});

describe('a host loaded on first call', () => {
  it('is fetched once, on the first call, and can then call the app back', async () => {
    const calls: string[] = [];
    let back: ((method: string, args: unknown) => Promise<unknown>) | undefined;
    const load = vi.fn(async () => ({
      attach: (cb: (method: string, args: unknown) => Promise<unknown>) => (back = cb),
      handle: async (method: string) => {
        calls.push(method);
        return 'ok';
      },
    }));
    const transport = createInPageTransport({ chat: lazyInPageHost(load) });
    const got: string[] = [];
    transport.setHandler('chat', async (call) => void got.push(call.method));
    // Creating the transport attaches the lazy host, but that only stores the callback, and
    // setting a handler does not touch the host either.
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load has settled, so the second must share the first one's
    // pending promise; a check made only after loading would fetch the host twice.
    expect(
      await Promise.all([transport.invoke('chat', 'a', null), transport.invoke('chat', 'b', null)]),
    ).toEqual(['ok', 'ok']);
    expect(load).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['a', 'b']);
    // The callback stored before the load is handed on once the host arrives. If it were not, the
    // optional call would do nothing and the next check would find an empty list.
    await back?.('getMsg', '{}');
    expect(got).toEqual(['getMsg']);
  });
});
