import type { Handler } from './http';
import { recordRequest } from './request_log';
import { route } from './router';

/** A route whose requests are logged, so tests can check the path, method and form order a client used. */
export function apiRoute(pattern: string, handler: Handler): void {
  route(pattern, (req, res) => {
    recordRequest(req);
    return handler(req, res);
  });
}

/** The page number of a page file such as "0.json"; -1 when it is none. */
export function pageNumber(file: string | undefined): number {
  const m = /^(\d+)\.json$/.exec(file ?? '');
  return m ? Number(m[1]) : -1;
}

/**
 * One page of a list in the envelope form the app pages with: "data", "hasNext" and the "nextUrl"
 * of the following page (a path under the server's base address).
 */
export function page<T>(
  items: T[],
  pageNo: number,
  nextPath: (next: number) => string,
  size = 8,
): { data: T[]; hasNext: string; nextUrl: string } {
  const start = Math.max(0, pageNo) * size;
  const data = items.slice(start, start + size);
  const more = start + size < items.length;
  return { data, hasNext: more ? '1' : '0', nextUrl: more ? nextPath(pageNo + 1) : '' };
}

/** A decimal integer form value, or undefined when it is absent or not one. */
export function intField(value: string | undefined): number | undefined {
  if (value === undefined || !/^-?\d+$/.test(value.trim())) return undefined;
  return Number(value.trim());
}
