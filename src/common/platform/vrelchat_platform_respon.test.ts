/*
 * Plays the engine's side of the chat channel and checks which events reach the bus. A test passes
 * a method name and an argument to the fake channel, the handler installed by `VrelchatPlatform`
 * processes it, and subscriptions made before the test collect the resulting events in `posted`.
 * The answer to the engine is checked too: null when nothing went wrong, a rejection when the
 * argument is malformed. Delivery on the bus is deferred, so assertions on `posted` come after a
 * timer turn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BeeEventBus,
  FileDownSucEvent,
  GetMsgEvent,
  SendMsgFaildEvent,
  SendMsgSucEvent,
  UploadFileSucEvent,
  type Subscription,
} from '../utils/bee_event_bus';
import { methodChannelFacility } from './method_channel';
import { FakeMethodChannels } from './testing/fake_method_channel';
import { VRELCHAT_CHANNEL, VrelchatPlatform } from './vrelchat_platform';

let engine: FakeMethodChannels;
let posted: object[];
let subs: Subscription[];
/**
 * An event class left out of this list would not show up in `posted`, so a "posts nothing" check
 * covers just these five.
 */
const EVENTS = [GetMsgEvent, SendMsgSucEvent, SendMsgFaildEvent, FileDownSucEvent, UploadFileSucEvent];

beforeEach(() => {
  engine = new FakeMethodChannels();
  // The fake has to be in place before the handler is set, because the handler registers on the
  // installed facility.
  methodChannelFacility.install(engine);
  VrelchatPlatform.setMethodCallHandler();
  posted = [];
  subs = EVENTS.map((type) => BeeEventBus.on<object>(type).listen((e) => posted.push(e)));
  // Keeps the output quiet and also gives the search test a spy to inspect.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // The listeners push into whatever array `posted` currently names, so one left over would add
  // duplicates to the next test's list.
  subs.forEach((s) => s.cancel());
  vi.restoreAllMocks();
});

const call = async (method: string, arg: unknown) => {
  const answer = await engine.callApp(VRELCHAT_CHANNEL, method, arg);
  // The bus delivers after the current work, so this turn lets the events land before the caller
  // looks. A rejected call throws one line earlier and skips it.
  await new Promise((r) => setTimeout(r, 0));
  return answer;
};
const msg = (fields: Record<string, unknown>) => JSON.stringify(fields);

describe('calls from the engine', () => {
  it('installs one handler on the chat channel', () => {
    expect(engine.hasHandler(VRELCHAT_CHANNEL)).toBe(true);
  });

  it('a message posts one GetMsgEvent whose record has the fields of the text', async () => {
    expect(
      await call('getMsg', msg({ msgID: 'm1', content: 'hi', imageW: 640, conversctionId: 'a@x' })),
    ).toBeNull();
    expect(posted).toHaveLength(1);
    expect(posted[0]).toBeInstanceOf(GetMsgEvent);
    // The number 640 goes in and the text '640' comes out: the record stores the width as text.
    expect((posted[0] as GetMsgEvent).entity).toMatchObject({
      msgID: 'm1',
      content: 'hi',
      imageW: '640',
      conversctionId: 'a@x',
    });
  });

  // The send results are passed on undecoded, so broken JSON such as 'not json {' is a valid
  // argument here.
  it.each([
    ['sendMsgSuc', 'not json {', SendMsgSucEvent],
    ['sendMsgSuc', '{"msgID":"1"}', SendMsgSucEvent],
    ['sendMsgFaild', 'm-17', SendMsgFaildEvent],
  ])('%s with %j posts the exact text', async (method, text, type) => {
    await call(method, text);
    expect(posted).toEqual([new type(text)]);
  });

  it('a downloaded file posts its address; a text without "path" posts nothing', async () => {
    await call('downFileSuc', msg({ url: 'http://h/f.jpg' }));
    expect(posted).toEqual([]);
    await call('downFileSuc', msg({ url: 'http://h/f.jpg', path: '/c/f.jpg' }));
    expect(posted).toEqual([new FileDownSucEvent('http://h/f.jpg')]);
  });

  it('an uploaded file posts its file name', async () => {
    await call('uploadFileSuc', msg({ url: 'http://h/up.jpg', filename: 'up.jpg' }));
    expect(posted).toEqual([new UploadFileSucEvent('up.jpg')]);
  });

  // Covers three quiet outcomes: an empty or missing argument, a call that has no event of its
  // own, and a method name the handler does not know.
  it.each([
    ['getMsg', ''],
    ['getMsg', null],
    ['sendMsgSuc', ''],
    ['sendMsgFaild', null],
    ['downFileSuc', ''],
    ['serviceState', 'online'],
    ['stationsIP', '1.2.3.4'],
    ['balanceUpdated', msg({ eth: '1', usdt: '2', vrelt: '3' })],
    ['uploadFileFail', msg({ url: 'u', filename: 'f' })],
    ['genUserProfile', msg({ id: 'u@x' })],
    ['getSearchUsers', [msg({ id: 'u@x' }), '', msg({ id: 'v@x' })]],
    ['getSearchUsers', 'not a list'],
    ['noSuchCall', msg({ msgID: '1' })],
  ])('%s with %j posts nothing and answers no value', async (method, arg) => {
    expect(await call(method, arg)).toBeNull();
    expect(posted).toEqual([]);
  });

  // '[1,2]' parses as JSON but is not a map. The numeric `path` fails although the event would
  // carry just `url`. In the list, the first user is accepted before the 5 throws.
  it.each([
    ['getMsg', '{broken'],
    ['getMsg', '[1,2]'],
    ['getMsg', 42],
    ['sendMsgSuc', 7],
    ['downFileSuc', msg({ url: 'u', path: 3 })],
    ['uploadFileSuc', msg({ url: null, filename: 'f' })],
    ['balanceUpdated', 'nope'],
    ['serviceState', 1],
    ['getSearchUsers', [msg({ id: 'u@x' }), 5]],
  ])('%s with %j answers the engine with an error and posts nothing', async (method, arg) => {
    await expect(call(method, arg)).rejects.toThrow();
    // The rejection bypassed the wait inside `call`, so a wrongly posted event needs this turn to
    // become visible.
    await new Promise((r) => setTimeout(r, 0));
    expect(posted).toEqual([]);
  });

  it('logs each search result', async () => {
    await call('getSearchUsers', [msg({ id: 'u@x', name: 'U' })]);
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('"id":"u@x"'));
  });
});

describe('a host that repeats or reorders its calls', () => {
  it('posts one event per call it receives, a repeated call twice', async () => {
    engine.duplicateCallbacks = true;
    await call('sendMsgSuc', 'm1');
    expect(posted).toEqual([new SendMsgSucEvent('m1'), new SendMsgSucEvent('m1')]);
  });

  it('posts in the order the calls arrive, not the order they were made', async () => {
    // Both calls are held back, getMsg made first and sendMsgSuc second. The reversed release lets
    // sendMsgSuc arrive first, so its event leads the list.
    engine.holdCallbacks();
    const a = engine.callApp(VRELCHAT_CHANNEL, 'getMsg', msg({ msgID: 'first' }));
    const b = engine.callApp(VRELCHAT_CHANNEL, 'sendMsgSuc', 'first');
    await engine.releaseCallbacks('reversed');
    await Promise.all([a, b]);
    await new Promise((r) => setTimeout(r, 0));
    expect(posted.map((e) => e.constructor)).toEqual([SendMsgSucEvent, GetMsgEvent]);
  });
});
