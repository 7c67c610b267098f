/** One file of a multipart body. */
export interface MultipartFile {
  field: string;
  filename: string;
  contentType: string;
  bytes: Uint8Array;
}

/**
 * A multipart form body. It is encoded here rather than by the transport so the same bytes go out
 * from the browser, the phone's web view and the test runner.
 */
export class MultipartBody {
  readonly fields: Array<[string, string]> = [];
  readonly files: MultipartFile[] = [];

  /** A null value leaves the field out. */
  addField(name: string, value: string | number | null | undefined): this {
    if (value !== null && value !== undefined) this.fields.push([name, String(value)]);
    return this;
  }

  addFile(
    field: string,
    filename: string,
    bytes: Uint8Array,
    contentType = 'application/octet-stream',
  ): this {
    this.files.push({ field, filename, contentType, bytes });
    return this;
  }

  encode(boundary = `----fz${Math.random().toString(16).slice(2)}${Date.now().toString(16)}`): {
    contentType: string;
    bytes: Uint8Array;
  } {
    const enc = new TextEncoder();
    const parts: Uint8Array[] = [];
    const quote = (s: string) => s.replace(/"/g, '%22').replace(/\r|\n/g, ' ');
    for (const [name, value] of this.fields) {
      parts.push(
        enc.encode(
          `--${boundary}\r\nContent-Disposition: form-data; name="${quote(name)}"\r\n\r\n${value}\r\n`,
        ),
      );
    }
    for (const file of this.files) {
      parts.push(
        enc.encode(
          `--${boundary}\r\nContent-Disposition: form-data; name="${quote(file.field)}"; filename="${quote(file.filename)}"\r\n` +
            `Content-Type: ${file.contentType}\r\n\r\n`,
        ),
      );
      parts.push(file.bytes);
      parts.push(enc.encode('\r\n'));
    }
    parts.push(enc.encode(`--${boundary}--\r\n`));
    const size = parts.reduce((n, p) => n + p.length, 0);
    const bytes = new Uint8Array(size);
    let at = 0;
    for (const p of parts) {
      bytes.set(p, at);
      at += p.length;
    }
    return { contentType: `multipart/form-data; boundary=${boundary}`, bytes };
  }

  /** What the parameter log line shows: the fields and the file names, never the bytes. */
  describe(): Record<string, unknown> {
    const out: Record<string, unknown> = Object.fromEntries(this.fields);
    for (const f of this.files) out[f.field] = `<file ${f.filename}, ${f.bytes.length} bytes>`;
    return out;
  }
}
