import {
  accountById,
  allAccounts,
  balanceOf,
  charge,
  credit,
  openingBalanceOf,
  type Account,
} from './accounts';
import {
  addIncome,
  addOrder,
  addSpending,
  dateParts,
  incomeOf,
  spendingOf,
  type RecordRow,
} from './my_records';

/**
 * The books: every movement of FZ changes the balances and writes its records in the same step, the
 * payer's spending record (with an order where the order list shows that kind) and each receiver's
 * income record. Nothing else calls `charge` or `credit`.
 */

/** The bill types of the spending log, as the type menu lists them. */
export const SPENDING_KINDS = [
  '购买作品',
  '打赏',
  '动态打赏',
  '聊天打赏',
  '添加好友',
  '购买微信',
  '转账',
] as const;
/** The bill types of the income log. */
export const INCOME_KINDS = [
  '充值',
  '作品分成',
  '打赏收入',
  '收到转账',
  '转账退回',
  '好友申请收入',
  '微信收入',
] as const;

export type SpendingKind = (typeof SPENDING_KINDS)[number];
export type IncomeKind = (typeof INCOME_KINDS)[number];

/** Who is on the other side of a record: shown by name. */
export interface Party {
  uid: string;
  name: string;
}

export const PLATFORM: Party = { uid: '0', name: '平台' };

export function partyOf(account: Account): Party {
  const name = account.profile.nickname;
  return { uid: account.uid, name: typeof name === 'string' && name ? name : `用户${account.uid}` };
}

/** A spending record's state: "1" done, "2" waiting (a transfer not yet collected), "3" given back. */
export const DONE = { status: '1', text: '已完成' } as const;
export const WAITING = { status: '2', text: '待收款' } as const;
export const RETURNED = { status: '3', text: '已退回' } as const;
type Status = typeof DONE | typeof WAITING | typeof RETURNED;

export interface Share {
  to: Account;
  amount: number;
  kind: IncomeKind;
}

export interface Payment {
  payer: Account;
  amount: number;
  kind: SpendingKind;
  counterpart: Party;
  status?: Status;
  /** The order the order list shows; absent for kinds it does not list (transfers). */
  order?: { type: string; typeCn: string; title: string; cameraman?: Party; cameramanShare?: number };
  /** What receivers get of the amount, each with an income record; the rest stays with the platform. */
  shares?: Share[];
  /** When it happened (seconds); now by default. */
  at?: number;
}

export interface Paid {
  spending: RecordRow;
  order?: RecordRow;
  income: RecordRow[];
}

let serial = 0;
const nowSeconds = () => Math.floor(Date.now() / 1000);
/** Ledger records carry this prefix, so the books tell them from the seeded history. */
const ROW_PREFIX = 'L';
const nextSerial = () => `${Date.now()}${String(++serial).padStart(4, '0')}`;

function incomeRow(to: Account, amount: number, kind: IncomeKind, from: Party, ctime: number): RecordRow {
  return {
    id: `${ROW_PREFIX}i${nextSerial()}`,
    type: kind,
    model_uid: from.uid,
    vj: String(amount),
    ctime: String(ctime),
    user_name: from.name,
    user_id: to.uid,
    ...dateParts(ctime),
  };
}

const validAmount = (n: number) => Number.isInteger(n) && n > 0;

/**
 * Takes `amount` from the payer and writes its records; undefined, with nothing taken or written, when
 * the amount is not a whole positive number, the shares exceed it or the balance is too low.
 */
