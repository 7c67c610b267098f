// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { request } from 'node:http';
import { createApp } from './app';

/**
 * Both are set in beforeAll, which runs after the test tables are built, so a table cannot contain
 * the real port.
 */
let server: Server;
let port: number;

// Builds a small app in a temporary folder: a page, a script with a hash in its name, a picture
// without one and a large script. The cache tests depend on that difference in names.
beforeAll(async () => {
  const dir = mkdtempSync(join(tmpdir(), 'app-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><p>app</p>');
  mkdirSync(join(dir, 'assets', 'images'), { recursive: true });
  // The repetition makes the script long enough to be worth compressing.
  writeFileSync(join(dir, 'assets', 'index-B6sIlGsw.js'), 'console.log("app");'.repeat(200));
  writeFileSync(join(dir, 'assets', 'images', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  // Text that takes brotli a while: digits of a simple generator.
  let x = 1;
  // Each value is the previous one times 48271, modulo 2147483647, written in base 36. Starting
  // from 1, the first is 48271, or "118v". The same text comes out on every run, yet it has little
  // repetition for the compressor to use.
  const digits = Array.from({ length: 60_000 }, () => (x = (x * 48271) % 2147483647).toString(36));
  writeFileSync(join(dir, 'assets', 'big-C1a2b3c4.js'), `const d=${JSON.stringify(digits)};`);
  server = createApp({ quiet: true, staticDir: dir });
  // Port 0 lets the system pick a free port, which is read back on the next line.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/** Raw requests, since fetch will not let a test set Origin or Referer freely. */
function send(path: string, headers: Record<string, string> = {}, method = 'POST') {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
    (resolve, reject) => {
      const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        // The body stays a Buffer because some tests need the compressed bytes as they arrived.
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      });
      req.on('error', reject);
      // POST requests carry a small form body; the other methods send none.
      req.end(method === 'POST' ? 'offer=none' : undefined);
    },
  );
}

describe('control endpoints and the built app', () => {
  // Each header that is present has to fit: a foreign referer is refused even beside the right
  // origin. With no such headers at all the request passes, which is how the test runner gets in.
  it.each([
    ['a page of another port', { origin: 'http://127.0.0.1:1' }, 403],
    ['another host by its referer', { referer: 'http://evil.example/page' }, 403],
    ['an unreadable origin', { origin: 'null' }, 403],
    ['a page the browser marks as of another site', { 'sec-fetch-site': 'cross-site' }, 403],
    ['a page of the same site on another port', { 'sec-fetch-site': 'same-site' }, 403],
    [
      'its own origin but a foreign referer',
      { origin: 'http://127.0.0.1:PORT', referer: 'http://evil.example/page' },
      403,
    ],
    ['the server\u2019s own page', { origin: `http://127.0.0.1:PORT`, 'sec-fetch-site': 'same-origin' }, 200],
    ['the address bar', { 'sec-fetch-site': 'none' }, 200],
    ['the test runner (no origin, no referer)', {}, 200],
  ])('a control request from %s (%j) answers %i', async (_name, headers, status) => {
    // Puts the real port where the table says PORT, now that the server is listening.
    const fixed = Object.fromEntries(
      Object.entries(headers).map(([k, v]) => [k, v.replace('PORT', String(port))]),
    );
    const res = await send('/__control/upgrade', {
      'content-type': 'application/x-www-form-urlencoded',
      ...fixed,
    });
    expect(res.status).toBe(status);
  });

  // A picture tag asks with GET and, with no referrer, sends neither Origin nor Referer.
  it.each([
    ['GET', '/__control/reset', 405],
    ['GET', '/__control/upgrade', 405],
    ['GET', '/__control/chat_seed', 405],
    ['PUT', '/__control/fault', 405],
    ['GET', '/__control/reports', 200],
    ['GET', '/__control/apply_state', 200],
    ['POST', '/__control/reports', 200],
  ])('%s %s answers %i', async (method, path, status) => {
    // No headers are sent here, so the method alone decides. Endpoints that change state refuse
    // GET, while the ones that only report answer it.
    expect((await send(path, {}, method)).status).toBe(status);
  });

  it('the app page may be framed only by pages of its own origin', async () => {
    const res = await send('/', {}, 'GET');
    expect(res.headers['x-frame-options']).toBe('SAMEORIGIN');
    expect(res.headers['content-security-policy']).toBe("frame-ancestors 'self'");
  });

  // Brotli is expected when the client accepts both br and gzip, and gzip when br is not offered.
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
  ])(
    'a script asked with "%s" comes %s-compressed and reads back whole',
    async (accept, encoding, unpack) => {
      const res = await send('/assets/index-B6sIlGsw.js', { 'accept-encoding': accept }, 'GET');
      expect(res.headers['content-encoding']).toBe(encoding);
      expect(unpack(res.body).toString()).toBe('console.log("app");'.repeat(200));
    },
  );

  // Asks for the picture again and again while the large script is being compressed. If
  // compression blocked the event loop, hardly any of those requests could finish before the
  // script did.
  it('a large script being compressed holds up no other request', async () => {
    let done = false;
    // Not awaited here, so that the loop below runs while this request is still open.
    const big = send('/assets/big-C1a2b3c4.js', { 'accept-encoding': 'br' }, 'GET').then((res) => {
      done = true;
      return res;
    });
    let answered = 0;
    // One request at a time, so the count shows how often the server got round to other work.
    while (!done) {
      await send('/assets/images/logo.png', {}, 'GET');
      answered++;
    }
    expect(brotliDecompressSync((await big).body).toString()).toMatch(/^const d=/);
    // Assumes compression takes long enough for more than 20 small requests, which is why the
    // script is built to be slow to compress.
    expect(answered).toBeGreaterThan(20);
  });

  it('an API answer over 1 KB comes gzipped to a client that takes it, a small one as it is', async () => {
    // The same address is asked with and without Accept-Encoding, to show that the header decides
    // and that the content stays readable either way.
    const big = await send('/v1/app/ini_settings', { 'accept-encoding': 'gzip, deflate, br' });
    expect(big.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(gunzipSync(big.body).toString()).error).toBe(0);
    const plain = await send('/v1/app/ini_settings');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(plain.body.toString()).error).toBe(0);
    // An unknown address gives a short answer, which stays uncompressed although the client
    // accepts gzip.
    const small = await send('/v1/app/nothing_here', { 'accept-encoding': 'gzip' });
    expect(small.headers['content-encoding']).toBeUndefined();
  });

  // A hashed name changes with its content, so that file may be kept for a year (31536000 seconds)
  // without asking again. The picture keeps its name and gets one day, and the page is checked
  // each time so that it points to current scripts.
  it.each([
    ['/assets/index-B6sIlGsw.js', 'public, max-age=31536000, immutable'],
    ['/assets/images/logo.png', 'public, max-age=86400'],
    ['/', 'no-cache'],
  ])('%s is cached as "%s"', async (path, policy) => {
    const res = await send(path, {}, 'GET');
    expect(res.headers['cache-control']).toBe(policy);
    // These requests name no accepted encoding, so even the script must come uncompressed.
    expect(res.headers['content-encoding']).toBeUndefined();
  });
});
