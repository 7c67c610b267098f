import { afterEach, describe, expect, it, vi } from 'vitest';
import { inNextFrame } from './frame_batch';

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
