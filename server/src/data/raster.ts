/*
 * Turns a function that gives the colour of each pixel into PNG or JPEG bytes. Both encoders call
 * it once per pixel, row by row from the top; the PNG is assembled here chunk by chunk, while the
 * JPEG goes through an RGBA buffer to jpeg-js. gradient supplies one such function.
 */
import { crc32, deflateSync } from 'node:zlib';
import jpeg from 'jpeg-js';

export type Rgb = readonly [number, number, number];
/** The colour of the pixel at (x, y). */
export type Pixels = (x: number, y: number) => Rgb;

function chunk(type: string, data: Buffer): Buffer {
  // The length counts the data alone, whereas the CRC covers the type and the data; readers reject
  // a chunk that mixes these up.
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([length, body, crc]);
}

/** An opaque 8-bit RGB PNG. */
export function encodePng(width: number, height: number, pixels: Pixels): Buffer {
  // Each row is one filter byte plus three bytes per pixel, so a 2×2 picture takes 14 bytes.
  const raw = Buffer.alloc((1 + width * 3) * height);
  for (let y = 0, at = 0; y < height; y++) {
    raw[at++] = 0; // no filter
    for (let x = 0; x < width; x++, at += 3) raw.set(pixels(x, y), at);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8, colour type 2 (RGB), then the standard compression and filter methods and no
  // interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A baseline JPEG from RGBA pixels already laid out, row by row. */
export function encodeJpegRgba(
  width: number,
  height: number,
  rgba: Uint8Array | Uint8ClampedArray,
  quality = 80,
): Buffer {
  return jpeg.encode({ width, height, data: rgba }, quality).data;
}

/** A baseline JPEG. */
export function encodeJpeg(width: number, height: number, pixels: Pixels, quality = 80): Buffer {
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0, at = 0; y < height; y++) {
    for (let x = 0; x < width; x++, at += 4) {
      rgba.set(pixels(x, y), at);
      rgba[at + 3] = 255;
    }
  }
  return encodeJpegRgba(width, height, rgba, quality);
}

/** A diagonal gradient between two colours. */
export function gradient(width: number, height: number, from: Rgb, to: Rgb): Pixels {
  return (x, y) => {
    // Runs from 0 at the top left to just under 1: on a 4×4 picture, pixel (3, 3) gets 0.75.
    const t = (x / width + y / height) / 2;
    return [0, 1, 2].map((i) => Math.round(from[i] + (to[i] - from[i]) * t)) as unknown as Rgb;
  };
}
