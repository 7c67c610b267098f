// @vitest-environment node
// Node's own Blob, as the browser's: jsdom's cannot read bytes back or wrap a fetched one.
import { postControl } from '../../../test/support/control';
import { loopbackServerForTests } from '../../../test/support/loopback_server';
import { createMemorySqlDatabase, type SqlValue } from '../../platform/sqlite_database';
import { FakePictureFiles } from '../../platform/testing/fake_picture_files';
import { installFakePlatform } from '../../platform/testing/install_fake_platform';
import { PictureCache, whenStill } from './picture_cache';
import { PictureIndex } from './picture_index';

installFakePlatform();
const server = loopbackServerForTests();
let base: string;

/**
 * Answers with the server's counts by picture name; called with no fields, it is used here just to
 * read them.
 */
async function control(body: Record<string, string> = {}) {
  return (await postControl(base, 'pictures', body)) as {
    fetches: Record<string, number>;
    revalidations: Record<string, number>;
  };
}

/**
 * The caches take this as their time, so a test lets pictures expire by adding to it instead of
 * waiting.
 */
let clock: number;
let files: FakePictureFiles;
let cache: PictureCache;

// Storage, index and cache are built anew, and not through `getInstance`, so no picture carries
// over from one test to the next.
beforeEach(() => {
  base = server.url;
  clock = Date.UTC(2026, 0, 1);
  files = new FakePictureFiles();
  cache = new PictureCache(files, new PictureIndex(createMemorySqlDatabase()), () => clock);
});

