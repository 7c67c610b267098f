/*
 * Runs chat for one signed-in identity at a time: handle takes the app's calls by method name and
 * answers from an in-memory copy of conversations and messages, which is written back to storage
 * after changes. A send stores the message and answers first, then delivers it over the relay link
 * in the background and reports the outcome through a callback. Incoming frames are checked for
 * duplicates, stored, acknowledged and then announced. The identity, its data and its link belong
 * together, and activate replaces them as a set. Until attach is called, callbacks go to a stub
 * that answers null.
 */
import type { KeyValueStore } from '../preferences';
import { MissingPluginException, type InPageHost, type MethodArguments } from '../method_channel';
import { bytesToBase64, randomHex } from './engine_crypto';
import { EngineStorage, type ChatData, type Identity } from './engine_storage';
import { newRequestId, RelayLink, requestKey, type WebSocketCtor } from './relay_link';

type Json = Record<string, unknown>;
/**
 * The engine awaits these calls for their order and ignores their results; a rejection ends in
 * logCallbackError.
 */
type CallApp = (method: string, args: unknown) => Promise<unknown>;

export interface ChatEngineOptions {
  /** ws(s)://host/chat_relay */
  relayUrl: string;
  /** The server's base address, to turn the relay's file paths into addresses. */
  fileBase: string;
  /**
   * Both stores go straight to EngineStorage, which decides what is kept in which.
   */
  plain: KeyValueStore;
  secret: KeyValueStore;
  WebSocket?: WebSocketCtor;
  fetch?: typeof fetch;
  /**
   * Clock in milliseconds for message ids, message times and notices. Reconnect delays and send
   * timeouts run on real timers and ignore it.
   */
  now?: () => number;
  /** How long a send may wait for the relay before it counts as failed. */
  sendTimeoutMs?: number;
  /**
   * Appears in the error for an unknown method and nowhere else.
   */
  channelName?: string;
  /** Keeps a message file in the engine's cache folder and gives its local path. */
  saveFile?: (name: string, bytes: Uint8Array) => Promise<string>;
}

/**
 * Types that carry a file: uploaded before the send on one side, downloaded after receipt on the
 * other.
 */
const FILE_TYPES = new Set(['1', '2']);
/**
 * Stands in for the content in the conversation list. A type without an entry shows its content,
 * so a text 'hi' previews as 'hi'.
 */
const PREVIEWS: Record<string, string> = { '1': '[图片]', '2': '[语音]', '7': '[转账]' };
/**
 * Names uploaded files by MIME type. A type not listed falls back to mp3 for message type '2' and
 * to jpg otherwise.
 */
const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'audio/mpeg': 'mp3',
  'audio/mp4': 'm4a',
  'audio/aac': 'aac',
  'audio/webm': 'webm',
  'audio/ogg': 'ogg',
  'audio/wav': 'wav',
};

/**
 * The chat engine of the browser build, answering the app's channel calls the way the phone's
 * host side does: it keeps identities, conversations and messages (persisted, so a reload keeps
 * the history), sends through the server's relay and calls the app back as things happen.
 */
export class ChatEngine implements InPageHost {
  private readonly storage: EngineStorage;
  private readonly fetchFn: typeof fetch;
  private readonly now: () => number;
  /**
   * Highest millisecond used in a message id so far, kept in memory only.
   */
  private lastIdMs = 0;
  private readonly sendTimeoutMs: number;
  private callApp: CallApp = async () => null;
  private me: Identity | undefined;
  /**
   * Belongs to the identity in me and is changed in place, so objects handed out by find are the
   * stored ones.
   */
  private data: ChatData = { conversations: {}, messages: {} };
  private link: RelayLink | undefined;
  /**
   * Shared by all callers of connect, so that several sends at once join one attempt instead of
   * opening a socket each.
   */
  private linkReady: Promise<boolean> | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private retryMs = 1000;
  /**
   * Profiles the relay has returned. A miss is not kept, so an id registered later can still be
   * found.
   */
  private profiles = new Map<string, Json>();
  /**
   * Settles when the stored identity is loaded or the load has failed; handle waits for it so no
   * call sees half-restored state.
   */
  private started: Promise<void>;
  /**
   * Nothing sets this back to false: a stopped engine answers from its history but does not
   * connect again.
   */
  private stopped = false;

