import { encodeJpegRgba } from './raster';

/**
 * Pictures of the seed data, drawn on request so the stand-in server needs no binary fixtures: JPEG, as
 * the photographs of real albums are (the browser decodes them off the main thread), or SVG for a caption
 * the built-in letters cannot draw and for any address asked as ".svg".
 * Addresses are relative to the server ("seed_img/…", no leading "/"): the app puts its base address and a
 * "/" in front of a relative address.
 */

export type PictureKind = 'avatar' | 'cover' | 'photo' | 'thumb' | 'icon';
export type PictureFormat = 'jpg' | 'svg';

const SIZES: Record<PictureKind, [number, number]> = {
  avatar: [200, 200],
  cover: [750, 420],
  photo: [600, 800],
  thumb: [240, 320],
  icon: [32, 32],
};

/**
 * Letters of 5×7 dots (two more rows below the line for descenders): the glyph, then one base-32 digit
 * per row, the top row first, the leftmost dot the highest bit.
 */
const FONT = new Map(
  '0ehjlphe 14c4444e 2eh1248v 3v2421he 426aiv22 5vgu11he 668guhhe 7v124888 8ehhehhe 9ehhf12c Aehhvhhh Buhhuhhu Cehggghe Dsihhhis Evgguggv Fvgguggg Gehgnhhf Hhhhvhhh Ie44444e J72222ic Khikokih Lggggggv Mhrllhhh Nhhpljhh Oehhhhhe Puhhuggg Qehhhlid Ruhhukih Sfgge11u Tv444444 Uhhhhhhe Vhhhhha4 Whhhllla Xhha4ahh Yhha4444 Zv1248gv a00e1fhf bggmphhu c00egghe d11djhhf e00ehvge f698s888 g00fhhhf1e hggmphhh i40c444e j2062222ic kggikoki lc44444e m00qllhh n00mphhh o00ehhhe p00uhhhugg q00fhhhf11 r00mpggg s00ege1u t88s8896 u00hhhjd v00hhha4 w00hhlla x00ha4ah y00hhhhf1e z00v248v .00000cc #aavavaa -000v000'
    .split(' ')
    .map((entry) => [entry[0], [...entry.slice(1)].map((digit) => parseInt(digit, 32))] as const),
);
FONT.set(' ', [0, 0, 0, 0, 0, 0, 0]);

const drawable = (text: string) => [...text].every((ch) => FONT.has(ch));

export function pictureUrl(kind: PictureKind, key: string, label = ''): string {
  const q = label ? `?t=${encodeURIComponent(label)}` : '';
  const format: PictureFormat = drawable(caption(label)) ? 'jpg' : 'svg';
  return `seed_img/${kind}/${encodeURIComponent(key)}.${format}${q}`;
}

function hash(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h;
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function isPictureKind(kind: string): kind is PictureKind {
  return kind in SIZES;
}

const caption = (label: string) => label.slice(0, 24);

type Hsl = readonly [number, number, number];

/** What a picture shows, drawn alike as SVG and as pixels. */
interface Scene {
  w: number;
  h: number;
  from: Hsl;
  to: Hsl;
  circles: Array<{ cx: number; cy: number; r: number; fill: Hsl }>;
  text: { value: string; baseline: number; size: number } | null;
  /** The icon's dot. */
  dot: boolean;
}

/** A small gradient picture with a few shapes, distinct per key, with an optional caption. */
function sceneOf(kind: PictureKind, key: string, label: string): Scene {
  const [w, h] = SIZES[kind];
  const seed = hash(`${kind}:${key}`);
  const hue = seed % 360;
  const hue2 = (hue + 40 + (seed % 80)) % 360;
  const circles = Array.from({ length: 5 }, (_, i) => {
    const s = hash(`${key}:${i}`);
    return {
      cx: s % w,
      cy: (s >>> 8) % h,
      r: (Math.min(w, h) / 10) * (1 + (s % 4)),
      fill: [(hue + i * 30) % 360, 70, 80] as const,
    };
  });
  const value = caption(label);
  return {
    w,
    h,
    from: [hue, 65, 62],
    to: [hue2, 60, 42],
    circles,
    text:
      kind !== 'icon' && value
        ? {
            value,
            baseline: kind === 'avatar' ? 0.58 : 0.9,
            size: Math.round(Math.min(w, h) / (kind === 'avatar' ? 4 : 14)),
          }
        : null,
    dot: kind === 'icon',
  };
}

const hslCss = ([h, s, l]: Hsl) => `hsl(${h},${s}%,${l}%)`;

export function drawPicture(kind: PictureKind, key: string, label = ''): string {
  const { w, h, from, to, circles, text, dot } = sceneOf(kind, key, label);
  const shapes = circles.map(
    (c) => `<circle cx="${c.cx}" cy="${c.cy}" r="${c.r}" fill="${hslCss(c.fill)}" fill-opacity="0.35"/>`,
  );
  const top = dot
    ? `<circle cx="16" cy="16" r="9" fill="#3fd27a"/>`
    : text
      ? `<text x="50%" y="${text.baseline * 100}%" text-anchor="middle" font-family="sans-serif" font-size="${text.size}" fill="#fff" fill-opacity="0.9">${escapeXml(text.value)}</text>`
      : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${hslCss(from)}"/><stop offset="1" stop-color="${hslCss(to)}"/>` +
    `</linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/>${shapes.join('')}${top}</svg>`
  );
}

