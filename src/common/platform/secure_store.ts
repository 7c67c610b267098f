import { Facility } from './facility';
import type { KeyValueStore } from './preferences';

/**
 * The protected credential store for values that grant access (token, station keys, passwords).
 * Same shape as the plain preferences so callers treat both alike.
 */
export type SecureStore = KeyValueStore;

export const secureStoreFacility = new Facility<SecureStore>('secure store');

/** The phone's keychain (iOS) or keystore-backed storage (Android), loaded on first use. */
export function createNativeSecureStore(): SecureStore {
  let plugin: Promise<typeof import('@aparajita/capacitor-secure-storage').SecureStorage> | undefined;
  const store = () => (plugin ??= import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage));
  return {
    get: async (key) => (await store()).getItem(key),
    set: async (key, value) => (await store()).setItem(key, value),
    remove: async (key) => (await store()).removeItem(key),
    keys: async () => (await store()).keys(),
  };
}

export interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/** Where the browser stand-in keeps its key object and the sealed values. */
export interface SealedVault {
  /** The stored key, or the given one stored now when there is none yet. */
  keyOr(create: () => Promise<CryptoKey>): Promise<CryptoKey>;
  get(name: string): Promise<SealedValue | undefined>;
  put(name: string, value: SealedValue): Promise<void>;
  delete(name: string): Promise<void>;
  names(): Promise<string[]>;
}

/**
 * Browser stand-in: each value is sealed with AES-GCM under a key that Web Crypto generated as
 * non-extractable, so the key material never exists as bytes a script could read or copy away.
 */
export function createWebCryptoSecureStore(
  vault: SealedVault = indexedDbVault(),
  subtle: SubtleCrypto = crypto.subtle,
): SecureStore {
  let key: Promise<CryptoKey> | undefined;
  const masterKey = () => {
    key ??= vault
      .keyOr(() => subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']))
      .catch((error: unknown) => {
        key = undefined;
        throw error;
      });
    return key;
  };
  // The key name is bound in as associated data, so a sealed value cannot be moved to another key.
  const params = (name: string, iv: Uint8Array): AesGcmParams => ({
    name: 'AES-GCM',
    iv: iv as BufferSource,
    additionalData: new TextEncoder().encode(name),
  });

  return {
    async get(name) {
      const sealed = await vault.get(name);
      if (!sealed) return null;
      const plain = await subtle.decrypt(params(name, sealed.iv), await masterKey(), sealed.data);
      return new TextDecoder().decode(plain);
    },
    async set(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt(params(name, iv), await masterKey(), new TextEncoder().encode(value));
      await vault.put(name, { iv, data });
    },
    remove: (name) => vault.delete(name),
    keys: () => vault.names(),
  };
}

const DB_NAME = 'fz-secure';
const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const MASTER_KEY_ID = 'master';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise<IDBDatabase>((resolve, reject) => {
    const req = factory.open(DB_NAME, 1);
    req.onupgradeneeded = () => {
      req.result.createObjectStore(KEY_STORE);
      req.result.createObjectStore(VALUE_STORE);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
  });
}

/**
 * Whether the database exists, asked without creating it; undefined where the browser cannot tell.
 * Creating the database costs a first start hundreds of milliseconds, and a store never written to
 * has nothing to read.
 */
async function databaseExists(listing: Promise<IDBDatabaseInfo[]>): Promise<boolean | undefined> {
  try {
    return (await listing).some((info) => info.name === DB_NAME);
  } catch {
    return undefined;
  }
}

/**
 * The database when it exists (or cannot be told), else null: nothing is created for a read.
 * `listing` is the factory's list of databases when it was asked for already.
 */
function openIfExists(
  factory: IDBFactory,
  listing?: Promise<IDBDatabaseInfo[]>,
): Promise<IDBDatabase | null> {
  if (!listing && typeof factory.databases !== 'function') return openDatabase(factory);
  return databaseExists(listing ?? factory.databases()).then((exists) =>
    exists === false ? null : openDatabase(factory),
  );
}

let earlyOpen: { factory: IDBFactory; db: Promise<IDBDatabase | null> } | undefined;

/**
 * Starts opening the browser store's database at once (opening it takes long on a busy phone); the
 * next vault on the same factory takes it over instead of opening its own.
 */
export function openSecureVaultEarly(
  factory: IDBFactory = indexedDB,
  listing?: Promise<IDBDatabaseInfo[]>,
): void {
  if (earlyOpen) return;
  const db = openIfExists(factory, listing);
  db.catch(() => undefined);
  earlyOpen = { factory, db };
}

export function indexedDbVault(factory: IDBFactory = indexedDB): SealedVault {
  let db: Promise<IDBDatabase> | undefined;
  const keep = (opening: Promise<IDBDatabase>) =>
    (db = opening.catch((error: unknown) => {
      db = undefined;
      throw error;
    }));
  const takeEarly = () => {
    const early = earlyOpen?.factory === factory ? earlyOpen.db : undefined;
    if (early) earlyOpen = undefined;
    return early;
  };
  /** For writes: creates the database when there is none. */
  const open = async (): Promise<IDBDatabase> => {
    if (db) return db;
    const early = await takeEarly()?.catch(() => null);
    if (db) return db;
    return keep(early ? Promise.resolve(early) : openDatabase(factory));
  };
  let reading: Promise<IDBDatabase | null> | undefined;
  /** For reads: null while the database does not exist; concurrent reads share one look. */
  const openForRead = (): Promise<IDBDatabase | null> => {
    if (db) return db;
    reading ??= (async () => {
      try {
        const found = await (takeEarly() ?? openIfExists(factory));
        if (db) return db;
        return found ? keep(Promise.resolve(found)) : null;
      } finally {
        reading = undefined;
      }
    })();
    return reading;
  };
  const store = async (name: string, mode: IDBTransactionMode = 'readonly') =>
    (await open()).transaction(name, mode).objectStore(name);
  const readStore = async (name: string) => (await openForRead())?.transaction(name).objectStore(name);

  return {
    async keyOr(create) {
      const stored = await request<CryptoKey | undefined>((await store(KEY_STORE)).get(MASTER_KEY_ID));
      if (stored) return stored;
      const fresh = await create();
      try {
        await request((await store(KEY_STORE, 'readwrite')).add(fresh, MASTER_KEY_ID));
        return fresh;
      } catch {
        // Another tab stored its key first; everyone must use that one.
        return request<CryptoKey>((await store(KEY_STORE)).get(MASTER_KEY_ID));
      }
    },
    async get(name) {
      const values = await readStore(VALUE_STORE);
      return values ? request<SealedValue | undefined>(values.get(name)) : undefined;
    },
    put: async (name, value) => {
      await request((await store(VALUE_STORE, 'readwrite')).put(value, name));
    },
    delete: async (name) => {
      if (!(await openForRead())) return;
      await request((await store(VALUE_STORE, 'readwrite')).delete(name));
    },
    async names() {
      const values = await readStore(VALUE_STORE);
      return values ? (await request(values.getAllKeys())).map(String) : [];
    },
  };
}
