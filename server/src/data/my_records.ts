import { onReset } from '../core/state';
import { CLIENT_1, CLIENT_2, PHOTOGRAPHER } from './members';

/** Orders and FZ records of the seeded members, as the my-area lists answer them. */
export type RecordRow = Record<string, string>;

const DAY = 86400;
// Fixed dates keep the month tabs stable from one run to the next.
const BASE = Math.floor(Date.UTC(2026, 11, 20, 12, 0, 0) / 1000);

export function dateParts(ctime: number): { cmonth: string; cdate: string } {
  const d = new Date((ctime + 8 * 3600) * 1000);
  const mm = String(d.getUTCMonth() + 1).padStart(2, '0');
  const dd = String(d.getUTCDate()).padStart(2, '0');
  return { cmonth: `${d.getUTCFullYear()}-${mm}`, cdate: `${d.getUTCFullYear()}-${mm}-${dd}` };
}

const ORDER_KINDS: Array<[string, string, string, number]> = [
  ['1', '购买', '夏日海边写真', 30],
  ['2', '打赏', '打赏林小雨', 66],
  ['3', '加好友', '添加苏晴为好友', 80],
  ['4', '购买微信', '购买白露的微信', 300],
  ['1', '购买', '城市夜色', 25],
  ['1', '购买', '森系少女', 40],
];
const MODELS: Array<[string, string]> = [
  ['2001', '林小雨'],
  ['2002', '苏晴'],
  ['2005', '白露'],
  ['2003', '陈语嫣'],
];

const orders = new Map<string, RecordRow[]>();
const income = new Map<string, RecordRow[]>();
const spending = new Map<string, RecordRow[]>();

function seedOrders(uid: string, userName: string, count: number): RecordRow[] {
  const rows: RecordRow[] = [];
  for (let i = 0; i < count; i++) {
    const [type, typeCn, title, vj] = ORDER_KINDS[i % ORDER_KINDS.length]!;
    const [modelUid, modelName] = MODELS[i % MODELS.length]!;
    const ctime = BASE - i * 3 * DAY;
    rows.push({
      id: String(5000 + Number(uid) * 100 + i),
      type,
      model_uid: modelUid,
      vj: String(vj),
      vj_get: String(Math.floor(vj * 0.6)),
      ctime: String(ctime),
      user_name: userName,
      model_name: modelName,
      user_id: uid,
      cmonth: dateParts(ctime).cmonth,
      content: `FZ${uid}${String(20261220 - i).padStart(8, '0')}${String(i).padStart(3, '0')}`,
      cameraman_uid: '3001',
      cameraman_name: '老周摄影',
      cameraman_vj_get: String(Math.floor(vj * 0.2)),
      type_cn: typeCn,
      title,
    });
  }
  return rows;
}

/** The FZ logs are dated from the present, so this month always has records, earlier months too. */
const nowSeconds = () => Math.floor(Date.now() / 1000);

function seedIncome(uid: string, count: number): RecordRow[] {
  const kinds = ['充值', '收到转账', '作品分成', '打赏收入'];
  const rows: RecordRow[] = [];
  for (let i = 0; i < count; i++) {
    const ctime = nowSeconds() - i * 9 * DAY;
    const [modelUid, name] = MODELS[i % MODELS.length]!;
    rows.push({
      id: String(7000 + i),
      type: kinds[i % kinds.length]!,
      model_uid: modelUid,
      vj: String(50 + i * 10),
      ctime: String(ctime),
      user_name: i % 4 === 0 ? '平台' : name,
      user_id: uid,
      ...dateParts(ctime),
    });
  }
  return rows;
}

function seedSpending(uid: string, count: number): RecordRow[] {
  const kinds = ['购买作品', '打赏', '添加好友', '转账'];
  const rows: RecordRow[] = [];
  for (let i = 0; i < count; i++) {
    const ctime = nowSeconds() - i * 7 * DAY;
    const [modelUid, name] = MODELS[i % MODELS.length]!;
    const done = i % 5 !== 3;
    rows.push({
      id: String(8000 + i),
      type: kinds[i % kinds.length]!,
      model_uid: modelUid,
      model_name: name,
      vj: String(20 + i * 5),
      ctime: String(ctime),
      user_id: uid,
      ...dateParts(ctime),
      status: done ? '1' : '0',
      status_text: done ? '已完成' : '退款中',
    });
  }
  return rows;
}

