import { isJsonMap, isSuccess, type JsonMap, type ResponseData } from './network/response_data';

/** True when an answer came with error 0; unlike `isSuccess` it does not narrow, so a failed answer's msg stays readable. */
export function succeeded(res: ResponseData | undefined | null): boolean {
  return isSuccess(res);
}

/** The outcome callback of most API operations: a success flag and a message. */
export type ResultCallback = (success: boolean, msg: string) => void;

/**
 * Reports an answer to a callback: the server's `msg` when it sent one (an empty text included),
 * else the operation's own success or failure text.
 */
export function reportOutcome(
  res: ResponseData | undefined,
  callback: ResultCallback | null | undefined,
  successText: string,
  failureText: string,
): void {
  if (!callback) return;
  if (succeeded(res)) callback(true, res?.msg ?? successText);
  else callback(false, res?.msg ?? failureText);
}

/**
 * A decimal integer read from a text, as a form value: absent counts as "0", a text that is no
 * integer gives null, which the form sends as the key alone.
 */
export function intOrBare(value: string | null | undefined): number | null {
  const t = value ?? '0';
  return /^\s*[+-]?\d+\s*$/.test(t) ? Number(t.trim()) : null;
}

/** The record read from the payload of a successful answer that carries a JSON object; else null. */
export function recordOf<T extends { fromJson(json: unknown): T }>(
  res: ResponseData | undefined,
  make: () => T,
): T | null {
  if (!isSuccess(res) || !isJsonMap(res.data)) return null;
  return make().fromJson(res.data as JsonMap);
}