describe('PictureCache', () => {
  it('downloads a picture wanted twice at once and again later only once', async () => {
    const url = `${base}/upload/pictures/a.png`;
    // The second call gets the first one's promise from `inFlight`. The third, below, comes after
    // that promise has settled and left the map, so it has to be answered from the bytes at hand
    // or the file.
    const [first, second] = await Promise.all([cache.getFile(url), cache.getFile(url)]);
    expect(first.size).toBeGreaterThan(0);
    expect(second.size).toBe(first.size);
    await cache.getFile(url);
    expect((await control()).fetches).toEqual({ 'a.png': 1 });
  });

  it('revalidates an expired picture with its entity tag and keeps the file when unchanged', async () => {
    const url = `${base}/upload/pictures/b.png`;
    await control({ maxAge: '60' });
    const before = await cache.getFile(url);
    // The entry expires 60,000 ms after it was loaded, so one second more makes the next load ask
    // the server again.
    clock += 61_000;
    const after = await cache.getFile(url);
    // Identity, not equal bytes: an unchanged answer returns the stored copy, while a fresh
    // download would give a new Blob.
    expect(after).toBe(before);
    const counts = await control();
    expect(counts.fetches).toEqual({ 'b.png': 1 });
    expect(counts.revalidations).toEqual({ 'b.png': 1 });
    // The 304 renewed the lifetime: no further request within it.
    await cache.getFile(url);
    expect((await control()).revalidations).toEqual({ 'b.png': 1 });
  });

  it('replaces an expired picture that changed on the server', async () => {
    const url = `${base}/upload/pictures/c.png`;
    await control({ maxAge: '60' });
    const before = await cache.getFile(url);
    await control({ bump: '1' });
    clock += 61_000;
    const after = await cache.getFile(url);
    expect(after).not.toBe(before);
    expect(new Uint8Array(await after.arrayBuffer())).not.toEqual(new Uint8Array(await before.arrayBuffer()));
    expect((await control()).fetches).toEqual({ 'c.png': 2 });
  });

  it('reports its total size and downloads again after clear', async () => {
    const a = await cache.getFile(`${base}/upload/pictures/d.png`);
    const b = await cache.getFile(`${base}/upload/pictures/e.png`);
    // `totalSize` files what is queued before it adds up, so both pictures count without waiting
    // for an idle moment.
    expect(await cache.totalSize()).toBe(a.size + b.size);
    await cache.clear();
    expect(await cache.totalSize()).toBe(0);
    expect(files.files.size).toBe(0);
    await cache.getFile(`${base}/upload/pictures/d.png`);
    expect((await control()).fetches['d.png']).toBe(2);
  });

  it('makes room by dropping the pictures that expire first', async () => {
    const small = new PictureCache(files, new PictureIndex(createMemorySqlDatabase()), () => clock, {
      maxFiles: 2,
      maxShown: 1,
    });
    for (const name of ['g', 'h', 'i']) {
      await small.getDisplayUrl(`${base}/upload/pictures/${name}.png`);
      // Each picture expires a second later than the one before. The third makes 3 files against a
      // limit of 2, so one goes: g, the first to expire.
      clock += 1000;
    }
    // Files are written after the picture is handed out.
    await small.totalSize();
    expect(files.files.size).toBe(2);
    // Files and display addresses have separate limits: h keeps its file, but with one address
    // allowed, i's took its place.
    expect(small.peekDisplayUrl(`${base}/upload/pictures/h.png`)).toBeUndefined();
    await small.getFile(`${base}/upload/pictures/g.png`);
    expect((await control()).fetches['g.png']).toBe(2);
  });

  it('releases the display address seen longest ago, counting a row that shows one again as seeing it', async () => {
    const few = new PictureCache(files, new PictureIndex(createMemorySqlDatabase()), () => clock, {
      maxFiles: 10,
      maxShown: 2,
    });
    const released = vi.spyOn(files, 'releaseDisplayUrl');
    const [a, b, c] = ['la.png', 'lb.png', 'lc.png'].map((name) => `${base}/upload/pictures/${name}`);
    const shownA = await few.getDisplayUrl(a);
    const shownB = await few.getDisplayUrl(b);
    // Peeking moves a to the end of `shownNow`, leaving b, a. Showing c makes three against a
    // limit of two, and the first in the map, now b, is released.
    expect(few.peekDisplayUrl(a)).toBe(shownA);
    await few.getDisplayUrl(c);
    expect(released.mock.calls).toEqual([[shownB]]);
    expect(few.peekDisplayUrl(a)).toBe(shownA);
    expect(few.peekDisplayUrl(b)).toBeUndefined();
  });

  it.each([
    ['shows the display address made with the download', true],
    ['releases an address made for untyped bytes and shows typed ones', false],
  ])('%s', async (_, typed) => {
    // Storage whose download brings a ready display address. In the untyped case the bytes sit in
    // a Blob without a type, so the cache makes a typed one, which is no longer the object the
    // address belongs to.
    class Premade extends FakePictureFiles {
      override async download(url: string, etag?: string) {
        const got = await super.download(url, etag);
        if (got.status !== 'fresh') return got;
        return { ...got, blob: typed ? got.blob : new Blob([got.blob]), displayUrl: 'blob:made/1' };
      }
    }
    const store = new Premade();
    const made = vi.spyOn(store, 'displayUrl');
    const released = vi.spyOn(store, 'releaseDisplayUrl');
    const shown = await new PictureCache(store, new PictureIndex(createMemorySqlDatabase()), () => clock).getDisplayUrl(
      `${base}/upload/pictures/pm.svg`,
    );
    if (typed) {
      expect(shown).toBe('blob:made/1');
      // `madeWith` holds the address for this very Blob, so none had to be made.
      expect(made).not.toHaveBeenCalled();
    } else {
      // No view ever gets the address of the untyped bytes, so the cache has to give it back
      // itself.
      expect(released.mock.calls).toEqual([['blob:made/1']]);
      expect(store.shown.get(shown)?.type).toBe('image/svg+xml');
    }
  });

  it('fails without a copy and falls back to the expired copy when the server is unreachable', async () => {
    await expect(cache.getFile(`${base}/nothing-here.png`)).rejects.toThrow();
    const url = `${base}/upload/pictures/f.png`;
    await control({ maxAge: '60' });
    const before = await cache.getFile(url);
    clock += 61_000;
    // The revalidation fails while `cached` is set, so `load` returns the old copy instead of
    // passing the error on.
    server.fault({ path: '/upload/pictures/f.png', drop: true });
    expect(await cache.getFile(url)).toBe(before);
  });
});

