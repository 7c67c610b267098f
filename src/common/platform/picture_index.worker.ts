/// <reference lib="webworker" />
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { loadSqlite, runSql, type SqlValue } from './sqlite_database';

/**
 * The picture cache's index database. It lives in the private file storage (OPFS) when the
 * browser offers it to workers; elsewhere it is kept in memory and copied to IndexedDB.
 */
const FILE = '/picture_index.sqlite3';

function idb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open('picture_index', 1);
    request.onupgradeneeded = () => request.result.createObjectStore('db');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * Resolves to undefined when no copy has been saved yet, and the database then starts empty.
 */
async function idbGet(): Promise<Uint8Array | undefined> {
  const db = await idb();
  return new Promise((resolve, reject) => {
    const request = db.transaction('db').objectStore('db').get('main');
    request.onsuccess = () => resolve(request.result as Uint8Array | undefined);
    request.onerror = () => reject(request.error);
  });
}

async function idbPut(bytes: Uint8Array): Promise<void> {
  const db = await idb();
  await new Promise<void>((resolve, reject) => {
    const tx = db.transaction('db', 'readwrite');
    tx.objectStore('db').put(bytes, 'main');
    // Waits for the transaction and not just the put, whose success can come before the bytes are
    // committed.
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  });
}

/**
 * Set only by openInMemory. With OPFS it stays undefined, as the database file itself keeps each
 * write.
 */
let persist: (() => void) | undefined;

async function openInMemory(sqlite3: Sqlite3Static): Promise<Database> {
  const db = new sqlite3.oo1.DB(':memory:');
  const bytes = await idbGet().catch(() => undefined);
  if (bytes && bytes.length > 0) {
    // SQLite works on this copy in its own heap. The flags make it free the memory on close and
    // let the database grow past its loaded size.
    const pointer = sqlite3.wasm.allocFromTypedArray(bytes);
    const flags = sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE | sqlite3.capi.SQLITE_DESERIALIZE_RESIZEABLE;
    db.checkRc(
      sqlite3.capi.sqlite3_deserialize(db.pointer!, 'main', pointer, bytes.length, bytes.length, flags),
    );
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Each call restarts the wait: writes at 0, 50 and 120 ms give one export, at 320 ms. A failed
  // save is dropped, and the next write exports the whole database again.
  persist = () => {
    clearTimeout(timer);
    timer = setTimeout(() => void idbPut(sqlite3.capi.sqlite3_js_db_export(db)).catch(() => undefined), 200);
  };
  return db;
}

/**
 * Opening starts once, when the worker loads, and every query awaits this same promise. If it
 * rejects, each query is answered with that error.
 */
const ready: Promise<Database> = (async () => {
  const sqlite3 = await loadSqlite();
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'picture-index' });
    return new pool.OpfsSAHPoolDb(FILE);
  } catch {
    return openInMemory(sqlite3);
  }
})();

self.onmessage = async (event: MessageEvent<{ id: number; sql: string; bind?: SqlValue[] }>) => {
  const { id, sql, bind } = event.data;
  try {
    const rows = runSql(await ready, sql, bind);
    // Runs only after the statement succeeded. Whatever does not begin with "select" counts as a
    // write, in either letter case.
    if (persist && !/^\s*select/i.test(sql)) persist();
    self.postMessage({ id, rows });
  } catch (error) {
    self.postMessage({ id, error: String(error) });
  }
};
