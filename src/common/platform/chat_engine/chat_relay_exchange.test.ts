// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ChatEngine } from './chat_engine';
import { hmacHex, randomHex } from './engine_crypto';
import type { WebSocketCtor } from './relay_link';
import { createInPageTransport, methodChannelFacility } from '../method_channel';
import { FakeKeyValueStore } from '../testing/fake_key_value_store';
import { SERVICE_CHAT_ID, sendMsgArguments, VRELCHAT_CHANNEL, VrelchatPlatform } from '../vrelchat_platform';
import { BeeEventBus, GetMsgEvent, SendMsgSucEvent } from '../../utils/bee_event_bus';
import type { MsgEntity } from '../../../model/msg_entity';

// The stand-in server and the socket library are Node code outside the app's type world.
interface LoopbackServer {
  /**
   * Declares just the members these tests call, since the server modules are loaded at run time
   * without types.
   */
  listen(port: number, host: string, done: () => void): void;
  close(done: () => void): void;
  address(): { port: number };
}
interface RawSocket {
  on(event: 'message', listener: (data: unknown) => void): void;
  on(event: 'close', listener: () => void): void;
  send(data: string): void;
  close(): void;
}
/**
 * Typed separately from the engine's WebSocketCtor, because the hand-made clients use Node-style
 * on listeners.
 */
type RawSocketCtor = new (url: string) => RawSocket;

/**
 * Held in a constant and not written inside import, so the type checker does not follow the path
 * into the server's sources.
 */
const SERVER_APP = '../../../../server/src/app';
const SERVER_ACCOUNTS = '../../../../server/src/data/accounts';
const { createApp } = (await import(/* @vite-ignore */ SERVER_APP)) as {
  createApp: (options: { quiet: boolean }) => LoopbackServer;
};
const SERVER_SOCIAL = '../../../../server/src/data/social';
const { addUser } = (await import(/* @vite-ignore */ SERVER_ACCOUNTS)) as {
  addUser: (mobile: string, password: string, profile: Record<string, unknown>) => { uid: string };
};
const { makeFriends } = (await import(/* @vite-ignore */ SERVER_SOCIAL)) as {
  makeFriends: (a: string, b: string) => void;
};
const SERVER_TRANSFERS = '../../../../server/src/data/transfers';
const { addTransfer } = (await import(/* @vite-ignore */ SERVER_TRANSFERS)) as {
  addTransfer: (t: Record<string, unknown>) => { order_id: string };
};
const WebSocket = ((await import(/* @vite-ignore */ 'ws')) as { default: unknown }).default;

let server: LoopbackServer;
let port: number;
/**
 * newEngine adds each engine here so that the cleanup after a test reaches it, even when the test
 * failed halfway.
 */
const engines: ChatEngine[] = [];

