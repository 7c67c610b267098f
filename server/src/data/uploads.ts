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