  constructor(private readonly options: ChatEngineOptions) {
    this.storage = new EngineStorage(options.plain, options.secret);
    // The wrapper calls fetch as a plain function. Stored directly and called as this.fetchFn, the
    // browser's fetch would get the engine as its receiver and throw.
    this.fetchFn = options.fetch ?? ((...a) => fetch(...a));
    this.now = options.now ?? Date.now;
    this.sendTimeoutMs = options.sendTimeoutMs ?? 15_000;
    // A store that cannot be read leaves the engine without an identity, not without answers.
    this.started = this.restore().catch((error: unknown) =>
      console.warn('chat engine restore failed', error),
    );
  }

  /**
   * Callbacks made before this call are not replayed. Restoring is asynchronous, so attaching in
   * the same turn as the construction comes before any of them.
   */
  attach(callApp: CallApp): void {
    this.callApp = callApp;
  }

  /** The signed-in identity's chat id, once one is imported or created. */
  get currentId(): string | undefined {
    return this.me?.id;
  }

  /**
   * Missing arguments read as '', so the methods below check for empty text rather than undefined.
   * An unknown method rejects with MissingPluginException.
   */
  async handle(method: string, args: MethodArguments | null): Promise<unknown> {
    await this.started;
    const a = (key: string) => args?.[key] ?? '';
    switch (method) {
      case 'importUser':
        return this.importUser(a('dKey'), a('pKey'));
      case 'createUser':
        return this.createUser(a('name'), a('avatar'));
      case 'getUserInfo':
        return this.getUserInfo(a('id'));
      case 'privateKey':
        return this.privateKey(a('id'));
      case 'searchUser':
        // Not awaited: the result arrives later through the getSearchUsers callback, and the empty
        // answer only ends the call.
        void this.searchUser(a('keywords'));
        return '';
      case 'conversationList':
        return this.conversationList();
      case 'getMsgList':
        // Argument keys differ between methods: conversionID here, conversationId in others. A
        // wrong key reads as '' and finds nothing instead of failing, so keep each spelling in
        // step with the app.
        return this.getMsgList(a('conversionID'), a('count'), a('endIndex'));
      case 'getMsgListNum':
        return String(this.data.messages[a('conversionID')]?.length ?? 0);
      case 'sendMsg':
        return this.sendMsg(args ?? {});
      case 'reSendMsg':
        return this.reSendMsg(a('conversationId'), a('msgId'));
      case 'refreshMsg': {
        const msg = this.find(a('conversationId'), a('messageId'));
        return msg ? JSON.stringify(msg) : '';
      }
      case 'removeMessage':
        return this.removeMessage(a('conversionID'), a('sender'), a('sn'));
      case 'clearUnReadMessages':
        return this.clearUnread(a('conversationId'));
      default:
        throw new MissingPluginException(this.options.channelName ?? 'chat engine', method);
    }
  }

  /** Stops the relay connection (tests, or the page going away). */
  stop(): void {
    // Set before the link closes, so that a close callback finds the flag and schedules no
    // reconnect.
    this.stopped = true;
    clearTimeout(this.retryTimer);
    this.link?.close();
    this.link = undefined;
  }

  // ---- identities ----

  private async restore(): Promise<void> {
    const id = await this.storage.currentId();
    if (!id) return;
    const identity = (await this.storage.identities()).find((i) => i.id === id);
    // A stored id without a matching identity is ignored, which leaves the engine signed out as on
    // a first start.
    if (identity) await this.activate(identity);
  }