// One server serves the whole file. Port 0 lets the system pick a free one, which is known only
// once listening has begun.
beforeAll(async () => {
  server = createApp({ quiet: true });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = server.address().port;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(() => fetch(`http://127.0.0.1:${port}/__control/reset`, { method: 'POST' }));
// Left running, an engine would keep its socket and reconnect timer into the next test.
afterEach(() => {
  while (engines.length) engines.pop()!.stop();
});

/**
 * Carries two ids: uid names the account for friendships and orders, stationId is the chat address
 * used in messages. The keys are what importUser takes.
 */
interface Person {
  uid: string;
  stationId: string;
  dKey: string;
  pKey: string;
}

/** People who may chat: friends of each other, as the relay requires. */
function friends(...people: Person[]): void {
  // Sets each pair in both directions: two people make two calls, three make six.
  for (const a of people) for (const b of people) if (a !== b) makeFriends(a.uid, b.uid);
}

/**
 * Registers an account whose station keys match the returned ones, so a later importUser can find
 * its owner. The random part keeps two people of the same nickname apart.
 */
function person(nickname: string): Person {
  const stationId = `${nickname}-${randomHex(4)}@relay.test`;
  const dKey = randomHex(32);
  const pKey = randomHex(32);
  const { uid } = addUser(`138${Math.floor(Math.random() * 1e8)}`, 'x', {
    nickname,
    station_id: stationId,
    station_key: dKey,
    station_ecc_key: pKey,
  });
  return { uid, stationId, dKey, pKey };
}

/**
 * A test that keeps these and passes them to a second engine imitates a page reload.
 */
interface Stores {
  plain: FakeKeyValueStore;
  secret: FakeKeyValueStore;
}

/**
 * The 3-second send timeout is shorter than the 4 seconds until waits by default, so a send that
 * gets no link can still be seen to fail.
 */
function newEngine(stores: Stores) {
  const e = new ChatEngine({
    relayUrl: `ws://127.0.0.1:${port}/chat_relay`,
    fileBase: `http://127.0.0.1:${port}`,
    ...stores,
    WebSocket: WebSocket as unknown as WebSocketCtor,
    sendTimeoutMs: 3000,
  });
  engines.push(e);
  return e;
}

const freshStores = (): Stores => ({ plain: new FakeKeyValueStore(), secret: new FakeKeyValueStore() });

/** An engine whose calls into the app are only recorded. */
function engine(stores: Stores = freshStores()) {
  const e = newEngine(stores);
  const calls: Array<{ method: string; args: unknown }> = [];
  // Attached in the same turn as the construction, so callbacks caused by a restored identity are
  // recorded too.
  e.attach(async (method, args) => {
    calls.push({ method, args });
    return null;
  });
  return { engine: e, calls, stores };
}

/** Puts an engine behind the app's bridge, so its calls reach the event bus. */
function bridged() {
  // Installs the engine for the app's channel facility as a whole, so each test here uses one
  // bridged engine at most and gives the other side a recording one.
  const e = newEngine(freshStores());
  methodChannelFacility.install(createInPageTransport({ [VRELCHAT_CHANNEL]: e }));
  VrelchatPlatform.setMethodCallHandler();
  const received: MsgEntity[] = [];
  const sub = BeeEventBus.on(GetMsgEvent).listen((event) => received.push(event.entity));
  // Cancels the event subscription only; the engine itself is stopped by the cleanup after the
  // test.
  return { engine: e, received, stop: () => sub.cancel() };
}

async function until(check: () => boolean, ms = 4000) {
  const start = Date.now();
  // Checks before sleeping, so a condition that already holds returns at once. Otherwise it looks
  // again every 10 ms and throws when the time is up.
  while (!check()) {
    if (Date.now() - start > ms) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 10));
  }
}

/**
 * Builds the arguments of a type '0' message, with the receiver first for easier reading in the
 * tests.
 */
const text = (to: string, content: string) => sendMsgArguments('0', content, to);
/** The first bytes of a PNG file and a little more: what the relay takes for a picture. */
const PNG_BYTES = '\x89PNG\r\n\x1a\nIHDR';

/** A waiting transfer order from one person to another, as the server makes it. */
function order(from: Person, to: Person, amount: number): string {
  // Order times are in seconds, so adding 3600 makes the order expire an hour from now.
  const now = Math.floor(Date.now() / 1000);
  return addTransfer({
    user_id: from.uid,
    target_id: to.uid,
    amount,
    ctime: now,
    expire_time: now + 3600,
    user_station_id: from.stationId,
    target_station_id: to.stationId,
    msg: '',
  }).order_id;
}
const methods = (calls: Array<{ method: string }>) => calls.map((c) => c.method);

/** Two friends whose engines have imported their chat identities. */
async function twoFriendsOnline() {
  // importUser answers before the lasting link is open. Sends made right afterwards rely on the
  // engine waiting for its connection.
  const ann = person('ann');
  const bob = person('bob');
  friends(ann, bob);
  const a = engine();
  const b = engine();
  await a.engine.handle('importUser', { dKey: ann.dKey, pKey: ann.pKey });
  await b.engine.handle('importUser', { dKey: bob.dKey, pKey: bob.pKey });
  return { ann, bob, a, b };
}

