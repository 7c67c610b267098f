import { Facility } from './facility';

/** What a download gave: new bytes, or "unchanged" when the entity tag still matches. */
export type PictureDownload =
  | { status: 'fresh'; blob: Blob; etag?: string; maxAgeSec?: number }
  | { status: 'unchanged'; maxAgeSec?: number };

/** The files of the picture cache and the network they come from. */
export interface PictureFiles {
  /** Fetches a picture without extra headers; with `etag` the server may answer "unchanged". */
  download(url: string, etag?: string): Promise<PictureDownload>;
  read(file: string): Promise<Blob | undefined>;
  write(file: string, blob: Blob): Promise<void>;
  remove(file: string): Promise<void>;
  /** Deletes every file of the cache; the storage itself stays. */
  clear(): Promise<void>;
  /** An address an <img> can show for the bytes. */
  displayUrl(blob: Blob): string;
  releaseDisplayUrl(url: string): void;
}

export const pictureFilesFacility = new Facility<PictureFiles>('picture files');

function maxAgeOf(headers: Headers): number | undefined {
  const match = /(?:^|,)\s*max-age=(\d+)/i.exec(headers.get('cache-control') ?? '');
  if (match) return Number(match[1]);
  const expires = headers.get('expires');
  if (expires) {
    const at = Date.parse(expires);
    if (!Number.isNaN(at)) return Math.max(0, Math.round((at - Date.now()) / 1000));
  }
  return undefined;
}

export async function fetchPicture(
  url: string,
  etag: string | undefined,
  fetcher: typeof fetch = fetch,
): Promise<PictureDownload> {
  const response = await fetcher(url, {
    headers: etag ? { 'if-none-match': etag } : undefined,
    // The picture cache is the cache; the browser's own would hide 304s from it.
    cache: 'no-store',
  });
  if (response.status === 304) return { status: 'unchanged', maxAgeSec: maxAgeOf(response.headers) };
  if (!response.ok) throw new Error(`图片下载失败 (${response.status})`);
  return {
    status: 'fresh',
    blob: await response.blob(),
    etag: response.headers.get('etag') ?? undefined,
    maxAgeSec: maxAgeOf(response.headers),
  };
}

const FOLDER = 'picture_cache';

/** The browser's private file storage (OPFS). */
class OpfsPictureFiles implements PictureFiles {
  constructor(private readonly dir: Promise<FileSystemDirectoryHandle>) {}

  download(url: string, etag?: string) {
    return fetchPicture(url, etag);
  }

  async read(file: string) {
    try {
      const handle = await (await this.dir).getFileHandle(file);
      return await handle.getFile();
    } catch {
      return undefined;
    }
  }

  async write(file: string, blob: Blob) {
    const handle = await (await this.dir).getFileHandle(file, { create: true });
    const writable = await handle.createWritable();
    await writable.write(blob);
    await writable.close();
  }

  async remove(file: string) {
    try {
      await (await this.dir).removeEntry(file);
    } catch {
      // Already gone.
    }
  }

  async clear() {
    const dir = await this.dir;
    const names: string[] = [];
    for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    await Promise.all(names.map((name) => dir.removeEntry(name).catch(() => undefined)));
  }

  displayUrl(blob: Blob) {
    return URL.createObjectURL(blob);
  }

  releaseDisplayUrl(url: string) {
    URL.revokeObjectURL(url);
  }
}

/** IndexedDB, where the private file storage is missing. */
class IdbPictureFiles implements PictureFiles {
  private readonly db: Promise<IDBDatabase>;

  constructor() {
    this.db = new Promise((resolve, reject) => {
      const request = indexedDB.open(FOLDER, 1);
      request.onupgradeneeded = () => request.result.createObjectStore('files');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  }

  private async run<T>(mode: IDBTransactionMode, op: (store: IDBObjectStore) => IDBRequest): Promise<T> {
    const db = await this.db;
    return new Promise<T>((resolve, reject) => {
      const request = op(db.transaction('files', mode).objectStore('files'));
      request.onsuccess = () => resolve(request.result as T);
      request.onerror = () => reject(request.error);
    });
  }

  download(url: string, etag?: string) {
    return fetchPicture(url, etag);
  }

  async read(file: string) {
    return (await this.run<Blob | undefined>('readonly', (s) => s.get(file))) ?? undefined;
  }

  async write(file: string, blob: Blob) {
    await this.run('readwrite', (s) => s.put(blob, file));
  }

  async remove(file: string) {
    await this.run('readwrite', (s) => s.delete(file));
  }

  async clear() {
    await this.run('readwrite', (s) => s.clear());
  }

  displayUrl(blob: Blob) {
    return URL.createObjectURL(blob);
  }

  releaseDisplayUrl(url: string) {
    URL.revokeObjectURL(url);
  }
}

export function createBrowserPictureFiles(): PictureFiles {
  const storage = globalThis.navigator?.storage;
  if (storage && typeof storage.getDirectory === 'function') {
    const dir = storage.getDirectory().then((root) => root.getDirectoryHandle(FOLDER, { create: true }));
    return new LazyFallback(
      dir.then(
        (d) => new OpfsPictureFiles(Promise.resolve(d)) as PictureFiles,
        () => new IdbPictureFiles(),
      ),
    );
  }
  return new IdbPictureFiles();
}

/** Picks OPFS or IndexedDB once the browser has told whether OPFS can be opened. */
class LazyFallback implements PictureFiles {
  constructor(private readonly inner: Promise<PictureFiles>) {}
  download(url: string, etag?: string) {
    return fetchPicture(url, etag);
  }
  async read(file: string) {
    return (await this.inner).read(file);
  }
  async write(file: string, blob: Blob) {
    return (await this.inner).write(file, blob);
  }
  async remove(file: string) {
    return (await this.inner).remove(file);
  }
  async clear() {
    return (await this.inner).clear();
  }
  displayUrl(blob: Blob) {
    return URL.createObjectURL(blob);
  }
  releaseDisplayUrl(url: string) {
    URL.revokeObjectURL(url);
  }
}
