import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { rawResponse } from '../core/http';
import { route } from '../core/router';
import { drawPicture, isPictureKind } from '../data/seed_images';

const IMAGE_HEADERS = { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' };

route(
  '/seed_img/:kind/:file',
  (req) => {
    const kind = req.params.kind;
    const key = req.params.file.replace(/\.svg$/, '');
    if (!isPictureKind(kind)) return rawResponse(404, 'not found');
    return rawResponse(200, drawPicture(kind, key, req.query.t ?? ''), IMAGE_HEADERS);
  },
  'GET',
);

let clip: Buffer | undefined;
route(
  '/seed_media/clip.mp4',
  () => {
    clip ??= readFileSync(resolve(import.meta.dirname, '../../fixtures/clip.mp4'));
    return rawResponse(200, clip, { 'content-type': 'video/mp4', 'cache-control': 'public, max-age=86400' });
  },
  'GET',
);