  /**
   * Switches the engine to an identity. The old link goes first, so none of its state is taken for
   * the new one's.
   */
  private async activate(identity: Identity): Promise<void> {
    this.link?.close();
    this.link = undefined;
    this.linkReady = undefined;
    // Comes after close, so a retry scheduled by a close callback that ran at once is cancelled
    // too.
    clearTimeout(this.retryTimer);
    this.me = identity;
    this.data = await this.storage.data(identity.id);
    await this.storage.saveCurrentId(identity.id);
    // Not awaited: signing in succeeds while the relay is unreachable, and sends wait for the link
    // themselves.
    void this.connect();
  }

  private async remember(identity: Identity): Promise<void> {
    // Dropping the same id before the push makes this a replacement, so an identity imported again
    // is listed once.
    const list = (await this.storage.identities()).filter((i) => i.id !== identity.id);
    list.push(identity);
    await this.storage.saveIdentities(list);
  }

  /**
   * Answers the user as JSON, or '' when a key is missing or the relay names no owner. A key pair
   * already stored is recognised without asking the relay.
   */
  private async importUser(dKey: string, pKey: string): Promise<string> {
    if (!dKey || !pKey) return '';
    let identity = (await this.storage.identities()).find(
      (i) => i.dKeyPrivate === dKey && i.privateKey === pKey,
    );
    if (!identity) {
      // Only the relay knows which identity these keys belong to.
      const probe = new RelayLink(
        this.options.relayUrl,
        { stationKey: dKey },
        { onMessage: () => {}, onReady: () => {}, onClose: () => {} },
        this.options.WebSocket,
      );
      // The probe presents the key alone and is closed once the owner is known; activate opens the
      // lasting link, which also names the identity.
      const user = await probe.open();
      probe.close();
      if (!user || typeof user.id !== 'string' || user.id === '') return '';
      identity = {
        id: user.id,
        name: text(user.name),
        avatar: text(user.avatar),
        dKeyPrivate: dKey,
        privateKey: pKey,
      };
      await this.remember(identity);
    }
    // Reached with a stored identity or a newly found one, so both become current in the same way.
    await this.activate(identity);
    return JSON.stringify(this.userJson(identity));
  }

  private async createUser(name: string, avatar: string): Promise<string> {
    // The identity is made up locally and works offline. The relay refuses it until the server
    // knows its keys, which the reconnect loop waits out.
    const host = hostOf(this.options.relayUrl);
    const identity: Identity = {
      id: `${randomHex(16)}@${host}`,
      name,
      avatar,
      dKeyPrivate: randomHex(32),
      privateKey: randomHex(32),
    };
    await this.remember(identity);
    await this.activate(identity);
    return JSON.stringify(this.userJson(identity));
  }

  /**
   * Gives keys for the current identity alone; the id of another stored identity answers ''.
   */
  private privateKey(id: string): string {
    if (!this.me || this.me.id !== id) return '';
    return JSON.stringify({ dKeyPrivate: this.me.dKeyPrivate, privateKey: this.me.privateKey });
  }

  /**
   * Flags are the strings '1' and '0'. isFriend is simply the inverse of isMine here, not a
   * relation that was looked up.
   */
  private userJson(identity: { id: string; name?: string; avatar?: string }, mine = true): Json {
    return {
      id: identity.id,
      name: identity.name ?? '',
      avatar: identity.avatar ?? '',
      isMine: mine ? '1' : '0',
      isFriend: mine ? '0' : '1',
      desc: '',
      isGroup: '0',
      members: '',
      founderId: '',
    };
  }

  /**
   * Another user who cannot be found still gives an object with the id and an empty name and
   * avatar; '' comes back only for an empty id.
   */
  private async getUserInfo(id: string): Promise<string> {
    if (!id) return '';
    if (this.me?.id === id) return JSON.stringify(this.userJson(this.me));
    const profile = await this.lookUp(id);
    return JSON.stringify(
      this.userJson({ id, name: text(profile?.name), avatar: text(profile?.avatar) }, false),
    );
  }

