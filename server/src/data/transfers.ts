import { randomBytes } from 'node:crypto';
import { onReset } from '../core/state';
import { accountById, type Account } from './accounts';
import { pay, partyById, partyOf, receive, RETURNED, settle, WAITING, type Paid } from './ledger';
import type { RecordRow } from './my_records';

/** FZ transfers between friends in the chat, and the chat messages that were tipped. */
export interface Transfer {
  id: number;
  order_id: string;
  user_id: string;
  target_id: string;
  amount: number;
  /** "1" waiting, "2" collected, "3" expired. */
  status: '1' | '2' | '3';
  ctime: number;
  expire_time: number;
  user_station_id: string;
  target_station_id: string;
  utime: number;
  msg: string;
  /** The sender's spending record, settled when the transfer is collected or given back. */
  paid?: RecordRow;
}

export const TRANSFER_LIFETIME = 24 * 3600;

let transfers: Transfer[] = [];
let nextId = 1;
/** tipped.get("uid:peerStation"): ids of the peer's messages that uid tipped, in order. */
const tipped = new Map<string, string[]>();

onReset(() => {
  transfers = [];
  nextId = 1;
  tipped.clear();
});

/** Takes a transfer's FZ from the sender, waiting to be collected; undefined when the balance is too low. */
export function payTransfer(sender: Account, target: Account, amount: number, at: number): Paid | undefined {
  return pay({ payer: sender, amount, kind: '转账', counterpart: partyOf(target), status: WAITING, at });
}

/** A waiting transfer; `paid` is what the sender's payment wrote (tests that move no FZ give none). */
export function addTransfer(
  t: Omit<Transfer, 'id' | 'order_id' | 'status' | 'utime' | 'paid'>,
  paid?: Paid,
): Transfer {
  const transfer: Transfer = {
    ...t,
    paid: paid?.spending,
    id: nextId++,
    order_id: `T${Date.now()}${randomBytes(3).toString('hex')}`,
    status: '1',
    utime: 0,
  };
  transfers.push(transfer);
  return transfer;
}

export function transferByOrder(orderId: string): Transfer | undefined {
  const t = transfers.find((x) => x.order_id === orderId);
  if (t && t.status === '1' && Math.floor(Date.now() / 1000) > t.expire_time) {
    // An uncollected transfer goes back to its sender, once, when it is first seen expired.
    t.status = '3';
    const sender = accountById(t.user_id);
    if (sender) receive(sender, t.amount, '转账退回', partyById(t.target_id));
    if (t.paid) settle(t.paid, RETURNED);
  }
  return t;
}

/** Moves a waiting transfer's clock back, for tests and demos of an expired transfer. */
export function expireTransfer(orderId: string): boolean {
  const t = transfers.find((x) => x.order_id === orderId);
  if (!t) return false;
  t.expire_time = Math.floor(Date.now() / 1000) - 1;
  return true;
}

export function transferJson(t: Transfer): Record<string, unknown> {
  return {
    id: String(t.id),
    order_id: t.order_id,
    user_id: t.user_id,
    target_id: t.target_id,
    amount: String(t.amount),
    status: t.status,
    ctime: String(t.ctime),
    expire_time: String(t.expire_time),
    user_station_id: t.user_station_id,
    target_station_id: t.target_station_id,
    utime: t.utime ? String(t.utime) : '',
    msg: t.msg,
  };
}

export function recordTippedMessage(uid: string, peerStation: string, msgId: string): void {
  const key = `${uid}:${peerStation}`;
  const list = tipped.get(key) ?? [];
  if (!list.includes(msgId)) list.push(msgId);
  tipped.set(key, list);
}

export function tippedMessages(uid: string, peerStation: string): string[] {
  return tipped.get(`${uid}:${peerStation}`) ?? [];
}
