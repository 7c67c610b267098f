/*
 * Checks both batchers on Vitest's fake timers: callbacks due together share one frame or timer
 * and run in the order asked, and a cancelled one never runs. The batchers keep their queues in
 * module variables, so each test must leave them empty for the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { after, inNextFrame } from './frame_batch';

describe('inNextFrame', () => {
  afterEach(() => vi.useRealTimers());

  it('runs what was asked for before a frame together in that frame, and leaves out what was cancelled', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
    const ran: string[] = [];
    inNextFrame(() => ran.push('a'));
    const cancel = inNextFrame(() => ran.push('b'));
    inNextFrame(() => ran.push('c'));
    cancel();
    expect(ran).toEqual([]);
    vi.advanceTimersToNextFrame();
    expect(ran).toEqual(['a', 'c']);
    inNextFrame(() => ran.push('d'));
    vi.advanceTimersToNextFrame();
    expect(ran).toEqual(['a', 'c', 'd']);
  });
});

describe('after', () => {
  afterEach(() => vi.useRealTimers());

  it('runs what falls due together on one timer, no sooner than asked, and leaves out what was cancelled', () => {
    // `after` works out due times from `Date.now()`, so the clock is faked along with the timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const ran: string[] = [];
    after(100, () => ran.push('a'));
    vi.advanceTimersByTime(5);
    after(100, () => ran.push('b'));
    const cancel = after(100, () => ran.push('c'));
    after(295, () => ran.push('late'));
    cancel();
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(94);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    // The timer fires at 100 and takes what is due up to 108, so b, due at 105, comes along; late
    // waits for 5 + 295 = 300.
    expect(ran).toEqual(['a', 'b']);
    vi.advanceTimersByTime(199);
    expect(ran).toEqual(['a', 'b']);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['a', 'b', 'late']);
    expect(vi.getTimerCount()).toBe(0);
  });
});