describe('two users chatting through the relay', () => {
  it("A's message reaches B's bridge as one GetMsgEvent with its fields", async () => {
    const ann = person('ann');
    const bob = person('bob');
    friends(ann, bob);
    const a = engine();
    const b = bridged();
    expect(
      JSON.parse(String(await a.engine.handle('importUser', { dKey: ann.dKey, pKey: ann.pKey }))),
    ).toMatchObject({
      id: ann.stationId,
    });
    expect(await VrelchatPlatform.importUser(bob.dKey, bob.pKey)).toContain(bob.stationId);

    const sent = JSON.parse(String(await a.engine.handle('sendMsg', text(bob.stationId, '你好')))) as Record<
      string,
      string
    >;
    expect(sent).toMatchObject({
      isSend: '1',
      isMine: '1',
      senderID: ann.stationId,
      conversctionId: bob.stationId,
    });

    // The receipt on one side and the outcome on the other come in no fixed order, so both are
    // awaited.
    await until(() => b.received.length > 0 && methods(a.calls).includes('sendMsgSuc'));
    // Leaves time for a second copy to turn up, which the length check below would then catch.
    await new Promise((r) => setTimeout(r, 100));
    expect(b.received).toHaveLength(1);
    expect(b.received[0]).toMatchObject({
      type: '0',
      content: '你好',
      msgID: sent.msgID,
      senderID: ann.stationId,
      receiverID: bob.stationId,
      conversctionId: ann.stationId,
      isMine: '0',
    });
    // The host reports the own message as it is sent, then its outcome.
    expect(methods(a.calls)).toEqual(['getMsg', 'sendMsgSuc']);
    // The outcome callback carries the bare message id, not the message as JSON.
    expect(a.calls[1].args).toBe(sent.msgID);

    const list = await VrelchatPlatform.conversationList();
    // The unread count is text, and '1' shows that the single arrival was counted once.
    expect(list.map((c) => [c.id, c.unReader, c.content])).toEqual([[ann.stationId, '1', '你好']]);
    b.stop();
  });

  it('loses and repeats nothing when both send at once', async () => {
    const { ann, bob, a, b } = await twoFriendsOnline();

    // Twelve sends start together, six from each side, so own and incoming messages interleave in
    // both histories.
    await Promise.all(
      Array.from({ length: 6 }, (_, i) => [
        a.engine.handle('sendMsg', text(bob.stationId, `a${i}`)),
        b.engine.handle('sendMsg', text(ann.stationId, `b${i}`)),
      ]).flat(),
    );
    // getMsg also announces an engine's own messages; isMine '0' picks out those from the other
    // side.
    const incoming = (calls: typeof a.calls) =>
      calls
        .filter((c) => c.method === 'getMsg')
        .map((c) => JSON.parse(String(c.args)) as Record<string, string>)
        .filter((m) => m.isMine === '0');
    await until(() => incoming(a.calls).length >= 6 && incoming(b.calls).length >= 6);
    await until(() => methods(a.calls).filter((m) => m === 'sendMsgSuc').length === 6);
    // A pause for late duplicates, which would make the lists below longer than six.
    await new Promise((r) => setTimeout(r, 150));

    expect(
      incoming(b.calls)
        .map((m) => m.content)
        .sort(),
    ).toEqual(['a0', 'a1', 'a2', 'a3', 'a4', 'a5']);
    expect(
      incoming(a.calls)
        .map((m) => m.content)
        .sort(),
    ).toEqual(['b0', 'b1', 'b2', 'b3', 'b4', 'b5']);
    // Six own and six received messages make twelve, the same total on both sides.
    expect(await a.engine.handle('getMsgListNum', { conversionID: bob.stationId })).toBe('12');
    expect(await b.engine.handle('getMsgListNum', { conversionID: ann.stationId })).toBe('12');
    // A count of 20 with endIndex 12 covers the whole history in one page.
    const ids = (await b.engine.handle('getMsgList', {
      conversionID: ann.stationId,
      count: '20',
      endIndex: '12',
    })) as string[];
    // Twelve distinct ids show that no message took the place of another, which the count alone
    // could not tell.
    expect(new Set(ids.map((m) => JSON.parse(m).msgID)).size).toBe(12);
  });

  it('keeps a message for an engine that is offline and hands it over once', async () => {
    const ann = person('ann');
    const bob = person('bob');
    friends(ann, bob);
    const a = engine();
    const b1 = engine();
    await b1.engine.handle('importUser', { dKey: bob.dKey, pKey: bob.pKey });
    // Stopped after the import, so the stores already hold the identity while nothing is
    // connected.
    b1.engine.stop();
    await a.engine.handle('importUser', { dKey: ann.dKey, pKey: ann.pKey });
    await a.engine.handle('sendMsg', text(bob.stationId, 'while away'));
    // Success here means that the relay has accepted the message; the receiver is still away.
    await until(() => methods(a.calls).includes('sendMsgSuc'));

    // The same browser storage after a reload: the identity comes back without a new import.
    const b2 = engine(b1.stores);
    // The getMsg callback comes after the save and the acknowledgement, so this engine can be
    // stopped as soon as it is seen.
    await until(() => methods(b2.calls).includes('getMsg'));
    b2.engine.stop();
    // A third start on the same stores shows whether the relay still holds the message. Nothing
    // may arrive within the 300 ms.
    const b3 = engine(b1.stores);
    await new Promise((r) => setTimeout(r, 300));
    expect(methods(b3.calls)).toEqual([]);
    // Reads from storage what the second engine saved. The history has one message, so endIndex is
    // '1'.
    const page = (await b3.engine.handle('getMsgList', {
      conversionID: ann.stationId,
      count: '20',
      endIndex: '1',
    })) as string[];
    expect(page.map((m) => JSON.parse(m).content)).toEqual(['while away']);
  });

  it('sends a picture: upload report on the sender, download report on the receiver', async () => {
    const { bob, a, b } = await twoFriendsOnline();
    // A data address lets the engine's upload read the picture with fetch, without a file or
    // another server.
    const picture = `data:image/png;base64,${btoa(PNG_BYTES)}`;
    await a.engine.handle(
      'sendMsg',
      sendMsgArguments('1', picture, bob.stationId, { imageW: '4', imageH: '3' }),
    );
    // The download report ends the receiver's part and the outcome ends the sender's, so after
    // both the call lists can be compared.
    await until(() => methods(b.calls).includes('downFileSuc') && methods(a.calls).includes('sendMsgSuc'));

    // The second getMsg is the same message again, now with its address. It has to come before the
    // upload report, which the app matches to a row.
    expect(methods(a.calls)).toEqual(['getMsg', 'getMsg', 'uploadFileSuc', 'sendMsgSuc']);
    const uploaded = JSON.parse(String(a.calls[2].args)) as { url: string; filename: string };
    expect(uploaded.url).toContain(uploaded.filename);
    expect(JSON.parse(String(a.calls[1].args)).url).toBe(uploaded.url);
    const down = JSON.parse(String(b.calls.find((c) => c.method === 'downFileSuc')!.args));
    expect(down.url).toBe(uploaded.url);
    // Fetches the file from the server to show that the bytes survived the base64 transfer
    // unchanged.
    const served = new Uint8Array(await (await fetch(down.url)).arrayBuffer());
    expect(String.fromCharCode(...served)).toBe(PNG_BYTES);
    const got = JSON.parse(String(b.calls.find((c) => c.method === 'getMsg')!.args));
    // The content is empty because the sender's local path is removed before the message leaves.
    expect(got).toMatchObject({ type: '1', imageW: '4', imageH: '3', content: '' });
  });

  // No account has this address, so the refusal comes from the relay and not from a missing
  // connection.
  it('reports a message to an unknown receiver as failed', async () => {
    const ann = person('ann');
    const a = engine();
    await a.engine.handle('importUser', { dKey: ann.dKey, pKey: ann.pKey });
    const sent = JSON.parse(String(await a.engine.handle('sendMsg', text('nobody@relay.test', 'hi'))));
    await until(() => methods(a.calls).includes('sendMsgFaild'));
    expect(a.calls.at(-1)).toEqual({ method: 'sendMsgFaild', args: sent.msgID });
    // Reads the message back through the engine to show that the failure was stored, not merely
    // reported.
    const stored = JSON.parse(
      String(
        await a.engine.handle('refreshMsg', { conversationId: 'nobody@relay.test', messageId: sent.msgID }),
      ),
    );
    expect(stored).toMatchObject({ isSend: '0', isFaild: '1' });
  });

  it('a new identity chats once the server has registered it', async () => {
    const bob = person('bob');
    const fresh = engine();
    const b = engine();
    // Bob is imported before the new identity exists on the server, so only Cat's side has to wait
    // for registration.
    await b.engine.handle('importUser', { dKey: bob.dKey, pKey: bob.pKey });
    const user = JSON.parse(
      String(await fresh.engine.handle('createUser', { name: 'Cat', avatar: 'c.png' })),
    );
    const keys = JSON.parse(String(await fresh.engine.handle('privateKey', { id: user.id })));
    // Compares the key names in order, so the answer has exactly these two fields.
    expect(Object.keys(keys)).toEqual(['dKeyPrivate', 'privateKey']);
    // The account is registered after the engine made the identity, with the engine's own keys.
    // Earlier connection attempts are refused.
    const cat = addUser('13700000000', 'x', {
      nickname: 'Cat',
      station_id: user.id,
      station_key: keys.dKeyPrivate,
      station_ecc_key: keys.privateKey,
    });
    // Written out in both directions because friends takes Person objects, and addUser returns
    // just the uid.
    makeFriends(cat.uid, bob.uid);
    makeFriends(bob.uid, cat.uid);
    await fresh.engine.handle('sendMsg', text(bob.stationId, 'hello from a new identity'));
    // Allows more than the default wait, since a refused engine retries after 1 second and then
    // after 2.
    await until(() => methods(b.calls).includes('getMsg'), 6000);
    expect(JSON.parse(String(b.calls[0].args))).toMatchObject({ senderID: user.id });
  });

  it('refuses strangers: the send fails and a refusal notice reaches no conversation', async () => {
    const ann = person('ann');
    const bob = person('bob');
    // Both people are registered and imported but never made friends, so friendship is the one
    // thing lacking.
    const a = engine();
    const b = engine();
    await a.engine.handle('importUser', { dKey: ann.dKey, pKey: ann.pKey });
    await b.engine.handle('importUser', { dKey: bob.dKey, pKey: bob.pKey });
    await a.engine.handle('sendMsg', text(bob.stationId, 'hi'));
    // Waits for all three callbacks: the own message, its failure and the notice.
    await until(() => methods(a.calls).length === 3);
    expect(methods(a.calls)).toEqual(['getMsg', 'sendMsgFaild', 'getMsg']);
    expect(JSON.parse(String(a.calls[2].args))).toMatchObject({
      type: '0',
      content: expect.stringContaining('双方都是好友才能聊天'),
      conversctionId: '',
    });
    // Gives a message that slipped through time to reach Bob before his empty call list is
    // checked.
    await new Promise((r) => setTimeout(r, 100));
    expect(b.calls).toEqual([]);
  });

  it('an import with keys the server does not know fails with an empty answer', async () => {
    const a = engine();
    // The keys have the usual length but belong to no account, so the relay names no owner and
    // nothing is imported.
    expect(await a.engine.handle('importUser', { dKey: 'f'.repeat(64), pKey: 'e'.repeat(64) })).toBe('');
  });
});

