import { session } from './session';
/** Keys whose values grant access; their values never reach a log line. */
export const kMaskedKeys: readonly string[] = [
  'token',
  'password',
  'password_one',
  'password_two',
  'old_pwd',
  'new_pwd',
  'new_pwd_confirm',
  'captcha',
  'code',
  'station_key',
  'station_ecc_key',
];

export const kMask = '******';

const masked = new Set(kMaskedKeys.map((k) => k.toLowerCase()));

export function isMaskedKey(key: string): boolean {
  return masked.has(key.toLowerCase());
}

/** A copy of a decoded value with the listed keys masked at any depth (lists and maps alike). */
export function maskValue(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return maskUrlText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => maskValue(v, seen));
  if (value instanceof Map) {
    return Object.fromEntries(
      [...value.entries()].map(([k, v]) => [String(k), isMaskedKey(String(k)) ? kMask : maskValue(v, seen)]),
    );
  }
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = isMaskedKey(k) ? kMask : maskValue(v, seen);
  return out;
}

const queryPair = /([?&;]|^)([^=&?#;\s]+)=([^&#;\s]*)/g;

/**
 * Masks listed keys written as query parameters (a URL, an action with its own query string or
 * a form text), so a secret passed in the query string stays out of the log too.
 */
export function maskUrlText(text: string): string {
  if (!text.includes('=')) return text;
  return text.replace(queryPair, (whole, lead: string, key: string) => {
    let name = key;
    try {
      name = decodeURIComponent(key);
    } catch {
      // keep the raw name
    }
    return isMaskedKey(name) ? `${lead}${key}=${kMask}` : whole;
  });
}

/** Removes known secret values (the current token) wherever they stand in a finished line. */
export function maskSecrets(line: string, secrets: ReadonlyArray<string | null | undefined>): string {
  let out = line;
  for (const secret of secrets) {
    if (secret && secret.length >= 6) out = out.split(secret).join(kMask);
  }
  return out;
}

/**
 * The app's console line outside the HTTP client: secrets in addresses and the current token are
 * masked as in the request log.
 */
export function logSafely(...parts: unknown[]): void {
  const line = parts
    .map((p) => (typeof p === 'string' ? p : p instanceof Error ? String(p) : safeJson(p)))
    .join(' ');
  console.log(maskSecrets(maskUrlText(line), [session.token]));
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(maskValue(value)) ?? String(value);
  } catch {
    return String(value);
  }
}
