/*
 * Keeps the picture cache's records in one SQLite table: which address lies in which file, its
 * size and its last use. The methods that read or change rows await open first, so callers need no
 * set-up step of their own. Files are not touched here; the caller has to keep them in step with
 * the rows.
 */
import type { SqlDatabase } from '@/platform/sqlite';

export interface IndexEntry {
  readonly url: string;
  readonly file: string;
  readonly bytes: number;
  readonly usedAt: number;
}

const SCHEMA = `CREATE TABLE IF NOT EXISTS image_cache (
  url TEXT PRIMARY KEY NOT NULL,
  file TEXT NOT NULL,
  bytes INTEGER NOT NULL,
  used_at INTEGER NOT NULL
)`;

const toEntry = (row: Readonly<Record<string, unknown>>): IndexEntry => ({
  url: String(row.url),
  file: String(row.file),
  bytes: Number(row.bytes),
  usedAt: Number(row.used_at),
});

/** The cache's table: one row per kept picture, written only once its file is whole. */
export class ImageCacheIndex {
  private ready: Promise<void> | undefined;

  constructor(private readonly db: SqlDatabase) {}

  /** Creates the table at the first use; rejects when the database cannot be opened. */
  open(): Promise<void> {
    // Calls made at the same time share one promise. A failure clears it, so the next call tries
    // again instead of repeating the old error.
    return (this.ready ??= this.db.run(SCHEMA).catch((error: unknown) => {
      this.ready = undefined;
      throw error;
    }));
  }

  async find(url: string): Promise<IndexEntry | undefined> {
    await this.open();
    const [row] = await this.db.query('SELECT url, file, bytes, used_at FROM image_cache WHERE url = ?', [url]);
    return row ? toEntry(row) : undefined;
  }

  async put(entry: IndexEntry): Promise<void> {
    await this.open();
    await this.db.run('INSERT OR REPLACE INTO image_cache (url, file, bytes, used_at) VALUES (?, ?, ?, ?)', [
      entry.url,
      entry.file,
      entry.bytes,
      entry.usedAt,
    ]);
  }

  async touch(url: string, usedAt: number): Promise<void> {
    await this.open();
    // An address without a row changes nothing and raises no error.
    await this.db.run('UPDATE image_cache SET used_at = ? WHERE url = ?', [usedAt, url]);
  }

  async remove(url: string): Promise<void> {
    await this.open();
    await this.db.run('DELETE FROM image_cache WHERE url = ?', [url]);
  }

  async usage(): Promise<{ readonly count: number; readonly bytes: number }> {
    await this.open();
    // SUM over an empty table is NULL in SQL, hence the COALESCE to 0.
    const [row] = await this.db.query('SELECT COUNT(*) AS count, COALESCE(SUM(bytes), 0) AS bytes FROM image_cache');
    return { count: Number(row?.count ?? 0), bytes: Number(row?.bytes ?? 0) };
  }

  async leastRecentlyUsed(): Promise<IndexEntry | undefined> {
    await this.open();
    // Rows with equal times are ordered by rowid, so the choice stays definite.
    const [row] = await this.db.query(
      'SELECT url, file, bytes, used_at FROM image_cache ORDER BY used_at ASC, rowid ASC LIMIT 1',
    );
    return row ? toEntry(row) : undefined;
  }
}
