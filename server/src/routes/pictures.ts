import { deflateSync, crc32 } from 'node:zlib';
import { control, controlAnswersGet } from '../core/control';
import { rawResponse } from '../core/http';
import { route } from '../core/router';
import { onReset } from '../core/state';

/**
 * Sample pictures for lists and the picture cache: each name draws a small PNG of its own colour,
 * served with an entity tag and a lifetime; counters let tests see how often each was fetched.
 */
const state = {
  fetches: new Map<string, number>(),
  revalidations: new Map<string, number>(),
  version: 1,
  maxAge: 3600,
};

onReset(() => {
  state.fetches.clear();
  state.revalidations.clear();
  state.version = 1;
  state.maxAge = 3600;
});

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([len, body, crc]);
}

function png(name: string, version: number, size = 40): Buffer {
  let hash = version * 2654435761;
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const [r, g, b] = [hash & 0xff, (hash >> 8) & 0xff, (hash >> 16) & 0xff];
  const row = Buffer.alloc(1 + size * 3);
  for (let x = 0; x < size; x++) row.set([r, g, b], 1 + x * 3);
  const raw = Buffer.concat(Array.from({ length: size }, () => row));
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

route(
  '/upload/pictures/:name',
  (req) => {
    const name = req.params.name;
    const etag = `"p${state.version}-${name}"`;
    const headers = { etag, 'cache-control': `max-age=${state.maxAge}` };
    if (req.headers['if-none-match'] === etag) {
      state.revalidations.set(name, (state.revalidations.get(name) ?? 0) + 1);
      return rawResponse(304, '', headers);
    }
    state.fetches.set(name, (state.fetches.get(name) ?? 0) + 1);
    return rawResponse(200, png(name, state.version), { ...headers, 'content-type': 'image/png' });
  },
  'GET',
);

/** GET: the counters. POST `maxAge` (seconds) and/or `bump` (new picture contents). */
control('pictures', (req) => {
  if (req.body.maxAge !== undefined) state.maxAge = Number(req.body.maxAge);
  if (req.body.bump !== undefined) state.version++;
  return {
    ok: true,
    fetches: Object.fromEntries(state.fetches),
    revalidations: Object.fromEntries(state.revalidations),
  };
});
controlAnswersGet('pictures');