  private async lookUp(id: string): Promise<Json | null> {
    const known = this.profiles.get(id);
    if (known) return known;
    // A lookup does not wait for a connection the way a send does: without a ready link it gives
    // up at once.
    if (!this.link?.isReady) return null;
    const requestId = newRequestId();
    const reply = await this.link.request(
      { op: 'profile', requestId, id },
      requestKey('requestId', requestId),
      3000,
    );
    const user = reply.user && typeof reply.user === 'object' ? (reply.user as Json) : null;
    if (user) this.profiles.set(id, user);
    return user;
  }

  private async searchUser(keywords: string): Promise<void> {
    const user = keywords ? await this.lookUp(keywords) : null;
    // The list holds one user or none. The spread comes last, so an id in the profile replaces the
    // typed keywords.
    const found = user ? [JSON.stringify(this.userJson({ id: keywords, ...user } as Identity, false))] : [];
    await this.callApp('getSearchUsers', found).catch(logCallbackError);
  }

  // ---- relay ----

  private connect(): Promise<boolean> {
    if (!this.me || this.stopped) return Promise.resolve(false);
    // Covers a pending attempt as well as an open link; onClose and activate clear it to allow a
    // new one.
    if (this.linkReady) return this.linkReady;
    // Captured for the callbacks, so a frame arriving after a switch is still tied to the identity
    // whose link carried it.
    const identity = this.me;
    const link = new RelayLink(
      this.options.relayUrl,
      { stationId: identity.id, stationKey: identity.dKeyPrivate },
      {
        onMessage: (msg) => void this.receive(identity.id, msg),
        onReady: () => {
          this.retryMs = 1000;
        },
        onClose: () => {
          // A link that was already replaced may close late. Without this check it would wipe the
          // new link and start a second connection.
          if (this.link !== link) return;
          this.link = undefined;
          this.linkReady = undefined;
          this.scheduleReconnect();
        },
      },
      this.options.WebSocket,
    );
    // Set before open, so a close during the opening is recognised as this link's and leads to a
    // retry.
    this.link = link;
    this.linkReady = link.open().then((user) => user !== null);
    return this.linkReady;
  }

  private scheduleReconnect(): void {
    if (this.stopped || !this.me) return;
    clearTimeout(this.retryTimer);
    // An identity the server has not registered yet is refused until it is; keep asking.
    this.retryTimer = setTimeout(() => void this.connect(), this.retryMs);
    // The delays run 1, 2, 4 and 8 seconds, then stay at 10; a successful connection sets them
    // back to 1.
    this.retryMs = Math.min(this.retryMs * 2, 10_000);
  }

  /**
   * Waits for the link up to the send timeout. Losing the race does not cancel the attempt, which
   * may still serve later sends.
   */
  private async readyLink(): Promise<RelayLink | undefined> {
    const ok = await Promise.race([
      this.connect(),
      new Promise<boolean>((r) => setTimeout(() => r(false), this.sendTimeoutMs)),
    ]);
    // Checked again because the link may have closed after its promise settled.
    return ok && this.link?.isReady ? this.link : undefined;
  }

  // ---- messages ----

  private get ownId(): string {
    return this.me?.id ?? '';
  }

  private list(peer: string): Json[] {
    // Creates the list when absent. Code that merely reads goes to the record directly, so looking
    // at an unknown peer adds no empty conversation.
    return (this.data.messages[peer] ??= []);
  }

  /**
   * Keeps a conversation in the order of its messages' own times, not of their arrival, so both
   * sides show one order whichever message the relay delivered first.
   */
  private insert(peer: string, msg: Json): void {
    const list = this.list(peer);
    let at = list.length;
    // Walks back from the end, where a new message usually belongs. With messages sent at 1000 and
    // 3000, one from 2000 stops at index 1. Equal ones keep their order of arrival.
    while (at > 0 && compareMessages(list[at - 1]!, msg) > 0) at--;
    list.splice(at, 0, msg);
  }

