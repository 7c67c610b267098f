/*
 * Checks parseJsonText from JSON text through to what the caller sees. Some cases read the result
 * into MsgEntity or GetUidEntity, because the kept literal only matters once a text or integer
 * field reads it; the others look at the parsed value itself. Together the rows reach both the
 * plain JSON.parse route and the lossless-json route.
 */
import { isLosslessNumber } from 'lossless-json';
import { MsgEntity } from '../../../model/msg_entity';
import { GetUidEntity } from '../../../model/get_uid_entity';
import { parseJsonText } from './json_text';

describe('parseJsonText', () => {
  it.each([
    ['12.0', '12.0'],
    ['-3.00', '-3.0'],
    ['1e2', '100.0'],
    ['2.5', '2.5'],
    ['12345678901234567890', '12345678901234567890'],
    ['9007199254740993', '9007199254740993'],
    ['42', '42'],
    ['1.5E+3', '1500.0'],
  ])('keeps the number %s so a text field reads %j', (literal, expected) => {
    // For 1e2, String(100) differs from the literal, so a LosslessNumber reaches the text field,
    // which gives "100.0".
    expect(new MsgEntity().fromJson(parseJsonText(`{"time": ${literal}}`)).time).toBe(expected);
  });

  it('gives plain values wherever a JS number keeps the literal', () => {
    const json = parseJsonText('{"a": 1, "b": [2.5, -7], "c": "12.0", "d": {"e": 1.0}}') as any;
    expect(json.a).toBe(1);
    expect(json.b).toEqual([2.5, -7]);
    expect(json.c).toBe('12.0');
    expect(isLosslessNumber(json.d.e)).toBe(true);
  });

  it.each([
    ['{"s": "v1.0 4e5 12345678901234567", "n": 3}'],
    ['{"s": "a:1.0", "n": 3}'],
    ['[{"id": "VA1b2c3d4e5f"}]'],
  ])('reads texts that only look like number literals unchanged: %s', (text) => {
    // The row with "a:1.0" does match the pattern inside its string, so it takes the lossless-json
    // route and must still equal JSON.parse.
    expect(parseJsonText(text)).toEqual(JSON.parse(text));
  });

  it.each([['{"a": [1, 12.0]}'], ['{"a":-1e5}'], ['{"a": 12345678901234567890}']])(
    'keeps the literal in %s',
    (text) => {
      const a = (parseJsonText(text) as any).a;
      expect(isLosslessNumber(Array.isArray(a) ? a[1] : a)).toBe(true);
    },
  );

  it('reads integer fields from exact numbers', () => {
    expect(
      new GetUidEntity().fromJson(parseJsonText('{"id": 12.0, "gender": 2.9e0}')).toJson(),
    ).toMatchObject({ id: 12, gender: 2 });
  });

  it.each([['{"a": 1, "a": 2}'], ['{"a": 1.0, "a": 2.0}']])(
    'takes the last of duplicate keys in %s',
    (text) => {
      // The literals 1 and 2 go through JSON.parse, 1.0 and 2.0 through onDuplicateKey; Number()
      // unwraps either result.
      expect(Number((parseJsonText(text) as any).a)).toBe(2);
    },
  );

  it.each([['{'], ['{"a": 1.0,}'], ['not json'], ['']])('throws a SyntaxError for %j', (text) => {
    expect(() => parseJsonText(text)).toThrow(SyntaxError);
  });
});
