/** The script channel of the in-app web page: its name, who may use it and what it says. */
export const kChannelName = 'Toast';

export interface NavAction {
  title: string;
  url: string;
}

export type ChannelRequest =
  | { fun: 'pay'; url?: string; orderId?: string; type?: number }
  | { fun: 'share'; para?: Record<string, unknown> }
  | { fun: 'action'; actions: NavAction[] | undefined }
  | { fun: 'newpage'; title?: string; url?: string };

function originOf(url: string | undefined): string | undefined {
  if (!url) return undefined;
  try {
    const parsed = new URL(url);
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return undefined;
    return parsed.origin;
  } catch {
    return undefined;
  }
}

/**
 * A page of the server itself: same scheme, host and port as the base address. Only these get
 * the channel and the sign-in token; an http page of an https server is not one of them.
 */
export function isOwnPage(url: string, baseUrl: string): boolean {
  const own = originOf(baseUrl);
  return own !== undefined && originOf(url) === own;
}

/** The extra headers of the first load; no token held means no header rather than "null". */
export function webPageHeaders(
  url: string,
  baseUrl: string,
  token: string | null | undefined,
): Record<string, string> {
  return isOwnPage(url, baseUrl) && token ? { token } : {};
}

class WrongKind extends Error {}

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An optional text: a missing key or null is absent, any other kind ends the message. */
function text(map: Json, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new WrongKind(key);
  return value;
}

function integer(map: Json, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new WrongKind(key);
  return value;
}

/**
 * The bar buttons of an "action" list; undefined when the list is empty (the shown buttons stay).
 * Elements without a title or url are skipped; a title or url of the wrong kind drops the whole
 * message, so a half-read list never replaces the buttons.
 */
function navActionsOf(list: unknown[]): NavAction[] | undefined {
  if (list.length === 0) return undefined;
  const actions: NavAction[] = [];
  for (const element of list) {
    if (!isObject(element)) continue;
    const title = text(element, 'title');
    const url = text(element, 'url');
    if (title && url) actions.push({ title, url });
  }
  return actions;
}

/** Reads one channel message; undefined when it asks for nothing or has a value of the wrong kind. */
export function parseChannelMessage(message: string): ChannelRequest | undefined {
  let json: unknown;
  try {
    json = JSON.parse(message);
  } catch {
    return undefined;
  }
  if (!isObject(json)) return undefined;
  try {
    const fun = 'fun' in json ? text(json, 'fun') : '';
    const raw = json.para;
    const para = isObject(raw) ? raw : undefined;
    switch (fun) {
      case 'pay':
        if (!para) return undefined;
        return {
          fun,
          url: text(para, 'url'),
          orderId: text(para, 'orderId'),
          type: integer(para, 'type'),
        };
      case 'share':
        return { fun, para };
      case 'action':
        if (!Array.isArray(raw)) return undefined;
        return { fun, actions: navActionsOf(raw) };
      case 'newpage':
        if (!para) return undefined;
        return { fun, title: text(para, 'title'), url: text(para, 'url') };
      default:
        return undefined;
    }
  } catch (error) {
    if (error instanceof WrongKind) return undefined;
    throw error;
  }
}

/** The poster's details, or undefined when one is missing or not a text. */
export function shareRequestOf(
  para: Record<string, unknown> | undefined,
): { code: string; downUrl: string } | undefined {
  if (!para) return undefined;
  const { code, down_url: downUrl } = para;
  if (typeof code !== 'string' || typeof downUrl !== 'string') return undefined;
  return { code, downUrl };
}