  /**
   * Returns the stored object itself, so a caller's changes last once saved.
   */
  private find(peer: string, msgID: string): Json | undefined {
    return this.data.messages[peer]?.find((m) => m.msgID === msgID);
  }

  /**
   * Call it after insert: the preview is taken from the last message in the list.
   */
  private touch(peer: string, msg: Json, unread: boolean): void {
    const conversation = (this.data.conversations[peer] ??= {
      id: peer,
      avatar: '',
      name: '',
      time: '0',
      content: '',
      unReader: '0',
      lastMsgId: '',
      isGroup: '0',
      members: [],
    });
    // A late message that sorts above the newest leaves the newest as the preview.
    const newest = this.data.messages[peer]?.at(-1) ?? msg;
    // A message without a time keeps the previous one, so the conversation holds its place in the
    // list.
    conversation.time = text(newest.time) || conversation.time;
    conversation.content = PREVIEWS[text(newest.type)] ?? text(newest.content);
    conversation.lastMsgId = text(newest.msgID);
    // The count is text: '2' becomes '3'. Unreadable text gives NaN, and the fallback starts again
    // at 1.
    if (unread) conversation.unReader = String(Number.parseInt(text(conversation.unReader), 10) + 1 || 1);
  }

  /**
   * Writes all conversations and messages of the current identity, not just what changed.
   */
  private save(): Promise<void> {
    if (!this.me) return Promise.resolve();
    return this.storage.saveData(this.me.id, this.data);
  }

  private conversationList(): string[] {
    return Object.values(this.data.conversations)
      .sort((x, y) => Number(y.time) - Number(x.time))
      .map((c) => JSON.stringify(c));
  }

  /**
   * The `count` newest messages older than `endIndex` (oldest first indexing, like slice), newest
   * first. Reading on from `endIndex` minus the page length is gapless.
   */
  private getMsgList(peer: string, countText: string, endText: string): string[] {
    // With 50 messages and a count of 20, endIndex 50 gives indexes 49 down to 30, endIndex 30
    // gives 29 down to 10, and endIndex 10 gives the last ten.
    const messages = this.data.messages[peer] ?? [];
    const count = Math.max(0, Number.parseInt(countText, 10) || 0);
    // An end beyond the list is cut to its length; one that is zero, negative or unreadable gives
    // an empty page.
    const end = Math.min(Number.parseInt(endText, 10), messages.length);
    if (!Number.isFinite(end) || end <= 0) return [];
    return messages
      .slice(Math.max(0, end - count), end)
      .reverse()
      .map((m) => JSON.stringify(m));
  }

  /**
   * Stores and announces the message before any network work, so it shows at once even offline.
   * Without an identity or receiver it answers ''.
   */
  private async sendMsg(args: MethodArguments): Promise<string> {
    if (!this.me) return '';
    const peer = args.resID ?? '';
    const type = args.type ?? '0';
    if (!peer) return '';
    // Ids lead with the milliseconds of the send, never the same twice, so they order this sender's messages.
    this.lastIdMs = Math.max(this.now(), this.lastIdMs + 1);
    // Two sends in millisecond 5000 get ids starting 5000- and 5001-. sentAt reads these digits
    // back for sorting, so the format matters to both.
    const msgID = `${this.lastIdMs}-${randomHex(6)}`;
    const msg: Json = {
      type,
      fileType: '',
      soundTime: args.soundTime ?? '',
      content: args.content ?? '',
      isMine: '1',
      url: '',
      headerUrl: this.me.avatar,
      time: String(Math.floor(this.now() / 1000)),
      senderID: this.ownId,
      receiverID: peer,
      msgID,
      isSend: '1',
      isFaild: '0',
      isUpload: FILE_TYPES.has(type) ? '1' : '0',
      isUploadFaild: '0',
      filePath: FILE_TYPES.has(type) ? (args.content ?? '') : '',
      conversctionId: peer,
      imageW: args.imageW ?? '',
      imageH: args.imageH ?? '',
      name: this.me.name,
      isGroup: '0',
      amount: args.amount ?? '',
      tx: args.tx ?? '',
      from: type === '7' ? this.ownId : (args.from ?? ''),
      to: args.to ?? '',
      isReward: '0',
      selectMsg: '0',
    };
    // Insert, touch and save come before the callback, so a page that reads the history on getMsg
    // finds the message there.
    this.insert(peer, msg);
    this.touch(peer, msg, false);
    await this.save();
    // Taken before deliver changes the flags, so the app sees the message as still being sent.
    const json = JSON.stringify(msg);
    await this.callApp('getMsg', json).catch(logCallbackError);
    // Started after getMsg has been handled, so the outcome cannot reach the app before the
    // message itself.
    void this.deliver(peer, msg);
    return json;
  }

