import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';

export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

/** One SQLite database, reached asynchronously (in the browser it lives in a worker). */
export interface SqlDatabase {
  exec(sql: string, bind?: readonly SqlValue[]): Promise<SqlRow[]>;
}

export function runSql(db: Database, sql: string, bind?: readonly SqlValue[]): SqlRow[] {
  return db.exec({
    sql,
    bind: bind && bind.length > 0 ? [...bind] : undefined,
    returnValue: 'resultRows',
    rowMode: 'object',
  }) as SqlRow[];
}

let module: Promise<Sqlite3Static> | undefined;

export function loadSqlite(): Promise<Sqlite3Static> {
  // We use the pool store, which needs no cross-origin isolation; the library's note that the other
  // OPFS store cannot be installed without it is noise on every start.
  const config = globalThis as { sqlite3ApiConfig?: Record<string, unknown> };
  config.sqlite3ApiConfig ??= {
    warn: (...args: unknown[]) => {
      if (!String(args[0]).startsWith('Ignoring inability to install OPFS')) console.warn(...args);
    },
  };
  return (module ??= import('@sqlite.org/sqlite-wasm').then((m) =>
    m.default({ print: () => {}, printErr: () => {} }),
  ));
}

/** An in-memory database in this thread (tests, and browsers without workers). */
export function createMemorySqlDatabase(): SqlDatabase {
  const db = loadSqlite().then((sqlite3) => new sqlite3.oo1.DB(':memory:'));
  return {
    async exec(sql, bind) {
      return runSql(await db, sql, bind);
    },
  };
}
