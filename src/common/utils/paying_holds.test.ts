/*
 * Checks what happens to a payment that went out but got no answer, where the outcome rests on the
 * re-read. Holds are shared by the whole module and keyed by item, so two `PayingAction` objects
 * with the same key stand for two screens showing the same item.
 */
import { fakePlatform } from '../platform/testing/install_fake_platform';
import { kUnconfirmedHoldMs, PayHolds, PayingAction, type PayCheck } from './paying_holds';

beforeEach(() => fakePlatform().toast.clear());
// A hold left behind would make the next run for that item return null.
afterEach(() => {
  vi.useRealTimers();
  PayHolds.clearForTest();
});

/**
 * Reports no answer and gives no verdict, which sends `run` on to `recheck`.
 */
const lost = (recheck: () => Promise<PayCheck>) => ({
  request: async (_answer: unknown, noAnswer: () => void) => noAnswer(),
  recheck,
  successText: '请求成功',
});

describe('a payment whose answer was lost', () => {
  it.each([
    ['the re-read fails', () => Promise.resolve<PayCheck>('unknown')],
    ['the re-read throws', () => Promise.reject(new Error('gone'))],
  ])(
    'when %s: the confirming toast, and the item held for a few seconds on every screen',
    async (_name, recheck) => {
      // Must come before `run`, or the release timer would be a real one that advancing the clock
      // cannot reach.
      vi.useFakeTimers();
      const here = new PayingAction(
        () => false,
        () => ['album:102'],
      );
      const elsewhere = new PayingAction(
        () => true,
        () => ['album:102'],
      );
      expect(await here.run(lost(recheck))).toBe('unknown');
      expect(fakePlatform().toast.messages).toEqual(['支付结果确认中，请稍后查看']);
      expect([here.busy, elsewhere.busy]).toEqual([true, true]);
      // Null means the run ended at the hold check, before any request was sent.
      expect(await elsewhere.run(lost(recheck))).toBeNull();
      vi.advanceTimersByTime(kUnconfirmedHoldMs);
      expect([here.busy, elsewhere.busy]).toEqual([false, false]);
    },
  );

  it("found done after its screen was left: the toast and the events, but not the screen's own step", async () => {
    const onSuccess = vi.fn();
    const left = new PayingAction(
      () => true,
      () => ['user:2001'],
    );
    expect(await left.run({ ...lost(() => Promise.resolve('paid')), onSuccess })).toBe('confirmed');
    expect(fakePlatform().toast.messages).toEqual(['请求成功']);
    expect(onSuccess).not.toHaveBeenCalled();
    // A confirmed payment frees the item at once, without the five-second wait.
    expect(left.busy).toBe(false);
  });
});
