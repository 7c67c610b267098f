// @vitest-environment node
import {
  createWebCryptoSecureStore,
  indexedDbVault,
  openSecureVaultEarly,
  type SealedValue,
  type SealedVault,
} from './secure_store';

/**
 * Keeps the key and the sealed values in plain fields, so a test can inspect or swap what the
 * store left behind; handing one instance to two stores plays a restart.
 */
class MemoryVault implements SealedVault {
  key: CryptoKey | undefined;
  readonly sealed = new Map<string, SealedValue>();

  async keyOr(create: () => Promise<CryptoKey>) {
    // `create` runs only while no key is held, so a later store over this vault gets the key its
    // values were sealed with.
    return (this.key ??= await create());
  }
  async get(name: string) {
    return this.sealed.get(name);
  }
  async put(name: string, value: SealedValue) {
    this.sealed.set(name, value);
  }
  async delete(name: string) {
    this.sealed.delete(name);
  }
  async names() {
    return [...this.sealed.keys()];
  }
}

/**
 * The decoder is not in fatal mode, so arbitrary ciphertext bytes become replacement characters
 * instead of throwing.
 */
const text = (value: SealedValue) => new TextDecoder().decode(new Uint8Array(value.data));

describe('web crypto credential store', () => {
  it('gives back what it stored while the vault holds only ciphertext under a non-extractable key', async () => {
    const vault = new MemoryVault();
    const store = createWebCryptoSecureStore(vault);
    await store.set('token', 'secret-token-123');
    await store.set('account_password_13800000000', 'pa55word');

    expect(await store.get('token')).toBe('secret-token-123');
    expect(await store.get('account_password_13800000000')).toBe('pa55word');
    // A name never set gives null before any decryption is tried.
    expect(await store.get('station_key')).toBeNull();
    expect(text(vault.sealed.get('token')!)).not.toContain('secret-token-123');
    expect(vault.key!.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', vault.key!)).rejects.toThrow();
    expect((await store.keys()).sort()).toEqual(['account_password_13800000000', 'token']);
  });

  it('a second store over the same vault reads the values (same key after a restart)', async () => {
    const vault = new MemoryVault();
    await createWebCryptoSecureStore(vault).set('token', 'abc');
    // The second store starts without a cached key and has to ask the vault; a newly generated key
    // would make the decryption reject.
    expect(await createWebCryptoSecureStore(vault).get('token')).toBe('abc');
  });

  it('refuses a sealed value moved to another key name', async () => {
    const vault = new MemoryVault();
    const store = createWebCryptoSecureStore(vault);
    await store.set('account_password_a', 'one');
    // Nonce and ciphertext are copied unchanged, so only the name differs: sealed with
    // `account_password_a` as associated data but opened with `token`, the value fails the AES-GCM
    // tag check.
    vault.sealed.set('token', vault.sealed.get('account_password_a')!);
    await expect(store.get('token')).rejects.toThrow();
  });

  it('uses a fresh nonce for every write and forgets removed values', async () => {
    const vault = new MemoryVault();
    const store = createWebCryptoSecureStore(vault);
    await store.set('token', 'same');
    // The second `set` puts a new object in the map, so this reference still holds the first
    // nonce. Writing the same text twice shows that the nonce does not depend on the value.
    const first = vault.sealed.get('token')!.iv;
    await store.set('token', 'same');
    expect(vault.sealed.get('token')!.iv).not.toEqual(first);
    await store.remove('token');
    expect(await store.get('token')).toBeNull();
  });
});

/**
 * An IndexedDB stand-in that answers every request in a later task and counts the openings; with
 * `names` it also lists its databases, and an opening creates the database.
 */
function countingFactory(names?: string[]) {
  // `onsuccess` is looked up when the timer fires, which leaves the caller time to attach its
  // handler after the request is returned.
  const later = <T>(result: T) => {
    const req = { result, onsuccess: null as null | (() => void), onerror: null, onupgradeneeded: null };
    setTimeout(() => req.onsuccess?.());
    return req;
  };
  const written: string[] = [];
  // Neither the store name nor the transaction mode is looked at, and `getAllKeys` answers `token`
  // whatever was written: that answer proves a connection was used, not what it contains.
  const objectStore = () => ({
    getAllKeys: () => later(['token']),
    get: () => later(undefined),
    put: (_value: unknown, key: string) => (written.push(key), later(undefined)),
  });
  const db = { transaction: () => ({ objectStore }) };
  // Without `names` there is no `databases` method, so the vault cannot ask whether the database
  // exists and opens it directly.
  const factory = {
    opened: 0,
    written,
    open: (name: string) => {
      factory.opened++;
      if (names && !names.includes(name)) names.push(name);
      return later(db);
    },
    ...(names && { databases: async () => names.map((name) => ({ name, version: 1 })) }),
  };
  return factory;
}

describe('the browser vault opened early', () => {
  // The early opening is module state shared by these tests, and `openSecureVaultEarly` does
  // nothing while one is pending. Each test that starts one must therefore let a vault take it
  // over, or the next test would get the wrong factory.
  it('is taken over by the first vault on the same database, which opens nothing of its own', async () => {
    const factory = countingFactory();
    openSecureVaultEarly(factory as unknown as IDBFactory);
    // The count is 1 without any await because the opening is requested synchronously when
    // databases cannot be listed.
    expect(factory.opened).toBe(1);
    const vault = indexedDbVault(factory as unknown as IDBFactory);
    expect(await vault.names()).toEqual(['token']);
    expect(await vault.names()).toEqual(['token']);
    expect(factory.opened).toBe(1);
    // A later vault opens its own.
    await indexedDbVault(factory as unknown as IDBFactory).names();
    expect(factory.opened).toBe(2);
  });

  it('reads from a store never written find nothing and create no database; the first write does', async () => {
    const factory = countingFactory([]);
    openSecureVaultEarly(factory as unknown as IDBFactory);
    const vault = indexedDbVault(factory as unknown as IDBFactory);
    // Both reads start before either finishes and share the early look, whose null becomes an
    // empty list for `names` and undefined for `get`.
    const [names, token] = await Promise.all([vault.names(), vault.get('token')]);
    expect([names, token, factory.opened]).toEqual([[], undefined, 0]);
    // Deleting looks for the database as a read does and returns when there is none.
    await vault.delete('token');
    expect(factory.opened).toBe(0);

    await vault.put('token', { iv: new Uint8Array(12), data: new ArrayBuffer(1) });
    expect([factory.opened, factory.written]).toEqual([1, ['token']]);
    // Once it exists, reads use the same connection.
    expect(await vault.names()).toEqual(['token']);
    expect(factory.opened).toBe(1);
  });

  it("takes the page's own early list of databases", async () => {
    const factory = countingFactory();
    // This factory cannot list databases and would be opened at once, so a count of 0 shows that
    // the empty list passed in was used.
    openSecureVaultEarly(factory as unknown as IDBFactory, Promise.resolve([]));
    expect(await indexedDbVault(factory as unknown as IDBFactory).get('token')).toBeUndefined();
    expect(factory.opened).toBe(0);
  });

  it('opens an existing database for a read', async () => {
    // The listed name must equal the vault's database name; with any other, the read would give an
    // empty list and open nothing.
    const factory = countingFactory(['fz-secure']);
    expect(await indexedDbVault(factory as unknown as IDBFactory).names()).toEqual(['token']);
    expect(factory.opened).toBe(1);
  });
});
