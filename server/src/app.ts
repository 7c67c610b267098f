import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import { brotliCompress, gzip, gzipSync } from 'node:zlib';
import { promisify } from 'node:util';
import { parseBody } from './core/body';
import { answersGet, findControl } from './core/control';
import { clearFaults, setFault, takeFault, type Fault } from './core/faults';
import { OWN_FRAMES_ONLY } from './core/frame_policy';
import type { HandlerResult, Req } from './core/http';
import { recordRequest } from './core/request_log';
import { match } from './core/router';
import { resetAll } from './core/state';
import { upgradeHooks } from './core/upgrade';
import './routes';

export { onUpgrade, type UpgradeHook } from './core/upgrade';

const API_PREFIXES = ['/client/', '/v1/', '/api/'];
const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.woff2': 'font/woff2',
};

// Sign-in sends the password and SMS code in the query string; the request log shows neither.
const SECRET_PARAMS =
  /^(token|password|password_one|password_two|old_pwd|new_pwd|new_pwd_confirm|captcha|code|station_key|station_ecc_key)$/i;

function maskedSearch(url: URL): string {
  if (!url.search) return '';
  const parts = [...url.searchParams].map(([k, v]) => `${k}=${SECRET_PARAMS.test(k) ? '***' : v}`);
  return `?${parts.join('&')}`;
}

export interface AppOptions {
  /** Folder of the built app; when absent only the API is served. */
  staticDir?: string;
  quiet?: boolean;
}

function send(
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  headers: Record<string, string> = {},
  statusText?: string,
) {
  res.writeHead(status, statusText ?? '', { 'cache-control': 'no-store', ...headers });
  res.end(body);
}

/** Answers over this size go gzipped to a client that takes it, as a real API front server does. */
const kCompressAnswersOver = 1024;

function sendJson(res: ServerResponse, value: unknown, acceptEncoding?: string) {
  const text = JSON.stringify(value);
  const headers = { 'content-type': 'application/json; charset=utf-8', vary: 'accept-encoding' };
  const takesGzip = (acceptEncoding ?? '').split(',').some((e) => e.trim().split(';')[0] === 'gzip');
  if (takesGzip && Buffer.byteLength(text) > kCompressAnswersOver)
    return send(res, 200, gzipSync(text), { ...headers, 'content-encoding': 'gzip' });
  send(res, 200, text, headers);
}

function isRaw(r: HandlerResult): r is Extract<HandlerResult, { __raw: true }> {
  return (r as { __raw?: boolean }).__raw === true;
}

// A hashed build file ("assets/index-B6sIlGsw.js") never changes under its name.
const HASHED = /[\\/]assets[\\/][^\\/]+-[\w-]{8}\.\w+$/;

/** Hashed files are kept for good, the app's pictures a day; the page itself is always asked again. */
export function cachePolicy(root: string, file: string): string {
  if (HASHED.test(file.slice(root.length))) return 'public, max-age=31536000, immutable';
  if (file.startsWith(join(root, 'assets'))) return 'public, max-age=86400';
  return 'no-cache';
}

const textType = (file: string) => /\.(html|js|mjs|css|json|svg|wasm)$/.test(file);

/** Brotli when the browser takes it, else gzip, else none. */
export function preferredEncoding(accept: string | undefined): 'br' | 'gzip' | undefined {
  const offered = (accept ?? '').split(',').map((e) => e.trim().split(';')[0]);
  if (offered.includes('br')) return 'br';
  if (offered.includes('gzip')) return 'gzip';
  return undefined;
}

const compressedCache = new Map<string, Promise<Buffer>>();
const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/**
 * A file's compressed form, made once. Off the event loop: a large script takes a second at brotli's
 * best, and the requests that come meanwhile (the page's other files) are not held up by it.
 */
function compressed(file: string, data: Buffer, encoding: 'br' | 'gzip'): Promise<Buffer> {
  const key = `${encoding}:${file}:${data.length}`;
  let out = compressedCache.get(key);
  if (!out) {
    out = encoding === 'br' ? brotliAsync(data) : gzipAsync(data, { level: 9 });
    compressedCache.set(key, out);
    out.catch(() => compressedCache.delete(key));
  }
  return out;
}

async function serveStatic(dir: string, path: string, res: ServerResponse, acceptEncoding?: string) {
  const root = resolve(dir);
  let file = normalize(join(root, decodeURIComponent(path)));
  if (!file.startsWith(root)) return send(res, 403, 'forbidden');
  try {
    const s = await stat(file);
    if (s.isDirectory()) file = join(file, 'index.html');
  } catch {
    // Unknown paths fall back to the app, which has no routes of its own.
    file = join(root, 'index.html');
  }
  try {
    const data = await readFile(file);
    const page = extname(file) === '.html';
    const encoding = textType(file) ? preferredEncoding(acceptEncoding) : undefined;
    const body = encoding ? await compressed(file, data, encoding) : data;
    res.writeHead(200, {
      'content-type': MIME[extname(file)] ?? 'application/octet-stream',
      'cache-control': cachePolicy(root, file),
      vary: 'accept-encoding',
      ...(encoding ? { 'content-encoding': encoding } : {}),
      // Only pages of this server may frame the app.
      ...(page ? OWN_FRAMES_ONLY : {}),
    });
    res.end(body);
  } catch {
    send(res, 404, 'not found');
  }
}

