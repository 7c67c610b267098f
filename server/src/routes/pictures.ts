import { control, controlAnswersGet } from '../core/control';
import { rawResponse } from '../core/http';
import { route } from '../core/router';
import { onReset } from '../core/state';
import { encodeJpeg, encodePng } from '../data/raster';

/**
 * Sample pictures for lists and the picture cache: each name draws a small picture of its own colour
 * (PNG, or JPEG or SVG by the name's extension), served with an entity tag and a lifetime; counters
 * let tests see how often each was fetched.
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

/** A picture of one colour of its own per name and version, in the format its extension names. */
function picture(name: string, version: number, size = 40): { body: Buffer | string; type: string } {
  let hash = version * 2654435761;
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const colour = [hash & 0xff, (hash >> 8) & 0xff, (hash >> 16) & 0xff] as const;
  if (/\.jpe?g$/i.test(name)) return { body: encodeJpeg(size, size, () => colour), type: 'image/jpeg' };
  if (/\.svg$/i.test(name)) {
    return {
      body: `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><rect width="${size}" height="${size}" fill="rgb(${colour.join(',')})"/></svg>`,
      type: 'image/svg+xml',
    };
  }
  return { body: encodePng(size, size, () => colour), type: 'image/png' };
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
    const { body, type } = picture(name, state.version);
    return rawResponse(200, body, { ...headers, 'content-type': type });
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
