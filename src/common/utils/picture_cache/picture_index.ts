import type { SqlDatabase, SqlValue } from '../../platform/sqlite_database';

/**
 * One cached picture: its address, cache key, file, entity tag, expiry (ms since 1970), size and the
 * content type it was served with (null for entries stored before types were kept).
 */
export interface PictureRecord {
  url: string;
  key: string;
  file: string;
  etag: string | null;
  expiresAt: number;
  size: number;
  type: string | null;
}

const SCHEMA = `CREATE TABLE IF NOT EXISTS picture (
  key TEXT PRIMARY KEY,
  url TEXT NOT NULL,
  file TEXT NOT NULL,
  etag TEXT,
  expires_at INTEGER NOT NULL,
  size INTEGER NOT NULL,
  type TEXT
)`;

/** Entries per insert: 7 values each stays below the 999 bound values older SQLite builds allow. */
const PUT_ROWS = 100;

const COLUMNS = 'key, url, file, etag, expires_at, size, type';

function recordOf(row: Record<string, SqlValue>): PictureRecord {
  return {
    key: String(row.key),
    url: String(row.url),
    file: String(row.file),
    etag: row.etag === null ? null : String(row.etag),
    expiresAt: Number(row.expires_at),
    size: Number(row.size),
    type: row.type === null || row.type === undefined ? null : String(row.type),
  };
}

/**
 * The index of the picture cache, kept in SQLite. Its entries (at most the cache's file limit) are
 * also held here, read once when it opens, so a lookup costs no round trip to the database's worker:
 * a list scrolling new pictures in looks up each of them. Every write goes to the database first
 * and is mirrored once it is done.
 */
export class PictureIndex {
  private ready: Promise<void> | undefined;
  private opened = false;
  private readonly entries = new Map<string, PictureRecord>();

  constructor(private readonly db: SqlDatabase) {}

  /** Opens the database (in the browser: starts its worker and SQLite) ahead of the first query. */
  open(): Promise<void> {
    return (this.ready ??= this.migrate().then(() => {
      this.opened = true;
    }));
  }

  /** Whether a query now is answered at once, without waiting for the database to start. */
  get isOpen(): boolean {
    return this.opened;
  }

  private async migrate(): Promise<void> {
    await this.db.exec(SCHEMA);
    // Indexes made before the content type was kept lack its column; their rows get one when read.
    const columns = await this.db.exec('PRAGMA table_info(picture)');
    if (!columns.some((column) => column.name === 'type')) {
      await this.db.exec('ALTER TABLE picture ADD COLUMN type TEXT');
    }
    for (const row of await this.db.exec(`SELECT ${COLUMNS} FROM picture`)) {
      const record = recordOf(row);
      this.entries.set(record.key, record);
    }
  }

  async get(key: string): Promise<PictureRecord | undefined> {
    await this.open();
    const record = this.entries.get(key);
    return record && { ...record };
  }

  /** Writes entries in as few statements as SQLite's bound-value limit allows (one message each). */
  async putAll(records: readonly PictureRecord[]): Promise<void> {
    await this.open();
    for (let at = 0; at < records.length; at += PUT_ROWS) {
      const rows = records.slice(at, at + PUT_ROWS);
      await this.db.exec(
        `INSERT INTO picture (key, url, file, etag, expires_at, size, type) VALUES ${rows.map(() => '(?, ?, ?, ?, ?, ?, ?)').join(', ')}
         ON CONFLICT(key) DO UPDATE SET url = excluded.url, file = excluded.file, etag = excluded.etag,
           expires_at = excluded.expires_at, size = excluded.size, type = excluded.type`,
        rows.flatMap((r) => [r.key, r.url, r.file, r.etag, r.expiresAt, r.size, r.type]),
      );
      for (const record of rows) this.entries.set(record.key, { ...record });
    }
  }

  async setExpiry(key: string, expiresAt: number): Promise<void> {
    await this.open();
    await this.db.exec('UPDATE picture SET expires_at = ? WHERE key = ?', [expiresAt, key]);
    const record = this.entries.get(key);
    if (record) record.expiresAt = expiresAt;
  }

  async setType(key: string, type: string): Promise<void> {
    await this.open();
    await this.db.exec('UPDATE picture SET type = ? WHERE key = ?', [type, key]);
    const record = this.entries.get(key);
    if (record) record.type = type;
  }

  async remove(key: string): Promise<void> {
    await this.open();
    await this.db.exec('DELETE FROM picture WHERE key = ?', [key]);
    this.entries.delete(key);
  }

  async count(): Promise<number> {
    await this.open();
    return this.entries.size;
  }

  /** Takes the entries that expire first off the index and gives their files. */
  async removeOldest(limit: number): Promise<string[]> {
    await this.open();
    const rows = await this.db.exec('SELECT key, file FROM picture ORDER BY expires_at LIMIT ?', [limit]);
    for (const row of rows) {
      await this.db.exec('DELETE FROM picture WHERE key = ?', [row.key]);
      this.entries.delete(String(row.key));
    }
    return rows.map((row) => String(row.file));
  }

  async totalSize(): Promise<number> {
    await this.open();
    const [row] = await this.db.exec('SELECT COALESCE(SUM(size), 0) AS total FROM picture');
    return Number(row?.total ?? 0);
  }

  async clear(): Promise<void> {
    await this.open();
    await this.db.exec('DELETE FROM picture');
    this.entries.clear();
  }
}