describe('PictureCache content types', () => {
  // Storage that gives bytes back without their content type: the type of a picture read from it
  // must come from the index or from the bytes.
  const typeless = () => new FakePictureFiles({ keepsTypes: false });

  it.each([
    ['v.svg', 'image/svg+xml', false],
    ['j.jpg', 'image/jpeg', false],
    ['k.svg', 'image/svg+xml', true],
  ])('gives %s back as %s from its file once the cache is opened anew (storage keeps types: %s)', async (name, type, keepsTypes) => {
    const store = new FakePictureFiles({ keepsTypes });
    const db = createMemorySqlDatabase();
    const url = `${base}/upload/pictures/${name}`;
    const before = new PictureCache(store, new PictureIndex(db), () => clock);
    const first = await before.getFile(url);
    expect(first.type).toBe(type);
    // Files the picture and its entry now: the second cache shares just the storage and the
    // database, so it would not find what is still queued.
    await before.totalSize();
    const reopened = new PictureCache(store, new PictureIndex(db), () => clock);
    // Opened first, so the type comes from the index entry. With the index closed, `load` would
    // tell it from the bytes and turn to the index later.
    await reopened.warmUp();
    const again = await reopened.getFile(url);
    expect(again.type).toBe(type);
    expect(new Uint8Array(await again.arrayBuffer())).toEqual(new Uint8Array(await first.arrayBuffer()));
    expect((await control()).fetches).toEqual({ [name]: 1 });
  });

  it('draws a picture again with its type after its display address was released', async () => {
    const store = typeless();
    const small = new PictureCache(store, new PictureIndex(createMemorySqlDatabase()), () => clock, {
      maxFiles: 10,
      maxShown: 1,
    });
    const svg = `${base}/upload/pictures/m.svg`;
    await small.getDisplayUrl(svg);
    await small.getDisplayUrl(`${base}/upload/pictures/n.jpg`);
    expect(small.peekDisplayUrl(svg)).toBeUndefined();
    // Made anew without a download. The type matters because an image element cannot draw an SVG
    // from untyped bytes.
    const display = await small.getDisplayUrl(svg);
    expect(store.shown.get(display)?.type).toBe('image/svg+xml');
    expect((await control()).fetches['m.svg']).toBe(1);
  });

  it.each([
    ['an SVG with a prologue', new TextEncoder().encode('<?xml version="1.0"?>\n<svg xmlns="http://www.w3.org/2000/svg"/>'), 'image/svg+xml'],
    ['a JPEG', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]), 'image/jpeg'],
    ['a PNG', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]), 'image/png'],
    ['a WebP', new TextEncoder().encode('RIFF\0\0\0\0WEBPVP8 '), 'image/webp'],
  ])('draws %s stored by an older index without a type, and keeps the type it found', async (_, bytes, type) => {
    const db = createMemorySqlDatabase();
    // A table without a `type` column. Opening the index has to add it, or the query for `type` at
    // the end would fail.
    await db.exec(`CREATE TABLE picture (key TEXT PRIMARY KEY, url TEXT NOT NULL, file TEXT NOT NULL, etag TEXT,
      expires_at INTEGER NOT NULL, size INTEGER NOT NULL)`);
    const url = `${base}/upload/pictures/old`;
    // Expires a minute from now, so the record is fresh and its bytes are returned without asking
    // the server.
    await db.exec('INSERT INTO picture VALUES (?, ?, ?, NULL, ?, ?)', [url, url, 'old.img', clock + 60_000, bytes.length]);
    const store = typeless();
    await store.write('old.img', new Blob([bytes]));
    const reopened = new PictureCache(store, new PictureIndex(db), () => clock);
    await reopened.warmUp();
    const blob = await reopened.getFile(url);
    expect(blob.type).toBe(type);
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(bytes);
    // `readTyped` hands the picture out without waiting for `setType`, so the entry may get its
    // type a little later.
    await vi.waitFor(async () => expect(await db.exec('SELECT type FROM picture')).toEqual([{ type }]));
    expect(store.downloads).toEqual([]);
  });
});

