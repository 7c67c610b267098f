import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { createApp } from './app';

// PORT=0 takes a free port; the line below names the one taken, which the browser tests read.
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const staticDir = process.env.STATIC_DIR ?? resolve(import.meta.dirname, '../../dist');

const server = createApp({ staticDir, quiet: process.env.QUIET === '1' });
server.listen(port, host, () => {
  const taken = (server.address() as AddressInfo).port;
  console.log(`stand-in server on http://${host}:${taken}/ — open it in a phone-sized window (375×812)`);
});
