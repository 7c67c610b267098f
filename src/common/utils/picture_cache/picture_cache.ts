import SparkMD5 from 'spark-md5';
import { connectivityFacility, type ConnectionType } from '../../platform/connectivity';
import { pictureFilesFacility, type PictureFiles } from '../../platform/picture_files';
import { pictureIndexDbFacility } from '../../platform/picture_index_db';
import { PictureIndex, type PictureRecord } from './picture_index';
import { typedPicture } from './picture_type';
import { isScrollingFast } from './scroll_speed';

/** Servers that send no lifetime get a week before a picture is revalidated. */
const DEFAULT_MAX_AGE_SEC = 7 * 24 * 3600;
/** Beyond this many files the ones that expire first make room. */
const MAX_FILES = 1000;
/** Display addresses kept at hand; older ones are released and made again from the file when needed. */
const MAX_SHOWN = 300;

/** A downloaded picture whose file and index entry are still to be written. */
interface Unfiled {
  entry: PictureRecord;
  blob: Blob;
  added: boolean;
  /** Its file was written along with the download: only the index entry is left. */
  stored: boolean;
}

/** Runs work once the page has a moment to spare (a frame's idle time, at most a second late). */
export function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run(), { timeout: 1000 });
  else setTimeout(run, 0);
}

/** As `whenIdle`, and not while a list is flicked through: a flick's frames have no time to spare. */
export function whenStill(run: () => void, flinging: () => boolean = isScrollingFast): void {
  whenIdle(() => (flinging() ? whenStill(run, flinging) : run()));
}

/**
 * The app's cache of downloaded pictures: files in the private file storage, their index in
 * SQLite. A fresh picture is read from its file; an expired one is revalidated with its entity
 * tag; a picture wanted by several views at once is downloaded once.
 */
export class PictureCache {
  private static instance: PictureCache | undefined;

