/*
 * Drives `VrelchatPlatform` against a fake engine and checks both directions of the contract: the
 * argument maps that leave and how each answer is decoded. A test arranges an answer, a failure or
 * a missing command by method name, calls the static method, then looks at the result and the
 * recorded calls. Four outcomes are kept apart throughout: a missing command, an engine error, an
 * empty answer and a malformed one. The last group also watches the event bus, since clearing
 * unread messages has an effect beyond its return value.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BeeEventBus, TotalUnReaderUpdatedEvent } from '../utils/bee_event_bus';
import { flushConsoleLines } from '../utils/console_queue';
import { methodChannelFacility, MissingPluginException, PlatformException } from './method_channel';
import { FakeMethodChannels } from './testing/fake_method_channel';
import { SERVICE_CHAT_ID, VRELCHAT_CHANNEL, VrelchatPlatform } from './vrelchat_platform';

let engine: FakeMethodChannels;

beforeEach(() => {
  // A new engine per test, so `calls[0]` below is the first call of that test and no arranged
  // answer is left over.
  engine = new FakeMethodChannels();
  methodChannelFacility.install(engine);
  // Silences the log and makes it a spy at once; the logging tests read their lines from it.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  // One test switches to fake timers. Left on, they would stall `flush`, which waits for a real
  // timeout.
  vi.useRealTimers();
});

/**
 * One conversation as the engine sends it: a JSON text, not an object. A list answer is thus an
 * array of such texts.
 */
