/*
 * Holds a soak run's end state against three sources: the charges and requests each phone noted,
 * the rows the server's API returns, and the text the app draws. The check functions push named
 * results into a shared Checks object instead of throwing on a mismatch, though a failed request
 * or a screen that can't be reached still throws. baselineOf has to run before the walk, because
 * checkRecords subtracts its counts from the later books. Comparisons of rows and amounts go
 * through difference, which counts repeats, so a row drawn twice shows up as well as a missing
 * one.
 */
import type { Phone } from './phone';

type Row = Record<string, string>;

/** The outcome of the end checks: each check's name and what was wrong, if anything. */
export class Checks {
  /**
   * An entry without a problem is a pass.
   */
  readonly results: Array<{ name: string; problem?: string }> = [];

  pass(name: string) {
    this.results.push({ name });
  }

  fail(name: string, problem: string) {
    this.results.push({ name, problem });
  }

  /**
   * The problem text is built by the caller before the outcome is looked at, so its expressions
   * must also work when the check passes.
   */
  expect(name: string, ok: boolean, problem: string) {
    if (ok) this.pass(name);
    else this.fail(name, problem);
  }

  get failed() {
    // Filters on a truthy problem, so a failure recorded with an empty text would count as passed.
    return this.results.filter((r) => r.problem);
  }
}

/**
 * Drawn text has line breaks and gaps between elements that the server's fields lack. Removing all
 * whitespace on both sides leaves only the characters and their order to compare.
 */
const squash = (text: string) => text.replace(/\s+/g, '');

/** This month in the app's time zone, as the records pages filter by at first. */
export function thisMonth(): string {
  // The sv-SE locale writes dates as YYYY-MM-DD, so the first seven characters are the month. At
  // 17:00 UTC on 31 March it is already 1 April in Shanghai, and the result ends in 04.
  return new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Shanghai' }).format(new Date()).slice(0, 7);
}

async function api(base: string, token: string, path: string): Promise<Record<string, unknown>> {
  const res = await fetch(base + path, { headers: { token } });
  return (await res.json()) as Record<string, unknown>;
}

/** Every row of the top screen's paged list, scrolled through from the top (the rows are virtual). */
export async function readList(phone: Phone): Promise<string[]> {
  const scroller = phone.top().locator('.paged-list-scroller').first();
  await scroller.waitFor({ timeout: 10_000 });
  // Keyed by row index because successive passes overlap: a row seen twice overwrites itself,
  // while two rows with equal text stay separate entries.
  const rows = new Map<number, string>();
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  // At most 200 passes, so a list that keeps growing can't hold the check forever; what was
  // gathered by then is returned.
  for (let i = 0; i < 200; i++) {
    const seen = await scroller.evaluate((el) =>
      Array.from(el.querySelectorAll<HTMLElement>('[data-index]')).map(
        (r) => [Number(r.dataset.index), r.innerText] as const,
      ),
    );
    // A row still blank is skipped, so it can't overwrite text read on an earlier pass.
    for (const [index, text] of seen) if (text.trim()) rows.set(index, text);
    const atEnd = await scroller.evaluate((el) => {
      // The end is judged before scrolling on, with 2 pixels of slack for fractional scroll
      // positions. Each step is 0.8 of the visible height, so neighbouring passes share a fifth of
      // the view and no row falls between them.
      const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
      el.scrollBy(0, el.clientHeight * 0.8);
      return end;
    });
    await phone.page.waitForTimeout(150);
    if (atEnd) break;
  }
  return [...rows.entries()].sort((a, b) => a[0] - b[0]).map(([, text]) => squash(text));
}

function multiset(items: string[]): Map<string, number> {
  const m = new Map<string, number>();
  for (const item of items) m.set(item, (m.get(item) ?? 0) + 1);
  return m;
}

/**
 * Items of a that b doesn't cover, copy by copy: ['5', '5'] against ['5'] leaves one '5'. Extras
 * in b go unnoticed, so callers that need equality run it both ways.
 */
function difference(a: string[], b: string[]): string[] {
  const left = multiset(b);
  const out: string[] = [];
  for (const item of a) {
    const n = left.get(item) ?? 0;
    if (n > 0) left.set(item, n - 1);
    else out.push(item);
  }
  return out;
}

