import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { WebSocketServer, type WebSocket } from 'ws';
import { control } from '../core/control';
import { onUpgrade } from '../core/upgrade';
import { rawResponse } from '../core/http';
import { route } from '../core/router';
import { onReset } from '../core/state';
import { accountById } from '../data/accounts';
import { allStations, stationById, type Station } from '../data/chat_stations';
import { areFriends } from '../data/social';
import { transferByOrder } from '../data/transfers';
import { isPicture } from '../data/uploads';

/**
 * Carries chat messages between the signed-in users' chat engines.
 *
 * A socket proves its chat identity before anything else: the relay sends a random challenge
 * and the engine answers with an HMAC of it keyed by the identity's station key, so the key
 * never crosses the wire and nobody can speak for an identity whose key they do not hold.
 * Every message then goes out with the sender the relay authenticated, whatever the socket
 * claims. Messages wait in the relay until the receiving engine confirms it has stored them.
 */

export const RELAY_PATH = '/chat_relay';
const FILE_PATH = '/chat_files';
const AUTH_TIMEOUT_MS = 10_000;
const MAX_FRAME = 12 * 1024 * 1024;

type Json = Record<string, unknown>;

/** Message types no user sends: group notices (3, 4, 5) and friend notices (34). */
const PLATFORM_TYPES = new Set(['3', '4', '5', '34']);

/**
 * Message keys the relay passes on; everything an engine reads is text. A sender's `name` and
 * `isGroup` are not among them: chats here are between two people, and a peer must not be able to
 * put another name (the service account's) over its messages.
 */
const MESSAGE_KEYS = [
  'type',
  'fileType',
  'soundTime',
  'content',
  'url',
  'time',
  'receiverID',
  'msgID',
  'conversctionId',
  'imageW',
  'imageH',
  'currency',
  'amount',
  'transferTime',
  'tx',
  'to',
] as const;

interface Pending {
  senderID: string;
  msgID: string;
  msg: Json;
}

const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME });
const online = new Map<string, Set<WebSocket>>();
const inbox = new Map<string, Pending[]>();
const files = new Map<string, { name: string; mime: string; data: Buffer }>();

/** Faults a test switches on: refused sends, doubled deliveries, two deliveries swapped. */
const faults = {
  failSends: 0,
  twice: false,
  swapNext: false,
  held: undefined as { receiver: string; pending: Pending } | undefined,
};

onReset(() => {
  for (const sockets of online.values()) for (const socket of sockets) socket.close(4000, 'reset');
  online.clear();
  inbox.clear();
  files.clear();
  Object.assign(faults, { failSends: 0, twice: false, swapNext: false, held: undefined });
});

/**
 * POST `close` = "1" to drop every open socket (the engines reconnect), `fail` = n to refuse the next
 * n sends, `twice` = "1" / "0" to deliver every message twice or once, `swap` = "1" to deliver the
 * next two messages in the opposite order.
 */
control('relay', (req) => {
  const { close, fail, twice, swap } = req.body;
  if (close === '1') {
    for (const sockets of online.values()) for (const socket of sockets) socket.close(4004, 'closed by test');
  }
  if (fail !== undefined) faults.failSends = Math.max(0, Number.parseInt(fail, 10) || 0);
  if (twice !== undefined) faults.twice = twice === '1';
  if (swap === '1') faults.swapNext = true;
  return { ok: true, failSends: faults.failSends, twice: faults.twice, swap: faults.swapNext };
});

onUpgrade((req, socket, head) => {
  const path = new URL(req.url ?? '/', 'http://localhost').pathname;
  if (path !== RELAY_PATH) return false;
  wss.handleUpgrade(req, socket, head, (ws) => accept(ws));
  return true;
});

route(`${FILE_PATH}/:id/:name`, (req) => {
  const file = files.get(req.params.id);
  if (!file || file.name !== req.params.name) return rawResponse(404, 'not found');
  return rawResponse(200, file.data, {
    'content-type': file.mime,
    'x-content-type-options': 'nosniff',
  });
});

function send(ws: WebSocket, value: Json) {
  if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(value));
}

function proofFor(station: Station, nonce: string): Buffer {
  return createHmac('sha256', station.stationKey).update(nonce).digest();
}

function verify(nonce: string, proofHex: unknown, claimedId: unknown): Station | undefined {
  if (typeof proofHex !== 'string' || !/^[0-9a-f]{64}$/.test(proofHex)) return undefined;
  const proof = Buffer.from(proofHex, 'hex');
  // An engine that imported its keys does not know its id yet; it is found by its key.
  const candidates =
    typeof claimedId === 'string' && claimedId !== ''
      ? [stationById(claimedId)].filter((s): s is Station => s !== undefined)
      : allStations();
  return candidates.find((s) => timingSafeEqual(proofFor(s, nonce), proof));
}