onReset(() => {
  orders.clear();
  income.clear();
  spending.clear();
  orders.set(CLIENT_1.uid, seedOrders(CLIENT_1.uid, '星河漫步', 14));
  orders.set(PHOTOGRAPHER.uid, seedOrders(PHOTOGRAPHER.uid, '镜头里的光', 3));
  orders.set(CLIENT_2.uid, []);
  income.set(CLIENT_1.uid, seedIncome(CLIENT_1.uid, 8));
  income.set(PHOTOGRAPHER.uid, seedIncome(PHOTOGRAPHER.uid, 12));
  spending.set(CLIENT_1.uid, seedSpending(CLIENT_1.uid, 10));
  spending.set(PHOTOGRAPHER.uid, seedSpending(PHOTOGRAPHER.uid, 4));
});

export function ordersOf(uid: string): RecordRow[] {
  return orders.get(uid) ?? [];
}

/** Adds an order for a payment made elsewhere (album, tip, contact), newest first. */
export function addOrder(uid: string, row: RecordRow): void {
  const list = orders.get(uid) ?? [];
  list.unshift(row);
  orders.set(uid, list);
}

/** Adds a spending record (newest first). */
export function addSpending(uid: string, row: RecordRow): void {
  spending.set(uid, [row, ...(spending.get(uid) ?? [])]);
}

/** Adds an income record (newest first). */
export function addIncome(uid: string, row: RecordRow): void {
  income.set(uid, [row, ...(income.get(uid) ?? [])]);
}

/**
 * Replaces a member's seeded spending log with `count` records of the last hours (the scroll measure);
 * what the member paid since the seeds stays, as the balance went down by it.
 */
export function seedManySpending(uid: string, count: number, keep: (row: RecordRow) => boolean): void {
  const now = nowSeconds();
  spending.set(uid, [
    ...spendingOf(uid).filter(keep),
    ...seedSpending(uid, count).map((row, i) => {
      const ctime = now - i * 10;
      return { ...row, id: String(90000 + i), ctime: String(ctime), ...dateParts(ctime) };
    }),
  ]);
}

export function incomeOf(uid: string): RecordRow[] {
  return income.get(uid) ?? [];
}

export function spendingOf(uid: string): RecordRow[] {
  return spending.get(uid) ?? [];
}

/** A time filter value: seconds since 1970 or a date text; undefined when empty or unreadable. */
function timeOf(value: string | undefined, endOfDay: boolean): number | undefined {
  const v = (value ?? '').trim();
  if (!v) return undefined;
  if (/^\d+$/.test(v)) return Number(v);
  const ms = Date.parse(`${v.replace(/\//g, '-')}T00:00:00+08:00`);
  if (Number.isNaN(ms)) return undefined;
  return Math.floor(ms / 1000) + (endOfDay ? DAY - 1 : 0);
}

/** The FZ record list as the log actions answer it: the filtered rows, their sum and the month tabs. */
export function vjLogAnswer(
  rows: RecordRow[],
  q: { begin_time?: string; end_time?: string; type?: string; cmonth?: string },
  kinds: readonly string[],
): { data: RecordRow[]; count: number; tab_list: string[] } {
  const begin = timeOf(q.begin_time, false);
  const end = timeOf(q.end_time, true);
  // The bill types, "全部" (every type) first: every kind the books write, then older kinds still listed.
  const tabs = ['全部', ...new Set([...kinds, ...rows.map((r) => r.type!)])];
  const data = rows.filter((r) => {
    const t = Number(r.ctime);
    if (begin !== undefined && t < begin) return false;
    if (end !== undefined && t > end) return false;
    if (q.type && q.type !== '全部' && r.type !== q.type) return false;
    if (q.cmonth && r.cmonth !== q.cmonth) return false;
    return true;
  });
  return { data, count: data.reduce((n, r) => n + Number(r.vj ?? 0), 0), tab_list: tabs };
}
