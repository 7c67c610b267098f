import { randomBytes } from 'node:crypto';
import type { UploadedFile } from '../core/http';
import { onReset } from '../core/state';

interface StoredUpload {
  filename: string;
  mimeType: string;
  data: Buffer;
}

const uploads = new Map<string, StoredUpload>();

const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};

/** Brands of an ISO media file that holds a HEIC or HEIF picture, as phones save their photos. */
const HEIF_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1', 'heif']);

/**
 * Whether the bytes are a picture a phone's gallery hands out (PNG, JPEG, GIF, WebP, BMP, HEIC/HEIF),
 * whatever the file is named.
 */
export function isPicture(data: Buffer): boolean {
  const starts = (...bytes: number[]) => bytes.every((b, i) => data[i] === b);
  const ascii = (from: number, to: number) => data.subarray(from, to).toString('latin1');
  return (
    starts(0x89, 0x50, 0x4e, 0x47) ||
    starts(0xff, 0xd8, 0xff) ||
    ascii(0, 4) === 'GIF8' ||
    (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') ||
    (ascii(0, 2) === 'BM' && data.length > 26) ||
    (ascii(4, 8) === 'ftyp' && HEIF_BRANDS.has(ascii(8, 12)))
  );
}

/** Keeps an uploaded file in memory; the answer is the path it is served back under. */
export function storeUpload(file: UploadedFile): string {
  const id = randomBytes(8).toString('hex');
  const filename = (file.filename || 'file').replace(/[^\w.-]/g, '_');
  const ext = filename.split('.').pop()?.toLowerCase() ?? '';
  const mimeType =
    file.mimeType && file.mimeType !== 'application/octet-stream'
      ? file.mimeType
      : (TYPES[ext] ?? file.mimeType);
  uploads.set(id, { filename, mimeType, data: file.data });
  return `/uploads/${id}/${filename}`;
}

export function uploadById(id: string): StoredUpload | undefined {
  return uploads.get(id);
}

onReset(() => uploads.clear());