function rgbOf([h, s, l]: Hsl): [number, number, number] {
  const sat = s / 100;
  const light = l / 100;
  const a = sat * Math.min(light, 1 - light);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (light - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** The scene in pixels, RGBA row by row: edges smoothed over a pixel, letters of the built-in font. */
function rasterise(scene: Scene): Uint8ClampedArray {
  const { w, h } = scene;
  const px = new Float32Array(w * h * 3);
  const from = rgbOf(scene.from);
  const to = rgbOf(scene.to);
  for (let y = 0, at = 0; y < h; y++) {
    for (let x = 0; x < w; x++, at += 3) {
      // The gradient runs corner to corner of the box (SVG's bounding-box units).
      const t = ((x + 0.5) / w + (y + 0.5) / h) / 2;
      for (let i = 0; i < 3; i++) px[at + i] = from[i] + (to[i] - from[i]) * t;
    }
  }
  const blend = (x: number, y: number, rgb: readonly number[], alpha: number) => {
    if (alpha <= 0 || x < 0 || y < 0 || x >= w || y >= h) return;
    const at = (y * w + x) * 3;
    for (let i = 0; i < 3; i++) px[at + i] += (rgb[i] - px[at + i]) * alpha;
  };
  const disc = (cx: number, cy: number, r: number, rgb: readonly number[], opacity: number) => {
    for (let y = Math.max(0, Math.floor(cy - r - 1)); y <= Math.min(h - 1, Math.ceil(cy + r + 1)); y++) {
      for (let x = Math.max(0, Math.floor(cx - r - 1)); x <= Math.min(w - 1, Math.ceil(cx + r + 1)); x++) {
        const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
        blend(x, y, rgb, opacity * Math.min(1, Math.max(0, r - d + 0.5)));
      }
    }
  };
  for (const c of scene.circles) disc(c.cx, c.cy, c.r, rgbOf(c.fill), 0.35);
  if (scene.dot) disc(16, 16, 9, [0x3f, 0xd2, 0x7a], 1);
  if (scene.text) {
    const { value, baseline, size } = scene.text;
    // Capital letters stand about 0.7 of the font size, as in a sans-serif face.
    const dot = (size * 0.7) / 7;
    const glyphs = [...value].map((ch) => FONT.get(ch) ?? []);
    const left = w / 2 - ((glyphs.length * 6 - 1) * dot) / 2;
    const top = baseline * h - 7 * dot;
    glyphs.forEach((rows, n) => {
      rows.forEach((bits, row) => {
        for (let col = 0; col < 5; col++) {
          if (!((bits >> (4 - col)) & 1)) continue;
          const x0 = left + (n * 6 + col) * dot;
          const y0 = top + row * dot;
          for (let y = Math.floor(y0); y < Math.ceil(y0 + dot); y++) {
            for (let x = Math.floor(x0); x < Math.ceil(x0 + dot); x++) {
              // The share of the pixel the dot covers.
              const cover =
                Math.max(0, Math.min(x + 1, x0 + dot) - Math.max(x, x0)) *
                Math.max(0, Math.min(y + 1, y0 + dot) - Math.max(y, y0));
              blend(x, y, [255, 255, 255], 0.9 * cover);
            }
          }
        }
      });
    });
  }
  const rgba = new Uint8ClampedArray(w * h * 4);
  for (let i = 0, j = 0; i < px.length; i += 3, j += 4) {
    rgba[j] = px[i];
    rgba[j + 1] = px[i + 1];
    rgba[j + 2] = px[i + 2];
    rgba[j + 3] = 255;
  }
  return rgba;
}

/** A seed picture as JPEG bytes, drawn anew: tens to a hundred milliseconds of computation. */
export function encodeSeedJpeg(kind: PictureKind, key: string, label = ''): Buffer {
  const scene = sceneOf(kind, key, label);
  return encodeJpegRgba(scene.w, scene.h, rasterise(scene), 85);
}

/** Drawn JPEGs by kind, key and caption: each is encoded once, as the seed asks for the same pictures again. */
const jpegs = new Map<string, Buffer>();
const MAX_JPEGS = 600;

function keep(id: string, jpeg: Buffer): Buffer {
  if (jpegs.size >= MAX_JPEGS) jpegs.delete(jpegs.keys().next().value!);
  jpegs.set(id, jpeg);
  return jpeg;
}

const jpegId = (kind: PictureKind, key: string, label: string) => JSON.stringify([kind, key, label]);

export function drawJpeg(kind: PictureKind, key: string, label = ''): Buffer {
  const id = jpegId(kind, key, label);
  return jpegs.get(id) ?? keep(id, encodeSeedJpeg(kind, key, label));
}

const drawing = new Map<string, Promise<Buffer>>();

/**
 * `drawJpeg` with the drawing done by `draw` (a worker, so the server goes on answering meanwhile); a
 * picture asked for again while it is drawn waits for the same drawing.
 */
export function drawJpegWith(
  draw: (kind: PictureKind, key: string, label: string) => Promise<Buffer>,
  kind: PictureKind,
  key: string,
  label = '',
): Promise<Buffer> {
  const id = jpegId(kind, key, label);
  const kept = jpegs.get(id);
  if (kept) return Promise.resolve(kept);
  let pending = drawing.get(id);
  if (!pending) {
    pending = draw(kind, key, label)
      .then((jpeg) => keep(id, jpeg))
      .finally(() => drawing.delete(id));
    drawing.set(id, pending);
  }
  return pending;
}
