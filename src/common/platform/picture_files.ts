import { Facility } from './facility';
import { PICTURE_FOLDER, fetchPicture, type PictureDownload } from './picture_fetch';

export { fetchPicture, type PictureDownload } from './picture_fetch';

/** The files of the picture cache and the network they come from. */
export interface PictureFiles {
  /**
   * Fetches a picture without extra headers; with `etag` the server may answer "unchanged". With
   * `file`, fresh bytes may be written to that file on the way (the answer says so in `stored`).
   */
  download(url: string, etag?: string, file?: string): Promise<PictureDownload>;
  read(file: string): Promise<Blob | undefined>;
  write(file: string, blob: Blob): Promise<void>;
  remove(file: string): Promise<void>;
  /** Deletes every file of the cache; the storage itself stays. */
  clear(): Promise<void>;
  /** An address an <img> can show for the bytes (a fresh download may bring one made already). */
  displayUrl(blob: Blob): string;
  releaseDisplayUrl(url: string): void;
}

export const pictureFilesFacility = new Facility<PictureFiles>('picture files');

const FOLDER = PICTURE_FOLDER;

/** The browser's private file storage (OPFS). */
class OpfsPictureFiles implements PictureFiles {
  constructor(private readonly dir: Promise<FileSystemDirectoryHandle>) {}

  download(url: string, etag?: string, file?: string) {
    return fetcher.download(url, etag, file);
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
    fetcher.release(url);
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
    return fetcher.download(url, etag);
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
    fetcher.release(url);
  }
}

/** Downloads in a worker, which also makes each fresh picture's display address; in this thread without one. */
class PictureFetcher {
  private worker: Worker | undefined | null;
  private readonly waiting = new Map<number, { resolve: (d: PictureDownload) => void; reject: (e: Error) => void }>();
  private nextId = 1;
  /** Display addresses the worker made: only it can release them. */
  private readonly made = new Set<string>();

  private started(): Worker | null {
    if (this.worker !== undefined) return this.worker;
    try {
      this.worker = new Worker(new URL('./picture_fetch.worker.ts', import.meta.url), { type: 'module' });
    } catch {
      return (this.worker = null);
    }
    // The worker gathers the replies that come close together into one message.
    this.worker.onmessage = (event: MessageEvent<{ id: number; download?: PictureDownload; error?: string }[]>) => {
      for (const { id, download, error } of event.data) {
        const entry = this.waiting.get(id);
        if (!entry) continue;
        this.waiting.delete(id);
        if (download) {
          if (download.status === 'fresh' && download.displayUrl) this.made.add(download.displayUrl);
          entry.resolve(download);
        } else entry.reject(new Error(error));
      }
    };
    return this.worker;
  }

  /** With `file`, the worker also writes fresh bytes to that file of the private file storage. */
  download(url: string, etag?: string, file?: string): Promise<PictureDownload> {
    const worker = this.started();
    if (!worker) return fetchPicture(url, etag);
    const id = this.nextId++;
    return new Promise<PictureDownload>((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      // Relative addresses resolve against the page, not the worker's script.
      worker.postMessage({ id, url: new URL(url, location.href).href, etag, file });
    });
  }

  release(url: string): void {
    if (this.made.delete(url)) this.worker?.postMessage({ revoke: url });
    else URL.revokeObjectURL(url);
  }
}

const fetcher = new PictureFetcher();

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
  async download(url: string, etag?: string, file?: string) {
    return (await this.inner).download(url, etag, file);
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
    fetcher.release(url);
  }
}
