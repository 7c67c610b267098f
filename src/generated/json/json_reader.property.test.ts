/*
 * Feeds random maps to every record type and compares reading and writing with a small model of
 * the rules. mapFor builds input from a type's jsonShape, readable predicts which field cannot be
 * read, and checkWritten states what each readable field must give when written. The property
 * joins them: it finds the first unreadable field, runs fromJson, then checks toJson key by key.
 */
import fc from 'fast-check';
import { isLosslessNumber, LosslessNumber } from 'lossless-json';
import { jsonRecordTypes, type JsonConvert } from './base/json_convert_content';
import { isJsonMap, JsonTypeError, type FieldKind, type JsonMap, type RecordClass } from './base/json_field';

type Type = RecordClass<JsonConvert>;
const types = jsonRecordTypes() as unknown as Type[];

/**
 * Covers integers far beyond 2^53, literals such as 5.0, and doubles in JavaScript's own notation
 * such as 1e-7. NaN and the infinities are left out because JSON has no literal for them.
 */
const lossless = fc.oneof(
  fc.bigInt({ min: -(10n ** 25n), max: 10n ** 25n }).map((b) => new LosslessNumber(b.toString())),
  fc.integer().map((i) => new LosslessNumber(`${i}.0`)),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => new LosslessNumber(String(d))),
);
const scalar = fc.oneof(
  fc.string(),
  fc.oneof(fc.integer(), fc.bigInt({ min: -(10n ** 21n), max: 10n ** 21n })).map(String),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.boolean(),
  fc.constant(null),
  lossless,
);
/**
 * anyJson refers to itself through tie, so arrays and dictionaries can nest; the small depth size
 * keeps them shallow. Cross shrinking lets a failing nested value shrink to a scalar.
 */
const { anyJson } = fc.letrec<{ anyJson: unknown }>((tie) => ({
  anyJson: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    scalar,
    fc.array(tie('anyJson'), { maxLength: 3 }),
    fc.dictionary(fc.string({ maxLength: 4 }), tie('anyJson'), { maxKeys: 3 }),
  ),
}));

const shapeOf = (type: Type) => Object.entries(type.jsonShape) as [string, FieldKind][];

/** A map for the type: its own keys (each maybe left out), with values of the right kind or of any kind. */
function mapFor(type: Type, depth: number): fc.Arbitrary<JsonMap> {
  const fields: Record<string, fc.Arbitrary<unknown>> = {};
  for (const [key, field] of shapeOf(type)) {
    let fit: fc.Arbitrary<unknown> = anyJson;
    // Nested types are followed down to depth 2; below that a record or list field gets arbitrary
    // JSON. The limit also ends the recursion for a type that contains itself.
    if (field.kind === 'record' && depth < 2) fit = mapFor(field.type(), depth + 1);
    if (field.kind === 'list' && depth < 2) fit = fc.array(mapFor(field.type(), depth + 1), { maxLength: 2 });
    // Mixing in arbitrary values makes both successful reads and type errors turn up.
    fields[key] = fc.oneof(fit, anyJson);
  }
  const extra = fc.dictionary(fc.string({ maxLength: 5 }), anyJson, { maxKeys: 2 });
  // The type's own keys are spread last, so a random extra key of the same name cannot replace
  // them.
  return fc
    .tuple(fc.record(fields, { requiredKeys: [] }), extra)
    .map(([own, more]) => ({ ...more, ...own }) as JsonMap);
}

/** Whether the rules read this value into this field without a type error. */
function readable(field: FieldKind, v: unknown): boolean {
  if (v === null || v === undefined || field.kind === 'text' || field.kind === 'raw') return true;
  // A string passes even when it is no number: "abc" is not a type error, it is read as null.
  if (field.kind === 'integer') return typeof v !== 'boolean' && !Array.isArray(v) && !isJsonMap(v);
  if (field.kind === 'record') return isJsonMap(v) && readableMap(field.type(), v);
  // An empty list is readable, while one unreadable element makes the whole field unreadable.
  return Array.isArray(v) && v.every((e) => isJsonMap(e) && readableMap(field.type(), e));
}
/**
 * Calls readable, which calls back for nested types. A missing key arrives as undefined and counts
 * as readable.
 */
