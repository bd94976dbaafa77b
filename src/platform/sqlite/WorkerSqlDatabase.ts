import { RetriedOpen } from '@/platform/sqlite/RetriedOpen';
import { SqlUnavailableError, type SqlDatabase, type SqlRow, type SqlValue } from '@/platform/sqlite/sqlDatabase';
import type { WorkerAnswer, WorkerRequest } from '@/platform/sqlite/sqliteWorkerProtocol';

type Pending = { resolve: (rows: readonly SqlRow[]) => void; reject: (error: Error) => void };
type Request = { kind: 'open'; file: string } | { kind: 'execute'; sql: string; params: readonly SqlValue[] };

/** How long one call to the worker may take; past it, the worker counts as hung. */
export const CALL_TIME_LIMIT_MS = 5_000;
/** A reload's old page may still hold the pool's files for a moment. */
const OPEN_RETRY_DELAY_MS = 1000;
/** A worker that dies or hangs is replaced this often in a run; after that the database stays off. */
const RESTARTS = 1;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The worker stopped answering (hung, or died). */
class WorkerLostError extends Error {}

const unavailable = (error: unknown) =>
  error instanceof SqlUnavailableError
    ? error
    : new SqlUnavailableError(error instanceof Error ? error.message : String(error));

/** The database worker, where the browser can run it: a worker and the private file system. */
function browserWorker(): (() => Worker) | undefined {
  if (typeof Worker === 'undefined' || typeof navigator === 'undefined' || !navigator.storage?.getDirectory) {
    return undefined;
  }
  return () => new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module', name: 'sqlite' });
}

/**
 * SQLite in the browser: the engine and its WebAssembly load in a worker at the first statement,
 * not before. Every call ends within `CALL_TIME_LIMIT_MS`. While the database cannot be opened
 * (or its worker has stopped for good), statements fail with `SqlUnavailableError`.
 */
export class WorkerSqlDatabase implements SqlDatabase {
  private worker: Worker | undefined;
  private workerHasDatabase = false;
  private restartsLeft = RESTARTS;
  private readonly opened = new RetriedOpen(() => this.open());
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  private readonly startWorker = browserWorker();

  constructor(private readonly file: string) {}

  async query(sql: string, params: readonly SqlValue[] = []): Promise<readonly SqlRow[]> {
    if (this.restartsLeft < 0) throw new SqlUnavailableError('its worker stopped answering again');
    await this.opened.get();
    return this.send({ kind: 'execute', sql, params });
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    await this.query(sql, params);
  }

  private async open(): Promise<void> {
    if (!this.startWorker) throw new SqlUnavailableError('no worker or private file system here');
    try {
      await this.send({ kind: 'open', file: this.file });
    } catch (error) {
      // A fresh worker, so nothing of the failed start is left over.
      this.stopWorker();
      // An open that hung is not waited for twice in a row.
      if (error instanceof WorkerLostError) throw unavailable(error);
      await sleep(OPEN_RETRY_DELAY_MS);
      try {
        await this.send({ kind: 'open', file: this.file });
      } catch (error) {
        this.stopWorker();
        throw unavailable(error);
      }
    }
    this.workerHasDatabase = true;
  }

  private stopWorker(): void {
    this.worker?.terminate();
    this.worker = undefined;
    this.workerHasDatabase = false;
  }

  /** Ends a worker that hung or died: its calls fail now, and the next call starts another. */
  private lose(error: WorkerLostError): void {
    const hadDatabase = this.workerHasDatabase;
    this.stopWorker();
    for (const pending of this.pending.values()) pending.reject(error);
    this.pending.clear();
    if (hadDatabase) {
      this.restartsLeft -= 1;
      this.opened.forget();
    }
  }

  private send(request: Request): Promise<readonly SqlRow[]> {
    const worker = (this.worker ??= this.listenTo(this.startWorker!()));
    const id = this.nextId++;
    return new Promise<readonly SqlRow[]>((resolve, reject) => {
      const timer = setTimeout(
        () => this.lose(new WorkerLostError(`The database worker gave no answer within ${CALL_TIME_LIMIT_MS} ms`)),
        CALL_TIME_LIMIT_MS,
      );
      const settle =
        <A extends unknown[]>(then: (...args: A) => void) =>
        (...args: A) => {
          clearTimeout(timer);
          then(...args);
        };
      this.pending.set(id, { resolve: settle(resolve), reject: settle(reject) });
      worker.postMessage({ id, ...request } as WorkerRequest);
    });
  }

  private listenTo(worker: Worker): Worker {
    worker.onmessage = (event: MessageEvent<WorkerAnswer>) => {
      const answer = event.data;
      const pending = this.pending.get(answer.id);
      if (!pending) return;
      this.pending.delete(answer.id);
      if (answer.ok) pending.resolve(answer.rows);
      else pending.reject(new Error(answer.error));
    };
    worker.onerror = (event) => {
      if (worker === this.worker) this.lose(new WorkerLostError(`The database worker failed: ${event.message}`));
    };
    return worker;
  }
}