async function rawSocket(): Promise<{ ws: RawSocket; frames: Record<string, unknown>[] }> {
  // Opens a plain connection to the relay without an engine, for frames that an engine would not
  // send.
  const ws = new (WebSocket as RawSocketCtor)(`ws://127.0.0.1:${port}/chat_relay`);
  const frames: Record<string, unknown>[] = [];
  ws.on('message', (data) => frames.push(JSON.parse(String(data))));
  // The relay speaks first, so one frame proves that the connection is up. The returned array
  // keeps filling afterwards.
  await until(() => frames.length > 0);
  return { ws, frames };
}

/** A hand-made client that proves its chat identity the way an engine does, then sends what it likes. */
async function speakAs(who: Person) {
  const { ws, frames } = await rawSocket();
  // The proof is an HMAC of the relay's nonce under the identity's key, so the key itself is not
  // sent.
  const proof = await hmacHex(who.dKey, String(frames[0].nonce));
  ws.send(JSON.stringify({ op: 'auth', stationId: who.stationId, proof }));
  await until(() => frames.some((f) => f.op === 'ready'));
  const reply = async (frame: Record<string, unknown>, id: 'msgID' | 'uploadId') => {
    // A send carries its id inside msg, an upload carries it on the frame itself; this reads
    // whichever is there.
    const key = String((frame.msg as Record<string, unknown> | undefined)?.[id] ?? frame[id]);
    ws.send(JSON.stringify(frame));
    await until(() => frames.some((f) => f[id] === key));
    // Takes the first frame with this id, so each request on one socket needs an id of its own.
    return frames.find((f) => f[id] === key)!;
  };
  return { ws, frames, reply };
}

