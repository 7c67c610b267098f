/*
 * Checks which box each entry gets after one change of keys, with and without kinds.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useBoxKeys } from './box_keys';

/**
 * Gives 'h' for 'h:A' and 'r' for 'r1'.
 */
const byFirstLetter = (key: string) => key[0];

describe('useBoxKeys', () => {
  // Boxes are made in order ("0", "1", ...); the first draw is always ['h:A', 'r1', 'r2'] -> 0, 1, 2.
  it.each([
    ['without kinds, a row takes the header box gone', undefined, ['r2', 'r3'], ['2', '0']],
    ['with kinds, a row takes the row box gone', byFirstLetter, ['r2', 'r3'], ['2', '1']],
    ['with kinds, a row with no row box gone gets a new one', byFirstLetter, ['r1', 'r2', 'r3'], ['1', '2', '3']],
    ['with kinds, each takes its own kind', byFirstLetter, ['r2', 'r3', 'h:B'], ['2', '1', '0']],
  ])('%s', (_, kindOf, next, boxes) => {
    // With `spare` at 0, boxes not taken over are dropped at once.
    const { result, rerender } = renderHook(({ keys }) => useBoxKeys(keys, undefined, 0, kindOf), {
      initialProps: { keys: ['h:A', 'r1', 'r2'] },
    });
    expect(result.current.boxes).toEqual(['0', '1', '2']);
    // For ['r2', 'r3'], r2 keeps box 2 while 0 and 1 come free; r3 takes 0 without kinds, 1 with
    // them.
    rerender({ keys: next });
    expect(result.current.boxes).toEqual(boxes);
  });
});
