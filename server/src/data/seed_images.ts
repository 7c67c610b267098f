/**
 * Pictures of the seed data, drawn on request so the stand-in server needs no binary fixtures.
 * Addresses are relative to the server ("seed_img/…", no leading "/"): the app puts its base address and a
 * "/" in front of a relative address.
 */

export type PictureKind = 'avatar' | 'cover' | 'photo' | 'thumb' | 'icon';

const SIZES: Record<PictureKind, [number, number]> = {
  avatar: [200, 200],
  cover: [750, 420],
  photo: [600, 800],
  thumb: [240, 320],
  icon: [32, 32],
};

export function pictureUrl(kind: PictureKind, key: string, label = ''): string {
  const q = label ? `?t=${encodeURIComponent(label)}` : '';
  return `seed_img/${kind}/${encodeURIComponent(key)}.svg${q}`;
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

/** A small gradient picture with a few shapes, distinct per key, with an optional caption. */
export function drawPicture(kind: PictureKind, key: string, label = ''): string {
  const [w, h] = SIZES[kind];
  const seed = hash(`${kind}:${key}`);
  const hue = seed % 360;
  const hue2 = (hue + 40 + (seed % 80)) % 360;
  const shapes: string[] = [];
  for (let i = 0; i < 5; i++) {
    const s = hash(`${key}:${i}`);
    const r = (Math.min(w, h) / 10) * (1 + (s % 4));
    shapes.push(
      `<circle cx="${s % w}" cy="${(s >>> 8) % h}" r="${r}" fill="hsl(${(hue + i * 30) % 360},70%,80%)" fill-opacity="0.35"/>`,
    );
  }
  const text = escapeXml(label.slice(0, 24));
  const caption =
    kind === 'icon'
      ? `<circle cx="16" cy="16" r="9" fill="#3fd27a"/>`
      : text
        ? `<text x="50%" y="${kind === 'avatar' ? '58%' : '90%'}" text-anchor="middle" font-family="sans-serif" font-size="${Math.round(Math.min(w, h) / (kind === 'avatar' ? 4 : 14))}" fill="#fff" fill-opacity="0.9">${text}</text>`
        : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue},65%,62%)"/><stop offset="1" stop-color="hsl(${hue2},60%,42%)"/>` +
    `</linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/>${shapes.join('')}${caption}</svg>`
  );
}
