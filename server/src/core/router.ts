import type { Handler } from './http';

interface Route {
  pattern: string;
  regex: RegExp;
  names: string[];
  method?: string;
  handler: Handler;
}

const routes: Route[] = [];

function compile(pattern: string): { regex: RegExp; names: string[] } {
  const names: string[] = [];
  const source = pattern
    .split('/')
    .map((seg) => {
      if (seg === '*') {
        names.push('rest');
        return '(.*)';
      }
      if (seg.startsWith(':')) {
        names.push(seg.slice(1));
        return '([^/]+)';
      }
      return seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { regex: new RegExp(`^${source}$`), names };
}

/**
 * Registers a handler for a path pattern (`:name` matches one segment, `*` the rest).
 * Without `method` the route answers GET and POST alike, as the app may send either.
 */
export function route(pattern: string, handler: Handler, method?: 'GET' | 'POST'): void {
  const { regex, names } = compile(pattern);
  routes.push({ pattern, regex, names, method, handler });
}

/** Registers the same action under both the client prefix and the plain version path. */
export function clientAndPlain(versionPath: string, handler: Handler): void {
  route(`/client${versionPath}`, handler);
  route(versionPath, handler);
}

export function match(
  method: string,
  path: string,
): { handler: Handler; params: Record<string, string>; pattern: string } | undefined {
  for (const r of routes) {
    if (r.method && r.method !== method) continue;
    const m = r.regex.exec(path);
    if (!m) continue;
    const params: Record<string, string> = {};
    r.names.forEach((n, i) => (params[n] = decodeURIComponent(m[i + 1] ?? '')));
    return { handler: r.handler, params, pattern: r.pattern };
  }
  return undefined;
}