describe('the relay checks who is speaking', () => {
  it('refuses a socket that cannot prove the key of the identity it claims', async () => {
    const ann = person('ann');
    const { ws, frames } = await rawSocket();
    let closed = false;
    // Listening starts before the frame is sent, so the close cannot be missed.
    ws.on('close', () => (closed = true));
    ws.send(JSON.stringify({ op: 'auth', stationId: ann.stationId, proof: '0'.repeat(64) }));
    await until(() => closed);
    // The exact list also shows that no 'ready' was sent before the refusal.
    expect(frames.map((f) => f.op)).toEqual(['challenge', 'denied']);
  });

  it('sends under the authenticated identity whatever sender the frame names', async () => {
    const ann = person('ann');
    const bob = person('bob');
    const eve = person('eve');
    // Eve is Bob's friend too, so the relay does not turn her down as a stranger before the sender
    // is looked at.
    friends(ann, bob, eve);
    const b = engine();
    await b.engine.handle('importUser', { dKey: bob.dKey, pKey: bob.pKey });
    const eveSocket = await speakAs(eve);
    // The frame names Ann twice, as senderID and as from. The order really runs from Eve to Bob,
    // so the transfer is accepted and the rewritten fields can be seen.
    eveSocket.ws.send(
      JSON.stringify({
        op: 'send',
        msg: {
          msgID: 'x1',
          type: '7',
          tx: order(eve, bob, 12),
          receiverID: bob.stationId,
          senderID: ann.stationId,
          from: ann.stationId,
          amount: '12',
        },
      }),
    );
    await until(() => methods(b.calls).includes('getMsg'));
    // conversctionId follows the sender too, so the message is filed under Eve and not among Ann's
    // messages.
    expect(JSON.parse(String(b.calls[0].args))).toMatchObject({
      senderID: eve.stationId,
      from: eve.stationId,
      conversctionId: eve.stationId,
    });
    eveSocket.ws.close();
  });

  // An HTML page is the example, since served as text/html a browser would run its script.
  it('serves an uploaded file that is not a picture or voice as plain bytes', async () => {
    const eve = person('eve');
    const { ws, reply } = await speakAs(eve);
    const uploaded = await reply(
      {
        op: 'upload',
        uploadId: 'u1',
        filename: 'x.html',
        mime: 'text/html',
        data: btoa('<script>1</script>'),
      },
      'uploadId',
    );
    // The upload answer holds a path without a host, so the server's base is put in front.
    const response = await fetch(`http://127.0.0.1:${port}${String(uploaded.url)}`);
    expect(response.headers.get('content-type')).toBe('application/octet-stream');
    // With nosniff the browser keeps to the declared type instead of guessing HTML from the bytes.
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    ws.close();
  });

  // Each row gives a label, the expected answer, the file name, the MIME type and the content. The
  // JPEG row leaves the MIME type empty, so the name alone claims a picture.
  it.each([
    ['a text file sent as a PNG', 'uploadFailed', 'photo.png', 'image/png', 'not a picture'],
    ['a text file named as a JPEG', 'uploadFailed', 'photo.jpg', '', 'not a picture'],
    ['a PNG', 'uploaded', 'photo.png', 'image/png', PNG_BYTES],
    ['a HEIC photo', 'uploaded', 'photo.heic', 'image/heic', '\0\0\0\x18ftypheic\0\0\0\0'],
    ['a voice recording', 'uploaded', 'voice.webm', 'audio/webm', 'webm voice'],
  ])('an upload of %s answers %s', async (_name, op, filename, mime, data) => {
    // Each row gets its own socket, which is why all of them can use the upload id u1.
    const { ws, reply } = await speakAs(person('eve'));
    expect(
      (await reply({ op: 'upload', uploadId: 'u1', filename, mime, data: btoa(data) }, 'uploadId')).op,
    ).toBe(op);
    ws.close();
  });
});

