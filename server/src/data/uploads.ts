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

/** Whether the bytes are a picture the app can show (PNG, JPEG, GIF or WebP), whatever the file is named. */
export function isPicture(data: Buffer): boolean {
  const starts = (...bytes: number[]) => bytes.every((b, i) => data[i] === b);
  return (
    starts(0x89, 0x50, 0x4e, 0x47) ||
    starts(0xff, 0xd8, 0xff) ||
    data.subarray(0, 4).toString('latin1') === 'GIF8' ||
    (data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP')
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
