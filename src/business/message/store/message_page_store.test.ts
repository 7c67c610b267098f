/*
 * Checks the chat store's message list against a scripted engine: paging through history, merging
 * live reports, send and upload results, tip marks, deleting and sending. Conversation answers the
 * store's calls on the fake platform's method channel, and engineCalls goes the other way,
 * delivering callbacks into the app. The two directions can overlap, so many tests hold a read
 * open, deliver reports meanwhile and then check the merged order. Each test installs a fresh fake
 * platform before anything is registered on it, and opened stores are disposed of afterwards so
 * they stop listening.
 */
import { fakePlatform, installFakePlatform } from '../../../common/platform/testing/install_fake_platform';
import { VRELCHAT_CHANNEL, VrelchatPlatform } from '../../../common/platform/vrelchat_platform';
import { MsgEntity } from '../../../model/msg_entity';
import { StationredisService } from '../../../service/stationredis_service';
import { loopbackServerForTests } from '../../../test/support/loopback_server';
import { kMembers, signInAs } from '../../../test/support/sign_in';
import {
  inputBarHeightFor,
  messageMenuEntries,
  MessagePageStore,
  STALE_SEND_SECONDS,
} from './message_page_store';

/**
 * The picture check goes by a file's bytes and not its name, so a file meant to pass as a picture
 * has to begin like this.
 */
const JPEG_START = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

loopbackServerForTests();

const PEER = 'peer@chat';
type Json = Record<string, string>;

/** A conversation as the stand-in engine keeps it: oldest first, read newest first below endIndex. */
class Conversation {
  messages: Json[] = [];
  /**
   * Ids for which removeMessage answers false and leaves the conversation as it was.
   */
  refuseRemoval = new Set<string>();
  /** While set, history reads wait for it. */
  gate: Promise<void> | undefined;

  /** Holds history reads until the returned function is called. */
  holdReads(): () => void {
    // A Promise runs its executor at once, so this placeholder has been replaced by the real
    // resolve before the release function is returned.
    let open = () => {};
    this.gate = new Promise((resolve) => (open = resolve));
    return () => {
      // Reads that start after the release find no gate; those already waiting hold the promise
      // itself and go on when open() resolves it.
      this.gate = undefined;
      open();
    };
  }

  /**
   * Ids go on from the current length and times lie one second apart, so a higher number is always
   * newer: of 57 messages, m0 is 1000 seconds old and m56 is 944. Fields from extra come last and
   * override the defaults.
   */
  add(count: number, extra: (i: number) => Json = () => ({})): this {
    const now = Math.floor(Date.now() / 1000);
    for (let i = 0; i < count; i++) {
      const n = this.messages.length;
      this.messages.push(msg(`m${n}`, { time: String(now - 1000 + n), ...extra(n) }));
    }
    return this;
  }

  /**
   * Registers on the platform that is current at the time of the call, so it must run inside a
   * test, after beforeEach has installed the fake. The answers read the conversation when asked,
   * so later additions and removals show.
   */
  install(): this {
    const channel = fakePlatform().methodChannels;
    channel
      .answer('clearUnReadMessages', '1')
      .answerWith('getMsgListNum', () => String(this.messages.length))
      .answerWith('getMsgList', async (args) => {
        // The slice is taken after the wait, so a held read sees the conversation as it stands at
        // release.
        if (this.gate) await this.gate;
        const end = Math.min(Number(args!.endIndex), this.messages.length);
        const count = Number(args!.count);
        // A negative end would make slice count from the back and return messages, so it is caught
        // here.
        if (end <= 0) return [];
        // endIndex is exclusive. With 57 messages and a count of 20, an endIndex of 57 gives m56
        // to m37, 37 gives m36 to m17, and 17 gives the remaining m16 to m0.
        return this.messages
          .slice(Math.max(0, end - count), end)
          .reverse()
          .map((m) => JSON.stringify(m));
      })
      .answerWith('removeMessage', (args) => {
        if (this.refuseRemoval.has(args!.sn!)) return false;
        this.messages = this.messages.filter((m) => m.msgID !== args!.sn);
        return true;
      })
      .answer('sendMsg', '')
      .answer('reSendMsg', '');
    return this;
  }
}

