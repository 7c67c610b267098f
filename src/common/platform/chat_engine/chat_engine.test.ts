/*
 * Drives the chat engine through its named commands while every connection attempt fails, so what
 * is checked is local: history, stored keys, unread counts and failure reports. Commands go in
 * through `handle`, and many answers are JSON text that the cases parse before comparing. Events
 * the engine raises come out through the attached handler, which records their names in order.
 * Most cases create a user first, then send messages.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChatEngine } from './chat_engine';
import type { WebSocketCtor } from './relay_link';
import { FakeKeyValueStore } from '../testing/fake_key_value_store';
import { sendMsgArguments } from '../vrelchat_platform';

/** No server: every connection attempt fails at once, so sends fail fast. */
const Unreachable = class {
  constructor() {
    throw new Error('offline');
  }
} as unknown as WebSocketCtor;

const engines: ChatEngine[] = [];
// `splice(0)` empties the list as it hands the engines over, so each engine is stopped once and
// the next case starts with none.
afterEach(() => engines.splice(0).forEach((e) => e.stop()));

/**
 * Passing in an earlier engine's stores imitates a reload: the new engine can know the old chats
 * and keys just from what was saved there.
 */
function offlineEngine(plain = new FakeKeyValueStore(), secret = new FakeKeyValueStore()) {
  const engine = new ChatEngine({
    relayUrl: 'ws://chat.test/chat_relay',
    fileBase: 'http://chat.test',
    plain,
    secret,
    WebSocket: Unreachable,
    sendTimeoutMs: 50,
  });
  engines.push(engine);
  const calls: string[] = [];
  engine.attach(async (method) => {
    calls.push(method);
    return null;
  });
  return { engine, calls, plain, secret };
}

describe('stand-in chat engine on its own', () => {
  it('pages history newest first with no gaps or repeats when read on from endIndex minus the page', async () => {
    const { engine } = offlineEngine();
    await engine.handle('createUser', { name: 'me', avatar: '' });
    for (let i = 0; i < 57; i++) await engine.handle('sendMsg', sendMsgArguments('0', `m${i}`, 'peer@x'));

    // `endIndex` starts at the message count and marks where a page ends, counted from the oldest.
    // With 57 messages the pages hold m56 to m37, m36 to m17 and m16 to m0, as `endIndex` goes 57,
    // 37, 17, 0; the empty page at 0 ends the loop.
    let endIndex = Number(await engine.handle('getMsgListNum', { conversionID: 'peer@x' }));
    expect(endIndex).toBe(57);
    const seen: string[] = [];
    for (;;) {
      const page = (await engine.handle('getMsgList', {
        conversionID: 'peer@x',
        count: '20',
        endIndex: String(endIndex),
      })) as string[];
      if (page.length === 0) break;
      seen.push(...page.map((m) => JSON.parse(m).content as string));
      // Moves by the page's real length: the last page has 17 messages, so subtracting 20 would
      // give -3 instead of 0.
      endIndex -= page.length;
    }
    expect(seen).toEqual(Array.from({ length: 57 }, (_, i) => `m${56 - i}`));
  });

  it('reports a send it cannot deliver as failed, after reporting the message itself', async () => {
    const { engine, calls } = offlineEngine();
    await engine.handle('createUser', { name: 'me', avatar: '' });
    const sent = JSON.parse(String(await engine.handle('sendMsg', sendMsgArguments('0', 'hi', 'peer@x'))));
    // The wait outlasts the 50 ms send timeout, so the failure has been reported by the time the
    // calls are compared.
    await new Promise((r) => setTimeout(r, 120));
    expect(calls).toEqual(['getMsg', 'sendMsgFaild']);
    // Reads the message again by its id, because `sent` was answered before the failure and the
    // stored copy must carry it too.
    const again = JSON.parse(
      String(await engine.handle('refreshMsg', { conversationId: 'peer@x', messageId: sent.msgID })),
    );
    expect(again).toMatchObject({ isSend: '0', isFaild: '1' });
  });

  it('keeps identity keys in the protected store only, and history across a reload', async () => {
    const first = offlineEngine();
    const user = JSON.parse(String(await first.engine.handle('createUser', { name: 'me', avatar: 'a' })));
    await first.engine.handle('sendMsg', sendMsgArguments('0', 'kept', 'peer@x'));
    const keys = JSON.parse(String(await first.engine.handle('privateKey', { id: user.id })));
    // Joins all stored values, so a leaked key is found whatever name it was saved under.
    const plainText = [...first.plain.values.values()].join('\n');
    expect(plainText).not.toContain(keys.dKeyPrivate);
    // Without this check the one above would also pass if the key were saved nowhere.
    expect([...first.secret.values.values()].join('\n')).toContain(keys.dKeyPrivate);

    const reloaded = offlineEngine(first.plain, first.secret);
    expect(await reloaded.engine.handle('getUserInfo', { id: user.id })).toContain('"isMine":"1"');
    const page = (await reloaded.engine.handle('getMsgList', {
      conversionID: 'peer@x',
      count: '20',
      endIndex: '1',
    })) as string[];
    expect(page.map((m) => JSON.parse(m).content)).toEqual(['kept']);
    expect(await reloaded.engine.handle('privateKey', { id: 'someone@else' })).toBe('');
  });

  it('removes a message by id, clears unread counts and answers unknown commands as not implemented', async () => {
    const { engine } = offlineEngine();
    await engine.handle('createUser', { name: 'me', avatar: '' });
    const a = JSON.parse(String(await engine.handle('sendMsg', sendMsgArguments('0', 'a', 'p@x'))));
    await engine.handle('sendMsg', sendMsgArguments('0', 'b', 'p@x'));
    expect(
      await engine.handle('removeMessage', { conversionID: 'p@x', sender: a.senderID, sn: a.msgID }),
    ).toBe(true);
    // The same request again finds nothing to remove, which tells the caller so by `false` and not
    // by an error.
    expect(
      await engine.handle('removeMessage', { conversionID: 'p@x', sender: a.senderID, sn: a.msgID }),
    ).toBe(false);
    expect(await engine.handle('getMsgListNum', { conversionID: 'p@x' })).toBe('1');
    // The summary must show the message that is left, with the count and the content agreeing
    // after the removal.
    const [conversation] = (await engine.handle('conversationList', null)) as string[];
    expect(JSON.parse(conversation)).toMatchObject({ id: 'p@x', content: 'b', unReader: '0' });
    await expect(engine.handle('noSuchCommand', null)).rejects.toMatchObject({
      name: 'MissingPluginException',
    });
  });

  it('clearing a conversation with nothing unread writes nothing', async () => {
    const { engine, plain } = offlineEngine();
    await engine.handle('createUser', { name: 'me', avatar: '' });
    await engine.handle('sendMsg', sendMsgArguments('0', 'a', 'p@x'));
    await engine.handle('clearUnReadMessages', { conversationId: 'p@x' });
    // Counted after the first clear, which may still have something to save; just the second one
    // has to leave the store untouched.
    const writes = plain.writes.length;
    expect(await engine.handle('clearUnReadMessages', { conversationId: 'p@x' })).toBe('1');
    expect(plain.writes).toHaveLength(writes);
  });

  it('still answers when its storage cannot be read at start', async () => {
    const plain = new FakeKeyValueStore();
    // Set before the engine is built, so that even its first read fails.
    plain.failReads = true;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { engine } = offlineEngine(plain);
    expect(await engine.handle('conversationList', null)).toEqual([]);
    expect(await engine.handle('privateKey', { id: 'x@y' })).toBe('');
    // The failure must leave a trace in the log, although the commands above answer as if the
    // storage were empty.
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
