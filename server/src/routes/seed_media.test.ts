// @vitest-environment node
import { describe, expect, it } from 'vitest';
import jpeg from 'jpeg-js';
import { serverForTests } from '../testing/server_for_tests';
import { pictureUrl } from '../data/seed_images';
import { byteRange } from './seed_media';

/**
 * One server is shared by all tests that fetch below.
 */
const app = serverForTests();

describe('the seeded clip', () => {
  it('answers a byte range with 206 and the whole file without one', async () => {
    const whole = await fetch(`${app.url}/seed_media/clip.mp4`);
    expect(whole.status).toBe(200);
    expect(whole.headers.get('accept-ranges')).toBe('bytes');
    const size = (await whole.arrayBuffer()).byteLength;
    // Both ends of a range are inclusive, so 10-19 is ten bytes.
    const part = await fetch(`${app.url}/seed_media/clip.mp4`, { headers: { range: 'bytes=10-19' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 10-19/${size}`);
    expect((await part.arrayBuffer()).byteLength).toBe(10);
    // The last byte is at size - 1, so a range that starts at size has nothing to return.
    const beyond = await fetch(`${app.url}/seed_media/clip.mp4`, { headers: { range: `bytes=${size}-` } });
    expect(beyond.status).toBe(416);
  });
});

describe('the seed pictures', () => {
  // Fetches a path, insists on a 200 and returns the content type with the raw bytes.
  const get = async (path: string) => {
    const res = await fetch(`${app.url}/${path}`);
    expect(res.status).toBe(200);
    return { type: res.headers.get('content-type'), bytes: Buffer.from(await res.arrayBuffer()) };
  };

  // One row for each of five kinds, with the pixel size expected of it. The icon row also covers
  // an empty caption.
  it.each([
    ['cover', 'c1', 'Lin Xiaoyu', 750, 420],
    ['photo', 'm5_1', '#3', 600, 800],
    ['thumb', 'a3_0', 'No.12', 240, 320],
    ['avatar', 'c2', 'Li', 200, 200],
    ['icon', 'online', '', 32, 32],
  ] as const)('serves a %s (%s, caption "%s") as a JPEG of %i×%i', async (kind, key, label, width, height) => {
    const path = pictureUrl(kind, key, label);
    expect(path).toMatch(/\.jpg(\?|$)/);
    const { type, bytes } = await get(path);
    expect(type).toBe('image/jpeg');
    const picture = jpeg.decode(bytes, { useTArray: true });
    expect([picture.width, picture.height]).toEqual([width, height]);
    // A second request must give the very same bytes, so drawing may not depend on time or chance.
    expect((await get(path)).bytes.equals(bytes)).toBe(true);
  });

  // Both addresses have the same kind and key and differ only in the caption, so a clear
  // difference in brightness comes from the letters.
  it('draws the caption into the JPEG', async () => {
    const plain = jpeg.decode((await get('seed_img/cover/c1.jpg')).bytes, { useTArray: true });
    const named = jpeg.decode((await get('seed_img/cover/c1.jpg?t=AB')).bytes, { useTArray: true });
    // The caption stands centred above the bottom edge, white over the picture.
    const at = (img: typeof plain, x: number, y: number) => img.data[(y * img.width + x) * 4];
    // Compares the red channel of 60 pixels around the centre of the 750 wide cover, 50 rows above
    // its bottom edge. The margin of 40 keeps small JPEG differences from counting as letters.
    const brighter = [...Array(60).keys()].filter((i) => at(named, 345 + i, 370) > at(plain, 345 + i, 370) + 40);
    expect(brighter.length).toBeGreaterThan(5);
  });

  // The first row asks for SVG by its extension; in the second, pictureUrl itself picks SVG
  // because of the Chinese caption.
  it.each([
    ['an address asked as SVG', 'seed_img/cover/c1.svg?t=Lin'],
    ['a caption the built-in letters cannot draw', pictureUrl('avatar', 'kefu1', '客服')],
  ])('serves %s as SVG', async (_, path) => {
    expect(path).toMatch(/\.svg(\?|$)/);
    const { type, bytes } = await get(path);
    expect(type).toBe('image/svg+xml');
    expect(bytes.toString()).toMatch(/^<svg [^>]*width="\d+" height="\d+"/);
  });
});

describe('byteRange', () => {
  // Valid positions are 0 to 99. An end past the file is cut to 99, and -10 means the last ten
  // bytes. Null stands for a reversed range, a start at 100, a unit other than bytes and a range
  // with no numbers.
  it.each([
    ['bytes=0-', { start: 0, end: 99 }],
    ['bytes=10-19', { start: 10, end: 19 }],
    ['bytes=90-200', { start: 90, end: 99 }],
    ['bytes=-10', { start: 90, end: 99 }],
    ['bytes=50-40', null],
    ['bytes=100-', null],
    ['items=0-1', null],
    ['bytes=-', null],
  ])('%s of 100 bytes gives %j', (header, range) => {
    expect(byteRange(header, 100)).toEqual(range);
  });
});
