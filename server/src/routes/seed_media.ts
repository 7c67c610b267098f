import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { rawResponse } from '../core/http';
import { route } from '../core/router';
import { drawJpegWith, drawPicture, isPictureKind } from '../data/seed_images';
import { drawOnWorker } from '../data/seed_jpeg_pool';

const CACHE_CONTROL = 'public, max-age=86400';

route(
  '/seed_img/:kind/:file',
  async (req) => {
    const kind = req.params.kind;
    if (!isPictureKind(kind)) return rawResponse(404, 'not found');
    const label = req.query.t ?? '';
    const jpeg = /\.jpg$/.exec(req.params.file);
    if (jpeg) {
      const key = req.params.file.slice(0, jpeg.index);
      return rawResponse(200, await drawJpegWith(drawOnWorker, kind, key, label), { 'content-type': 'image/jpeg', 'cache-control': CACHE_CONTROL });
    }
    const key = req.params.file.replace(/\.svg$/, '');
    return rawResponse(200, drawPicture(kind, key, label), { 'content-type': 'image/svg+xml', 'cache-control': CACHE_CONTROL });
  },
  'GET',
);

let clip: Buffer | undefined;
const CLIP_HEADERS = { 'content-type': 'video/mp4', 'cache-control': 'public, max-age=86400', 'accept-ranges': 'bytes' };

/** The byte range a "Range: bytes=a-b" header asks of a file of `size` bytes; null when it asks none we can give. */
export function byteRange(header: string | undefined, size: number): { start: number; end: number } | null {
  const m = /^bytes=(\d*)-(\d*)$/.exec((header ?? '').trim());
  if (!m || (m[1] === '' && m[2] === '')) return null;
  let start: number;
  let end: number;
  if (m[1] === '') {
    // A suffix: the last n bytes.
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  if (start > end || start >= size) return null;
  return { start, end };
}

// Byte ranges let the browser seek in the clip; without them it can only play it from the start.
route(
  '/seed_media/clip.mp4',
  (req) => {
    clip ??= readFileSync(resolve(import.meta.dirname, '../../fixtures/clip.mp4'));
    const header = req.headers.range;
    if (header === undefined) return rawResponse(200, clip, CLIP_HEADERS);
    const range = byteRange(header, clip.length);
    if (!range) return rawResponse(416, '', { ...CLIP_HEADERS, 'content-range': `bytes */${clip.length}` });
    return rawResponse(206, clip.subarray(range.start, range.end + 1), {
      ...CLIP_HEADERS,
      'content-range': `bytes ${range.start}-${range.end}/${clip.length}`,
    });
  },
  'GET',
);
