import { isLosslessNumber } from 'lossless-json';
import { isJsonMap, parseInteger, textOf, type JsonMap } from '../../generated/json/base/json_field';
import { parseJsonText } from '../../generated/json/base/json_text';
import { kErrorSuccess } from './error_codes';

/** The answer as the transport hands it over: status line, headers and the undecoded body text. */
export interface RawResponse {
  status: number;
  statusText: string;
  headers: Record<string, unknown>;
  body: string | null | undefined;
}

export type { JsonMap };
export { isJsonMap };

/** An integer from a decoded JSON value; fails for anything that is not a whole number. */
export function jsonInteger(value: unknown, key: string): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (isLosslessNumber(value) && /^[+-]?\d+$/.test(value.value)) {
    const n = parseInteger(value.value.replace(/^\+/, ''));
    if (n !== undefined) return n;
  }
  throw new TypeError(`"${key}" is not an integer: ${textOf(value)}`);
}

/** The text form of a decoded JSON value; null reads "null", as the paging flags are compared. */
export function jsonTextForm(value: unknown): string {
  return value === null || value === undefined ? 'null' : textOf(value);
}

function textOrNull(value: unknown, key: string): string | null {
  if (value === null || typeof value === 'string') return value;
  throw new TypeError(`"${key}" is not a text`);
}

/** One parsed answer of the server. A key missing from the envelope leaves its field null. */
export class ResponseData {
  readonly raw: RawResponse;
  readonly body: JsonMap | null = null;
  /** The payload: set only when `error` is 0. */
  readonly data: unknown = null;
  readonly msg: string | null = null;
  readonly hasNext: string | null = null;
  readonly nextUrl: string | null = null;
  /** Null when the envelope has no "error", which counts as a failure. */
  readonly error: number | null = null;

  /** Fails with the decoding or type error when the body is not a JSON object or a key has the wrong kind. */
  constructor(response: RawResponse) {
    this.raw = response;
    if (response.body === null || response.body === undefined) {
      throw new TypeError('the answer has no body');
    }
    // Lossless, so 12.0 and ids beyond 2^53 reach the records as written.
    const body = parseJsonText(response.body);
    if (!isJsonMap(body)) throw new TypeError('the answer is not a JSON object');
    this.body = body;
    const has = (key: string) => Object.prototype.hasOwnProperty.call(body, key);

    if (has('msg')) this.msg = textOrNull(body.msg, 'msg');
    if (has('error')) this.error = body.error === null ? null : jsonInteger(body.error, 'error');
    if (has('hasNext')) this.hasNext = jsonTextForm(body.hasNext);
    if (has('lastkey')) this.nextUrl = textOrNull(body.lastkey, 'lastkey');
    if (has('nextUrl')) this.nextUrl = textOrNull(body.nextUrl, 'nextUrl');
    if (has('hasMore')) this.hasNext = jsonTextForm(body.hasMore);
    if (has('hasNextPage')) {
      const flag = body.hasNextPage;
      this.hasNext = typeof flag === 'boolean' && flag ? '1' : '0';
    }
    if (this.error !== kErrorSuccess) return;
    for (const key of ['user', 'data', 'list', 'tradeState']) {
      if (has(key)) this.data = body[key];
    }
  }

  /** Same as `raw`, under the name the envelope's readers know it by. */
  get response(): RawResponse {
    return this.raw;
  }

  get isSuccess(): boolean {
    return this.error === kErrorSuccess;
  }
}

/** True when an envelope came and its error is 0. */
export function isSuccess(res: ResponseData | undefined | null): res is ResponseData & { readonly error: 0 } {
  return res?.error === kErrorSuccess;
}

/** One page of a paged list. */
export interface PageMap<T> {
  list: T[];
  hasNext: string | null;
  nextUrl: string | null;
}

/** The filled form always carries texts: "0" and "" stand in for missing values. */
export interface FilledPageMap<T> extends PageMap<T> {
  hasNext: string;
  nextUrl: string;
}

/** Reads one record per element of a JSON list; any other payload gives no records. */
export function recordsOf<T>(data: unknown, read: (json: JsonMap) => T): T[] {
  if (!Array.isArray(data)) return [];
  return data.map((element, index) => {
    if (!isJsonMap(element)) throw new TypeError(`list element ${index} is not a JSON object`);
    return read(element);
  });
}

/** A failed request gives an empty page that stops paging. */
export function filledPageMap<T>(
  res: ResponseData | undefined | null,
  read: (json: JsonMap) => T,
): FilledPageMap<T> {
  if (!isSuccess(res)) return { list: [], hasNext: '0', nextUrl: '' };
  return { list: recordsOf(res.data, read), hasNext: res.hasNext ?? '0', nextUrl: res.nextUrl ?? '' };
}

/** A failed request gives no page; the paging values are the server's as they are. */
export function plainPageMap<T>(
  res: ResponseData | undefined | null,
  read: (json: JsonMap) => T,
): PageMap<T> | undefined {
  if (!isSuccess(res)) return undefined;
  return { list: recordsOf(res.data, read), hasNext: res.hasNext, nextUrl: res.nextUrl };
}

/** Only a missing answer gives no page; an error answer gives an empty list with its paging values. */
export function plainPageMapWithoutErrorTest<T>(
  res: ResponseData | undefined | null,
  read: (json: JsonMap) => T,
): PageMap<T> | undefined {
  if (!res) return undefined;
  return { list: recordsOf(res.data, read), hasNext: res.hasNext, nextUrl: res.nextUrl };
}

/** A list store asks for a further page only when all three hold. */
export function hasMorePages(page: PageMap<unknown> | undefined | null): boolean {
  return !!page && page.list.length > 0 && page.hasNext !== '0' && !!page.nextUrl;
}
