/*
 * Table-driven checks of the player's arithmetic: times as text, drags as fractions of the
 * duration, and levels as percentages, with zero, negative and out-of-range input among the rows.
 */
import { formatPlayTime, levelAfterDrag, percentText, seekFraction } from './video_math';

describe('formatPlayTime', () => {
  it.each([
    [0, '00:00'],
    [-5, '00:00'],
    [NaN, '00:00'],
    [1999, '00:01'],
    [65_000, '01:05'],
    [3_599_000, '59:59'],
    [3_665_000, '1:01:05'],
  ])('%d ms reads %s', (ms, text) => {
    // Part seconds are cut, not rounded: 1999 ms reads 00:01.
    expect(formatPlayTime(ms)).toBe(text);
  });
});

describe('seekFraction', () => {
  it.each([
    ['half the width from the start', 187.5, 375, 0, 100_000, 0.5],
    ['almost nothing from 33 s', 1, 375, 33_000, 100_000, 0.3],
    ['leftwards from 50 s', -75, 375, 50_000, 100_000, 0.3],
    ['far past the end', 2000, 375, 50_000, 100_000, 1],
    ['far before the start', -2000, 375, 50_000, 100_000, 0],
    ['a zero duration', 100, 375, 0, 0, 0],
  ])('%s', (_name, moved, width, start, duration, fraction) => {
    // From 33 s, a drag of 1/375 rounds to 0 and 0.33 to 0.3; the leftward row is 0.5 - 0.2.
    expect(seekFraction(moved, width, start, duration)).toBeCloseTo(fraction);
  });
});

describe('levelAfterDrag', () => {
  it('a quarter of the height upward from 0.5 shows 75% and sets 0.8', () => {
    // 200/800 + 0.5 is 0.75: two digits keep it, while the default single digit rounds it up to
    // 0.8.
    expect(percentText(levelAfterDrag(200, 800, 0.5, 2))).toBe('75%');
    expect(levelAfterDrag(200, 800, 0.5)).toBeCloseTo(0.8);
  });

  it.each([
    [5000, 1],
    [-5000, 0],
  ])('never leaves 0..1 (moved %d)', (moved, level) => {
    expect(levelAfterDrag(moved, 800, 0.5)).toBe(level);
  });
});
