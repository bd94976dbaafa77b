/*
 * Hands out a database whose engine is chosen and imported only when a statement needs it. Both
 * statement methods pass through one cached load and then delegate, so callers see the same
 * interface on phones and in browsers.
 */
import { Capacitor } from '@capacitor/core';
import type { SqlDatabase, SqlRow, SqlValue } from '@/platform/sqlite/sqlDatabase';

export type { SqlDatabase, SqlRow, SqlValue } from '@/platform/sqlite/sqlDatabase';
export { SqlUnavailableError } from '@/platform/sqlite/sqlDatabase';

/** The platform's engine, whose code loads with the first statement and not at start-up. */
class LazySqlDatabase implements SqlDatabase {
  private database: Promise<SqlDatabase> | undefined;

  constructor(private readonly name: string) {}

  async query(sql: string, params?: readonly SqlValue[]): Promise<readonly SqlRow[]> {
    return (await this.load()).query(sql, params);
  }

  async run(sql: string, params?: readonly SqlValue[]): Promise<void> {
    return (await this.load()).run(sql, params);
  }

  private load(): Promise<SqlDatabase> {
    // The dynamic imports keep each engine out of the start-up code. The native plugin gets the
    // bare name, while the browser gets a file path: `notes` becomes `/notes.sqlite3`.
    return (this.database ??= Capacitor.isNativePlatform()
      ? import('@/platform/sqlite/CapacitorSqlDatabase').then((m) => new m.CapacitorSqlDatabase(this.name))
      : import('@/platform/sqlite/WorkerSqlDatabase').then((m) => new m.WorkerSqlDatabase(`/${this.name}.sqlite3`)));
  }
}

/** The app's SQLite database of that name. */
export function createSqlDatabase(name: string): SqlDatabase {
  return new LazySqlDatabase(name);
}