  static getInstance(): PictureCache {
    if (PictureCache.instance) return PictureCache.instance;
    const cache = new PictureCache(pictureFilesFacility.get(), new PictureIndex(pictureIndexDbFacility.get()));
    // An app sent to the background may be ended there: what waits for idle time is filed at once.
    globalThis.document?.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') void cache.fileQueued();
    });
    connectivityFacility.get().onChange((type) => cache.connectionChanged(type));
    return (PictureCache.instance = cache);
  }

  /** Forgets the singleton (tests install new facilities). */
  static reset(): void {
    PictureCache.instance = undefined;
  }

  private readonly inFlight = new Map<string, Promise<Blob>>();
  /**
   * Pictures handed out whose files and index entries are not written yet, by address: they are
   * drawn from the bytes at hand and filed together in idle time, so a fling pays for neither.
   */
  private readonly unfiled = new Map<string, Unfiled>();
  private queued: Unfiled[] = [];
  private filingAsked = false;
  private filing: Promise<void> = Promise.resolve();
  private readonly shown = new Map<string, Promise<string>>();
  private readonly shownNow = new Map<string, string>();
  /** Display addresses made along with a download (off the main thread), for their bytes. */
  private readonly madeWith = new WeakMap<Blob, string>();

  /** Times a connection came back: a load that failed before the latest of them may work now. */
  private reconnections = 0;
  private readonly waitingForNetwork = new Set<() => void>();

  constructor(
    private readonly files: PictureFiles,
    private readonly index: PictureIndex,
    private readonly now: () => number = () => Date.now(),
    private readonly limits: { maxFiles: number; maxShown: number } = { maxFiles: MAX_FILES, maxShown: MAX_SHOWN },
    private readonly idle: (run: () => void) => void = whenIdle,
    private readonly flinging: () => boolean = isScrollingFast,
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

  /** Taken when a load starts, so that `retryWhenOnline` knows whether the network came back since. */
  get networkMark(): number {
    return this.reconnections;
  }

  /**
   * Runs `retry` once a connection is there again after `mark` was taken (at once when one came back
   * already, as it may while the failing load was still on its way); the answer stops the wait.
   */
  retryWhenOnline(mark: number, retry: () => void): () => void {
    if (this.reconnections > mark) {
      retry();
      return () => undefined;
    }
    this.waitingForNetwork.add(retry);
    return () => this.waitingForNetwork.delete(retry);
  }

  /** Pictures that failed, most likely for want of a network, are asked for again once there is one. */
  connectionChanged(type: ConnectionType): void {
    if (type === 'none') return;
    this.reconnections += 1;
    const retries = [...this.waitingForNetwork];
    this.waitingForNetwork.clear();
    for (const retry of retries) retry();
  }

  /** Starts the index database off the drawing path, so the first lookups find it open. */
  warmUp(): Promise<void> {
    return this.index.open().catch(() => undefined);
  }

  /** Files the pictures already handed out now and waits for them. */
  private saved(): Promise<void> {
    return this.fileQueued();
  }

  private askFiling(): void {
    if (this.filingAsked) return;
    this.filingAsked = true;
    this.idle(() => {
      this.filingAsked = false;
      void this.fileQueued();
    });
  }

  private fileQueued(): Promise<void> {
    const batch = this.queued;
    this.queued = [];
    if (batch.length > 0) this.filing = this.filing.then(() => this.fileBatch(batch));
    return this.filing;
  }

  /** Each file in an idle moment of its own, then the whole batch's entries in one index write. */
  private async fileBatch(batch: Unfiled[]): Promise<void> {
    try {
      const written: PictureRecord[] = [];
      for (const item of batch) {
        if (this.unfiled.get(item.entry.url) !== item) continue;
        if (item.stored) {
          written.push(item.entry);
          continue;
        }
        await this.quietMoment();
        // Not filed: the picture is downloaded again next time.
        await this.files.write(item.entry.file, item.blob).then(
          () => written.push(item.entry),
          () => undefined,
        );
      }
      if (written.length > 0) await this.index.putAll(written);
      if (batch.some((item) => item.added)) await this.prune();
    } catch {
      // As above: what is not in the index is downloaded again.
    } finally {
      for (const item of batch) {
        if (this.unfiled.get(item.entry.url) === item) this.unfiled.delete(item.entry.url);
      }
    }
  }

  /**
   * An idle moment outside a fling: a list flicked through writes no file (its idle time is a frame's
   * leftover, and an idle task that waited its longest runs inside a frame); they are written once it
   * comes to rest.
   */
  private async quietMoment(): Promise<void> {
    do await new Promise<void>((resolve) => this.idle(resolve));
    while (this.flinging());
  }

  /** An address an <img> can show; kept for the session so redraws cost nothing. */
  getDisplayUrl(url: string): Promise<string> {
    let shown = this.shown.get(url);
    if (!shown) {
      shown = this.getFile(url).then((blob) => {
        const display = this.madeWith.get(blob) ?? this.files.displayUrl(blob);
        this.madeWith.delete(blob);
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
    const display = this.shownNow.get(url);
    if (display !== undefined) {
      // Seen again: the last to be released, so rows that mount again keep their address.
      this.shownNow.delete(url);
      this.shownNow.set(url, display);
    }
    return display;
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
    this.queued = [];
    this.unfiled.clear();
    await this.filing;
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
    const held = this.unfiled.get(url);
    if (held && held.entry.expiresAt > this.now()) return held.blob;
    // Expired before it was filed: its entry is written first, so the revalidation has its tag.
    if (held) await this.fileQueued();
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

    const file = record?.file ?? this.fileOf(key);
    let download;
    try {
      download = await this.files.download(url, cached ? (record?.etag ?? undefined) : undefined, file);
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
    if (download.displayUrl) {
      // An address for untyped bytes cannot draw an SVG: one is made for the typed ones instead.
      if (blob === download.blob) this.madeWith.set(blob, download.displayUrl);
      else this.files.releaseDisplayUrl(download.displayUrl);
    }
    const entry: PictureRecord = {
      url,
      key,
      file,
      etag: download.etag ?? null,
      expiresAt: this.expiry(download.maxAgeSec),
      size: blob.size,
      // The file storage keeps bytes only; the type goes with the entry.
      type: blob.type || null,
    };
    // Drawn now; filed after.
    const unfiled: Unfiled = { entry, blob, added: !record, stored: download.stored === true };
    this.unfiled.set(url, unfiled);
    this.queued.push(unfiled);
    this.askFiling();
    return blob;
  }
}