describe('the relay vouches for what the other side shows', () => {
  /** Eve sends Bob one message by hand; gives the relay's answer and what reached Bob's engine. */
  async function eveSends(
    make: (people: { ann: Person; bob: Person; eve: Person }) => Record<string, unknown>,
  ) {
    const ann = person('ann');
    const bob = person('bob');
    const eve = person('eve');
    friends(ann, bob, eve);
    const b = engine();
    await b.engine.handle('importUser', { dKey: bob.dKey, pKey: bob.pKey });
    const { ws, reply } = await speakAs(eve);
    // The fields from make come last, so a case can replace the default id or receiver.
    const msg = { msgID: `m-${randomHex(4)}`, receiverID: bob.stationId, ...make({ ann, bob, eve }) };
    const answer = await reply({ op: 'send', msg }, 'msgID');
    // An accepted message is awaited at Bob's engine. A refused one gets a short pause instead, so
    // that a message delivered by mistake would still be noticed.
    if (answer.op === 'sent') await until(() => methods(b.calls).includes('getMsg'));
    else await new Promise((r) => setTimeout(r, 100));
    ws.close();
    const got = b.calls.filter((c) => c.method === 'getMsg').map((c) => JSON.parse(String(c.args)));
    // Bob sends nothing here, so every getMsg collected is something that reached him from
    // outside.
    return { answer, got: got as Array<Record<string, string>>, bob };
  }

  // The order says 10 and the message 9999. Bob receives '10', and the made-up receiver is
  // replaced with his own id.
  it("a transfer shows its order's amount, whatever amount the sender wrote", async () => {
    const { answer, got, bob } = await eveSends(({ eve, bob }) => ({
      type: '7',
      tx: order(eve, bob, 10),
      amount: '9999',
      to: 'someone-else',
    }));
    expect(answer.op).toBe('sent');
    expect(got).toHaveLength(1);
    expect(got[0]).toMatchObject({ type: '7', amount: '10', to: bob.stationId });
  });

  // The rows are a number with no order behind it, an order that Ann pays, and an order that Ann
  // receives. An order counts only if both its payer and its receiver match the message.
  it.each([
    ['no order', () => ({ type: '7', tx: 'T-made-up', amount: '10' })],
    [
      'an order of another payer',
      ({ ann, bob }: { ann: Person; bob: Person }) => ({ type: '7', tx: order(ann, bob, 10) }),
    ],
    [
      'an order to another receiver',
      ({ ann, eve }: { ann: Person; eve: Person }) => ({ type: '7', tx: order(eve, ann, 10) }),
    ],
  ])('a transfer message with %s is refused and reaches nobody', async (_name, make) => {
    // The rows take different parts of the people object, so they are cast to the one type
    // eveSends expects.
    const { answer, got } = await eveSends(make as Parameters<typeof eveSends>[0]);
    expect(answer).toMatchObject({ op: 'failed', reason: 'unknownTransfer' });
    expect(got).toEqual([]);
  });

  // These types read as notices from the system. A member who could send them could speak in its
  // name, so friendship with the receiver is not enough.
  it.each([
    ['an invitation', { type: '3', invite: '平台官方客服', inviteMembers: 'bob' }],
    ['a leave notice', { type: '4', name: '平台官方客服' }],
    ['a removal notice', { type: '5', name: '平台官方客服', removeMembers: 'bob' }],
    ['a friend notice', { type: '34', content: '对方通过了你的好友申请' }],
  ])('%s from a member is refused and reaches nobody', async (_name, fields) => {
    const { answer, got } = await eveSends(() => fields);
    // The reason tells this refusal apart from that of a transfer without a matching order.
    expect(answer).toMatchObject({ op: 'failed', reason: 'notAllowed' });
    expect(got).toEqual([]);
  });

  // The message itself is allowed and arrives; just the fields that could disguise its sender are
  // taken off.
  it('a text arrives without the name and group flag its sender put on it', async () => {
    const { got } = await eveSends(() => ({
      type: '0',
      content: '你好',
      name: '平台官方客服',
      isGroup: '1',
    }));
    expect(got).toHaveLength(1);
    expect(got[0]).toMatchObject({ content: '你好' });
    // Accepts a missing flag as well as '0', since either means that the message is not from a
    // group.
    expect(got[0].isGroup ?? '0').toBe('0');
    expect(got[0].name ?? '').toBe('');
  });
});