function profileOf(station: Station): Json {
  const profile = station.uid ? accountById(station.uid)?.profile : undefined;
  return {
    id: station.stationId,
    name: typeof profile?.nickname === 'string' ? profile.nickname : '',
    avatar: typeof profile?.head_img_url === 'string' ? profile.head_img_url : '',
  };
}

function accept(ws: WebSocket) {
  const nonce = randomBytes(24).toString('hex');
  let me: Station | undefined;
  const timer = setTimeout(() => ws.close(4001, 'no auth'), AUTH_TIMEOUT_MS);
  send(ws, { op: 'challenge', nonce });

  ws.on('message', (data) => {
    let frame: Json;
    try {
      const parsed: unknown = JSON.parse(String(data));
      if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('not a map');
      frame = parsed as Json;
    } catch {
      ws.close(4002, 'bad frame');
      return;
    }
    if (!me) {
      if (frame.op !== 'auth') return void ws.close(4001, 'auth first');
      me = verify(nonce, frame.proof, frame.stationId);
      clearTimeout(timer);
      if (!me) {
        send(ws, { op: 'denied' });
        return void ws.close(4003, 'denied');
      }
      join(me.stationId, ws);
      send(ws, { op: 'ready', user: profileOf(me) });
      for (const pending of inbox.get(me.stationId) ?? []) send(ws, { op: 'msg', msg: pending.msg });
      return;
    }
    handle(me, ws, frame);
  });

  ws.on('close', () => {
    clearTimeout(timer);
    if (me) leave(me.stationId, ws);
  });
  ws.on('error', () => ws.terminate());
}

function join(stationId: string, ws: WebSocket) {
  let set = online.get(stationId);
  if (!set) online.set(stationId, (set = new Set()));
  set.add(ws);
}

function leave(stationId: string, ws: WebSocket) {
  const set = online.get(stationId);
  set?.delete(ws);
  if (set && set.size === 0) online.delete(stationId);
}

function handle(me: Station, ws: WebSocket, frame: Json) {
  switch (frame.op) {
    case 'send':
      return relayMessage(me, ws, frame.msg);
    case 'got':
      return confirm(me.stationId, frame.senderID, frame.msgID);
    case 'upload':
      return upload(ws, frame);
    case 'profile':
      return lookUp(ws, frame);
    default:
      return;
  }
}

function isId(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0 && value.length <= 200;
}

function relayMessage(me: Station, ws: WebSocket, raw: unknown) {
  const msg = (raw && typeof raw === 'object' ? raw : {}) as Json;
  const msgID = msg.msgID;
  if (!isId(msgID)) return;
  const receiver = msg.receiverID;
  const target = isId(receiver) ? stationById(receiver) : undefined;
  if (!target) return send(ws, { op: 'failed', msgID, reason: 'unknownReceiver' });
  // Chatting is what a friend contact is bought for; strangers are refused.
  if (!areFriends(me.uid, target.uid)) return send(ws, { op: 'failed', msgID, reason: 'notFriends' });
  if (faults.failSends > 0) {
    faults.failSends -= 1;
    return send(ws, { op: 'failed', msgID, reason: 'relayFault' });
  }
  const out: Json = {};
  for (const key of MESSAGE_KEYS) {
    const value = msg[key];
    if (value !== undefined && value !== null) out[key] = String(value);
  }
  // Group notices come from the receiver's own engine and friend notices from the service account.
  if (PLATFORM_TYPES.has(String(out.type))) return send(ws, { op: 'failed', msgID, reason: 'notAllowed' });
  // Only the relay's own files travel: a peer cannot make the other phone fetch an address of its choosing.
  if (typeof out.url === 'string' && !isOwnFile(out.url)) delete out.url;
  out.senderID = me.stationId;
  if (out.type === '7') {
    // The card shows the message's amount: it must be the order's, an order of this sender to this receiver.
    const order = transferByOrder(String(out.tx ?? ''));
    if (!order || order.user_id !== me.uid || order.target_id !== target.uid)
      return send(ws, { op: 'failed', msgID, reason: 'unknownTransfer' });
    Object.assign(out, { amount: String(order.amount), from: me.stationId, to: target.stationId });
  }
  deliver(target.stationId, { senderID: me.stationId, msgID, msg: out });
  send(ws, { op: 'sent', msgID });
}