async function openRecords(phone: Phone, button: string, title: string) {
  // The tab bar can only be tapped from the tab page, so any screen the walk left open is closed
  // first.
  if (!(await phone.goHome())) throw new Error('no way back to the tabs');
  await phone.tab('我的');
  await phone.top().getByRole('button', { name: button, exact: true }).click({ timeout: 5000 });
  await phone.top().getByRole('heading', { name: title }).waitFor({ timeout: 5000 });
  // The first answer replaces the list; wait for the request to settle.
  await phone.page.waitForLoadState('networkidle').catch(() => {});
  await phone.page.waitForTimeout(800);
}

/** What the spending page draws for a record: name, type, date, "-" and amount when done, status. */
const spendingText = (r: Row) =>
  squash(
    `${r.model_name ?? ''}${r.type ?? ''}${r.cdate ?? ''}${r.status === '1' ? '-' : ''}${r.vj ?? '0'}FZ${
      r.status === '1' ? '' : (r.status_text ?? '')
    }`,
  );
const incomeText = (r: Row) => squash(`${r.user_name ?? ''}${r.type ?? ''}${r.cdate ?? ''}${r.vj ?? '0'}FZ`);

/**
 * Kinds that count towards the orders total. Transfers (转账) are charged and checked in the
 * spending records but are left out here.
 */
const ORDER_KINDS = new Set(['购买作品', '打赏', '动态打赏', '聊天打赏', '添加好友', '购买微信']);

async function spendingRows(base: string, token: string): Promise<Row[]> {
  const q = `type=${encodeURIComponent('全部')}&cmonth=${thisMonth()}&begin_time=&end_time=`;
  return ((await api(base, token, `/client/v1/my/vj_pay_log?${q}`)).data ?? []) as Row[];
}

async function allOrders(base: string, token: string): Promise<Row[]> {
  const orders: Row[] = [];
  // Follows nextUrl from page to page, keeping the server's order, until an answer has none.
  let next = '/client/v1/my/get_order_list/0.json';
  while (next) {
    const pageAnswer = await api(base, token, next);
    orders.push(...((pageAnswer.data ?? []) as Row[]));
    next = String(pageAnswer.nextUrl ?? '');
  }
  return orders;
}

const isLedgerRow = (r: Row) => r.id?.startsWith('L') === true;

/** What the books already held for a phone's member before the walk (the seeded chat's transfer). */
export interface Baseline {
  byKind: Map<string, number>;
  orders: number;
}

/**
 * Needs a phone that has already made a signed-in request, since phone.token stays empty until a
 * request carries one.
 */
export async function baselineOf(phone: Phone, base: string): Promise<Baseline> {
  const byKind = new Map<string, number>();
  for (const r of (await spendingRows(base, phone.token)).filter(isLedgerRow))
    byKind.set(r.type!, (byKind.get(r.type!) ?? 0) + 1);
  return { byKind, orders: (await allOrders(base, phone.token)).filter(isLedgerRow).length };
}

/**
 * Every charge the walk saw succeed is among the payer's records once: the books hold at least the
 * charges seen and at most the charging requests sent (an answer lost to a reload still charged);
 * the records pages draw exactly what the server lists; the orders page shows the newest orders.
 */
