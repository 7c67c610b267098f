/*
 * Turns an incoming request into flat string form fields plus uploaded files. Multipart bodies are
 * streamed through busboy, while every other type is first collected whole by readAll and then
 * read as JSON or as a urlencoded form. An empty body or unparsable JSON gives empty fields rather
 * than an error.
 */
import type { IncomingMessage } from 'node:http';
import busboy from 'busboy';
import type { UploadedFile } from './http';

const MAX_BODY = 20 * 1024 * 1024;

function readAll(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      // The total is checked before the chunk is kept, so no more than 20 MiB is ever buffered.
      // The promise is rejected before the stream is destroyed, so this error is the one the
      // caller gets.
      if (size > MAX_BODY) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export async function parseBody(
  req: IncomingMessage,
): Promise<{ body: Record<string, string>; files: UploadedFile[] }> {
  const type = req.headers['content-type'] ?? '';
  if (type.startsWith('multipart/form-data')) {
    return new Promise((resolve, reject) => {
      const body: Record<string, string> = {};
      const files: UploadedFile[] = [];
      const bb = busboy({ headers: req.headers, limits: { fileSize: MAX_BODY } });
      bb.on('field', (name, value) => (body[name] = value));
      bb.on('file', (field, stream, info) => {
        const chunks: Buffer[] = [];
        stream.on('data', (c: Buffer) => chunks.push(c));
        stream.on('end', () =>
          files.push({
            field,
            filename: info.filename ?? '',
            mimeType: info.mimeType,
            data: Buffer.concat(chunks),
          }),
        );
      });
      bb.on('close', () => resolve({ body, files }));
      bb.on('error', reject);
      req.pipe(bb);
    });
  }
  const raw = (await readAll(req)).toString('utf8');
  if (!raw) return { body: {}, files: [] };
  if (type.includes('application/json')) {
    try {
      const parsed = JSON.parse(raw) as Record<string, unknown>;
      const body: Record<string, string> = {};
      // Non-string values become JSON text: {"n":1,"a":[1,2]} gives n "1" and a "[1,2]". A body of
      // plain null makes Object.entries throw, which the catch turns into empty fields.
      for (const [k, v] of Object.entries(parsed)) body[k] = typeof v === 'string' ? v : JSON.stringify(v);
      return { body, files: [] };
    } catch {
      return { body: {}, files: [] };
    }
  }
  return { body: Object.fromEntries(new URLSearchParams(raw)), files: [] };
}
