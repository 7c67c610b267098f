import { randomBytes } from 'node:crypto';
import type { Req } from '../core/http';
import { fail } from '../core/http';
import { onReset } from '../core/state';

/**
 * Every person the stand-in server knows: clients, photographers and models alike.
 * `profile` holds the profile under the JSON keys the app reads (id, phone, nickname, user_type,
 * balance_revenue, station_id, ...); areas add their own users through `addUser` from their seeders.
 */
export interface Account {
  uid: string;
  mobile: string;
  password: string;
  profile: Record<string, unknown>;
}

const accounts = new Map<string, Account>();
const sessions = new Map<string, string>();
/** Each account's balance when it was seeded or signed up: where its books start. */
const openingBalances = new Map<string, number>();
let nextUid = 1000;
const seeders: Array<() => void> = [];

/** Areas register seed users here; they run after the base accounts on every reset. */
export function seedAccounts(seed: () => void): void {
  seeders.push(seed);
  seed();
}

export function addUser(mobile: string, password: string, profile: Record<string, unknown>): Account {
  // A generated id never takes the place of a seeded one.
  while (profile.id === undefined && accounts.has(String(nextUid))) nextUid++;
  const uid = String(profile.id ?? nextUid++);
  const account: Account = { uid, mobile, password, profile: { ...profile, id: uid, phone: mobile } };
  accounts.set(uid, account);
  openingBalances.set(uid, balanceOf(account));
  return account;
}

export function openingBalanceOf(account: Account): number {
  return openingBalances.get(account.uid) ?? 0;
}

export function allAccounts(): Account[] {
  return [...accounts.values()];
}

export function accountById(uid: string): Account | undefined {
  return accounts.get(String(uid));
}

export function accountByMobile(mobile: string): Account | undefined {
  return [...accounts.values()].find((a) => a.mobile === mobile);
}

export function startSession(uid: string): string {
  const token = randomBytes(16).toString('hex');
  sessions.set(token, uid);
  return token;
}

export function endSession(token: string): void {
  sessions.delete(token);
}

/** The signed-in account of a request, from the "token" header (or a token query for web pages). */
export function accountOf(req: Req): Account | undefined {
  const header = req.headers.token;
  const token = (Array.isArray(header) ? header[0] : header) || req.query.token || req.body.token;
  if (!token) return undefined;
  const uid = sessions.get(token);
  return uid ? accounts.get(uid) : undefined;
}

/** The expired-sign-in answer for requests without a valid session. */
export const signInExpired = () => fail(-1001, '登录已过期，请重新登录');

export function balanceOf(account: Account): number {
  return Number(account.profile.balance_revenue ?? 0);
}

/** Takes FZ from a balance; false (and nothing taken) when the balance is too low. Only the ledger calls it. */
export function charge(account: Account, amount: number): boolean {
  const balance = balanceOf(account);
  if (!Number.isFinite(amount) || amount <= 0 || balance < amount) return false;
  account.profile.balance_revenue = balance - amount;
  return true;
}

/** Only the ledger calls it, so every credit has its income record. */
export function credit(account: Account, amount: number): void {
  account.profile.balance_revenue = balanceOf(account) + amount;
  account.profile.total_revenue = Number(account.profile.total_revenue ?? 0) + amount;
}

/** The low-balance answer. */
export const balanceTooLow = () => fail(-2, '账户FZ不足，请先充值');

onReset(() => {
  accounts.clear();
  sessions.clear();
  openingBalances.clear();
  nextUid = 1000;
  for (const seed of seeders) seed();
});
