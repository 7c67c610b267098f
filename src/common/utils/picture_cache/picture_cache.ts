import SparkMD5 from 'spark-md5';
import { pictureFilesFacility, type PictureFiles } from '../../platform/picture_files';
import { pictureIndexDbFacility } from '../../platform/picture_index_db';
import { PictureIndex, type PictureRecord } from './picture_index';
import { typedPicture } from './picture_type';

/** Servers that send no lifetime get a week before a picture is revalidated. */
const DEFAULT_MAX_AGE_SEC = 7 * 24 * 3600;
/** Beyond this many files the ones that expire first make room. */
const MAX_FILES = 1000;
/** Display addresses kept at hand; older ones are released and made again from the file when needed. */
const MAX_SHOWN = 300;

/**
 * The app's cache of downloaded pictures: files in the private file storage, their index in
 * SQLite. A fresh picture is read from its file; an expired one is revalidated with its entity
 * tag; a picture wanted by several views at once is downloaded once.
 */
export class PictureCache {
  private static instance: PictureCache | undefined;

  static getInstance(): PictureCache {
    return (PictureCache.instance ??= new PictureCache(
      pictureFilesFacility.get(),
      new PictureIndex(pictureIndexDbFacility.get()),
    ));
  }

  /** Forgets the singleton (tests install new facilities). */
  static reset(): void {
    PictureCache.instance = undefined;
  }

  private readonly inFlight = new Map<string, Promise<Blob>>();
  /** Files and index entries still being written, by address: drawing does not wait for them. */
  private readonly saving = new Map<string, Promise<void>>();
  private readonly shown = new Map<string, Promise<string>>();
  private readonly shownNow = new Map<string, string>();

  constructor(
    private readonly files: PictureFiles,
    private readonly index: PictureIndex,
    private readonly now: () => number = () => Date.now(),
    private readonly limits: { maxFiles: number; maxShown: number } = { maxFiles: MAX_FILES, maxShown: MAX_SHOWN },
  ) {}

  /** The picture's bytes, from the cache or downloaded into it; the address is the cache key. */
  getFile(url: string): Promise<Blob> {
    let pending = this.inFlight.get(url);
    if (!pending) {
      pending = this.load(url).finally(() => this.inFlight.delete(url));
      this.inFlight.set(url, pending);
    }
    return pending;
  }

  /** Starts the index database off the drawing path, so the first lookups find it open. */
  warmUp(): Promise<void> {
    return this.index.open().catch(() => undefined);
  }

  /** Waits for the files and index entries of pictures already handed out. */
  private async saved(): Promise<void> {
    await Promise.all(this.saving.values());
  }

  /** An address an <img> can show; kept for the session so redraws cost nothing. */
  getDisplayUrl(url: string): Promise<string> {
    let shown = this.shown.get(url);
    if (!shown) {
      shown = this.getFile(url).then((blob) => {
        const display = this.files.displayUrl(blob);
        this.shownNow.set(url, display);
        this.releaseOldDisplayUrls();
        return display;
      });
      shown.catch(() => this.shown.delete(url));
      this.shown.set(url, shown);
    }
    return shown;
  }

  /** The display address when it is already at hand, so a picture seen before draws at once. */
  peekDisplayUrl(url: string): string | undefined {
    return this.shownNow.get(url);
  }

  private releaseOldDisplayUrls(): void {
    while (this.shownNow.size > this.limits.maxShown) {
      const [oldest, display] = this.shownNow.entries().next().value as [string, string];
      this.shownNow.delete(oldest);
      this.shown.delete(oldest);
      this.files.releaseDisplayUrl(display);
    }
  }

  private async prune(): Promise<void> {
    const excess = (await this.index.count()) - this.limits.maxFiles;
    if (excess <= 0) return;
    for (const file of await this.index.removeOldest(excess)) await this.files.remove(file);
  }

  /** Bytes held by the cache. */
  async totalSize(): Promise<number> {
    await this.saved();
    return this.index.totalSize();
  }

  /** Empties the cache: every file and its index entry. */
  async clear(): Promise<void> {
    await this.saved();
    const shown = [...this.shown.values()];
    this.shown.clear();
    this.shownNow.clear();
    for (const url of await Promise.allSettled(shown)) {
      if (url.status === 'fulfilled') this.files.releaseDisplayUrl(url.value);
    }
    await this.index.clear();
    await this.files.clear();
  }

  private expiry(maxAgeSec: number | undefined): number {
    return this.now() + (maxAgeSec ?? DEFAULT_MAX_AGE_SEC) * 1000;
  }

  /** The stored file with its content type; an entry kept without one gets the type its bytes tell. */
  private async readTyped(record: PictureRecord): Promise<Blob | undefined> {
    const stored = await this.files.read(record.file);
    if (!stored) return undefined;
    const blob = await typedPicture(stored, record.type);
    if (!record.type && blob.type) void this.index.setType(record.key, blob.type).catch(() => undefined);
    return blob;
  }

  /** The file a picture is kept in. */
  private fileOf(key: string): string {
    return `${SparkMD5.hash(key)}.img`;
  }

  private async load(url: string): Promise<Blob> {
    const key = url;
    // A picture just downloaded is looked up once its entry is written.
    await this.saving.get(url);
    if (!this.index.isOpen) {
      // The index database is still starting (it does while the first screen loads): a picture is
      // not kept waiting for it. Its file, when there is one, is drawn as it is and checked against
      // the index once that is open; without one, the picture comes from the network.
      const file = await this.files.read(this.fileOf(key)).catch(() => undefined);
      if (file) {
        void this.index
          .open()
          .then(() => this.load(url))
          .catch(() => undefined);
        return typedPicture(file, null);
      }
    }
    // A lookup that fails counts as a miss.
    const record = this.index.isOpen ? await this.index.get(key).catch(() => undefined) : undefined;
    const cached = record ? await this.readTyped(record) : undefined;
    if (record && cached && record.expiresAt > this.now()) return cached;

    let download;
    try {
      download = await this.files.download(url, cached ? (record?.etag ?? undefined) : undefined);
    } catch (error) {
      // Offline with an expired copy: the old picture beats an error picture.
      if (cached) return cached;
      throw error;
    }
    if (download.status === 'unchanged' && record && cached) {
      await this.index.setExpiry(key, this.expiry(download.maxAgeSec));
      return cached;
    }
    if (download.status !== 'fresh') throw new Error('图片下载失败');
    const blob = await typedPicture(download.blob, download.blob.type);
    const entry: PictureRecord = {
      url,
      key,
      file: record?.file ?? this.fileOf(key),
      etag: download.etag ?? null,
      expiresAt: this.expiry(download.maxAgeSec),
      size: blob.size,
      // The file storage keeps bytes only; the type goes with the entry.
      type: blob.type || null,
    };
    // Drawn now; filed after.
    const saving = this.save(entry, blob, !record).finally(() => {
      if (this.saving.get(url) === saving) this.saving.delete(url);
    });
    this.saving.set(url, saving);
    return blob;
  }

  private async save(entry: PictureRecord, blob: Blob, added: boolean): Promise<void> {
    try {
      await this.files.write(entry.file, blob);
      await this.index.put(entry);
      if (added) await this.prune();
    } catch {
      // Not filed: the picture is downloaded again next time.
    }
  }
}
