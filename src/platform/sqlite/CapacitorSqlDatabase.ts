/*
 * Both statement methods first wait for the one connection that `RetriedOpen` shares, so
 * statements given together cause a single open. A failed open reaches them as
 * `SqlUnavailableError` and is repeated to later callers until the retry pause is over. An error
 * of the statement itself passes through unchanged.
 */
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import { RetriedOpen } from '@/platform/sqlite/RetriedOpen';
import { SqlUnavailableError, type SqlDatabase, type SqlRow, type SqlValue } from '@/platform/sqlite/sqlDatabase';

/** SQLite on phones, through the native plugin; opened at the first statement. */
export class CapacitorSqlDatabase implements SqlDatabase {
  private readonly connection = new RetriedOpen(() => this.open());

  constructor(private readonly name: string) {}

  async query(sql: string, params: readonly SqlValue[] = []): Promise<readonly SqlRow[]> {
    const db = await this.connection.get();
    // An answer without `values` reads as no rows. The parameters are copied because callers hand
    // in a readonly list.
    return ((await db.query(sql, [...params])).values ?? []) as SqlRow[];
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    const db = await this.connection.get();
    // The `false` keeps the plugin from wrapping the statement in a transaction of its own.
    await db.run(sql, [...params], false);
  }

  private async open(): Promise<SQLiteDBConnection> {
    try {
      const sqlite = new SQLiteConnection(CapacitorSQLite);
      const existing = (await sqlite.isConnection(this.name, false)).result;
      const db = existing
        ? await sqlite.retrieveConnection(this.name, false)
        : await sqlite.createConnection(this.name, false, 'no-encryption', 1, false);
      await db.open();
      return db;
    } catch (error) {
      throw new SqlUnavailableError(error instanceof Error ? error.message : String(error));
    }
  }
}
