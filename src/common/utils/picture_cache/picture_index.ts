import type { SqlDatabase } from '../../platform/sqlite_database';

/** One cached picture: its address, cache key, file, entity tag, expiry (ms since 1970) and size. */
export interface PictureRecord {
  url: string;
  key: string;
  file: string;
  etag: string | null;
  expiresAt: number;
  size: number;
}

const SCHEMA = `CREATE TABLE IF NOT EXISTS picture (
  key TEXT PRIMARY KEY,
  url TEXT NOT NULL,
  file TEXT NOT NULL,
  etag TEXT,
  expires_at INTEGER NOT NULL,
  size INTEGER NOT NULL
)`;

/** The index of the picture cache, kept in SQLite. */
export class PictureIndex {
  private ready: Promise<void> | undefined;

  constructor(private readonly db: SqlDatabase) {}

  private open(): Promise<void> {
    return (this.ready ??= this.db.exec(SCHEMA).then(() => undefined));
  }

  async get(key: string): Promise<PictureRecord | undefined> {
    await this.open();
    const [row] = await this.db.exec(
      'SELECT key, url, file, etag, expires_at, size FROM picture WHERE key = ?',
      [key],
    );
    if (!row) return undefined;
    return {
      key: String(row.key),
      url: String(row.url),
      file: String(row.file),
      etag: row.etag === null ? null : String(row.etag),
      expiresAt: Number(row.expires_at),
      size: Number(row.size),
    };
  }

  async put(record: PictureRecord): Promise<void> {
    await this.open();
    await this.db.exec(
      `INSERT INTO picture (key, url, file, etag, expires_at, size) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT(key) DO UPDATE SET url = excluded.url, file = excluded.file, etag = excluded.etag,
         expires_at = excluded.expires_at, size = excluded.size`,
      [record.key, record.url, record.file, record.etag, record.expiresAt, record.size],
    );
  }

  async setExpiry(key: string, expiresAt: number): Promise<void> {
    await this.open();
    await this.db.exec('UPDATE picture SET expires_at = ? WHERE key = ?', [expiresAt, key]);
  }

  async remove(key: string): Promise<void> {
    await this.open();
    await this.db.exec('DELETE FROM picture WHERE key = ?', [key]);
  }

  async count(): Promise<number> {
    await this.open();
    const [row] = await this.db.exec('SELECT COUNT(*) AS n FROM picture');
    return Number(row?.n ?? 0);
  }

  /** Takes the entries that expire first off the index and gives their files. */
  async removeOldest(limit: number): Promise<string[]> {
    await this.open();
    const rows = await this.db.exec('SELECT key, file FROM picture ORDER BY expires_at LIMIT ?', [limit]);
    for (const row of rows) await this.db.exec('DELETE FROM picture WHERE key = ?', [row.key]);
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
  }
}
