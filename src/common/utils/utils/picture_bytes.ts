import { fileStoreFacility } from '../../platform/app_folders';

/** The bytes of a picked file: addresses (blob:, data:, the web view's) are fetched, paths read from the file store. */
export async function readPictureBytes(path: string): Promise<Uint8Array | null> {
  try {
    if (/^(blob|data|https?):/i.test(path)) {
      const res = await fetch(path);
      return res.ok ? new Uint8Array(await res.arrayBuffer()) : null;
    }
    return await fileStoreFacility.get().read(path);
  } catch {
    return null;
  }
}

/** Brands of an ISO media file that holds a HEIC or HEIF picture, as phones save their photos. */
const HEIF_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1', 'heif']);

/**
 * Whether the bytes are a picture a phone's gallery hands out (PNG, JPEG, GIF, WebP, BMP,
 * HEIC/HEIF), whatever the file is named.
 */
export function isPictureBytes(bytes: Uint8Array): boolean {
  const starts = (...head: number[]) => head.every((b, i) => bytes[i] === b);
  const ascii = (from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));
  return (
    starts(0x89, 0x50, 0x4e, 0x47) ||
    starts(0xff, 0xd8, 0xff) ||
    ascii(0, 4) === 'GIF8' ||
    (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') ||
    (ascii(0, 2) === 'BM' && bytes.length > 26) ||
    (ascii(4, 8) === 'ftyp' && HEIF_BRANDS.has(ascii(8, 12)))
  );
}

/** Whether a picked file is a picture by its bytes; a file that cannot be read is none. */
export async function isPictureFile(path: string): Promise<boolean> {
  const bytes = await readPictureBytes(path);
  return bytes !== null && isPictureBytes(bytes);
}

/** What a screen says when a picked file is not a picture. */
export const kNotAPicture = '请选择图片';