describe('PictureCache on the drawing path', () => {
  /** Files whose writes wait until let go. */
  class HeldFiles extends FakePictureFiles {
    private letGo!: () => void;
    /**
     * The promise sets `letGo` while this field is initialised. `letGo` must stay declared above
     * it: with standard class fields, a declaration below would set it back to undefined.
     */
    readonly held = new Promise<void>((resolve) => (this.letGo = resolve));
    release() {
      this.letGo();
    }
    override async write(file: string, blob: Blob) {
      await this.held;
      await super.write(file, blob);
    }
  }

  it('looks pictures up without a query once the index is open, and follows its own writes', async () => {
    const db = createMemorySqlDatabase();
    const store = new FakePictureFiles();
    const url = `${base}/upload/pictures/m.png`;
    await control({ maxAge: '60' });
    const first = new PictureCache(store, new PictureIndex(db), () => clock);
    await first.getFile(url);
    await first.totalSize();
    const reads: string[] = [];
    const counting = {
      exec: (sql: string, bind?: readonly SqlValue[]) => {
        if (/^\s*select/i.test(sql)) reads.push(sql);
        return db.exec(sql, bind);
      },
    };
    const reopened = new PictureCache(store, new PictureIndex(counting), () => clock);
    await reopened.warmUp();
    // Queries made while the index opens do not count; from here on a lookup has to be answered
    // from memory.
    reads.length = 0;
    await reopened.getFile(url);
    expect(reads).toEqual([]);
    expect(store.downloads).toHaveLength(1);
    // Expired: revalidated once, and the renewed lifetime holds without a further request.
    clock += 61_000;
    await reopened.getFile(url);
    await reopened.getFile(url);
    expect((await control()).revalidations).toEqual({ 'm.png': 1 });
    await reopened.clear();
    await reopened.getFile(url);
    // The first cache's download, the revalidation and the download after `clear`: the storage
    // notes a conditional request as a download too.
    expect(store.downloads).toHaveLength(3);
    expect(reads.filter((sql) => /where key/i.test(sql))).toEqual([]);
  });

  it('hands a downloaded picture out before its file is written, and downloads it once', async () => {
    const held = new HeldFiles();
    const db = createMemorySqlDatabase();
    const early = new PictureCache(held, new PictureIndex(db), () => clock);
    await early.warmUp();
    const url = `${base}/upload/pictures/w.jpg`;
    expect((await early.getFile(url)).type).toBe('image/jpeg');
    expect(held.files.size).toBe(0);
    // `load` checks `unfiled` before its first await, so this call already has its bytes when the
    // write is let go below.
    const again = early.getFile(url);
    held.release();
    expect((await again).type).toBe('image/jpeg');
    expect(await early.totalSize()).toBeGreaterThan(0);
    expect(held.files.size).toBe(1);
    expect((await control()).fetches).toEqual({ 'w.jpg': 1 });
  });

  it('writes no file while a list is flicked, and files what waited once it comes to rest', async () => {
    // Takes the place of the browser's idle time: work is collected here and runs when the test
    // takes it out.
    const idle: (() => void)[] = [];
    let flinging = true;
    const store = new FakePictureFiles();
    const lazy = new PictureCache(store, new PictureIndex(createMemorySqlDatabase()), () => clock, undefined, (run) => idle.push(run), () => flinging);
    await lazy.warmUp();
    await lazy.getFile(`${base}/upload/pictures/f1.jpg`);
    // The first task starts the filing, which asks for a quiet moment. The second and third end
    // such a moment while `flinging` is true, so another is asked for each time. The zero timeout
    // lets the promises in between settle; without it the next task would not be queued yet.
    for (let i = 0; i < 3; i++) {
      idle.shift()?.();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    expect(store.files.size).toBe(0);
    flinging = false;
    // The fourth task finds the list at rest, so `quietMoment` ends and the write goes ahead.
    idle.shift()?.();
    await vi.waitFor(() => expect(store.files.size).toBe(1));
  });

  it('files pictures only in idle time, each from the bytes it has, with one index write per batch', async () => {
    const idle: (() => void)[] = [];
    // Running a task can ask for another, so the queue is checked again after each, once the
    // promises in between have settled.
    const runIdle = async () => {
      while (idle.length > 0) {
        idle.shift()!();
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
    };
    const db = createMemorySqlDatabase();
    const writes: string[] = [];
    const counting = {
      exec: (sql: string, bind?: readonly SqlValue[]) => {
        if (/^\s*(insert|update|delete)/i.test(sql)) writes.push(sql.trim().split(/\s/)[0]);
        return db.exec(sql, bind);
      },
    };
    const store = new FakePictureFiles();
    const read = vi.spyOn(store, 'read');
    const lazy = new PictureCache(store, new PictureIndex(counting), () => clock, { maxFiles: 10, maxShown: 10 }, (run) => idle.push(run));
    // With the index open, `load` does not look for a file first; otherwise the check below that
    // nothing was read would fail.
    await lazy.warmUp();
    const urls = ['p1.jpg', 'p2.jpg', 'p3.jpg'].map((name) => `${base}/upload/pictures/${name}`);
    // `filingAsked` stays set until the idle task runs, so the three downloads ask for one filing
    // and end up in one batch.
    const first = await Promise.all(urls.map((url) => lazy.getFile(url)));
    // Wanted again before it is filed: the same bytes, with no file read and no download.
    expect(await lazy.getFile(urls[0])).toBe(first[0]);
    expect(store.files.size).toBe(0);
    expect(writes).toEqual([]);
    expect(read).not.toHaveBeenCalled();
    await runIdle();
    expect(store.files.size).toBe(3);
    // One `putAll` for the three entries, and no DELETE: 3 is within the limit of 10, so `prune`
    // stops after counting.
    expect(writes).toEqual(['INSERT']);
    expect(await db.exec('SELECT COUNT(*) AS n FROM picture')).toEqual([{ n: 3 }]);
    // Filed: a cache opened anew finds every one.
    const reopened = new PictureCache(store, new PictureIndex(db), () => clock);
    await reopened.warmUp();
    await Promise.all(urls.map((url) => reopened.getFile(url)));
    expect(store.downloads).toHaveLength(3);
  });

  it('files only the index entry of a picture whose download wrote its file', async () => {
    // The download writes the file itself and says so with `stored`, so `fileBatch` passes the
    // entry on to the index without a write.
    const store = new FakePictureFiles({ keepsTypes: false, storesDownloads: true });
    const write = vi.spyOn(store, 'write');
    const db = createMemorySqlDatabase();
    const first = new PictureCache(store, new PictureIndex(db), () => clock);
    await first.warmUp();
    const url = `${base}/upload/pictures/s.jpg`;
    await first.getFile(url);
    expect(await first.totalSize()).toBeGreaterThan(0);
    expect(write).not.toHaveBeenCalled();
    const reopened = new PictureCache(store, new PictureIndex(db), () => clock);
    await reopened.warmUp();
    expect((await reopened.getFile(url)).type).toBe('image/jpeg');
    expect(store.downloads).toHaveLength(1);
  });

  it('draws a kept file while the index database is still starting, and revalidates it once open', async () => {
    const store = new FakePictureFiles({ keepsTypes: false });
    const db = createMemorySqlDatabase();
    const url = `${base}/upload/pictures/y.svg`;
    await control({ maxAge: '60' });
    const first = new PictureCache(store, new PictureIndex(db), () => clock);
    await first.warmUp();
    await first.getFile(url);
    await first.totalSize();
    clock += 61_000;
    let start!: () => void;
    const started = new Promise<void>((resolve) => (start = resolve));
    // Each statement waits for `start`, so the index stays closed until then and `warmUp` below
    // must not be awaited.
    const starting = { exec: async (sql: string, bind?: readonly SqlValue[]) => (await started, db.exec(sql, bind)) };
    const reopened = new PictureCache(store, new PictureIndex(starting), () => clock);
    void reopened.warmUp();
    // The file is found by the name hashed from the address and its type is told from the bytes,
    // as the index can give neither yet. Its age is not looked at: it has expired, and is drawn
    // all the same.
    expect((await reopened.getFile(url)).type).toBe('image/svg+xml');
    expect(store.downloads).toHaveLength(1);
    start();
    // Once the index is open, the `load` left in the background finds the entry expired and asks
    // the server with its tag. No caller waits for that, hence the polling.
    await vi.waitFor(async () => expect((await control()).revalidations).toEqual({ 'y.svg': 1 }));
  });

  it('does not keep a picture waiting for an index database that is still starting', async () => {
    // Never settles, so the index never opens. With no file either, the picture has to come from
    // the network, and an awaited `warmUp` would hang the test.
    const starting = { exec: () => new Promise<never>(() => undefined) };
    const early = new PictureCache(files, new PictureIndex(starting), () => clock);
    void early.warmUp();
    const blob = await early.getFile(`${base}/upload/pictures/x.svg`);
    expect(blob.type).toBe('image/svg+xml');
  });
});

describe('whenStill', () => {
  it('waits out a flick before it runs the work', async () => {
    const flicks = [true, true, false];
    const asked: boolean[] = [];
    // Resolves with how often the flick had been asked about when the work ran: two idle moments
    // are passed over and the third runs it, so running early would give less than 3.
    const ran = new Promise<number>((done) =>
      whenStill(
        () => done(asked.length),
        () => {
          const flinging = flicks.shift() ?? false;
          asked.push(flinging);
          return flinging;
        },
      ),
    );
    expect(await ran).toBe(3);
    expect(asked).toEqual([true, true, false]);
  });
});