  private async reSendMsg(peer: string, msgID: string): Promise<string> {
    const msg = this.find(peer, msgID);
    // Received messages cannot be sent again. An own one keeps its id and time, so it keeps its
    // place and the receiver can recognise a second copy.
    if (!msg || msg.isMine !== '1') return '';
    msg.isSend = '1';
    msg.isFaild = '0';
    await this.save();
    void this.deliver(peer, msg);
    return msgID;
  }

  /**
   * Serves first sends and repeats alike. No link, a failed upload and a refusal all end as
   * isFaild '1' and one sendMsgFaild.
   */
  private async deliver(peer: string, msg: Json): Promise<void> {
    const msgID = text(msg.msgID);
    const link = await this.readyLink();
    let sent = false;
    let refusedAsStranger = false;
    if (link) {
      // A file that already has its address is not uploaded again, so repeating a failed send goes
      // straight to the message.
      const uploaded = FILE_TYPES.has(text(msg.type)) && !msg.url ? await this.upload(link, peer, msg) : true;
      if (uploaded) {
        const reply = await link.request(
          { op: 'send', msg: outgoing(msg) },
          requestKey('msgID', msgID),
          this.sendTimeoutMs,
        );
        sent = reply.op === 'sent';
        refusedAsStranger = reply.reason === 'notFriends';
      }
    }
    // The outcome is saved before it is reported, so refreshMsg called from the callback reads the
    // final flags.
    msg.isSend = '0';
    msg.isFaild = sent ? '0' : '1';
    await this.save();
    await this.callApp(sent ? 'sendMsgSuc' : 'sendMsgFaild', msgID).catch(logCallbackError);
    // The failure goes out first, then the notice, which is passed on without being stored.
    if (refusedAsStranger)
      await this.callApp('getMsg', JSON.stringify(refusalNotice(this.now()))).catch(logCallbackError);
  }

  private async upload(link: RelayLink, peer: string, msg: Json): Promise<boolean> {
    // filePath comes first because a saved local copy replaces the original address there.
    const path = text(msg.filePath) || text(msg.content);
    let bytes: Uint8Array;
    let mime: string;
    try {
      const response = await this.fetchFn(path);
      // fetch resolves for an HTTP error too; throwing sends that case to the same failure report
      // as an unreadable path.
      if (!response.ok) throw new Error(`read ${response.status}`);
      // Cuts parameters off: 'audio/webm;codecs=opus' becomes 'audio/webm', which the extension
      // table knows.
      mime = (response.headers.get('content-type') ?? '').split(';')[0].trim();
      bytes = new Uint8Array(await response.arrayBuffer());
    } catch {
      // Not saved here; deliver saves the message when it records the failure.
      msg.isUploadFaild = '1';
      await this.callApp('uploadFileFail', JSON.stringify({ url: '', filename: '' })).catch(logCallbackError);
      return false;
    }
    // Id 5000-ab with image/png becomes 5000-ab.png. Characters other than letters, digits,
    // underscore and hyphen are dropped from the id.
    const filename = `${text(msg.msgID).replace(/[^\w-]/g, '')}.${EXTENSIONS[mime] ?? (text(msg.type) === '2' ? 'mp3' : 'jpg')}`;
    // A failed local copy does not stop the upload; the original path stays.
    if (this.options.saveFile) msg.filePath = await this.options.saveFile(filename, bytes).catch(() => path);
    const uploadId = newRequestId();
    const reply = await link.request(
      { op: 'upload', uploadId, filename, mime, data: bytesToBase64(bytes) },
      requestKey('uploadId', uploadId),
      this.sendTimeoutMs,
    );
    if (reply.op !== 'uploaded' || typeof reply.url !== 'string') {
      msg.isUploadFaild = '1';
      await this.callApp('uploadFileFail', JSON.stringify({ url: '', filename })).catch(logCallbackError);
      return false;
    }
    // A path such as /files/a.png is joined to fileBase, while a full address stays as it is.
    const url = new URL(reply.url, this.options.fileBase).href;
    msg.url = url;
    msg.isUpload = '0';
    msg.isUploadFaild = '0';
    // Saved before the send, so a later repeat finds the address even after a reload.
    await this.save();
    // The row learns its address first, so the upload report can find it by file name.
    if (this.find(peer, text(msg.msgID)))
      await this.callApp('getMsg', JSON.stringify(msg)).catch(logCallbackError);
    await this.callApp(
      'uploadFileSuc',
      JSON.stringify({ url, filename: text(reply.filename) || filename }),
    ).catch(logCallbackError);
    return true;
  }

