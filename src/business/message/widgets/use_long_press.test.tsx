/*
 * Exercises useLongPress by calling its handlers directly under fake timers. One table holds
 * gestures that must count as a long press, each run twice on the same hook to show that no state
 * leaks into the next; the other holds near misses that must stay taps.
 */
import { renderHook } from '@testing-library/react';
import type { PointerEvent } from 'react';
import { useLongPress } from './use_long_press';

type Press = ReturnType<typeof useLongPress>;
/**
 * The handlers read only clientX and clientY, so the cast stands in for a full event.
 */
const at = (x = 0, y = 0) => ({ clientX: x, clientY: y }) as PointerEvent;
const contextMenu = (press: Press) => press.handlers.onContextMenu({ preventDefault: () => {} });

// The gestures a view sees, as the browser sends them.
const gestures: Record<string, (press: Press) => void> = {
  'a finger held past the hold time, then the browser’s context menu': (press) => {
    press.handlers.onPointerDown(at());
    // 600 ms is past the 500 ms hold, so the timer has already fired when the context menu arrives
    // and that event must not count again.
    vi.advanceTimersByTime(600);
    contextMenu(press);
    press.handlers.onPointerUp();
  },
  'a right click': (press) => {
    // No time passes here: the context menu itself fires the long press and clears the pending
    // timer.
    press.handlers.onPointerDown(at());
    contextMenu(press);
    press.handlers.onPointerUp();
  },
  'the context-menu key, with no pointer at all': (press) => contextMenu(press),
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('useLongPress', () => {
  it.each(Object.keys(gestures))(
    '%s is one long press each time, the first tap after it swallowed',
    (name) => {
      const onLongPress = vi.fn();
      const { result } = renderHook(() => useLongPress(onLongPress));
      gestures[name](result.current);
      expect(onLongPress).toHaveBeenCalledTimes(1);
      gestures[name](result.current);
      expect(onLongPress).toHaveBeenCalledTimes(2);
      // The first call returns the flag and clears it, so the second gives false even though two
      // long presses came before.
      expect([result.current.consumeHold(), result.current.consumeHold()]).toEqual([true, false]);
    },
  );

  it.each([
    [
      'lifted before the hold time',
      (press: Press) => {
        press.handlers.onPointerDown(at());
        vi.advanceTimersByTime(200);
        press.handlers.onPointerUp();
      },
    ],
    [
      'moved away beyond the slop',
      (press: Press) => {
        press.handlers.onPointerDown(at());
        // 20 px exceeds the slop of 10. The finger is never lifted, so only the move can have
        // stopped the timer.
        press.handlers.onPointerMove(at(20, 0));
      },
    ],
  ])('a finger %s is a tap, not a hold', (_name, gesture) => {
    const onLongPress = vi.fn();
    const { result } = renderHook(() => useLongPress(onLongPress));
    gesture(result.current);
    // Runs well past the hold time, so a timer left pending would show up as a call.
    vi.advanceTimersByTime(1000);
    expect(onLongPress).not.toHaveBeenCalled();
    expect(result.current.consumeHold()).toBe(false);
  });
});
