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

/** The last moment a JavaScript date can hold, in milliseconds. */
const LATEST_TIME = 8_640_000_000_000_000;

const COLUMNS = 'rowid AS id, url, file, bytes, used_at';

/**
 * A use is stamped no earlier than just after the newest stamp, so the order of use holds when
 * the clock is set back.
 */
const STAMP = `MAX(?, (SELECT COALESCE(MAX(used_at), 0) + 1 FROM image_cache
  WHERE typeof(used_at) = 'integer' AND used_at BETWEEN 0 AND ${LATEST_TIME - 1}))`;

const isCount = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;

/** The entry a row stands for, or undefined for a row the cache cannot have written. */
function toEntry(row: Readonly<Record<string, unknown>>): IndexEntry | undefined {
  const { url, file, bytes, used_at: usedAt } = row;
  if (typeof url !== 'string' || url === '' || typeof file !== 'string') return undefined;
  if (!isCount(bytes) || !isCount(usedAt) || usedAt > LATEST_TIME) return undefined;
  return { url, file, bytes, usedAt };
}

/**
 * The cache's table: one row per kept picture, written only once its file is whole. Rows are
 * checked as they are read; one that is not of the cache's making (a corrupted or old row) is
 * dropped and never answered.
 */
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
    const [row] = await this.db.query(`SELECT ${COLUMNS} FROM image_cache WHERE url = ?`, [url]);
    return row ? this.checked(row) : undefined;
  }

  /** Every usable entry, the most recently used first. */
  async entries(): Promise<readonly IndexEntry[]> {
    await this.open();
    const rows = await this.db.query(`SELECT ${COLUMNS} FROM image_cache ORDER BY used_at DESC, rowid DESC`);
    const entries: IndexEntry[] = [];
    for (const row of rows) {
      const entry = await this.checked(row);
      if (entry) entries.push(entry);
    }
    return entries;
  }

  /** Writes the entry, its use stamped from `usedAt`. */
  async put(entry: IndexEntry): Promise<void> {
    await this.open();
    await this.db.run(`INSERT OR REPLACE INTO image_cache (url, file, bytes, used_at) VALUES (?, ?, ?, ${STAMP})`, [
      entry.url,
      entry.file,
      entry.bytes,
      entry.usedAt,
    ]);
  }

  async touch(url: string, usedAt: number): Promise<void> {
    await this.open();
    await this.db.run(`UPDATE image_cache SET used_at = ${STAMP} WHERE url = ?`, [usedAt, url]);
  }

  async remove(url: string): Promise<void> {
    await this.open();
    await this.db.run('DELETE FROM image_cache WHERE url = ?', [url]);
  }

  async usage(): Promise<{ readonly count: number; readonly bytes: number }> {
    const entries = await this.entries();
    return { count: entries.length, bytes: entries.reduce((sum, entry) => sum + entry.bytes, 0) };
  }

  /** The row's entry; a row that has none is deleted (by its row id, whatever its address holds). */
  private async checked(row: Readonly<Record<string, unknown>>): Promise<IndexEntry | undefined> {
    const entry = toEntry(row);
    if (!entry) await this.db.run('DELETE FROM image_cache WHERE rowid = ?', [Number(row.id)]);
    return entry;
  }
}
