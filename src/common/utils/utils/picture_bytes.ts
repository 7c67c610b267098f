import { fileStoreFacility } from '../../platform/app_folders';
import { SNIFF_BYTES, sniffPictureType } from '../picture_cache/picture_type';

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

/** What a phone's gallery hands out; an SVG or AVIF may draw, but is no photo to upload. */
const UPLOADABLE = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'image/bmp', 'image/heic']);

/**
 * Whether the bytes are a picture a phone's gallery hands out (PNG, JPEG, GIF, WebP, BMP,
 * HEIC/HEIF), whatever the file is named.
 */
export function isPictureBytes(bytes: Uint8Array): boolean {
  return UPLOADABLE.has(sniffPictureType(bytes.subarray(0, SNIFF_BYTES)) ?? '');
}

/** Whether a picked file is a picture by its bytes; a file that cannot be read is none. */
export async function isPictureFile(path: string): Promise<boolean> {
  const bytes = await readPictureBytes(path);
  return bytes !== null && isPictureBytes(bytes);
}

/** What a screen says when a picked file is not a picture. */
export const kNotAPicture = '请选择图片';
