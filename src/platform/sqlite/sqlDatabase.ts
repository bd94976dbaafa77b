export type SqlValue = string | number | null;
export type SqlRow = Readonly<Record<string, SqlValue>>;

/**
 * One SQLite database. Values reach SQL only as bound parameters, never inside the statement
 * text. Statements run one at a time in the order they were given.
 */
export interface SqlDatabase {
  /** Runs one statement that reads; answers its rows. */
  query(sql: string, params?: readonly SqlValue[]): Promise<readonly SqlRow[]>;
  /** Runs one statement that writes. */
  run(sql: string, params?: readonly SqlValue[]): Promise<void>;
}

/** The database could not be opened here (no storage, or another tab of the app holds it). */
export class SqlUnavailableError extends Error {
  constructor(reason: string) {
    super(`The database cannot be opened: ${reason}`);
    this.name = 'SqlUnavailableError';
  }
}
