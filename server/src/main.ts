import { resolve } from 'node:path';
import { createApp } from './app';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const staticDir = process.env.STATIC_DIR ?? resolve(import.meta.dirname, '../../dist');

createApp({ staticDir, quiet: process.env.QUIET === '1' }).listen(port, host, () => {
  console.log(`stand-in server on http://${host}:${port}/ — open it in a phone-sized window (375×812)`);
});
