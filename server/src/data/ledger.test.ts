// @vitest-environment node
import { request } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startLoopback, type Loopback } from '../testing/loopback';
import { accountById, allAccounts, balanceOf, startSession } from './accounts';
import { albumById } from './albums';
import { friendsOf } from './social';
import { momentById } from './moments';
import { createOrder } from './orders';
import { incomeOf, ordersOf, spendingOf, type RecordRow } from './my_records';
import { isLedgerRow } from './ledger';

/**
 * Default sender in post(). Starts with 2000 FZ, as the ledger test below checks, which covers the
 * payments in the success table.
 */
const BUYER = '1001';
let server: Loopback;
/**
 * One session token per member, kept for the length of a test.
 */
const tokens = new Map<string, string>();

beforeAll(async () => {
  // The server shares this process's data modules, which is why tests can post over HTTP and then
  // read accounts and records directly.
  server = await startLoopback();
});
afterAll(() => server.close());
// Puts the seed data back before each test, so the ledger rows found later come from that test
// alone. Tokens are dropped at the same time, so none is carried over from the state before the
// reset.
beforeEach(() => {
  server.reset();
  tokens.clear();
});

/**
 * Map.set returns the map, so the chained get reads the token just stored; startSession runs once
 * per member and test.
 */
const tokenOf = (uid: string) => tokens.get(uid) ?? tokens.set(uid, startSession(uid)).get(uid)!;

/**
 * Sends a form as the member in `as`. The HTTP status is not looked at: the outcome is the `error`
 * code in the JSON body, 0 for success.
 */
async function post(path: string, form: Record<string, string>, as = BUYER) {
  const res = await fetch(server.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', token: tokenOf(as) },
    body: new URLSearchParams(form).toString(),
  });
  return (await res.json()) as { error: number; msg: string; data?: unknown };
}

/**
 * A member without a station id yields the string "undefined", which is the value friend()
 * compares against.
 */
const station = (uid: string) => String(accountById(uid)!.profile.station_id);
/**
 * Drops the seeded history, whose ids lack the ledger prefix, and keeps what the books wrote.
 */
const ledgerRows = (rows: RecordRow[]) => rows.filter(isLedgerRow);
type Row = [member: string, what: string, typeOrTitle: string, amount: string];
/** Every record the books wrote since the seeds. */
function written(): Row[] {
  const rows: Row[] = [];
  // Goes through all accounts and not just the two sides of a payment, so a record written to the
  // wrong member also shows up in the comparison.
  for (const { uid } of allAccounts()) {
    for (const r of ledgerRows(spendingOf(uid))) rows.push([uid, 'spending', r.type!, r.vj!]);
    for (const r of ledgerRows(incomeOf(uid))) rows.push([uid, 'income', r.type!, r.vj!]);
    for (const r of ledgerRows(ordersOf(uid))) rows.push([uid, `order ${r.type_cn}`, r.title!, r.vj!]);
  }
  // The default sort compares rows as comma-joined strings. Expected rows are sorted the same way,
  // so neither account order nor writing order matters.
  return rows.sort();
}

/**
 * The server's own account of each member. The outer `balanced` is true only when seed - spent +
 * received equals the balance for all members.
 */
async function books() {
  const res = await fetch(`${server.url}/__control/ledger`);
  return (await res.json()) as {
    balanced: boolean;
    members: Array<{
      uid: string;
      seed: number;
      spent: number;
      received: number;
      balance: number;
      balanced: boolean;
    }>;
  };
}

/** A friend of the buyer who has a chat identity. */
const friend = () =>
  friendsOf(BUYER)
    .map(([uid]) => uid)
    .find((uid) => station(uid) !== 'undefined')!;