/**
 * A request sent by a page of another site: the browser marks it so (`Sec-Fetch-Site`), or its
 * Origin or Referer names another host. Requests with none of these, from the test runner or a
 * command line, are not pages.
 */
export function comesFromAnotherOrigin(headers: IncomingMessage['headers']): boolean {
  const site = headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return true;
  return [headers.origin, headers.referer].some(
    (from) => from !== undefined && !isOwnPage(from, headers.host),
  );
}

function isOwnPage(address: string, host: string | undefined): boolean {
  try {
    return new URL(address).host === host;
  } catch {
    return false;
  }
}

async function handleControl(name: string, req: Req, res: ServerResponse) {
  if (comesFromAnotherOrigin(req.headers))
    return send(res, 403, JSON.stringify({ ok: false, msg: 'forbidden' }));
  // Controls change state: a picture or a link (a GET) of any page must not move them.
  if (req.method !== 'POST' && !(req.method === 'GET' && answersGet(name)))
    return send(res, 405, JSON.stringify({ ok: false, msg: 'POST only' }), { allow: 'POST' });
  if (name === 'reset') {
    clearFaults();
    resetAll();
    return sendJson(res, { ok: true });
  }
  if (name === 'fault') {
    const fault = JSON.parse(req.body.fault ?? req.body.json ?? '{}') as Fault;
    setFault(fault);
    return sendJson(res, { ok: true });
  }
  if (name === 'clear_faults') {
    clearFaults();
    return sendJson(res, { ok: true });
  }
  const handler = findControl(name);
  if (!handler) return send(res, 404, JSON.stringify({ ok: false, msg: `no control ${name}` }));
  const result = await handler(req, res);
  if (result === undefined) return;
  if (isRaw(result)) return send(res, result.status, result.body, result.headers);
  return sendJson(res, result);
}

async function handle(options: AppOptions, raw: IncomingMessage, res: ServerResponse) {
  // Runs of slashes count as one, as on common front servers: the app joins its base address and a
  // rooted upload path into "…//uploads/…", which must not read as an address of another host.
  const target = raw.url ?? '/';
  const url = target.startsWith('/')
    ? new URL(`http://localhost${target.replace(/^\/+/, '/')}`)
    : new URL(target, 'http://localhost');
  const path = url.pathname.replace(/\/{2,}/g, '/');
  const method = (raw.method ?? 'GET').toUpperCase();
  const isControl = path.startsWith('/__control/');
  const routeMatch = isControl ? undefined : match(method, path);
  const isApi = routeMatch !== undefined || API_PREFIXES.some((p) => path.startsWith(p));

  if (!isApi && !isControl) {
    if (options.staticDir) return serveStatic(options.staticDir, path, res, raw.headers['accept-encoding']);
    return send(res, 404, 'not found');
  }

  const fault = isControl ? undefined : takeFault(path);
  if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
  if (fault?.drop) {
    raw.socket.destroy();
    return;
  }

  const { body, files } = method === 'GET' ? { body: {}, files: [] } : await parseBody(raw);
  const req: Req = {
    method,
    path,
    query: Object.fromEntries(url.searchParams),
    body,
    files,
    headers: raw.headers,
    params: routeMatch?.params ?? {},
    raw,
  };
  if (!options.quiet && !isControl) console.log(`${method} ${url.pathname}${maskedSearch(url)}`);

  if (isControl) return handleControl(path.slice('/__control/'.length), req, res);
  // Every API request is logged for the tests, faulted ones too, whichever way its route was registered;
  // pictures and pages are not API requests.
  if (API_PREFIXES.some((p) => path.startsWith(p))) recordRequest(req);

  if (fault?.status !== undefined)
    return send(
      res,
      fault.status,
      fault.body ?? '',
      { 'content-type': 'application/json' },
      fault.statusText,
    );
  if (fault?.notJson)
    return send(res, 200, fault.body ?? '<html>not json</html>', { 'content-type': 'text/html' });
  if (fault?.error !== undefined) return sendJson(res, { error: fault.error, msg: fault.msg ?? '' });

  if (!routeMatch) return sendJson(res, { error: 404, msg: `接口不存在: ${path}` });
  const result = await routeMatch.handler(req, res);
  if (fault?.dropAfter) {
    // The answer's head goes out before the close: a browser resends a request whose reused
    // connection closed without a byte, which would act twice.
    res.writeHead(200, { 'content-type': 'application/json', 'content-length': '64' });
    res.flushHeaders();
    setTimeout(() => raw.socket.destroy(), 20);
    return;
  }
  if (result === undefined) return;
  if (isRaw(result)) return send(res, result.status, result.body, result.headers);
  return sendJson(res, result, raw.headers['accept-encoding']);
}

export function createApp(options: AppOptions = {}): Server {
  const server = createServer((req, res) => {
    handle(options, req, res).catch((error: unknown) => {
      console.error(error);
      if (!res.headersSent) send(res, 500, JSON.stringify({ error: 500, msg: String(error) }));
      else res.end();
    });
  });
  // Test clients keep connections for a whole test and reuse them after long pauses (a sign-in under
  // load): closing an idle one after Node's 5 s races their next request, which then reads a reset.
  server.keepAliveTimeout = 120_000;
  server.headersTimeout = 121_000;
  server.on('upgrade', (req, socket, head) => {
    if (!upgradeHooks.some((hook) => hook(req, socket, head))) socket.destroy();
  });
  return server;
}
