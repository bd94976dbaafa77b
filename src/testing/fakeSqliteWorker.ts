// The browser's database worker played on SQLite in memory, for tests of the code that talks to it.
import type { SqlRow } from '@/platform/sqlite';
import type { WorkerAnswer, WorkerRequest } from '@/platform/sqlite/sqliteWorkerProtocol';
import { memorySqlDatabase } from '@/testing/memorySqlDatabase';

/**
 * What a worker does with one request: answers it; never answers it (nor any later one); refuses
 * the open (as when another tab holds the pool); or dies with an error event.
 */
export type WorkerStep = 'answer' | 'hang' | 'refuse' | 'crash';

export interface FakeSqliteWorkers {
  /** The workers started so far, in order. */
  readonly started: readonly { readonly terminated: boolean; readonly requests: readonly WorkerRequest[] }[];
  /** The steps of the workers started from now on, one list per worker, one step per request; past its list a worker answers. */
  plan(...workers: WorkerStep[][]): void;
}

/**
 * Puts a fake `Worker` (and a private file system for the feature check) in place of the
 * browser's. All workers share one database in memory, as they would share the file. Undo with
 * `vi.unstubAllGlobals()`.
 */
export async function installFakeSqliteWorkers(): Promise<FakeSqliteWorkers> {
  const db = await memorySqlDatabase();
  const started: FakeWorker[] = [];
  let plans: WorkerStep[][] = [];

  class FakeWorker {
    onmessage: ((event: { data: WorkerAnswer }) => void) | null = null;
    onerror: ((event: { message: string }) => void) | null = null;
    terminated = false;
    readonly requests: WorkerRequest[] = [];
    private readonly steps = plans.shift() ?? [];
    private dead = false;

    constructor() {
      started.push(this);
    }

    postMessage(request: WorkerRequest): void {
      this.requests.push(request);
      const step = this.steps[this.requests.length - 1] ?? 'answer';
      if (this.dead || this.terminated) return;
      if (step === 'hang') {
        this.dead = true;
        return;
      }
      void Promise.resolve().then(async () => {
        if (step === 'crash') {
          this.dead = true;
          this.onerror?.({ message: 'the worker ran out of memory' });
          return;
        }
        this.onmessage?.({ data: await this.answer(request, step) });
      });
    }

    terminate(): void {
      this.terminated = true;
    }

    private async answer(request: WorkerRequest, step: WorkerStep): Promise<WorkerAnswer> {
      if (request.kind === 'open') {
        return step === 'refuse'
          ? { id: request.id, ok: false, error: 'Access Handles cannot be created: another tab holds them' }
          : { id: request.id, ok: true, rows: [] };
      }
      try {
        return { id: request.id, ok: true, rows: (await db.query(request.sql, request.params)) as SqlRow[] };
      } catch (error) {
        return { id: request.id, ok: false, error: String(error) };
      }
    }
  }

  vi.stubGlobal('Worker', FakeWorker);
  vi.stubGlobal('navigator', { storage: { getDirectory: () => Promise.reject(new Error('not here')) } });
  return {
    started,
    plan: (...workers) => {
      plans = workers;
    },
  };
}

/**
 * Lets fake time run in steps of 100 ms (and real work such as hashing run between them) until
 * the promise settles or `ms` have passed; answers what it came to.
 */
const realDelay = (ms: number) => import('node:timers/promises').then((timers) => timers.setTimeout(ms));

export async function outcomeWithin<T>(
  promise: Promise<T>,
  ms: number,
): Promise<{ readonly settled: boolean; readonly value?: T; readonly error?: unknown }> {
  let seen: { settled: boolean; value?: T; error?: unknown } = { settled: false };
  promise.then(
    (value) => (seen = { settled: true, value }),
    (error: unknown) => (seen = { settled: true, error }),
  );
  for (let waited = 0; ; waited += 100) {
    // Real work (hashing, file reads) goes on in real time between the steps of the fake clock.
    await realDelay(2);
    if (seen.settled || waited >= ms) return seen;
    await vi.advanceTimersByTimeAsync(100);
  }
}
