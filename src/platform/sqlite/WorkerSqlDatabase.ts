/*
 * Forwards SQL statements from the page to a worker and matches the answers back to their callers.
 * The first statement starts the worker and opens the file; later ones wait on the same promise.
 * Each message carries an id, under which the caller's resolve and reject functions wait until the
 * answer arrives.
 */
import { SqlUnavailableError, type SqlDatabase, type SqlRow, type SqlValue } from '@/platform/sqlite/sqlDatabase';
import type { WorkerAnswer, WorkerRequest } from '@/platform/sqlite/sqliteWorkerProtocol';

type Pending = { resolve: (rows: readonly SqlRow[]) => void; reject: (error: Error) => void };
type Request = { kind: 'open'; file: string } | { kind: 'execute'; sql: string; params: readonly SqlValue[] };

/** A reload's old page may still hold the pool's files for a moment. */
const OPEN_RETRY_DELAY_MS = 1000;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * SQLite in the browser: the engine and its WebAssembly load in a worker at the first statement,
 * not before. If the database cannot be opened, every statement fails with `SqlUnavailableError`.
 */
export class WorkerSqlDatabase implements SqlDatabase {
  private worker: Worker | undefined;
  /**
   * Holds the outcome of opening, failure included, so the open and its retry run once per
   * instance.
   */
  private opened: Promise<void> | undefined;
  /**
   * Keeps counting when the worker is replaced, so an id is not reused between the first worker
   * and its successor.
   */
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(private readonly file: string) {}

  async query(sql: string, params: readonly SqlValue[] = []): Promise<readonly SqlRow[]> {
    await (this.opened ??= this.open());
    return this.send({ kind: 'execute', sql, params });
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    await this.query(sql, params);
  }

  private async open(): Promise<void> {
    // Checked before a worker is started; the database file lives in the origin private file
    // system, which `getDirectory` gives access to.
    if (typeof Worker === 'undefined' || !navigator.storage?.getDirectory) {
      throw new SqlUnavailableError('no worker or private file system here');
    }
    try {
      await this.send({ kind: 'open', file: this.file });
    } catch {
      // A fresh worker, so nothing of the failed start is left over.
      this.stopWorker();
      // The old worker is stopped before the wait, so the next `send` starts a new one for the
      // second and last attempt.
      await sleep(OPEN_RETRY_DELAY_MS);
      try {
        await this.send({ kind: 'open', file: this.file });
      } catch (error) {
        this.stopWorker();
        throw new SqlUnavailableError(error instanceof Error ? error.message : String(error));
      }
    }
  }

  private stopWorker(): void {
    this.worker?.terminate();
    this.worker = undefined;
  }

  private send(request: Request): Promise<readonly SqlRow[]> {
    const worker = (this.worker ??= this.startWorker());
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      // Registered before posting, so the answer finds its caller.
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ id, ...request } as WorkerRequest);
    });
  }

  private startWorker(): Worker {
    const worker = new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module', name: 'sqlite' });
    worker.onmessage = (event: MessageEvent<WorkerAnswer>) => {
      const answer = event.data;
      const pending = this.pending.get(answer.id);
      // An id with no waiting caller is ignored, for instance after `onerror` has emptied the map.
      if (!pending) return;
      this.pending.delete(answer.id);
      if (answer.ok) pending.resolve(answer.rows);
      else pending.reject(new Error(answer.error));
    };
    // A worker error names no request, so every waiting caller is rejected; otherwise their
    // promises would stay unsettled.
    worker.onerror = (event) => {
      const error = new Error(`The database worker failed: ${event.message}`);
      for (const pending of this.pending.values()) pending.reject(error);
      this.pending.clear();
    };
    return worker;
  }
}