export function pay(p: Payment): Paid | undefined {
  const shares = (p.shares ?? []).filter((s) => s.amount > 0);
  if (!validAmount(p.amount) || !shares.every((s) => validAmount(s.amount))) return undefined;
  if (shares.reduce((n, s) => n + s.amount, 0) > p.amount) return undefined;
  if (!charge(p.payer, p.amount)) return undefined;
  const ctime = p.at ?? nowSeconds();
  const parts = dateParts(ctime);
  const status = p.status ?? DONE;
  const number = nextSerial();
  const spending: RecordRow = {
    id: `${ROW_PREFIX}s${number}`,
    type: p.kind,
    model_uid: p.counterpart.uid,
    model_name: p.counterpart.name,
    vj: String(p.amount),
    ctime: String(ctime),
    user_id: p.payer.uid,
    ...parts,
    status: status.status,
    status_text: status.text,
  };
  addSpending(p.payer.uid, spending);
  const payer = partyOf(p.payer);
  const income = shares.map((s) => {
    credit(s.to, s.amount);
    const row = incomeRow(s.to, s.amount, s.kind, payer, ctime);
    addIncome(s.to.uid, row);
    return row;
  });
  let order: RecordRow | undefined;
  if (p.order) {
    const counterpartShare = shares
      .filter((s) => s.to.uid === p.counterpart.uid)
      .reduce((n, s) => n + s.amount, 0);
    order = {
      id: `${ROW_PREFIX}o${number}`,
      type: p.order.type,
      model_uid: p.counterpart.uid,
      vj: String(p.amount),
      vj_get: String(counterpartShare),
      ctime: String(ctime),
      user_name: payer.name,
      model_name: p.counterpart.name,
      user_id: p.payer.uid,
      cmonth: parts.cmonth,
      content: `FZ${p.payer.uid}${number}`,
      cameraman_uid: p.order.cameraman?.uid ?? '',
      cameraman_name: p.order.cameraman?.name ?? '',
      cameraman_vj_get: String(p.order.cameramanShare ?? 0),
      type_cn: p.order.typeCn,
      title: p.order.title,
    };
    addOrder(p.payer.uid, order);
  }
  return { spending, order, income };
}

/** A contact bought with FZ (a friend request or a WeChat account): the model gets the price. */
export function payForContact(
  buyer: Account,
  model: Account,
  kind: 'friend' | 'wx',
  price: number,
): Paid | undefined {
  const to = partyOf(model);
  const wx = kind === 'wx';
  return pay({
    payer: buyer,
    amount: price,
    kind: wx ? '购买微信' : '添加好友',
    counterpart: to,
    order: {
      type: wx ? '4' : '3',
      typeCn: wx ? '购买微信' : '加好友',
      title: wx ? `购买${to.name}的微信` : `添加${to.name}为好友`,
    },
    shares: [{ to: model, amount: price, kind: wx ? '微信收入' : '好友申请收入' }],
  });
}

/** FZ that come to a member without a payer in the books (a recharge, a transfer paid out or given back). */
export function receive(
  to: Account,
  amount: number,
  kind: IncomeKind,
  from: Party,
  at = nowSeconds(),
): RecordRow | undefined {
  if (!validAmount(amount)) return undefined;
  credit(to, amount);
  const row = incomeRow(to, amount, kind, from, at);
  addIncome(to.uid, row);
  return row;
}

/** Moves a spending record to another state (a transfer collected or given back). */
export function settle(row: RecordRow, status: Status): void {
  row.status = status.status;
  row.status_text = status.text;
}

export const isLedgerRow = (row: RecordRow) => row.id?.startsWith(ROW_PREFIX) === true;

const sum = (rows: RecordRow[]) => rows.filter(isLedgerRow).reduce((n, r) => n + Number(r.vj ?? 0), 0);

export interface MemberBooks {
  uid: string;
  mobile: string;
  nickname: string;
  /** The balance at seeding or sign-up. */
  seed: number;
  spent: number;
  received: number;
  balance: number;
  /** The balance is the seed less the spending records plus the income records. */
  balanced: boolean;
}

export function booksOf(account: Account): MemberBooks {
  const seed = openingBalanceOf(account);
  const spent = sum(spendingOf(account.uid));
  const received = sum(incomeOf(account.uid));
  const balance = balanceOf(account);
  return {
    uid: account.uid,
    mobile: account.mobile,
    nickname: partyOf(account).name,
    seed,
    spent,
    received,
    balance,
    balanced: seed - spent + received === balance,
  };
}

export function allBooks(): { balanced: boolean; members: MemberBooks[] } {
  const members = allAccounts().map(booksOf);
  return { balanced: members.every((m) => m.balanced), members };
}

export function partyById(uid: string): Party {
  const account = accountById(uid);
  return account ? partyOf(account) : { uid, name: `用户${uid}` };
}