/**
 * By default a message comes from the peer and is neither being sent nor failed. It carries no
 * time, so a test that depends on age or order by time must pass one.
 */
function msg(id: string, fields: Json = {}): Json {
  return {
    type: '0',
    content: `text ${id}`,
    msgID: id,
    conversctionId: PEER,
    isMine: '0',
    isSend: '0',
    isFaild: '0',
    ...fields,
  };
}

/** The engine calls the app, as its callbacks do. */
async function engineCalls(method: string, arg: unknown): Promise<void> {
  await fakePlatform().methodChannels.callApp(VRELCHAT_CHANNEL, method, arg);
  await settle();
}
const report = (id: string, fields: Json = {}) => engineCalls('getMsg', JSON.stringify(msg(id, fields)));
/**
 * A zero timer fires only after the pending promise callbacks have run, which gives the store's
 * follow-up work a chance to finish before the checks.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let stores: MessagePageStore[] = [];
function open(): MessagePageStore {
  const store = new MessagePageStore('', undefined, PEER, '林小雨');
  stores.push(store);
  return store;
}
const ids = (store: MessagePageStore) => store.messages.map((m) => m.msgID);

beforeEach(async () => {
  installFakePlatform();
  await signInAs(kMembers.client);
  // Has to follow installFakePlatform(), so that the handler sits on the channel through which
  // engineCalls reaches the app.
  VrelchatPlatform.setMethodCallHandler();
});
// One test freezes the clock and several spy on the tip log; both are undone here so that nothing
// leaks into the next test.
afterEach(() => {
  for (const s of stores) s.dispose();
  stores = [];
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('history', () => {
  it('pages of 20 walk back through the whole conversation without a gap or a repeat', async () => {
    new Conversation().add(57).install();
    const store = open();
    await store.getMsgList();
    expect(store.endIndex).toBe(37);
    expect(ids(store).slice(0, 2)).toEqual(['m56', 'm55']);
    await store.getMsgList();
    await store.getMsgList();
    expect(store.endIndex).toBe(0);
    expect(ids(store)).toEqual(Array.from({ length: 57 }, (_, i) => `m${56 - i}`));
    // At the start of the history the engine answers nothing and nothing changes.
    await store.getMsgList();
    expect(store.messages).toHaveLength(57);
  });

  it('the first page lands without waiting for the unread count to be cleared, which is still asked for', async () => {
    new Conversation().add(30).install();
    // If getMsgList() awaited this command, the test would hang instead of reaching its checks.
    fakePlatform().methodChannels.neverAnswer('clearUnReadMessages');
    const store = open();
    await store.getMsgList();
    expect(store.messages).toHaveLength(20);
    expect(fakePlatform().methodChannels.callsOf('clearUnReadMessages')).toHaveLength(1);
    await store.getMsgList();
    expect(store.messages).toHaveLength(30);
    // The chat is open: older pages have nothing more to clear.
    expect(fakePlatform().methodChannels.callsOf('clearUnReadMessages')).toHaveLength(1);
  });

  it("a page's bookkeeping (unread count, tip log) waits until the screen has drawn it and is idle", async () => {
    new Conversation().add(30).install();
    const rewardLog = vi.spyOn(StationredisService.instance, 'rewardLog').mockResolvedValue([]);
    const store = open();
    let idle = () => {};
    // Hands the test the moment of idleness: the page is listed while this promise is pending, and
    // the unread count and tip log are asked for only after idle() resolves it.
    store.whenIdle = () => new Promise((done) => (idle = done));
    await store.getMsgList();
    await settle();
    expect(store.messages).toHaveLength(20);
    expect(fakePlatform().methodChannels.callsOf('clearUnReadMessages')).toHaveLength(0);
    expect(rewardLog).not.toHaveBeenCalled();
    idle();
    await settle();
    expect(fakePlatform().methodChannels.callsOf('clearUnReadMessages')).toHaveLength(1);
    expect(rewardLog).toHaveBeenCalledTimes(1);
  });

  it("an older page's bookkeeping waits for the scroll to rest; the first page's, which clears the unread count, does not", async () => {
    new Conversation().add(30).install();
    vi.spyOn(StationredisService.instance, 'rewardLog').mockResolvedValue([]);
    const store = open();
    const asked: (boolean | undefined)[] = [];
    store.whenIdle = (_ms, options) => {
      asked.push(options?.atRest);
      return Promise.resolve();
    };
    await store.getMsgList();
    await store.getMsgList();
    // One wait per page, and only the second page's asks for the scroll to be at rest.
    expect(asked).toEqual([false, true]);
  });

  it('a pull while a page is loading starts no second read', async () => {
    const conversation = new Conversation().add(30).install();
    const release = conversation.holdReads();
    const store = open();
    const first = store.getMsgList();
    // Awaited while the gate is still closed, so the second call must return at once and not wait
    // for the running read.
    await store.getMsgList();
    release();
    await first;
    expect(fakePlatform().methodChannels.callsOf('getMsgList')).toHaveLength(1);
    expect(store.messages).toHaveLength(20);
  });

  // The limit itself still counts as in time: 30 seconds stays sending, 31 turns into failed. A
  // message that is no longer sending is left alone whatever its age.
  it.each([
    ['31 seconds old', STALE_SEND_SECONDS + 1, '1', true],
    ['exactly 30 seconds old', STALE_SEND_SECONDS, '1', false],
    ['31 seconds old but already sent', STALE_SEND_SECONDS + 1, '0', false],
  ])('an own send %s is shown failed: %s', async (_name, age, isSend, failed) => {
    // Only Date is faked; with timers faked too, anything waiting on a timeout would stall. The
    // clock is in milliseconds and message times are in seconds, hence the factor of 1000 between
    // the two constants.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_800_000_000_000);
    const conversation = new Conversation();
    conversation.messages.push(msg('s', { isMine: '1', isSend, time: String(1_800_000_000 - age) }));
    conversation.install();
    const store = open();
    await store.getMsgList();
    expect(store.messages[0]).toMatchObject({ isFaild: failed ? '1' : '0', isSend: failed ? '0' : isSend });
  });

  it('a message with time "0" or no number as its time is never marked failed', async () => {
    const conversation = new Conversation();
    conversation.messages.push(msg('a', { isSend: '1', time: '0' }), msg('b', { isSend: '1', time: 'soon' }));
    conversation.install();
    const store = open();
    await store.getMsgList();
    expect(store.messages.map((m) => m.isFaild)).toEqual(['0', '0']);
  });

  // The same filter has to apply on both paths: m1 is dropped from the page read and n from the
  // live report.
  it('friend notices never show, from the history or live', async () => {
    new Conversation().add(3, (i): Json => (i === 1 ? { type: '34' } : {})).install();
    const store = open();
    await store.getMsgList();
    await report('n', { type: '34' });
    expect(ids(store)).toEqual(['m2', 'm0']);
  });

  // No Conversation is installed, so the history read gets no messages. Loading must still end,
  // because live messages are held back for as long as the first page loads.
  it('an engine without the chat commands gives an empty chat that still takes live messages', async () => {
    const store = open();
    await store.getMsgList();
    expect(store.messages).toEqual([]);
    expect(store.isLoading).toBe(false);
    await report('live');
    expect(ids(store)).toEqual(['live']);
  });
});

describe('live reports', () => {
  it('messages arriving while the first page loads wait, then come in arrival order at the newest end', async () => {
    const conversation = new Conversation().add(2).install();
    const release = conversation.holdReads();
    const store = open();
    const reading = store.getMsgList();
    // The notice is shown on arrival although the row is held back, so the replay after the page
    // lands must list the message without showing the notice again.
    await report('x1', { content: '余额不足，请充值' });
    await report('x2');
    expect(store.messages).toEqual([]);
    release();
    await reading;
    await settle();
    expect(ids(store)).toEqual(['x2', 'x1', 'm1', 'm0']);
    // The held message's notice showed on arrival and not again at the replay.
    expect(fakePlatform().toast.messages).toEqual(['余额不足，请充值']);
  });

  // History rows m0 and m1 are one second apart, and x1 and x2 follow m1 by 4 and 5 seconds. x0
  // shares m0's second and lands on the newer side of it, below m1. Delivery order does not
  // matter: x1 arriving after x2 still goes beneath it.
  it.each([
    ['a later one', ['x1', 'x2'], ['x2', 'x1', 'm1', 'm0']],
    ['an earlier one, delivered late', ['x2', 'x1'], ['x2', 'x1', 'm1', 'm0']],
    ['one sent before the history\u2019s newest', ['x0'], ['m1', 'x0', 'm0']],
  ])('a live message goes in by the time it was sent: %s', async (_name, arrivals, order) => {
    const conversation = new Conversation().add(2).install();
    const [m0, m1] = conversation.messages.map((m) => Number(m.time));
    const sent: Record<string, Json> = {
      x0: { time: String(m0!), msgID: 'x0' },
      x1: { time: String(m1! + 4) },
      x2: { time: String(m1! + 5) },
    };
    const store = open();
    await store.getMsgList();
    for (const id of arrivals) await report(id, sent[id]);
    expect(ids(store)).toEqual(order);
  });

  it('a repeated report replaces its row in place instead of moving it to the newest end', async () => {
    new Conversation().add(3).install();
    const store = open();
    await store.getMsgList();
    await report('m0', { content: 'edited' });
    expect(ids(store)).toEqual(['m2', 'm1', 'm0']);
    expect(store.messages[2].content).toBe('edited');
  });

  it('a message of another conversation shows its notices but is not listed', async () => {
    const store = open();
    await store.getMsgList();
    await report('o', { conversctionId: 'other@chat', type: '1', content: '您已被禁言，余额不足' });
    expect(store.messages).toEqual([]);
    // This one report raises the same toast twice, and the exact list pins that count. Notices do
    // not depend on which conversation the message belongs to.
    expect(fakePlatform().toast.messages).toEqual(['您已被禁言，余额不足', '您已被禁言，余额不足']);
  });

  it('the refusal of a stranger shows its own notice', async () => {
    const store = open();
    await store.getMsgList();
    await report('r', { conversctionId: '', content: '消息发送失败，双方都是好友才能聊天' });
    expect(fakePlatform().toast.messages).toEqual(['对方不是您的好友，请先添加好友再聊天！']);
  });

  it('a send result repeated or arriving before its message changes the row once, to the result', async () => {
    const store = open();
    await store.getMsgList();
    // With each callback delivered twice, the row must still appear once. The result is remembered
    // until its message turns up, and it outranks any later copy that still says sending.
    fakePlatform().methodChannels.duplicateCallbacks = true;
    await engineCalls('sendMsgSuc', 'early');
    await report('early', { isMine: '1', isSend: '1' });
    expect(store.messages).toHaveLength(1);
    expect(store.messages[0]).toMatchObject({ isSend: '0', isFaild: '0' });
    // A late copy of the first report does not put the row back to sending.
    await report('early', { isMine: '1', isSend: '1' });
    expect(store.messages[0]).toMatchObject({ isSend: '0', isFaild: '0' });
  });

  // The message and its result both arrive before the first page lands, so the result finds no row
  // yet. It has to be kept and applied at the replay, or the row would stay on sending.
  it('a send result for a message held back while a page loads is applied once it is listed', async () => {
    const conversation = new Conversation().install();
    const release = conversation.holdReads();
    const store = open();
    const reading = store.getMsgList();
    await report('held', { isMine: '1', isSend: '1' });
    await engineCalls('sendMsgSuc', 'held');
    release();
    await reading;
    await settle();
    expect(store.messages[0]).toMatchObject({ msgID: 'held', isSend: '0', isFaild: '0' });
  });

  // The upload report carries no message id, so the row is found by looking for the file name in
  // its address. As with send results, a report that comes first is kept for the message.
  it('an upload report marks the message whose address holds the file name, also when it came first', async () => {
    const store = open();
    await store.getMsgList();
    await engineCalls(
      'uploadFileSuc',
      JSON.stringify({ url: 'http://h/chat_files/1/p1.jpg', filename: 'p1.jpg' }),
    );
    await report('p1', { type: '1', isMine: '1', isSend: '1', url: 'http://h/chat_files/1/p1.jpg' });
    expect(store.messages[0]).toMatchObject({ isSend: '0', isFaild: '0' });
  });

  it('a failed send, resent, shows sending again until its result', async () => {
    new Conversation().install();
    const store = open();
    await store.getMsgList();
    await report('f', { isMine: '1', isSend: '1' });
    await engineCalls('sendMsgFaild', 'f');
    expect(store.messages[0]).toMatchObject({ isSend: '0', isFaild: '1' });
    // Not awaited: the row goes back to sending in the same call, before the engine has answered.
    store.reSendMsg('f');
    expect(store.messages[0]).toMatchObject({ isSend: '1', isFaild: '0' });
    expect(fakePlatform().methodChannels.callsOf('reSendMsg')[0].args).toEqual({
      msgId: 'f',
      conversationId: PEER,
    });
    await engineCalls('sendMsgSuc', 'f');
    expect(store.messages[0]).toMatchObject({ isSend: '0', isFaild: '0' });
  });

  it("a finished download replaces the rows of that address with the engine's fresh copy", async () => {
    const url = 'http://h/chat_files/9/pic.jpg';
    new Conversation().add(1, () => ({ type: '1', url })).install();
    fakePlatform().methodChannels.answer(
      'refreshMsg',
      JSON.stringify(msg('m0', { type: '1', url, filePath: '/c/pic.jpg' })),
    );
    const store = open();
    await store.getMsgList();
    await engineCalls('downFileSuc', JSON.stringify({ url, path: '/c/pic.jpg' }));
    // The download report leads to another engine call, refreshMsg, whose answer replaces the row,
    // so this allows one more turn for it.
    await settle();
    expect(store.messages[0].filePath).toBe('/c/pic.jpg');
  });

  it('nothing changes after the page closed', async () => {
    const store = open();
    await store.getMsgList();
    store.dispose();
    await report('late');
    expect(store.messages).toEqual([]);
  });
});

describe('tipped marks', () => {
  // Of 25 messages the first page holds m24 to m5, so m1 is named in the tip log before it has a
  // row. Its mark appears with the second page, which brings m4 to m0.
  it('a tip log naming a message not loaded yet marks it once its page is loaded', async () => {
    new Conversation().add(25).install();
    vi.spyOn(StationredisService.instance, 'rewardLog').mockResolvedValue(['m1', 'm24']);
    const store = open();
    await store.getMsgList();
    await settle();
    expect(store.messages.filter((m) => m.isReward === '1').map((m) => m.msgID)).toEqual(['m24']);
    await store.getMsgList();
    await settle();
    expect(store.messages.filter((m) => m.isReward === '1').map((m) => m.msgID)).toEqual(['m24', 'm1']);
    // A later report of a tipped message keeps its mark.
    await report('m24');
    expect(store.byId.get('m24')!.isReward).toBe('1');
  });
});

describe('selection and deleting', () => {
  // Each removal stands by itself: the engine refuses m2, yet m3 and m0 still go, and m1 was never
  // ticked. Multi-select mode ends even though m2 remains, and its tick is kept.
  it('multi-delete removes what the engine removed; a refused message stays listed and selected', async () => {
    const conversation = new Conversation().add(4).install();
    conversation.refuseRemoval.add('m2');
    const store = open();
    await store.getMsgList();
    store.multipleMsg();
    for (const id of ['m3', 'm2', 'm0']) store.selectMsg(store.byId.get(id)!);
    expect(store.haveSelectMsg()).toBe(true);
    await store.deleteSelected();
    expect(ids(store)).toEqual(['m2', 'm1']);
    expect(store.byId.get('m2')!.selectMsg).toBe('1');
    expect(store.isMultiSelect).toBe(false);
    expect(conversation.messages.map((m) => m.msgID)).toEqual(['m1', 'm2']);
  });

  it('ticks survive leaving and re-entering multi-select mode', async () => {
    new Conversation().add(2).install();
    const store = open();
    await store.getMsgList();
    store.multipleMsg();
    store.selectMsg(store.messages[0]);
    // multipleMsg() switches the mode each time: on, off, then on again. Leaving the mode must not
    // clear selectMsg.
    store.multipleMsg();
    store.multipleMsg();
    expect(store.messages[0].selectMsg).toBe('1');
  });

  it('a single delete the engine refuses keeps the message', async () => {
    const conversation = new Conversation().add(1).install();
    conversation.refuseRemoval.add('m0');
    const store = open();
    await store.getMsgList();
    expect(await store.removeOne(store.messages[0])).toBe(false);
    expect(store.messages).toHaveLength(1);
  });
});

describe('sending', () => {
  // Only an empty string is held back; the text is not trimmed, so spaces alone count as a
  // message.
  it.each([
    ['a text of three spaces goes as typed', '   ', 1],
    ['an empty text is not sent', '', 0],
  ])('%s', async (_name, text, calls) => {
    const store = open();
    await store.sendMsg('0', text);
    const sent = fakePlatform().methodChannels.callsOf('sendMsg');
    expect(sent).toHaveLength(calls);
    if (calls) expect(sent[0].args).toMatchObject({ type: '0', content: text, resID: PEER });
  });

  it('a picked picture is sent once with its decoded size; a cancelled pick sends nothing', async () => {
    const store = open();
    // Only the preview exists in the fake file store, since the preview is what gets sent, as
    // content shows. The full picture's path never reaches the engine.
    fakePlatform().fileStore.files.set('/pick/preview.jpg', JPEG_START);
    fakePlatform().imagePicker.next = [{ path: '/pick/full.jpg', thumbPath: '/pick/preview.jpg' }];
    fakePlatform().imageSize.next = { width: 300, height: 600 };
    await store._openAlbum();
    fakePlatform().imagePicker.next = undefined;
    await store._takePhoto();
    const sent = fakePlatform().methodChannels.callsOf('sendMsg');
    expect(sent).toHaveLength(1);
    expect(sent[0].args).toMatchObject({
      type: '1',
      content: '/pick/preview.jpg',
      imageW: '300',
      imageH: '600',
    });
    expect(fakePlatform().imagePicker.calls.map((c) => c.source)).toEqual(['gallery', 'camera']);
  });

  // Without a thumbPath the picked path itself is examined. The .png name does not help: neither
  // plain text nor an empty file passes.
  it.each([
    ['a text file named photo.png', new TextEncoder().encode('not a picture')],
    ['an empty file', new Uint8Array()],
  ])('%s is no picture: "请选择图片" and nothing sent', async (_name, bytes) => {
    const store = open();
    fakePlatform().fileStore.files.set('/pick/photo.png', bytes);
    fakePlatform().imagePicker.next = [{ path: '/pick/photo.png' }];
    await store._openAlbum();
    expect(fakePlatform().methodChannels.callsOf('sendMsg')).toHaveLength(0);
    expect(fakePlatform().toast.messages).toContain('请选择图片');
  });

  // A refusal is followed by a second request before the store gives up, so one tap asks twice.
  // Once granted, the next tap turns voice mode on and another turns it off.
  it('voice mode needs the microphone; two refusals leave the text input', async () => {
    const store = open();
    fakePlatform().permissions.answers.set('microphone', 'denied');
    await store.clickSound();
    expect(store.isVoice).toBe(false);
    expect(fakePlatform().permissions.asked).toEqual(['microphone', 'microphone']);
    fakePlatform().permissions.answers.set('microphone', 'granted');
    await store.clickSound();
    expect(store.isVoice).toBe(true);
    await store.clickSound();
    expect(store.isVoice).toBe(false);
  });
});

describe('tables', () => {
  const m = (fields: Json) => new MsgEntity().fromJson(msg('x', fields));
  // Tipping is offered only on the peer's messages and copying only on text, while multi-select
  // and delete are offered in all four cases. The order of the entries is checked too.
  it.each([
    ["the peer's text", { isMine: '0', type: '0' }, ['打赏消息', '复制', '多选', '删除']],
    ["the peer's picture", { isMine: '0', type: '1' }, ['打赏消息', '多选', '删除']],
    ['an own text', { isMine: '1', type: '0' }, ['复制', '多选', '删除']],
    ['an own voice message', { isMine: '1', type: '2' }, ['多选', '删除']],
  ])('the menu of %s', (_name, fields, entries) => {
    expect(messageMenuEntries(m(fields))).toEqual(entries);
  });

  // The bar grows in steps of 20: heights 60 and 79 share a step and give 93, which is 60 + 33,
  // and 99 gives 80 + 33 = 113. A height of 19 or of 100 gives 70, the number passed as the second
  // argument.
  it.each([
    [19, 53],
    [20, 53],
    [60, 93],
    [79, 93],
    [99, 113],
    [100, 70],
  ])('a text laid out %i high makes the bar %i high', (height, bar) => {
    expect(inputBarHeightFor(height, 70)).toBe(height < 20 ? 70 : bar);
  });
});
