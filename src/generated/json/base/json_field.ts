import { isLosslessNumber, stringify } from 'lossless-json';

/** A JSON value as the readers take it and the writers give it. */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
/** A text-keyed JSON object; insertion order is the key order. */
export type JsonMap = Record<string, unknown>;

/** Any class, as the dispatcher compares run-time types. */
export type AnyClass = abstract new (...args: never[]) => object;

export interface RecordClass<T extends object = object> {
  new (): T;
  readonly jsonShape: RecordShape;
}

export interface TextField {
  readonly kind: 'text';
}
export interface IntegerField {
  readonly kind: 'integer';
}
export interface RawField {
  readonly kind: 'raw';
}
export interface RecordField<T extends object> {
  readonly kind: 'record';
  readonly type: () => RecordClass<T>;
}
export interface ListField<T extends object> {
  readonly kind: 'list';
  readonly type: () => RecordClass<T>;
}
export type FieldKind = TextField | IntegerField | RawField | RecordField<any> | ListField<any>;
/** A record's JSON keys in reader order, each with its kind. */
export type RecordShape = Readonly<Record<string, FieldKind>>;

export const text: TextField = { kind: 'text' };
export const integer: IntegerField = { kind: 'integer' };
export const raw: RawField = { kind: 'raw' };
/** Sub-record types are given lazily: a record may name a type declared further down or in another file. */
export const record = <T extends object>(type: () => RecordClass<T>): RecordField<T> => ({
  kind: 'record',
  type,
});
export const list = <T extends object>(type: () => RecordClass<T>): ListField<T> => ({ kind: 'list', type });

type ValueOf<F> = F extends TextField
  ? string
  : F extends IntegerField
    ? number
    : F extends RawField
      ? JsonValue
      : F extends RecordField<infer T>
        ? T
        : F extends ListField<infer T>
          ? T[]
          : never;

/** The members a shape gives its record: one optional member per JSON key, named as the key. */
export type Fields<S extends RecordShape> = { -readonly [K in keyof S]?: ValueOf<S[K]> };

/** Raised by a reader when a value has the wrong kind; the read stops at that field. */
export class JsonTypeError extends TypeError {
  constructor(
    readonly recordType: string,
    readonly key: string | null,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`${recordType}${key === null ? '' : `.${key}`}: expected ${expected}, got ${describe(actual)}`);
    this.name = 'JsonTypeError';
  }
}

function describe(v: unknown): string {
  if (v === null) return 'null';
  if (v === undefined) return 'nothing';
  if (Array.isArray(v)) return 'a list';
  if (isLosslessNumber(v)) return 'a number';
  return typeof v === 'object' ? 'a map' : `a ${typeof v}`;
}

export function isJsonMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !isLosslessNumber(v);
}

const INTEGER_LITERAL = /^[+-]?\d+$/;
const INT64_MAX = 9223372036854775807n;
const INT64_MIN = -9223372036854775808n;

/** Text form of a number written as `literal` in the JSON text (kept exactly, so big ids and 12.0 survive). */
function literalText(literal: string): string {
  if (INTEGER_LITERAL.test(literal)) {
    const digits = literal.startsWith('+') ? literal.slice(1) : literal;
    return /^-0+$/.test(digits) ? '0' : digits;
  }
  return floatText(Number(literal));
}

function floatText(n: number): string {
  if (Number.isInteger(n) && Math.abs(n) < 1e21) return Object.is(n, -0) ? '-0.0' : `${n}.0`;
  return String(n);
}

function numberText(n: number): string {
  // A plain JS number cannot tell 12.0 from 12; answers parsed by parseJsonText keep such literals.
  if (Number.isInteger(n)) return Math.abs(n) < 1e21 ? String(n + 0) : String(n);
  return String(n);
}

/** The text form of any JSON value; never fails. */
export function textOf(v: unknown): string {
  switch (typeof v) {
    case 'string':
      return v;
    case 'number':
      return numberText(v);
    case 'boolean':
      return v ? 'true' : 'false';
    case 'bigint':
      return v.toString();
    default:
      if (isLosslessNumber(v)) return literalText(v.value);
      return stringify(v) ?? String(v);
  }
}

function int64(n: bigint): number | undefined {
  return n > INT64_MAX || n < INT64_MIN ? undefined : Number(n) + 0;
}

/** An integer from a text: an optional sign and decimal digits, else nothing. */
export function parseInteger(s: string): number | undefined {
  if (!INTEGER_LITERAL.test(s)) return undefined;
  return s.length > 15 ? int64(BigInt(s)) : Number(s) + 0;
}

function truncate(n: number): number | undefined {
  if (!Number.isFinite(n)) return undefined;
  const t = Math.trunc(n) + 0;
  return Number.isSafeInteger(t) ? t : int64(BigInt(t));
}

const TYPE_ERROR = Symbol('type error');