describe('the books', () => {
  // Each row holds a name, a request and the records it should leave. Request and records are
  // functions because they read albums, stations and orders, which must happen after the reset in
  // beforeEach and not while the table is built.
  it.each<[string, () => Promise<unknown>, () => Row[]]>([
    [
      'an album',
      () => post('/client/v1/portrait/buy', { portrait_id: '101', num: '1' }),
      () => {
        // The price of 30 is split 60 to 40: 18 for the model and 12 for the photographer.
        const album = albumById('101')!;
        return [
          ['1001', 'order 购买', album.title, '30'],
          ['1001', 'spending', '购买作品', '30'],
          [album.model_id, 'income', '作品分成', '18'],
          [album.cameraman_id, 'income', '作品分成', '12'],
        ];
      },
    ],
    [
      'several albums at once',
      () =>
        post('/client/v1/portrait/buy_all', {
          params: JSON.stringify([
            { id: '102', num: 1 },
            { id: '110', num: 1 },
          ]),
        }),
      () => {
        // Buying together gives one order and one spending record for the total, with the titles
        // joined, but separate income records for each album.
        const [a, b] = [albumById('102')!, albumById('110')!];
        const paid = [a.price, b.price];
        // The model's share is rounded down and the photographer gets the remainder, so no FZ is
        // lost: a price of 33 would give 19 and 14.
        return [
          ['1001', 'order 购买', `${a.title}、${b.title}`, String(paid[0]! + paid[1]!)],
          ['1001', 'spending', '购买作品', String(paid[0]! + paid[1]!)],
          ...[a, b].flatMap((album, i): Row[] => [
            [album.model_id, 'income', '作品分成', String(Math.floor(paid[i]! * 0.6))],
            [album.cameraman_id, 'income', '作品分成', String(paid[i]! - Math.floor(paid[i]! * 0.6))],
          ]),
        ];
      },
    ],
    [
      'a tip to a model',
      () => post('/client/v1/reward/add', { target_id: '2001', amount: '20', type: '1' }),
      () => [
        ['1001', 'order 打赏', '打赏林小雨', '20'],
        ['1001', 'spending', '打赏', '20'],
        ['2001', 'income', '打赏收入', '20'],
      ],
    ],
    [
      'a tip to a photographer',
      () => post('/client/v1/reward/add', { target_id: '3001', amount: '6', type: '1' }),
      () => [
        ['1001', 'order 打赏', '打赏老周摄影', '6'],
        ['1001', 'spending', '打赏', '6'],
        ['3001', 'income', '打赏收入', '6'],
      ],
    ],
    [
      'a tip on a moment',
      () =>
        post('/client/v1/reward/add', {
          target_id: momentById('501')!.user_id,
          amount: '10',
          type: '2',
          dynamic_id: '501',
        }),
      () => [
        ['1001', 'order 打赏', '打赏林小雨的动态', '10'],
        ['1001', 'spending', '动态打赏', '10'],
        ['2001', 'income', '打赏收入', '10'],
      ],
    ],
    [
      'a tip on a chat message',
      () => post('/v1/Stationapi/reward_friend', { receiver: station('2001'), xb: '8', osn: 'm1' }),
      () => [
        ['1001', 'order 打赏', '打赏林小雨的消息', '8'],
        ['1001', 'spending', '聊天打赏', '8'],
        ['2001', 'income', '打赏收入', '8'],
      ],
    ],
    [
      'a WeChat contact',
      () => post('/client/v1/contact/add', { model_id: '2005', type: 'wx' }),
      () => [
        ['1001', 'order 购买微信', '购买白露的微信', '300'],
        ['1001', 'spending', '购买微信', '300'],
        ['2005', 'income', '微信收入', '300'],
      ],
    ],
    [
      'a paid friend request',
      () => post('/v1/Stationapi/ask_friend', { receiver: '2003', status: '0', content: '你好' }),
      () => [
        ['1001', 'order 加好友', '添加陈语嫣为好友', '120'],
        ['1001', 'spending', '添加好友', '120'],
        ['2003', 'income', '好友申请收入', '120'],
      ],
    ],
    [
      'a transfer sent',
      () => post('/v1/Stationapi/transfer_friend', { receiver: station(friend()), xb: '10', status: '1' }),
      () => [['1001', 'spending', '转账', '10']],
    ],
    [
      'a recharge paid',
      () =>
        post('/h5/pay/confirm', {
          orderId: createOrder({ uid: BUYER, kind: 'recharge', fz: 60, yuan: 6, channel: 'wx' }).orderId,
        }),
      () => [['1001', 'income', '充值', '60']],
    ],
  ])('%s writes exactly its records and the books balance', async (_name, act, expected) => {
    const answer = (await act()) as { error: number };
    expect(answer.error).toBe(0);
    // Compares the complete list, so an extra or doubled record fails just as a missing one does.
    expect(written()).toEqual(expected().sort());
    // Catches what the records alone cannot show: a balance that moved by another amount than was
    // written down.
    expect((await books()).balanced).toBe(true);
  });

  // The last column is the expected code: -2 when the balance is too low, 1 when the request
  // itself is not acceptable. Two rows pay as 1003, whose balance does not reach the price of
  // album 102.
  it.each<[string, () => Promise<{ error: number }>, number]>([
    [
      'an album above the balance',
      () => post('/client/v1/portrait/buy', { portrait_id: '102', num: '1' }, '1003'),
      -2,
    ],
    [
      'an album above its purchase limit',
      () => post('/client/v1/portrait/buy', { portrait_id: '101', num: '9' }),
      1,
    ],
    [
      'a tip of no amount',
      () => post('/client/v1/reward/add', { target_id: '2001', amount: '0', type: '1' }),
      1,
    ],
    [
      'a tip above the balance',
      () => post('/client/v1/reward/add', { target_id: '2001', amount: '99999', type: '1' }),
      -2,
    ],
    [
      'a chat tip of a broken amount',
      () => post('/v1/Stationapi/reward_friend', { receiver: station('2001'), xb: '1.5' }),
      1,
    ],
    [
      'a transfer below the least',
      () => post('/v1/Stationapi/transfer_friend', { receiver: station(friend()), xb: '5', status: '1' }),
      1,
    ],
    [
      'a transfer above the balance',
      () => post('/v1/Stationapi/transfer_friend', { receiver: station(friend()), xb: '99999', status: '1' }),
      -2,
    ],
    [
      'buying several albums above the balance',
      () => post('/client/v1/portrait/buy_all', { params: JSON.stringify([{ id: '102', num: 1 }]) }, '1003'),
      -2,
    ],
  ])('%s is refused and writes nothing', async (_name, act, error) => {
    const before = balanceOf(accountById(BUYER)!);
    expect((await act()).error).toBe(error);
    expect(written()).toEqual([]);
    expect(balanceOf(accountById(BUYER)!)).toBe(before);
    // Also covers the rows paid by 1003: with no records written, the books balance only if that
    // member still has the opening amount.
    expect((await books()).balanced).toBe(true);
  });

  it('a transfer collected pays the friend once and settles the sender\u2019s record', async () => {
    const to = friend();
    // Sending charges the buyer and writes the spending record; the friend has no income until the
    // transfer is collected.
    const sent = await post('/v1/Stationapi/transfer_friend', {
      receiver: station(to),
      xb: '10',
      status: '1',
    });
    // The answer carries the transfer's number, which the later calls use to name it.
    const osn = String(sent.data);
    expect(ledgerRows(spendingOf(BUYER))[0]).toMatchObject({
      type: '转账',
      status: '2',
      status_text: '待收款',
    });
    expect((await post('/v1/Stationapi/transfer_friend', { osn, status: '2' }, to)).error).toBe(0);
    // The same request again must be refused; the single income row checked next shows that it
    // paid nothing.
    expect((await post('/v1/Stationapi/transfer_friend', { osn, status: '2' }, to)).error).toBe(1);
    expect(ledgerRows(incomeOf(to)).map((r) => [r.type, r.vj, r.user_name])).toEqual([
      ['收到转账', '10', accountById(BUYER)!.profile.nickname],
    ]);
    // Collecting changes the state of the existing spending record from "2" to "1" through settle,
    // without charging again.
    expect(ledgerRows(spendingOf(BUYER))[0]).toMatchObject({ status: '1', status_text: '已完成' });
    expect((await books()).balanced).toBe(true);
  });

  it('a transfer that expires gives its FZ back once, however often it is read', async () => {
    const to = friend();
    // Taken before sending, so the final comparison covers the full round trip: 2000, 1990 while
    // waiting, then 2000 again.
    const before = balanceOf(accountById(BUYER)!);
    const osn = String(
      (await post('/v1/Stationapi/transfer_friend', { receiver: station(to), xb: '10', status: '1' })).data,
    );
    // Brings the transfer to its expiry through the control route, so the test need not wait for
    // it.
    await fetch(`${server.url}/__control/transfer`, {
      method: 'POST',
      body: new URLSearchParams({ order_id: osn }),
    });
    // Reading an expired transfer three times must not repeat the refund; the income check below
    // expects exactly one row of 10.
    for (let i = 0; i < 3; i++) await post('/v1/Stationapi/transfer_info', { order_id: osn });
    // Once expired, the friend can no longer collect, otherwise the same 10 FZ would be paid out
    // twice.
    expect((await post('/v1/Stationapi/transfer_friend', { osn, status: '2' }, to)).error).toBe(1);
    expect(ledgerRows(incomeOf(BUYER)).map((r) => [r.type, r.vj])).toEqual([['转账退回', '10']]);
    // The spending record stays and is marked "3", while the refund is an income row of its own.
    // Both count in the books: 2000 - 10 + 10 = 2000.
    expect(ledgerRows(spendingOf(BUYER))[0]).toMatchObject({
      type: '转账',
      status: '3',
      status_text: '已退回',
    });
    expect(ledgerRows(incomeOf(to))).toEqual([]);
    expect(balanceOf(accountById(BUYER)!)).toBe(before);
    expect((await books()).balanced).toBe(true);
  });

  it('the ledger answers every member and notices FZ that moved without a record', async () => {
    const first = await books();
    expect(first.members.find((m) => m.uid === BUYER)).toEqual(
      expect.objectContaining({ seed: 2000, spent: 0, received: 0, balance: 2000, balanced: true }),
    );
    expect(first.members.map((m) => m.uid)).toEqual(expect.arrayContaining(['1001', '1002', '1003', '2001']));
    // Adds 5 FZ straight to the profile, past pay and receive, so the balance is 5 more than the
    // records explain.
    accountById('2001')!.profile.balance_revenue = balanceOf(accountById('2001')!) + 5;
    const after = await books();
    expect(after.balanced).toBe(false);
    // The difference must be pinned to the member concerned, with the others still balanced.
    expect(after.members.filter((m) => !m.balanced).map((m) => m.uid)).toEqual(['2001']);
  });

  it('the ledger refuses a page of another origin', async () => {
    // Uses node:http to set the Origin header itself and needs nothing but the status code.
    const status = await new Promise<number>((resolve, reject) => {
      const url = new URL(`${server.url}/__control/ledger`);
      const req = request(
        {
          host: url.hostname,
          port: url.port,
          path: url.pathname,
          method: 'GET',
          headers: { origin: 'http://evil.example' },
        },
        (res) => {
          // Discards the unread body, so the response can finish and release its connection.
          res.resume();
          // A missing status becomes 0, which fails the check for 403.
          resolve(res.statusCode ?? 0);
        },
      );
      // Turns a failed connection into a failed test; an "error" event without a listener would be
      // thrown outside the promise.
      req.on('error', reject);
      req.end();
    });
    expect(status).toBe(403);
  });

  it('the spending and income logs list every kind the books write as bill types', async () => {
    const q = new URLSearchParams({ type: '全部', cmonth: '', begin_time: '', end_time: '' });
    const res = await fetch(`${server.url}/client/v1/my/vj_pay_log?${q}`, {
      headers: { token: tokenOf('1003') },
    });
    const answer = (await res.json()) as { tab_list: string[] };
    // The entry for all types comes first, then the kinds in the order of SPENDING_KINDS. A kind
    // added or moved in the ledger has to be changed here too.
    expect(answer.tab_list).toEqual([
      '全部',
      '购买作品',
      '打赏',
      '动态打赏',
      '聊天打赏',
      '添加好友',
      '购买微信',
      '转账',
    ]);
    const income = await fetch(`${server.url}/client/v1/my/my_vj_log?${q}`, {
      headers: { token: tokenOf('1001') },
    });
    // Same rule for the income log, which follows INCOME_KINDS.
    expect(((await income.json()) as { tab_list: string[] }).tab_list).toEqual([
      '全部',
      '充值',
      '作品分成',
      '打赏收入',
      '收到转账',
      '转账退回',
      '好友申请收入',
      '微信收入',
    ]);
  });
});
