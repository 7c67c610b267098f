import type { Req } from './http';
import { onReset } from './state';

/** What tests read back to check how a client called the server: method, path, query and form order. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** Form fields as sent, keys in the order they arrived. */
  body: Array<[string, string]>;
  files: Array<{ field: string; filename: string; size: number }>;
}

let log: LoggedRequest[] = [];

const recorded = new WeakSet<Req>();

/** Records a request once, however many layers ask. */
export function recordRequest(req: Req): void {
  if (recorded.has(req)) return;
  recorded.add(req);
  log.push({
    method: req.method,
    path: req.path,
    query: { ...req.query },
    body: Object.entries(req.body),
    files: req.files.map((f) => ({ field: f.field, filename: f.filename, size: f.data.length })),
  });
  if (log.length > 200) log = log.slice(-200);
}

export function requestLog(): LoggedRequest[] {
  return log;
}

export function lastRequest(): LoggedRequest | undefined {
  return log[log.length - 1];
}

export function clearRequestLog(): void {
  log = [];
}

onReset(clearRequestLog);