function integerOf(v: unknown): number | undefined | typeof TYPE_ERROR {
  if (typeof v === 'string') return parseInteger(v);
  if (typeof v === 'number') return Number.isInteger(v) ? v + 0 : truncate(v);
  if (isLosslessNumber(v))
    return INTEGER_LITERAL.test(v.value) ? parseInteger(v.value) : truncate(Number(v.value));
  if (typeof v === 'bigint') return int64(v);
  return TYPE_ERROR;
}

/** Raw values are kept as they came, with exact-number wrappers turned into plain numbers for the screens. */
function plain(v: unknown): unknown {
  if (typeof v !== 'object' || v === null) return typeof v === 'bigint' ? Number(v) : v;
  if (isLosslessNumber(v)) return Number(v.value);
  if (Array.isArray(v)) {
    let out: unknown[] | undefined;
    for (let i = 0; i < v.length; i++) {
      const p = plain(v[i]);
      if (p !== v[i]) (out ??= v.slice())[i] = p;
    }
    return out ?? v;
  }
  let out: JsonMap | undefined;
  for (const k of Object.keys(v)) {
    const e = (v as JsonMap)[k];
    const p = plain(e);
    if (p !== e) (out ??= { ...(v as JsonMap) })[k] = p;
  }
  return out ?? v;
}

const KIND_TEXT = 0;
const KIND_INTEGER = 1;
const KIND_RAW = 2;
const KIND_RECORD = 3;
const KIND_LIST = 4;

interface CompiledField {
  readonly key: string;
  readonly kind: number;
  readonly type?: () => RecordClass;
}
interface Compiled {
  readonly name: string;
  readonly fields: readonly CompiledField[];
}

const KIND_CODES = {
  text: KIND_TEXT,
  integer: KIND_INTEGER,
  raw: KIND_RAW,
  record: KIND_RECORD,
  list: KIND_LIST,
};
const compiled = new WeakMap<RecordClass, Compiled>();

function compile(type: RecordClass): Compiled {
  let c = compiled.get(type);
  if (!c) {
    const shape = type.jsonShape;
    c = {
      name: type.name,
      fields: Object.keys(shape).map((key) => {
        const field = shape[key];
        return { key, kind: KIND_CODES[field.kind], type: 'type' in field ? field.type : undefined };
      }),
    };
    compiled.set(type, c);
  }
  return c;
}

/** The JSON keys of a record type in reader order. */
export function jsonKeysOf(type: RecordClass): string[] {
  return compile(type).fields.map((f) => f.key);
}

/** A new record of the sub-record's type, filled from the map. */
function readSub(type: RecordClass, json: unknown): object {
  const sub = new type();
  readRecord(type, sub, json);
  return sub;
}

/**
 * Fills `target` from `json` by the table of `type`. Missing and null keys keep the old value;
 * a value of the wrong kind raises JsonTypeError, leaving that field and the ones after it untouched.
 */
export function readRecord<T extends object>(type: RecordClass<T>, target: T, json: unknown): T {
  const c = compile(type);
  if (!isJsonMap(json)) throw new JsonTypeError(c.name, null, 'a map', json);
  const t = target as Record<string, unknown>;
  const fields = c.fields;
  for (let i = 0; i < fields.length; i++) {
    const f = fields[i];
    const v = json[f.key];
    if (v === undefined || v === null) continue;
    switch (f.kind) {
      case KIND_TEXT:
        t[f.key] = typeof v === 'string' ? v : textOf(v);
        break;
      case KIND_INTEGER: {
        const n = integerOf(v);
        if (n === TYPE_ERROR) throw new JsonTypeError(c.name, f.key, 'an integer', v);
        t[f.key] = n;
        break;
      }
      case KIND_RAW:
        t[f.key] = plain(v);
        break;
      case KIND_RECORD:
        if (!isJsonMap(v)) throw new JsonTypeError(c.name, f.key, 'a map', v);
        t[f.key] = readSub(f.type!(), v);
        break;
      default: {
        if (!Array.isArray(v)) throw new JsonTypeError(c.name, f.key, 'a list', v);
        const sub = f.type!();
        const out = new Array<object>(v.length);
        for (let j = 0; j < v.length; j++) {
          if (!isJsonMap(v[j])) throw new JsonTypeError(c.name, `${f.key}[${j}]`, 'a map', v[j]);
          out[j] = readSub(sub, v[j]);
        }
        t[f.key] = out;
      }
    }
  }
  return target;
}

interface Writable {
  toJson(): JsonMap;
}

/** Every field under its key in reader order, empty ones as null. */
export function writeRecord<T extends object>(type: RecordClass<T>, source: T): JsonMap {
  const fields = compile(type).fields;
  const s = source as Record<string, unknown>;
  const out: JsonMap = {};
  for (let i = 0; i < fields.length; i++) {
    const f = fields[i];
    const v = s[f.key];
    if (v === undefined || v === null) out[f.key] = null;
    else if (f.kind === KIND_RECORD) out[f.key] = (v as Writable).toJson();
    else if (f.kind === KIND_LIST) out[f.key] = (v as Writable[]).map((e) => e.toJson());
    else out[f.key] = v;
  }
  return out;
}