  private async receive(ownerId: string, incoming: Json): Promise<void> {
    // A frame for an identity no longer signed in is dropped unacknowledged, so it does not land
    // in the wrong history.
    if (this.me?.id !== ownerId) return;
    const peer = text(incoming.senderID);
    const msgID = text(incoming.msgID);
    if (!peer || !msgID) return;
    // Looks up the link when called, so after a reconnect the acknowledgement uses the new one.
    const ack = () => this.link?.sendFrame({ op: 'got', senderID: peer, msgID });
    // A repeated frame is acknowledged again, since the first acknowledgement may have been lost,
    // but neither stored nor announced twice.
    if (this.data.messages[peer]?.some((m) => m.msgID === msgID && m.senderID === peer)) {
      ack();
      return;
    }
    // The incoming fields come first so that the local flags and ids below override whatever the
    // frame carried.
    const msg: Json = {
      ...incoming,
      isMine: '0',
      isSend: '0',
      isFaild: '0',
      isUpload: '0',
      isUploadFaild: '0',
      filePath: '',
      headerUrl: '',
      senderID: peer,
      receiverID: ownerId,
      conversctionId: peer,
      isReward: '0',
      selectMsg: '0',
    };
    if (typeof msg.url === 'string' && msg.url) msg.url = new URL(msg.url, this.options.fileBase).href;
    this.insert(peer, msg);
    // Type '34' updates the conversation without raising its unread count.
    this.touch(peer, msg, msg.type !== '34');
    await this.save();
    // Sent after the save: once acknowledged, the relay need not keep the message, and a reload in
    // between would lose it.
    ack();
    await this.callApp('getMsg', JSON.stringify(msg)).catch(logCallbackError);
    if (FILE_TYPES.has(text(msg.type)) && msg.url) void this.download(peer, msg);
  }

  private async download(peer: string, msg: Json): Promise<void> {
    const url = text(msg.url);
    // Without saveFile the remote address itself is reported as the path.
    let path = url;
    try {
      const response = await this.fetchFn(url);
      if (!response.ok) return;
      const bytes = new Uint8Array(await response.arrayBuffer());
      // The address path /files/a.png gives a.png; one ending in a slash falls back to the message
      // id.
      const name = new URL(url).pathname.split('/').pop() || `${text(msg.msgID)}.bin`;
      if (this.options.saveFile) path = await this.options.saveFile(name, bytes);
    } catch {
      return;
    }
    msg.filePath = path;
    // The message may have been removed during the download; the report still goes out.
    if (this.find(peer, text(msg.msgID))) await this.save();
    await this.callApp('downFileSuc', JSON.stringify({ url, path })).catch(logCallbackError);
  }