export async function checkRecords(phone: Phone, base: string, before: Baseline, checks: Checks) {
  const label = phone.member.label;
  const spending = await spendingRows(base, phone.token);
  // Newest first: the rows the walk's charges wrote come before what the books held already.
  const mine = spending.filter(isLedgerRow);
  // Kinds that were sent but never seen to succeed are included, so their rows are still held to
  // the upper limit.
  for (const kind of new Set([...phone.charges.map((c) => c.kind), ...phone.sent.keys()])) {
    const seen = phone.charges.filter((c) => c.kind === kind);
    // Cuts the older rows off the end: with 5 rows and 2 from before, slice(0, -2) keeps the first
    // 3. With none from before, the zero falls through to undefined and all rows stay; slice(0, 0)
    // would keep none.
    const rows = mine.filter((r) => r.type === kind).slice(0, -(before.byKind.get(kind) ?? 0) || undefined);
    const sent = phone.sent.get(kind) ?? 0;
    checks.expect(
      `${label}: ${kind} charged once per success`,
      rows.length >= seen.length && rows.length <= sent,
      `${seen.length} seen, ${rows.length} records, ${sent} requests`,
    );
    // Purchases carry no amount and are skipped. Only missing amounts count, as a charge whose
    // answer was lost leaves a row the phone can't account for.
    const amounts = seen.filter((c) => c.amount !== undefined).map((c) => String(c.amount));
    const missing = difference(
      amounts,
      rows.map((r) => r.vj!),
    );
    checks.expect(
      `${label}: ${kind} amounts recorded`,
      missing.length === 0,
      `no record of ${missing.join(', ')} FZ`,
    );
  }

  await openRecords(phone, '消费记录', '消费记录');
  const drawn = await readList(phone);
  // Uses the whole month's rows, earlier ones included, because the page draws those too.
  const expected = spending.map(spendingText);
  const notDrawn = difference(expected, drawn);
  const extra = difference(drawn, expected);
  checks.expect(
    `${label}: 消费记录 draws every record once`,
    notDrawn.length === 0 && extra.length === 0,
    `missing ${JSON.stringify(notDrawn.slice(0, 5))}, extra ${JSON.stringify(extra.slice(0, 5))}`,
  );

  const orders = await allOrders(base, phone.token);
  // Only the length is used below, so it is enough to drop as many rows as the baseline counted.
  const ledgerOrders = orders.filter(isLedgerRow).slice(before.orders);
  const orderSeen = phone.charges.filter((c) => ORDER_KINDS.has(c.kind)).length;
  const orderSent = [...phone.sent].filter(([k]) => ORDER_KINDS.has(k)).reduce((n, [, v]) => n + v, 0);
  checks.expect(
    `${label}: one order per paid purchase or tip`,
    ledgerOrders.length >= orderSeen && ledgerOrders.length <= orderSent,
    `${orderSeen} seen, ${ledgerOrders.length} orders, ${orderSent} requests`,
  );
  await openRecords(phone, '订单', '我的订单');
  const cards = (await phone.top().getByTestId('order-card').allInnerTexts()).map(squash);
  const firstPage = orders.slice(0, Math.min(cards.length, 8));
  const wrong = firstPage.filter(
    (o, i) =>
      !cards[i]?.startsWith(
        squash(`${o.type_cn ?? '购买'}${o.title ?? ''}已支付${o.vj ?? '0'}FZ订单号：${o.content ?? ''}`),
      ),
  );
  // With no cards drawn there is nothing to differ, so comparing the two emptiness tests is what
  // catches a blank page when orders exist.
  checks.expect(
    `${label}: 订单 shows the newest orders in order`,
    cards.length > 0 === orders.length > 0 && wrong.length === 0,
    `${wrong.length} of ${firstPage.length} cards differ (${cards.length} cards)`,
  );
}

/** The income page draws exactly what the server lists for this month. */
export async function checkIncome(phone: Phone, base: string, checks: Checks) {
  const q = `type=${encodeURIComponent('全部')}&cmonth=${thisMonth()}&begin_time=&end_time=`;
  const income = ((await api(base, phone.token, `/client/v1/my/my_vj_log?${q}`)).data ?? []) as Row[];
  await openRecords(phone, 'FZ来源', 'FZ来源');
  const drawn = await readList(phone);
  const expected = income.map(incomeText);
  const notDrawn = difference(expected, drawn);
  const extra = difference(drawn, expected);
  checks.expect(
    `${phone.member.label}: FZ来源 draws every record once`,
    notDrawn.length === 0 && extra.length === 0,
    `missing ${JSON.stringify(notDrawn.slice(0, 5))}, extra ${JSON.stringify(extra.slice(0, 5))}`,
  );
}

type Message = Record<string, string>;

