import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll } from 'vitest';
import { createApp } from '../app';

/**
 * The stand-in server on a free loopback port for one test file: started before its tests, closed
 * after them. `url` (no trailing slash) is set once the tests run.
 */
export function serverForTests(): { readonly url: string } {
  let server: Server | undefined;
  const handle = { url: '' };
  beforeAll(async () => {
    server = createApp({ quiet: true });
    await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve));
    handle.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(
    () =>
      new Promise<void>((resolve) => {
        server?.closeAllConnections();
        server?.close(() => resolve());
      }),
  );
  return handle;
}
