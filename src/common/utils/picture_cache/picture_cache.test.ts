import { postControl } from '../../../test/support/control';
import { loopbackServerForTests } from '../../../test/support/loopback_server';
import { createMemorySqlDatabase } from '../../platform/sqlite_database';
import { FakePictureFiles } from '../../platform/testing/fake_picture_files';
import { PictureCache } from './picture_cache';
import { PictureIndex } from './picture_index';

const server = loopbackServerForTests();
let base: string;

async function control(body: Record<string, string> = {}) {
  return (await postControl(base, 'pictures', body)) as {
    fetches: Record<string, number>;
    revalidations: Record<string, number>;
  };
}

let clock: number;
let files: FakePictureFiles;
let cache: PictureCache;

beforeEach(() => {
  base = server.url;
  clock = Date.UTC(2026, 0, 1);
  files = new FakePictureFiles();
  cache = new PictureCache(files, new PictureIndex(createMemorySqlDatabase()), () => clock);
});

describe('PictureCache', () => {
  it('downloads a picture wanted twice at once and again later only once', async () => {
    const url = `${base}/upload/pictures/a.png`;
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
    clock += 61_000;
    const after = await cache.getFile(url);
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
      clock += 1000;
    }
    expect(files.files.size).toBe(2);
    expect(small.peekDisplayUrl(`${base}/upload/pictures/h.png`)).toBeUndefined();
    await small.getFile(`${base}/upload/pictures/g.png`);
    expect((await control()).fetches['g.png']).toBe(2);
  });

  it('fails without a copy and falls back to the expired copy when the server is unreachable', async () => {
    await expect(cache.getFile(`${base}/nothing-here.png`)).rejects.toThrow();
    const url = `${base}/upload/pictures/f.png`;
    await control({ maxAge: '60' });
    const before = await cache.getFile(url);
    clock += 61_000;
    server.fault({ path: '/upload/pictures/f.png', drop: true });
    expect(await cache.getFile(url)).toBe(before);
  });
});