describe('callback order seen by the chat page', () => {
  it('SendMsgSucEvent carries the id of the message reported by getMsg', async () => {
    const ann = person('ann');
    const bob = person('bob');
    friends(ann, bob);
    // Bob's engine only has to receive, so it records its calls, while Ann's sits behind the app's
    // bridge.
    const other = engine();
    await other.engine.handle('importUser', { dKey: bob.dKey, pKey: bob.pKey });
    const me = bridged();
    await VrelchatPlatform.importUser(ann.dKey, ann.pKey);
    const outcomes: string[] = [];
    const sub = BeeEventBus.on(SendMsgSucEvent).listen((e) => outcomes.push(e.arguments_));
    const sent = await VrelchatPlatform.sendMsg('0', 'hi', bob.stationId);
    await until(() => outcomes.length > 0);
    // The event was recorded before the outcome, so isSend is still '1' in it. The page needs the
    // matching id to update that row later.
    expect(me.received.map((m) => [m.msgID, m.isSend])).toEqual([[sent!.msgID, '1']]);
    expect(outcomes).toEqual([sent!.msgID]);
    sub.cancel();
    me.stop();
  });
});

describe('friend notices', () => {
  async function tokenOf(mobile: string): Promise<string> {
    // The password is the one member registers with.
    const query = new URLSearchParams({ phone: mobile, password: 'x' });
    const res = await fetch(`http://127.0.0.1:${port}/client/v1/login/login?${query}`, { method: 'POST' });
    return ((await res.json()) as { data: string }).data;
  }

  // The tests use status '0' to ask for friendship and '1' to accept it, with the receiver given
  // by uid.
  async function askFriend(token: string, receiver: string, status: string, content = '') {
    const res = await fetch(`http://127.0.0.1:${port}/v1/Stationapi/ask_friend`, {
      method: 'POST',
      headers: { token },
      body: new URLSearchParams({ receiver, content, status }),
    });
    // A rejected call fails here with its cause, instead of later as a timeout on a notice that
    // cannot come.
    expect(((await res.json()) as { error: number }).error).toBe(0);
  }

  function member(nickname: string) {
    // Like person, but the mobile number is kept for the login. Padding holds it at 11 digits: a
    // random 42 gives 13700000042.
    const mobile = `137${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
    const stationId = `${nickname}-${randomHex(4)}@relay.test`;
    const dKey = randomHex(32);
    const pKey = randomHex(32);
    const { uid } = addUser(mobile, 'x', {
      nickname,
      station_id: stationId,
      station_key: dKey,
      station_ecc_key: pKey,
    });
    return { uid, mobile, stationId, dKey, pKey };
  }

  it('tell each side of a request, from the service account, and list no conversation', async () => {
    const ann = member('ann');
    const bob = member('bob');
    const a = engine();
    const b = bridged();
    await a.engine.handle('importUser', { dKey: ann.dKey, pKey: ann.pKey });
    await VrelchatPlatform.importUser(bob.dKey, bob.pKey);

    await askFriend(await tokenOf(ann.mobile), bob.uid, '0', '你好');
    // The notice comes over the relay and not in the HTTP answer, so it needs a wait of its own.
    await until(() => b.received.length === 1, 15000);
    expect(b.received[0]).toMatchObject({ type: '34', senderID: SERVICE_CHAT_ID });

    // Bob accepts with his own token, so this time the notice goes to Ann.
    await askFriend(await tokenOf(bob.mobile), ann.uid, '1');
    await until(() => methods(a.calls).includes('getMsg'), 15000);
    const notice = JSON.parse(String(a.calls.find((c) => c.method === 'getMsg')!.args)) as MsgEntity;
    expect(notice).toMatchObject({ type: '34', senderID: SERVICE_CHAT_ID });

    // The engine itself does keep a conversation for the service account, because touch runs for
    // type '34' too. The list read through VrelchatPlatform has to leave it out.
    expect(await VrelchatPlatform.conversationList()).toEqual([]);
    b.stop();
  });
});
