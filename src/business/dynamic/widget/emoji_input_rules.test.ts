/*
 * Checks the two edits a host makes to its text: deleting the last visible character and appending
 * a pick.
 */
import { EmojiInputRules } from './emoji_input_rules';

describe('EmojiInputRules.deleteLast takes the last character as the reader sees it', () => {
  // The last rows matter most: the thumb with its skin tone is four UTF-16 units and the family
  // eight, yet one delete removes either whole.
  it.each([
    ['ab', 'a'],
    ['a😀', 'a'],
    ['你', ''],
    ['你好', '你'],
    ['a你', 'a'],
    ['你a', '你'],
    ['x', ''],
    ['', ''],
    ['hi❤️', 'hi'],
    ['ok👍🏽', 'ok'],
    ['家👨‍👩‍👧', '家'],
  ])('%j → %j', (before, after) => {
    expect(EmojiInputRules.deleteLast(before)).toBe(after);
  });

  it('treats a missing input as empty', () => {
    expect(EmojiInputRules.deleteLast(undefined)).toBe('');
  });
});

describe('EmojiInputRules.append', () => {
  it('puts a pick at the end and ignores a pick that is not a text', () => {
    expect(EmojiInputRules.append('你好', '😀')).toBe('你好😀');
    expect(EmojiInputRules.append(undefined, '😀')).toBe('😀');
    expect(EmojiInputRules.append('你好', undefined)).toBe('你好');
    // A number is dropped, not turned into '3'.
    expect(EmojiInputRules.append('你好', 3)).toBe('你好');
  });
});