/** The stand-in chat engine's messages with one peer, as this phone keeps them. */
async function storedChat(phone: Phone, peer: string): Promise<Message[]> {
  // The callback runs inside the browser page and can't see this function's variables, so the peer
  // is passed in as an argument.
  return phone.page.evaluate((peerId) => {
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      if (!key.includes('chat_engine.data.')) continue;
      const data = JSON.parse(localStorage.getItem(key) ?? '{}') as { messages?: Record<string, Message[]> };
      if (data.messages?.[peerId]) return data.messages[peerId];
    }
    return [];
  }, peer);
}

const sentWell = (m: Message) =>
  m.isMine === '1' && m.isSend === '0' && m.isFaild === '0' && m.isUploadFaild !== '1';

/**
 * Every message one side sent with success arrived once on the other, and both sides keep the
 * conversation in one order.
 */
export async function checkChat(
  a: Phone,
  aStation: string,
  b: Phone,
  bStation: string,
  checks: Checks,
): Promise<Set<string>> {
  const label = `${a.member.label}↔${b.member.label}`;
  // Each side files the conversation under the other's station, hence the crossed arguments.
  const [onA, onB] = [await storedChat(a, bStation), await storedChat(b, aStation)];
  for (const [from, to, sent, got] of [
    [a, b, onA, onB],
    [b, a, onB, onA],
  ] as const) {
    const delivered = sent.filter(sentWell);
    // Counts received copies by msgID: none means lost, more than one means doubled.
    const counts = multiset(got.filter((m) => m.isMine === '0').map((m) => m.msgID!));
    const lost = delivered.filter((m) => (counts.get(m.msgID!) ?? 0) === 0);
    const doubled = delivered.filter((m) => (counts.get(m.msgID!) ?? 0) > 1);
    checks.expect(
      `${from.member.label}→${to.member.label}: ${delivered.length} sent messages arrived once`,
      lost.length === 0 && doubled.length === 0,
      `${lost.length} lost (${lost
        .slice(0, 3)
        .map((m) => m.content)
        .join(' | ')}), ${doubled.length} doubled`,
    );
  }
  const shared = new Set(onA.map((m) => m.msgID).filter((id) => onB.some((m) => m.msgID === id)));
  const orderA = onA.filter((m) => shared.has(m.msgID)).map((m) => m.msgID);
  // Repeated ids collapse to their first position, so a doubled arrival on this side doesn't also
  // shift the order.
  const orderB = [...new Set(onB.filter((m) => shared.has(m.msgID)).map((m) => m.msgID))];
  // For ids 1, 2, 3 against 1, 3, 2 this gives 1; it is -1 when nothing differs. Extra ids at the
  // end of orderB wouldn't show here, so the lengths are compared too.
  const firstDiff = orderA.findIndex((id, i) => orderB[i] !== id);
  checks.expect(
    `${label}: both sides keep ${orderA.length} messages in one order`,
    firstDiff < 0 && orderA.length === orderB.length,
    `they part at message ${firstDiff}: ${onA.find((m) => m.msgID === orderA[firstDiff])?.content} / ${
      onB.find((m) => m.msgID === orderB[firstDiff])?.content
    }`,
  );
  return new Set(onA.filter((m) => shared.has(m.msgID)).map((m) => m.content!));
}

/** The open chat's last texts as drawn, bottom of the list, oldest first. */
export async function drawnTail(phone: Phone, prefix: string): Promise<string[]> {
  const list = phone.page.getByTestId('message-list');
  await list.waitFor({ timeout: 10_000 });
  await list.evaluate((el) => {
    const scroller = el.closest('[data-testid="message-list"]') as HTMLElement;
    scroller.scrollTo(0, scroller.scrollHeight);
  });
  // Gives the rows at the bottom time to render after the jump, since only rows present in the
  // page are read.
  await phone.page.waitForTimeout(800);
  const items = await list.evaluate((el) =>
    Array.from(el.querySelectorAll<HTMLElement>('[data-index]'))
      .map((r) => [Number(r.dataset.index), r.innerText] as const)
      .sort((x, y) => x[0] - y[0])
      .map(([, t]) => t),
  );
  // A row's text can span several lines; only lines starting with the prefix are kept.
  return items.flatMap((t) => t.split('\n')).filter((t) => t.startsWith(prefix));
}