/** Queues a message for an identity and pushes it to every socket it has open. */
function deliver(receiver: string, pending: Pending) {
  if (faults.swapNext) {
    faults.swapNext = false;
    faults.held = { receiver, pending };
    return;
  }
  push(receiver, pending);
  const held = faults.held;
  if (held) {
    faults.held = undefined;
    push(held.receiver, held.pending);
  }
}

function push(receiver: string, pending: Pending) {
  let queue = inbox.get(receiver);
  if (!queue) inbox.set(receiver, (queue = []));
  // A resend of a message still waiting is the same message.
  if (!queue.some((p) => p.senderID === pending.senderID && p.msgID === pending.msgID)) queue.push(pending);
  for (const socket of online.get(receiver) ?? []) {
    send(socket, { op: 'msg', msg: pending.msg });
    if (faults.twice) send(socket, { op: 'msg', msg: pending.msg });
  }
}

/** Keeps a chat file as an upload would and gives its address on this server. */
export function storeChatFile(name: string, mime: string, data: Buffer): string {
  const id = randomBytes(12).toString('hex');
  files.set(id, { name, mime: servedType(mime), data });
  return `${FILE_PATH}/${id}/${name}`;
}

/** Queues a message from one identity to another, as if the first had sent it. */
export function queueChatMessage(to: string, from: string, fields: Record<string, string>): void {
  const msgID = text(fields.msgID) || `seed-${randomBytes(8).toString('hex')}`;
  const msg: Json = {
    time: String(Math.floor(Date.now() / 1000)),
    ...fields,
    msgID,
    senderID: from,
    receiverID: to,
  };
  deliver(to, { senderID: from, msgID, msg });
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function confirm(stationId: string, senderID: unknown, msgID: unknown) {
  const queue = inbox.get(stationId);
  if (!queue) return;
  inbox.set(
    stationId,
    queue.filter((p) => !(p.senderID === senderID && p.msgID === msgID)),
  );
}

const SAFE_NAME = /^[\w.-]{1,120}$/;

/** One of the addresses `upload` hands out, in full or as a path. */
function isOwnFile(url: string): boolean {
  const path = /^https?:\/\//i.test(url) ? safePath(url) : url;
  const match = /^\/chat_files\/([0-9a-f]{24})\/([\w.-]{1,120})$/.exec(path ?? '');
  return !!match && files.get(match[1])?.name === match[2];
}

function safePath(url: string): string | undefined {
  try {
    return new URL(url).pathname;
  } catch {
    return undefined;
  }
}

/** Chat files are pictures and voice; anything else is served as bytes the browser will not run. */
function servedType(mime: unknown): string {
  if (typeof mime !== 'string') return 'application/octet-stream';
  if (/^image\/(jpeg|png|gif|webp|bmp|heic)$/.test(mime)) return mime;
  if (/^audio\/[\w.+-]+$/.test(mime)) return mime;
  return 'application/octet-stream';
}

function claimsPicture(mime: string, name: string): boolean {
  return mime.startsWith('image/') || /\.(png|jpe?g|gif|webp|bmp|hei[cf])$/i.test(name);
}

function upload(ws: WebSocket, frame: Json) {
  const { uploadId, filename, mime, data } = frame;
  if (!isId(uploadId)) return;
  const name = typeof filename === 'string' && SAFE_NAME.test(filename) ? filename : 'file';
  if (typeof data !== 'string') return send(ws, { op: 'uploadFailed', uploadId });
  const bytes = Buffer.from(data, 'base64');
  // A file sent as a picture must be one, whatever it is named: else the other side gets a broken tile.
  if (claimsPicture(String(mime), name) && !isPicture(bytes))
    return send(ws, { op: 'uploadFailed', uploadId });
  const url = storeChatFile(name, String(mime), bytes);
  send(ws, { op: 'uploaded', uploadId, url, filename: name });
}

function lookUp(ws: WebSocket, frame: Json) {
  const { requestId, id } = frame;
  if (!isId(requestId)) return;
  const station = isId(id) ? stationById(id) : undefined;
  send(ws, { op: 'profile', requestId, user: station ? profileOf(station) : null });
}

/**
 * A message from the platform itself (a friend notice) to one identity. Server areas call it;
 * `from` is the chat id the message shows as sent by.
 */
export function sendNotice(to: string, from: string, fields: Record<string, string>): void {
  const msgID = `notice-${randomBytes(8).toString('hex')}`;
  const msg: Json = {
    time: String(Math.floor(Date.now() / 1000)),
    ...fields,
    msgID,
    senderID: from,
    receiverID: to,
  };
  deliver(to, { senderID: from, msgID, msg });
}
