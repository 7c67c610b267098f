/*
 * Checks what the FZ record store sends for month, range and type filters, and what it keeps from
 * answers that are late or failed. Requests run against a loopback server, and the sent query is
 * read back from its log. The last cases cover the date labels and the status line of a record
 * cell as plain functions.
 */
import { loadingState } from '../../../common/utils/easy_loading';
import { loopbackServerForTests } from '../../../test/support/loopback_server';
import { kMembers, signInAs } from '../../../test/support/sign_in';
import { statusLineOf } from '../widgets/fz_record_cell';
import { dayLabel, FZRecordPageStore, incomeTwin, monthLabel, spendingTwin } from './fz_record_page_store';

const server = loopbackServerForTests();
const PAY = '/client/v1/my/vj_pay_log';
/**
 * Reads the newest request to the spending log, or undefined when none was sent yet.
 */
const lastQuery = () =>
  server
    .requests()
    .filter((r) => r.path === PAY)
    .at(-1)?.query;

beforeEach(async () => {
  await signInAs(kMembers.client);
});

describe('FZ record filters', () => {
  it('the first request asks for this month and every type; the answer brings the bill types and the total', async () => {
    const store = new FZRecordPageStore(spendingTwin);
    expect(store.billTypes).toEqual([]);
    await store.loadData();
    // In month mode the store passes no begin and no end; the server sees them as empty strings.
    expect(lastQuery()).toEqual({
      begin_time: '',
      end_time: '',
      type: '全部',
      cmonth: monthLabel(new Date()),
    });
    expect(store.billTypes[0]).toBe('全部');
    expect(store.list.rows.length).toBeGreaterThan(0);
    expect(store.totalLine).toMatch(/^总消费FZ：\d+FZ$/);
    store.dispose();
  });

  it('a range sends its two days and no month; its label reads both ends', async () => {
    const store = new FZRecordPageStore(spendingTwin);
    store.onClickedBillTime({
      isMonth: false,
      startDate: new Date(2021, 4, 1),
      endDate: new Date(2021, 4, 31),
    });
    expect(store.billTime).toBe('2021-05-01 至 2021-05-31');
    // Nothing is awaited before these two checks: the filter empties the rows and raises the
    // overlay synchronously, before its request is answered.
    expect(store.list.isEmpty).toBe(true);
    expect(loadingState.visible).toBe(true);
    await vi.waitFor(() => expect(loadingState.visible).toBe(false));
    expect(lastQuery()).toMatchObject({ begin_time: '2021-05-01', end_time: '2021-05-31', cmonth: '' });
    expect(store.totalLine).toBe('总消费FZ：0FZ');
    store.dispose();
  });

  it('the last filter wins: an older answer changes nothing, and both overlays end', async () => {
    const store = new FZRecordPageStore(spendingTwin);
    await store.loadData();
    const types = store.billTypes;
    // Only the next request is held back by 200 ms, so the answer for the first filter arrives
    // after the answer for the second.
    server.fault({ path: PAY, times: 1, delayMs: 200 });
    store.onClickedBillType(0, '全部');
    store.onClickedBillType(1, types[1]!);
    // Three requests are the first load plus one for each of the two filters, so neither filter
    // was skipped.
    await vi.waitFor(() => expect(server.requests().filter((r) => r.path === PAY)).toHaveLength(3));
    // Waiting 300 ms outlasts the 200 ms delay, so the older answer has had its chance to
    // overwrite the rows.
    await new Promise((r) => setTimeout(r, 300));
    expect(store.list.rows.every((r) => r.type === types[1])).toBe(true);
    expect(loadingState.visible).toBe(false);
    store.dispose();
  });

  it('a failure empties the rows, shows total 0 and keeps the bill types', async () => {
    const store = new FZRecordPageStore(incomeTwin);
    await store.loadData();
    const types = store.billTypes;
    server.fault({ path: '/client/v1/my/my_vj_log', times: 1, error: 1, msg: '失败' });
    await store.loadData();
    expect(store.list.rows).toEqual([]);
    expect(store.totalLine).toBe('总收入FZ：0FZ');
    // Identity is compared, not content: the failure must leave the very same array in place.
    expect(store.billTypes).toBe(types);
    store.dispose();
  });

  it.each([
    [new Date(2021, 4, 1), '2021-05', '2021-05-01'],
    [new Date(1999, 11, 31), '1999-12', '1999-12-31'],
  ])('%s reads %s and %s', (date, month, day) => {
    expect([monthLabel(date), dayLabel(date)]).toEqual([month, day]);
  });

  // Status "1" draws no line, "2" gets its own color, and other values share the dark one, with a
  // missing text read as empty.
  it.each([
    ['1', undefined, null],
    ['2', '处理中', { text: '处理中', color: '#F8A21A' }],
    ['0', '退款中', { text: '退款中', color: '#333333' }],
    [undefined, undefined, { text: '', color: '#333333' }],
  ])('status %s', (status, text, line) => expect(statusLineOf(status, text)).toEqual(line));
});