  private async removeMessage(peer: string, sender: string, msgID: string): Promise<boolean> {
    const messages = this.data.messages[peer];
    // An empty sender matches any. An unknown conversation gives -1 and the answer false.
    const index = messages?.findIndex((m) => m.msgID === msgID && (!sender || m.senderID === sender)) ?? -1;
    if (!messages || index < 0) return false;
    messages.splice(index, 1);
    const last = messages[messages.length - 1];
    const conversation = this.data.conversations[peer];
    // The preview changes only when the removed message was the one shown. With no message left it
    // becomes empty, and the conversation stays listed.
    if (conversation && conversation.lastMsgId === msgID) {
      conversation.lastMsgId = text(last?.msgID);
      conversation.content = last ? (PREVIEWS[text(last.type)] ?? text(last.content)) : '';
    }
    await this.save();
    return true;
  }

  /**
   * Answers '1' for an unknown conversation as well.
   */
  private async clearUnread(peer: string): Promise<string> {
    const conversation = this.data.conversations[peer];
    // Nothing to clear, nothing to write: a chat read page by page would store its whole history each time.
    if (conversation && conversation.unReader !== '0') {
      conversation.unReader = '0';
      await this.save();
    }
    return '1';
  }
}

/**
 * The engine's notice that the peer is no friend. It belongs to no conversation, so it only
 * reaches the screens as a notice and never becomes a row.
 */
function refusalNotice(now: number): Json {
  return {
    type: '0',
    content: '消息发送失败，双方都是好友才能聊天',
    isMine: '0',
    msgID: `notice-${now}-${randomHex(4)}`,
    time: String(Math.floor(now / 1000)),
    conversctionId: '',
    senderID: '',
    receiverID: '',
  };
}

/** What the relay carries of an own message; the receiver sets its own flags. */
function outgoing(msg: Json): Json {
  // Copies only the listed fields and skips empty ones: a text leaves without soundTime or url,
  // and local flags, filePath, senderID and from stay behind.
  const out: Json = {};
  for (const key of [
    'type',
    'soundTime',
    'content',
    'url',
    'time',
    'receiverID',
    'msgID',
    'conversctionId',
    'imageW',
    'imageH',
    'name',
    'isGroup',
    'amount',
    'tx',
    'to',
  ]) {
    if (msg[key] !== undefined && msg[key] !== '') out[key] = msg[key];
  }
  // A local file path means nothing to the receiver.
  if (FILE_TYPES.has(text(msg.type))) out.content = '';
  return out;
}

/** When a message was sent, in milliseconds: its id begins with them where an engine made it, else its time. */
function sentAt(m: Record<string, unknown>): number {
  // Ids with 13 leading digits give milliseconds directly. Otherwise a time of '1700' counts as
  // 1700000, and an unreadable one as 0, which sorts first.
  const ms = /^(\d{13})-/.exec(text(m.msgID));
  return ms ? Number(ms[1]) : (Number.parseFloat(text(m.time)) || 0) * 1000;
}

/** Sent earlier first; two senders in one millisecond by sender, the same on both sides. */
export function compareMessages(a: Record<string, unknown>, b: Record<string, unknown>): number {
  // Compared by character code, not by locale, so both sides break a tie the same way.
  const [x, y] = [text(a.senderID), text(b.senderID)];
  return sentAt(a) - sentAt(b) || (x < y ? -1 : x > y ? 1 : 0);
}

/**
 * Turns null and undefined into '' and keeps other values, so 0 becomes '0' rather than empty.
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function hostOf(url: string): string {
  try {
    // hostname leaves the port out: a relay at localhost:8080 gives localhost.
    return new URL(url).hostname || 'localhost';
  } catch {
    return 'localhost';
  }
}

function logCallbackError(error: unknown): void {
  // Before start-up has installed the app's handler there is nobody to tell; the history keeps it.
  if (error instanceof MissingPluginException) return;
  console.warn('chat engine callback failed', error);
}
