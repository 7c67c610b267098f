/*
 * Checks the text tests and the grapheme cutting of StringUtils against tables of inputs and
 * expected answers. The methods are static and take only their arguments, so the cases need no
 * setup and may run in any order.
 */
import { StringUtils } from './string_utils';

describe('StringUtils', () => {
  // White space is trimmed at the ends only, so a blank inside the number fails. Full-width digits
  // fail because the pattern lists 0-9 alone.
  it.each([
    ['13800138000', true],
    [' 13800138000', true],
    ['13800138000 ', true],
    ['1380013800', false],
    ['138001380001', false],
    ['1380013800a', false],
    ['138 0013 8000', false],
    ['１３８００１３８０００', false],
    ['', false],
    [null, false],
  ])('isMobile(%j) is %s', (text, expected) => {
    expect(StringUtils.isMobile(text)).toBe(expected);
  });

  it('counts blanks as not empty but blank', () => {
    expect(StringUtils.isNotEmpty(' ')).toBe(true);
    expect(StringUtils.isNotBlank(' ')).toBe(false);
    expect(StringUtils.isBlank(' ')).toBe(true);
  });

  it.each([
    [null, false, false, true],
    ['', false, false, true],
    ['\t\n', true, false, true],
    ['a', true, true, false],
  ])('%j: isNotEmpty %s, isNotBlank %s, isBlank %s', (text, notEmpty, notBlank, blank) => {
    expect([StringUtils.isNotEmpty(text), StringUtils.isNotBlank(text), StringUtils.isBlank(text)]).toEqual([
      notEmpty,
      notBlank,
      blank,
    ]);
  });

  it('isNotEmpty also takes lists', () => {
    expect(StringUtils.isNotEmpty([])).toBe(false);
    expect(StringUtils.isNotEmpty([1])).toBe(true);
  });
});

describe('grapheme-safe cutting', () => {
  // The family emoji is several code points joined into one grapheme, so a limit of 2 keeps "a"
  // and the whole family.
  it.each([
    ['abc', 2, 'ab'],
    ['ab😀', 3, 'ab😀'],
    ['ab😀c', 3, 'ab😀'],
    ['a👨‍👩‍👧b', 2, 'a👨‍👩‍👧'],
    ['é́x', 1, 'é́'],
    ['你好', 5, '你好'],
  ])('cutGraphemes(%j, %i) gives %j, never half a character', (text, max, cut) => {
    expect(StringUtils.cutGraphemes(text, max)).toBe(cut);
    // encodeURIComponent throws on a lone surrogate, so a cut through an emoji would fail here.
    expect(() => encodeURIComponent(StringUtils.cutGraphemes(text, max))).not.toThrow();
  });

  it.each([
    ['你好', '你'],
    ['a你', 'a'],
    ['hi😀', 'hi'],
    ['👨‍👩‍👧', ''],
    ['', ''],
  ])('dropLastGrapheme(%j) gives %j', (text, rest) => {
    expect(StringUtils.dropLastGrapheme(text)).toBe(rest);
  });
});