const conv = (id: string) => JSON.stringify({ id, name: `n-${id}`, unReader: '2', members: [] });
/**
 * Waits for a timer turn, by which time the promise callbacks already queued have run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('conversation list', () => {
  it.each([
    ['skips an empty text between two conversations', [conv('a@x'), '', conv('b@x')], ['a@x', 'b@x']],
    ['leaves out the service account', [conv('a@x'), conv(SERVICE_CHAT_ID)], ['a@x']],
    ['gives an empty list for an answer that is not a list', conv('a@x'), []],
    ['gives an empty list for no answer', null, []],
  ])('%s', async (_name, answer, ids) => {
    engine.answer('conversationList', answer);
    const list = await VrelchatPlatform.conversationList();
    expect(list.map((c) => c.id)).toEqual(ids);
    // The command takes no arguments, so the map itself is null rather than an empty object.
    expect(engine.callsOf('conversationList')[0]).toMatchObject({ channel: VRELCHAT_CHANNEL, args: null });
  });

  it.each([
    ['an element that is not a text', [conv('a@x'), 3]],
    ['an element that is not JSON', ['{oops']],
    ['an element that is a JSON list', ['[1]']],
  ])('fails on %s', async (_name, answer) => {
    engine.answer('conversationList', answer);
    // One bad element rejects the whole list, even after a good one: with `[conv('a@x'), 3]` the
    // first conversation is decoded and then lost with the error.
    await expect(VrelchatPlatform.conversationList()).rejects.toThrow();
  });
});

describe('a host without the command', () => {
  it.each([
    ['importUser', () => VrelchatPlatform.importUser('d', 'p'), null],
    ['createUser', () => VrelchatPlatform.createUser('n', 'a'), null],
    ['getUserInfo', () => VrelchatPlatform.getUserInfo('id'), null],
    ['privateKey', () => VrelchatPlatform.privateKey('id'), null],
    ['getMsgList', () => VrelchatPlatform.getMsgList('c', '20', '0'), null],
    ['getMsgListNum', () => VrelchatPlatform.getMsgListNum('c'), null],
    ['sendMsg', () => VrelchatPlatform.sendMsg('0', 'hi', 'c'), null],
    ['reSendMsg', () => VrelchatPlatform.reSendMsg('c', 'm'), null],
    ['refreshMsg', () => VrelchatPlatform.refreshMsg('c', 'm'), null],
    ['removeMessage', () => VrelchatPlatform.removeMessage('c', 's', 'm'), false],
    ['clearUnReadMessages', () => VrelchatPlatform.clearUnReadMessages('c'), null],
  ])('%s gives its own result', async (method, call, expected) => {
    engine.notImplemented(method);
    // A missing command resolves to a quiet default: null for most methods, but false for
    // `removeMessage`, whose result is a plain boolean.
    await expect(call()).resolves.toBe(expected);
  });

  it.each([
    ['searchUser', () => VrelchatPlatform.searchUser('k')],
    ['conversationList', () => VrelchatPlatform.conversationList()],
  ])('%s fails', async (_method, call) => {
    // These two call the channel directly, without the wrapper that turns a missing command into a
    // default, so the exception reaches the caller.
    await expect(call()).rejects.toBeInstanceOf(MissingPluginException);
  });
});

describe('an engine that reports an error', () => {
  // Covers both routes to the channel, wrapped and direct, because only a missing command may be
  // softened; an engine error has to come through either way.
  const all: Array<[string, () => Promise<unknown>]> = [
    ['importUser', () => VrelchatPlatform.importUser('d', 'p')],
    ['createUser', () => VrelchatPlatform.createUser('n', 'a')],
    ['getUserInfo', () => VrelchatPlatform.getUserInfo('id')],
    ['privateKey', () => VrelchatPlatform.privateKey('id')],
    ['searchUser', () => VrelchatPlatform.searchUser('k')],
    ['conversationList', () => VrelchatPlatform.conversationList()],
    ['getMsgList', () => VrelchatPlatform.getMsgList('c', '20', '0')],
    ['getMsgListNum', () => VrelchatPlatform.getMsgListNum('c')],
    ['sendMsg', () => VrelchatPlatform.sendMsg('0', 'hi', 'c')],
    ['reSendMsg', () => VrelchatPlatform.reSendMsg('c', 'm')],
    ['refreshMsg', () => VrelchatPlatform.refreshMsg('c', 'm')],
    ['removeMessage', () => VrelchatPlatform.removeMessage('c', 's', 'm')],
    ['clearUnReadMessages', () => VrelchatPlatform.clearUnReadMessages('c')],
  ];

  it.each(all)('%s fails with that error', async (method, call) => {
    engine.failWith(method, 'E42', 'broken');
    // Turns the rejection into a value so that its class and its code can both be checked. Should
    // the call resolve instead, its result lands here and fails the class check.
    const error = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({ code: 'E42' });
  });
});

describe('answers', () => {
  it.each([
    ['12', 12],
    ['', null],
    ['abc', null],
    ['1.5', null],
    [null, null],
  ])('message count %j gives %j', async (answer, expected) => {
    engine.answer('getMsgListNum', answer);
    // Only a whole number in text form counts: '1.5' gives null rather than 1, and '' gives null
    // rather than NaN.
    expect(await VrelchatPlatform.getMsgListNum('c')).toBe(expected);
  });

  it.each([
    ['getMsgListNum', 12, () => VrelchatPlatform.getMsgListNum('c')],
    ['importUser', 5, () => VrelchatPlatform.importUser('d', 'p')],
    ['createUser', '{bad json', () => VrelchatPlatform.createUser('n', 'a')],
    ['refreshMsg', '"a text"', () => VrelchatPlatform.refreshMsg('c', 'm')],
    ['removeMessage', null, () => VrelchatPlatform.removeMessage('c', 's', 'm')],
    ['removeMessage', 'true', () => VrelchatPlatform.removeMessage('c', 's', 'm')],
    ['getMsgList', ['{"msgID":"1"}', 7], () => VrelchatPlatform.getMsgList('c', '20', '0')],
  ])('%s answered with %j fails', async (method, answer, call) => {
    engine.answer(method, answer);
    // Each row breaks a different check: a number where a text belongs, invalid JSON, JSON that is
    // not an object, a missing or textual boolean, and a bad element late in a page.
    await expect(call()).rejects.toThrow();
  });

  it.each([
    ['createUser', '', () => VrelchatPlatform.createUser('n', 'a')],
    ['getUserInfo', null, () => VrelchatPlatform.getUserInfo('id')],
    ['sendMsg', '', () => VrelchatPlatform.sendMsg('0', 'x', 'c')],
    ['privateKey', '', () => VrelchatPlatform.privateKey('id')],
  ])('%s answered empty gives no value', async (method, answer, call) => {
    engine.answer(method, answer);
    // Both '' and null mean that the engine had nothing to give, so no JSON parsing is tried and
    // no error arises.
    expect(await call()).toBeNull();
  });

  it('reads a chat user, a key record and a message through their records', async () => {
    engine
      .answer('createUser', JSON.stringify({ id: 'u@x', name: 'Ann', members: 3 }))
      .answer('privateKey', JSON.stringify({ dKeyPrivate: 'dk', privateKey: 'pk' }))
      .answer('refreshMsg', JSON.stringify({ msgID: 'm1', imageW: 640, isMine: true }));
    // The records hold texts, so the number 3 sent for `members` is read as '3'. The same goes for
    // the width 640 and the boolean `isMine` below.
    expect(await VrelchatPlatform.createUser('Ann', 'a.png')).toMatchObject({ id: 'u@x', members: '3' });
    expect(await VrelchatPlatform.privateKey('u@x')).toEqual({ dKeyPrivate: 'dk', privateKey: 'pk' });
    expect(await VrelchatPlatform.refreshMsg('c', 'm1')).toMatchObject({ imageW: '640', isMine: 'true' });
  });

  it('keeps the engine order of a message page and skips empty texts', async () => {
    engine.answer('getMsgList', ['{"msgID":"3"}', '', '{"msgID":"2"}']);
    const page = await VrelchatPlatform.getMsgList('c', '20', '57');
    // The order is the engine's own, here 3 before 2; nothing is sorted by id.
    expect(page?.map((m) => m.msgID)).toEqual(['3', '2']);
    expect(engine.callsOf('getMsgList')[0].args).toEqual({ conversionID: 'c', count: '20', endIndex: '57' });
    engine.answer('getMsgList', 'not a list');
    // An answer of the wrong shape gives an empty page, whereas a host without the command gives
    // null.
    expect(await VrelchatPlatform.getMsgList('c', '20', '0')).toEqual([]);
  });

  it.each([
    [true, true],
    [false, false],
  ])('removeMessage answered %s gives %s', async (answer, expected) => {
    engine.answer('removeMessage', answer);
    expect(await VrelchatPlatform.removeMessage('c', 's', 'm')).toBe(expected);
    // Compares key order as well as names, which `toEqual` on the map alone would not do.
    expect(Object.keys(engine.calls[0].args!)).toEqual(['conversionID', 'sender', 'sn']);
  });

  it("logs a message page's answer, in a spare moment rather than in the read's own task", async () => {
    engine.answer('getMsgList', ['{"msgID":"3"}']);
    await VrelchatPlatform.getMsgList('c', '20', '1');
    // The read has finished, yet its line is only queued. Flushing below forces it out without
    // waiting for idle time.
    expect(console.log).not.toHaveBeenCalledWith(expect.stringMatching(/^msglist /));
    flushConsoleLines();
    expect(console.log).toHaveBeenCalledWith('msglist ["{\\"msgID\\":\\"3\\"}"]');
  });

  it('passes the import and resend answers through unchanged', async () => {
    engine.answer('importUser', ' ok ').answer('reSendMsg', '{"x":1}');
    // The spaces around 'ok' survive: the text is neither trimmed nor parsed. The resend answer
    // likewise stays a JSON text.
    expect(await VrelchatPlatform.importUser('dk', 'pk')).toBe(' ok ');
    expect(await VrelchatPlatform.reSendMsg('conv', 'mid')).toBe('{"x":1}');
    expect(engine.calls[0].args).toEqual({ dKey: 'dk', pKey: 'pk' });
    // Entries are compared as a list to pin the order: `msgId` goes first although the method
    // takes the conversation first.
    expect(Object.entries(engine.calls[1].args!)).toEqual([
      ['msgId', 'mid'],
      ['conversationId', 'conv'],
    ]);
  });

  it('searchUser logs once the engine has answered and gives no value', async () => {
    // Even an object is accepted here, since the answer's content is ignored; the matches do not
    // travel in it.
    engine.answer('searchUser', { anything: true });
    expect(await VrelchatPlatform.searchUser('kw')).toBeNull();
    expect(console.log).toHaveBeenCalledWith('channel');
  });
});

describe('sendMsg arguments', () => {
  it('always carries all fifteen keys in order, the five unused ones empty', async () => {
    engine.answer('sendMsg', '');
    await VrelchatPlatform.sendMsg('7', '', 'peer@x', { amount: '10', tx: 'T1', from: 'me@x', to: 'peer@x' });
    // A map that left out unset keys would fail here: each one must be present with null, while
    // the empty content stays ''.
    expect(Object.entries(engine.calls[0].args!)).toEqual([
      ['type', '7'],
      ['content', ''],
      ['resID', 'peer@x'],
      ['imageH', null],
      ['imageW', null],
      ['soundTime', null],
      ['currency', null],
      ['amount', '10'],
      ['transferTime', null],
      ['tx', 'T1'],
      ['from', 'me@x'],
      ['to', 'peer@x'],
      ['gasPrice', null],
      ['gasLimit', null],
      ['status', null],
    ]);
  });
});

describe('clearing unread messages', () => {
  let events: number;
  beforeEach(() => {
    events = 0;
    const sub = BeeEventBus.on(TotalUnReaderUpdatedEvent).listen(() => events++);
    // Vitest runs a function returned from `beforeEach` as cleanup, so the subscription ends with
    // its test and cannot count later events.
    return () => sub.cancel();
  });

  it('posts the unread update only after the engine has answered', async () => {
    vi.useFakeTimers();
    engine.answer('clearUnReadMessages', 'ok').delay('clearUnReadMessages', 500);
    const done = VrelchatPlatform.clearUnReadMessages('c');
    // Stops one millisecond short of the 500 ms answer; the next step crosses it, which shows that
    // the event waits for the answer and not for the call.
    await vi.advanceTimersByTimeAsync(499);
    expect(events).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(await done).toBe('ok');
    // Lets work that is already due run before the event is counted.
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toBe(1);
  });

  it.each([
    ['not implemented', (e: FakeMethodChannels) => e.notImplemented('clearUnReadMessages')],
    ['never answered', (e: FakeMethodChannels) => e.neverAnswer('clearUnReadMessages')],
    ['answered with an error', (e: FakeMethodChannels) => e.failWith('clearUnReadMessages')],
  ])('posts nothing when %s', async (_name, arrange) => {
    arrange(engine);
    // Not awaited, because in one row the promise never settles; the empty catch keeps the row
    // with an error from ending as an unhandled rejection.
    void VrelchatPlatform.clearUnReadMessages('c').catch(() => {});
    await flush();
    await flush();
    expect(events).toBe(0);
  });
});
