// SQLite in memory on the engine the browser uses (its Node build), for tests of SQL code.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SqlDatabase, SqlRow, SqlValue } from '@/platform/sqlite';

export async function memorySqlDatabase(): Promise<SqlDatabase & { readonly statements: string[] }> {
  const sqlite3 = await sqlite3InitModule();
  const db = new sqlite3.oo1.DB(':memory:');
  const statements: string[] = [];
  const query = async (sql: string, params: readonly SqlValue[] = []) => {
    statements.push(sql);
    return db.exec(sql, { bind: [...params], rowMode: 'object', returnValue: 'resultRows' }) as SqlRow[];
  };
  return {
    statements,
    query,
    run: async (sql, params) => {
      await query(sql, params);
    },
  };
}
