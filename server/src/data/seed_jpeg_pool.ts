import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';
import { encodeSeedJpeg, type PictureKind } from './seed_images';

/**
 * Seed JPEGs drawn by a few worker threads. Drawn on the event loop, a screen of new pictures held every
 * answer of the server behind it for a second or more, which no real picture host does.
 * The workers run the TypeScript sources as the server does (through tsx); where they cannot start,
 * pictures are drawn on the event loop as before.
 */
interface Pending {
  resolve(jpeg: Buffer): void;
  reject(error: Error): void;
}

interface PoolWorker {
  worker: Worker;
  busy: number;
}

const SIZE = Math.max(1, Math.min(4, availableParallelism() - 1));
const pending = new Map<number, Pending>();
let nextId = 1;
let workers: PoolWorker[] | undefined;
let broken = false;

function start(): PoolWorker[] {
  const script = new URL('./seed_jpeg_worker.ts', import.meta.url).href;
  const tsx = import.meta.resolve('tsx/esm/api');
  const boot =
    `import(${JSON.stringify(tsx)}).then(({ register }) => { register(); ` +
    `return import(${JSON.stringify(script)}); })`;
  return Array.from({ length: SIZE }, () => {
    const entry: PoolWorker = { worker: new Worker(boot, { eval: true }), busy: 0 };
    // Idle workers do not keep the server's process alive.
    entry.worker.unref();
    entry.worker.on('message', (m: { id: number; jpeg?: Uint8Array; error?: string }) => {
      const job = pending.get(m.id);
      pending.delete(m.id);
      entry.busy--;
      if (!job) return;
      if (m.jpeg) job.resolve(Buffer.from(m.jpeg.buffer, m.jpeg.byteOffset, m.jpeg.byteLength));
      else job.reject(new Error(m.error ?? 'drawing failed'));
    });
    entry.worker.on('error', () => {
      broken = true;
      // What this worker held is drawn here instead.
      for (const [id, job] of pending) {
        pending.delete(id);
        job.reject(new Error('worker stopped'));
      }
    });
    return entry;
  });
}

/** Draws a seed JPEG on the least busy worker. */
export function drawOnWorker(kind: PictureKind, key: string, label: string): Promise<Buffer> {
  if (broken) return Promise.resolve(encodeSeedJpeg(kind, key, label));
  try {
    workers ??= start();
  } catch {
    broken = true;
    return Promise.resolve(encodeSeedJpeg(kind, key, label));
  }
  const entry = workers.reduce((a, b) => (b.busy < a.busy ? b : a));
  const id = nextId++;
  entry.busy++;
  return new Promise<Buffer>((resolve, reject) => {
    pending.set(id, { resolve, reject });
    entry.worker.postMessage({ id, kind, key, label });
  }).catch(() => encodeSeedJpeg(kind, key, label));
}