const readableMap = (type: Type, json: JsonMap) => shapeOf(type).every(([k, s]) => readable(s, json[k]));

/**
 * LosslessNumber is tested first so that it is unwrapped as a number and not walked as an object:
 * 1.0 becomes 1, at any nesting level.
 */
const plainNumbers = (v: unknown): unknown =>
  isLosslessNumber(v)
    ? Number(v.value)
    : Array.isArray(v)
      ? v.map(plainNumbers)
      : isJsonMap(v)
        ? Object.fromEntries(Object.entries(v).map(([k, e]) => [k, plainNumbers(e)]))
        : v;

/** What the writer gives for one field after reading `input` into a new record. */
function checkWritten(field: FieldKind, input: unknown, out: unknown): void {
  if (input === null || input === undefined) return void expect(out).toBeNull();
  switch (field.kind) {
    case 'text':
      expect(typeof out).toBe('string');
      if (typeof input === 'string') expect(out).toBe(input);
      if (typeof input === 'boolean') expect(out).toBe(String(input));
      // Uses === because toBe tells -0 from 0, and the sign of zero is not part of this rule.
      if (typeof input === 'number') expect(Number(out) === input).toBe(true);
      // Compares numeric values only; digits beyond double precision are not checked here but in
      // json_text.test.ts.
      if (isLosslessNumber(input)) expect(Number(out) === Number(input.value)).toBe(true);
      break;
    case 'integer':
      if (out !== null) expect(Number.isInteger(out)).toBe(true);
      // Adding 0 turns -0 into 0: -0.5 truncates to -0, and the field must give 0. From 2^53 on,
      // no exact result is demanded.
      if (typeof input === 'number' && Math.abs(input) < 2 ** 53) expect(out).toBe(Math.trunc(input) + 0);
      // Up to 15 digits every integer is exact in a double, so "+7" must give 7.
      if (typeof input === 'string' && /^[+-]?\d{1,15}$/.test(input)) expect(out).toBe(Number(input) + 0);
      if (typeof input === 'string' && !/^[+-]?\d+$/.test(input)) expect(out).toBeNull();
      break;
    case 'raw':
      expect(out).toEqual(plainNumbers(input));
      break;
    case 'record':
      expect(Object.keys(out as JsonMap)).toEqual(Object.keys(field.type().jsonShape));
      break;
    case 'list':
      expect((out as unknown[]).length).toBe((input as unknown[]).length);
  }
}

describe.each(types.map((t) => [t.name, t] as const))('reading %s', (_name, type) => {
  it('reads or fails with the typed error at the first unreadable field, and writes back per the rules', () => {
    fc.assert(
      fc.property(mapFor(type, 0), (json) => {
        const rec = new type();
        const fields = shapeOf(type);
        // The index follows jsonShape order, which is also the reading order; -1 means the whole
        // map should be read.
        const failAt = fields.findIndex(([k, s]) => !readable(s, json[k]));
        let result: unknown;
        try {
          result = rec.fromJson(json);
        } catch (e) {
          expect(e).toBeInstanceOf(JsonTypeError);
          // An exception is accepted only where the model found an unreadable field.
          expect(failAt).toBeGreaterThanOrEqual(0);
        }
        if (failAt < 0) expect(result).toBe(rec);

        // Written after a failed read too, since the record then shows how far reading got.
        const out = rec.toJson();
        expect(Object.keys(out)).toEqual(fields.map(([k]) => k));
        fields.forEach(([k, s], i) => {
          // Reading stops at the failure: with failAt 3, fields 0 to 2 hold their values, and
          // field 3 and later are still null.
          if (failAt >= 0 && i >= failAt) expect(out[k]).toBeNull();
          else checkWritten(s, json[k], out[k]);
        });
        // Written output must be a fixed point: reading it into a new record and writing again
        // changes nothing.
        expect(new type().fromJson(out).toJson()).toEqual(out);
      }),
      { numRuns: 60 },
    );
  });
});
