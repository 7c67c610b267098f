/*
 * Tests the countdown model and the tap that asks for a code. The countdown cases run on fake
 * timers, so 60 seconds pass at once and the tick on which a value changes can be checked exactly.
 * The tap cases use promises instead, which lets a request stay open while further taps arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tapSmsCode } from './sms_code_button';
import { CountDownTimeModel, smsButtonCaption } from './count_down_time_model';

describe('CountDownTimeModel', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps the idle caption for the first second, then counts 59 down to 1, then offers "重新获取"', () => {
    const model = new CountDownTimeModel();
    expect(smsButtonCaption(model, '发送验证码')).toBe('发送验证码');
    model.startCountDown();
    // One millisecond short of the first tick: secondsLeft is still 60, so the caption is the idle
    // one.
    vi.advanceTimersByTime(999);
    expect(smsButtonCaption(model)).toBe('获取验证码');
    // The caption waits for the first tick, but the run has begun: a tap asks for no second code.
    expect(model.isIdle).toBe(false);
    const seen: number[] = [];
    // The clock stands at 999 ms, so each further 1000 ms holds exactly one tick: 59 after the
    // first pass, 1 after the last.
    for (let i = 0; i < 59; i++) {
      vi.advanceTimersByTime(1000);
      seen.push(model.secondsLeft);
    }
    expect(seen[0]).toBe(59);
    expect(seen.at(-1)).toBe(1);
    expect(smsButtonCaption(model)).toBe('1s后重新获取');
    vi.advanceTimersByTime(1000);
    // The 60th tick never shows 0: it puts secondsLeft back to 60 and counts a finished run, after
    // which the server's caption is no longer used.
    expect(model.secondsLeft).toBe(60);
    expect(model.finishedRuns).toBe(1);
    expect(model.isCounting).toBe(false);
    expect(smsButtonCaption(model, '发送验证码')).toBe('重新获取');
  });

  it('a late second start while counting leaves the running count alone', () => {
    const model = new CountDownTimeModel();
    model.startCountDown();
    vi.advanceTimersByTime(10_000);
    expect(model.secondsLeft).toBe(50);
    model.startCountDown();
    expect(model.secondsLeft).toBe(50);
    // A second interval would take off two per second and give 48 here.
    vi.advanceTimersByTime(1000);
    expect(model.secondsLeft).toBe(49);
  });

  it('is not idle from the start of a run, before its first tick', () => {
    const model = new CountDownTimeModel();
    model.startCountDown();
    // secondsLeft is still 60 at this point, so isIdle has to look at the timer as well.
    expect(model.isIdle).toBe(false);
    model.cancel();
    expect(model.isIdle).toBe(true);
  });

  it.each([
    ['no run finished before', 0, '获取验证码'],
    ['a run finished before', 1, '重新获取'],
  ])('a countdown cancelled at 30 s shows the idle caption (%s)', (_name, runsBefore, caption) => {
    const model = new CountDownTimeModel();
    for (let i = 0; i < runsBefore; i++) {
      model.startCountDown();
      vi.advanceTimersByTime(60_000);
    }
    model.startCountDown();
    vi.advanceTimersByTime(30_000);
    model.cancel();
    expect(model.secondsLeft).toBe(60);
    expect(model.finishedRuns).toBe(runsBefore);
    expect(smsButtonCaption(model)).toBe(caption);
    // Had the interval survived the cancel, five more ticks would leave 55.
    vi.advanceTimersByTime(5000);
    expect(model.secondsLeft).toBe(60);
  });

  it('cancel and dispose without a running timer do nothing', () => {
    const model = new CountDownTimeModel();
    model.cancel();
    model.dispose();
    expect(model.secondsLeft).toBe(60);
    expect(model.finishedRuns).toBe(0);
  });
});

describe('the get-code tap', () => {
  it('asks once while a request runs; a failed request lets the next tap ask again', async () => {
    const model = new CountDownTimeModel();
    let finish!: () => void;
    // Each call replaces finish, so it settles the latest request.
    const onGetCode = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    // Not awaited yet, because this request stays open until finish() is called.
    const first = tapSmsCode(model, onGetCode);
    await tapSmsCode(model, onGetCode);
    await tapSmsCode(model, onGetCode);
    expect(onGetCode).toHaveBeenCalledTimes(1);
    // The request ends without startCountDown having been called, which is how a failed one looks
    // to the model, so it is idle again.
    finish();
    await first;
    void tapSmsCode(model, onGetCode);
    expect(onGetCode).toHaveBeenCalledTimes(2);
    finish();
  });

  it('a successful request starts the run, and taps during it ask nothing', async () => {
    const model = new CountDownTimeModel();
    const onGetCode = vi.fn(async (m: CountDownTimeModel) => m.startCountDown());
    await tapSmsCode(model, onGetCode);
    // The request is over by now; it is the running timer that turns this tap away.
    await tapSmsCode(model, onGetCode);
    expect(onGetCode).toHaveBeenCalledTimes(1);
    // Real timers are in use here, so the interval would go on ticking after the case if it were
    // not cleared.
    model.dispose();
  });
});
