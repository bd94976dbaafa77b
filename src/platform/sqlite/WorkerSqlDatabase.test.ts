// @vitest-environment node
// Node, so the statements run on the real SQLite engine (its Node build) behind a fake worker.
import { SqlUnavailableError } from '@/platform/sqlite';
import { WorkerSqlDatabase } from '@/platform/sqlite/WorkerSqlDatabase';
import {
  installFakeSqliteWorkers,
  outcomeWithin,
  type FakeSqliteWorkers,
  type WorkerStep,
} from '@/testing/fakeSqliteWorker';

const ONE = 'SELECT 1 AS one';

describe('WorkerSqlDatabase', () => {
  let workers: FakeSqliteWorkers;

  beforeEach(async () => {
    workers = await installFakeSqliteWorkers();
    // The database measures two things: a call's limit with `setTimeout`, and the pause after a
    // failed open with `performance.now()`. Both must be faked, or advancing the timers would
    // leave the pause where it was.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'Date'] });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('runs statements on the worker it opened once', async () => {
    const db = new WorkerSqlDatabase('/pictures.sqlite3');
    await db.run('CREATE TABLE t (n INTEGER)');
    await db.run('INSERT INTO t VALUES (?)', [7]);
    expect(await db.query('SELECT n FROM t')).toEqual([{ n: 7 }]);
    expect(workers.started).toHaveLength(1);
    // `run` goes through `query`, so two writes and one read arrive as three 'execute' requests
    // behind a single 'open'.
    expect(workers.started[0]!.requests.map((request) => request.kind)).toEqual([
      'open',
      'execute',
      'execute',
      'execute',
    ]);
  });

  it.each<[string, WorkerStep[]]>([
    ['hangs while opening', ['hang']],
    ['hangs on a statement', ['answer', 'hang']],
  ])('ends a call within five seconds when the worker %s', async (_case, steps) => {
    workers.plan(steps);
    const db = new WorkerSqlDatabase('/pictures.sqlite3');
    // An open that hangs is not given its second try, so even that case costs one time limit of 5
    // 000 ms and not two.
    const call = await outcomeWithin(db.query(ONE), 5_000);

    expect(call.error).toBeInstanceOf(Error);
    expect(workers.started[0]!.terminated).toBe(true);
  });

  it.each<[string, WorkerStep]>([
    ['hangs', 'hang'],
    ['dies', 'crash'],
  ])('starts a worker again once after one that %s, and then stays off', async (_case, death) => {
    // Each list scripts one worker, one step per request. The first answers its open and is lost
    // on the statement; the second answers its open and one statement, and is lost on the next.
    workers.plan(['answer', death], ['answer', 'answer', death]);
    const db = new WorkerSqlDatabase('/pictures.sqlite3');

    const lost = await outcomeWithin(db.query(ONE), 5_000);
    expect(lost.error).toBeInstanceOf(Error);
    // Losing a worker that had the database forgets the shared open, so this query opens again on
    // a second worker. The lost statement is not repeated; its caller got the error.
    expect(await db.query(ONE)).toEqual([{ one: 1 }]);
    expect(workers.started).toHaveLength(2);

    const lostAgain = await outcomeWithin(db.query(ONE), 5_000);
    expect(lostAgain.error).toBeInstanceOf(Error);
    // The restart allowance went from 1 to 0 with the first loss and to -1 with this one. Below
    // zero a query fails before it sends anything, so the count of workers stays at two.
    await expect(db.query(ONE)).rejects.toBeInstanceOf(SqlUnavailableError);
    expect(workers.started).toHaveLength(2);
    expect(workers.started.every((worker) => worker.terminated)).toBe(true);
  });

  it('tries a refused open again after a pause, and fails at once in the meantime', async () => {
    // The open and its quick second try are both refused: another tab holds the pool.
    workers.plan(['refuse'], ['refuse']);
    const db = new WorkerSqlDatabase('/pictures.sqlite3');

    // The second try comes 1 000 ms after the first refusal, on a fresh worker, so the failure is
    // recorded at about that moment and the pause of 10 000 ms runs from there.
    const refused = await outcomeWithin(db.query(ONE), 1_000);
    expect(refused.error).toBeInstanceOf(SqlUnavailableError);
    expect(workers.started).toHaveLength(2);

    await vi.advanceTimersByTimeAsync(5_000);
    // Only 5 000 ms of the pause have passed, so the kept error comes back without a new worker
    // and without any waiting.
    const meanwhile = await outcomeWithin(db.query(ONE), 0);
    expect(meanwhile.error).toBeInstanceOf(SqlUnavailableError);
    expect(workers.started).toHaveLength(2);

    // The other tab has closed.
    await vi.advanceTimersByTimeAsync(5_000);
    // The pause is over once the full 10 000 ms have passed, so this use opens again, on a third
    // worker.
    expect(await db.query(ONE)).toEqual([{ one: 1 }]);
    expect(workers.started).toHaveLength(3);
  });
});
