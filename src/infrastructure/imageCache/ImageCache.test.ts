// @vitest-environment node
// Node, so the SQL runs on the real SQLite engine (its Node build) in memory.
import { DownloadRefusedError } from '@/platform/http/httpClient';
import { FetchHttpClient } from '@/platform/http/FetchHttpClient';
import { MemoryFileStore } from '@/platform/files/MemoryFileStore';
import type { SqlDatabase, SqlValue } from '@/platform/sqlite';
import { SqlUnavailableError } from '@/platform/sqlite';
import { FakeBackend } from '@/testing/profileTestKit';
import { memorySqlDatabase } from '@/testing/memorySqlDatabase';
import { installFakeSqliteWorkers, outcomeWithin } from '@/testing/fakeSqliteWorker';
import { WorkerSqlDatabase } from '@/platform/sqlite/WorkerSqlDatabase';
import { addressFileName } from '@/infrastructure/core/downloadAddress';
import { ImageCache, DEFAULT_IMAGE_CACHE_LIMITS, type ImageCacheLimits } from '@/infrastructure/imageCache/ImageCache';
import { ImageCacheIndex } from '@/infrastructure/imageCache/ImageCacheIndex';

/**
 * The byte count becomes the blob's size and so the `bytes` of the index row; at the default of
 * 10, three kept pictures add up to 30 in `usage()`.
 */
const picture = (bytes = 10) => new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' });
const address = (n: number | string) => `https://blog.example/uploads/${n}.jpg`;

/**
 * Limits given here override the defaults one by one. The first cache and those from `nextRun`
 * share the backend, files, index and clock, but each has its own `shown` and `inFlight` maps, so
 * a later run must go back to the row and the file.
 */
async function setUp(limits: Partial<ImageCacheLimits> = {}, db?: SqlDatabase) {
  const backend = new FakeBackend();
  const files = new MemoryFileStore();
  const sql = db ?? (await memorySqlDatabase());
  const index = new ImageCacheIndex(sql);
  // The clock moves on by one at each reading, so two uses do not share a time and the order of
  // use is fixed without waiting for real time to pass.
  let clock = 1000;
  const cache = new ImageCache({
    http: backend,
    files,
    index,
    limits: { ...DEFAULT_IMAGE_CACHE_LIMITS, ...limits },
    now: () => clock++,
  });
  // Builds the path the same way as the cache does, from the temporary folder, the cache's folder
  // and the address hash, so an expectation can name the file before it exists.
  const pathOf = async (url: string) => `/tmp/image_cache/${await addressFileName(url)}`;
  /** The cache of a later run (or another page) on the same files and index. */
  const nextRun = () =>
    new ImageCache({
      http: backend,
      files,
      index,
      limits: { ...DEFAULT_IMAGE_CACHE_LIMITS, ...limits },
      now: () => clock++,
    });
  return { backend, files, index, cache, pathOf, nextRun };
}

// Puts back the `fetch` that a test replaced, so that the stub does not reach the tests after it.
afterEach(() => vi.unstubAllGlobals());

describe('ImageCache', () => {
  it('fetches a picture once: a file named by the address hash, then a row; later asks read the file', async () => {
    const { backend, files, index, cache, pathOf } = await setUp();
    backend.serve(address(1), picture(42));
    const download = vi.spyOn(backend, 'download');
    const path = await pathOf(address(1));

    expect(await cache.displayAddress(address(1))).toBe(`memory:${path}`);
    expect(await cache.displayAddress(address(1))).toBe(`memory:${path}`);
    expect(backend.downloads).toEqual([address(1)]);
    // The options are matched exactly: the cache's `maxFileBytes` must arrive as `maxBytes`, 10 *
    // 1024 * 1024 = 10,485,760 bytes, next to both time bounds.
    expect(download).toHaveBeenCalledWith(address(1), {
      timeoutMs: 5 * 60_000,
      idleTimeoutMs: 30_000,
      maxBytes: 10 * 1024 * 1024,
      acceptTypes: ['image/'],
    });
    expect(files.files.has(path)).toBe(true);
    expect(await index.find(address(1))).toMatchObject({ file: path, bytes: 42 });
  });

  it('asks the network once for a picture that several views want at the same time', async () => {
    const { backend, cache } = await setUp();
    backend.serve(address(1), picture());
    // Both calls are made before either can finish; `displayAddress` stores its promise in
    // `inFlight` before returning, so the second call gets that same promise.
    await Promise.all([cache.displayAddress(address(1)), cache.displayAddress(address(1))]);
    expect(backend.downloads).toHaveLength(1);
  });

  it('treats a row whose file is gone as a miss and fetches again', async () => {
    const { backend, files, cache, pathOf, nextRun } = await setUp();
    backend.serve(address(1), picture());
    await cache.displayAddress(address(1));
    await files.delete(await pathOf(address(1)));
    // A new run is needed here: the first cache would still answer from its `shown` map and not
    // notice that the file is gone.
    expect(await nextRun().displayAddress(address(1))).toBe(`memory:${await pathOf(address(1))}`);
    expect(backend.downloads).toHaveLength(2);
  });

  it('answers a picture shown before in this run from memory, and an evicted one no longer', async () => {
    const { backend, files, index, cache, pathOf } = await setUp({ maxEntries: 1 });
    for (const n of [1, 2]) backend.serve(address(n), picture());
    const shown = await cache.displayAddress(address(1));
    // The spies are set after the first show, so they watch the second ask alone. That ask still
    // notes its use through `touch`, which neither spy counts.
    const find = vi.spyOn(index, 'find');
    const exists = vi.spyOn(files, 'exists');
    expect(await cache.displayAddress(address(1))).toBe(shown);
    expect(find).not.toHaveBeenCalled();
    expect(exists).not.toHaveBeenCalled();

    await cache.displayAddress(address(2)); // one entry at most: the first picture goes
    expect(files.files.has(await pathOf(address(1)))).toBe(false);
    // Eviction took the address out of `shown` too, so this ask downloads again. The answer equals
    // the earlier one because the path depends on the address alone.
    expect(await cache.displayAddress(address(1))).toBe(shown);
    expect(backend.downloads).toEqual([address(1), address(2), address(1)]);
  });

  it('writes no row when the file could not be written', async () => {
    const { backend, files, index, cache } = await setUp();
    backend.serve(address(1), picture());
    // The failing write rejects before `index.put` is reached. The error is no
    // `DownloadRefusedError`, so the view gets the remote address instead of the placeholder.
    files.write = async () => {
      throw new Error('disk full');
    };
    expect(await cache.displayAddress(address(1))).toBe(address(1));
    expect(await index.find(address(1))).toBeUndefined();
  });

  // The class of the error decides: a `DownloadRefusedError` gives null, while other failures give
  // back the address so the view can try to load it itself.
  it.each([
    [
      'a network failure: the remote picture uncached',
      () => Promise.reject(new TypeError('Failed to fetch')),
      address(1),
    ],
    [
      'a refused download: the placeholder',
      () => Promise.reject(new DownloadRefusedError(address(1), 'type text/html')),
      null,
    ],
  ])('on %s', async (_case, download, expected) => {
    const { backend, index, cache } = await setUp();
    backend.serve(address(1), download);
    expect(await cache.displayAddress(address(1))).toBe(expected);
    expect(await index.find(address(1))).toBeUndefined();
  });

  it('shows the placeholder for an empty answer and keeps neither a file nor a row', async () => {
    // A 204 response may not carry a body, hence the null. Its content type is an accepted one, so
    // the refusal comes from the emptiness and not from the type.
    vi.stubGlobal('fetch', async () => new Response(null, { status: 204, headers: { 'content-type': 'image/jpeg' } }));
    const { files, index } = await setUp();
    // Uses the real HTTP client on the stubbed `fetch`, because the fake backend would bypass the
    // client's own handling of the response.
    const cache = new ImageCache({ http: new FetchHttpClient(), files, index });
    expect(await cache.displayAddress(address(1))).toBeNull();
    expect(await index.find(address(1))).toBeUndefined();
    expect(files.files.size).toBe(0);
  });

  // `displayAddress` checks the address before it looks at its maps, the index or the network, so
  // plain http and the empty text end in null at once.
  it.each(['http://blog.example/a.jpg', 'javascript:alert(1)', 'file:///etc/passwd', ''])(
    'never fetches %j',
    async (url) => {
      const { backend, cache } = await setUp();
      expect(await cache.displayAddress(url)).toBeNull();
      expect(backend.downloads).toEqual([]);
    },
  );

  it('shows pictures uncached when the database cannot be opened', async () => {
    const failing: SqlDatabase = {
      query: () => Promise.reject(new SqlUnavailableError('another tab holds it')),
      run: () => Promise.reject(new SqlUnavailableError('another tab holds it')),
    };
    // Creating the table already fails, and `resolve` returns the address before any look-up. The
    // picture is served all the same, so the empty download list shows that the cache did not ask
    // for it.
    const { backend, cache } = await setUp({}, failing);
    backend.serve(address(1), picture());
    expect(await cache.displayAddress(address(1))).toBe(address(1));
    expect(backend.downloads).toEqual([]);
  });

  describe("on the browser's database worker", () => {
    beforeEach(() => {
      // Only these timers are faked; promises and the remaining clocks run as usual, so time
      // limits can pass without a real wait while the asynchronous steps still proceed.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    });

    afterEach(() => {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    });

    it('shows a kept picture from the network while its worker hangs, and from the file once it is back', async () => {
      const workers = await installFakeSqliteWorkers();
      // The open, the table, the look-up, the row and the eviction's read; then the next look-up hangs.
      workers.plan(['answer', 'answer', 'answer', 'answer', 'answer', 'hang']);
      const { backend, cache, pathOf, nextRun } = await setUp({}, new WorkerSqlDatabase('/image_cache.sqlite3'));
      backend.serve(address(1), picture());
      const kept = `memory:${await pathOf(address(1))}`;

      expect((await outcomeWithin(cache.displayAddress(address(1)), 1_000)).value).toBe(kept);
      // Another page, which has not shown the picture yet, asks the database.
      expect((await outcomeWithin(nextRun().displayAddress(address(1)), 5_000)).value).toBe(address(1));
      expect((await outcomeWithin(nextRun().displayAddress(address(1)), 1_000)).value).toBe(kept);
      // The row and the file from the first show outlast the hanging worker, so the last ask needs
      // no second download.
      expect(backend.downloads).toEqual([address(1)]);
      expect(workers.started).toHaveLength(2);
    });

    it('shows pictures from the network while another tab holds the database, and keeps them once it is free', async () => {
      const workers = await installFakeSqliteWorkers();
      workers.plan(['refuse'], ['refuse']);
      const { backend, cache, pathOf } = await setUp({}, new WorkerSqlDatabase('/image_cache.sqlite3'));
      for (const n of [1, 2]) backend.serve(address(n), picture());

      expect((await outcomeWithin(cache.displayAddress(address(1)), 1_000)).value).toBe(address(1));
      // A failed `open` clears the index's `ready` promise, so the next ask tries to create the
      // table again. Were the rejected promise kept, the second picture would stay uncached as
      // well.
      await vi.advanceTimersByTimeAsync(10_000);
      expect((await outcomeWithin(cache.displayAddress(address(2)), 1_000)).value).toBe(
        `memory:${await pathOf(address(2))}`,
      );
    });
  });

  it('keeps an address with quotes and SQL in it as data', async () => {
    const { backend, index, cache } = await setUp();
    // Spliced into a statement, the quote would end the text and the rest would drop the table. As
    // a bound parameter it stays one value, found again unchanged below.
    const hostile = "https://blog.example/a.jpg?x=1'); DROP TABLE image_cache; --";
    backend.serve(hostile, picture());
    await cache.displayAddress(hostile);
    expect((await index.find(hostile))?.url).toBe(hostile);
    expect(await index.usage()).toEqual({ count: 1, bytes: 10 });
  });

  it('lets the least recently used go first beyond the number of entries', async () => {
    const { backend, files, index, cache, pathOf } = await setUp({ maxEntries: 3 });
    for (const n of [1, 2, 3, 4]) backend.serve(address(n), picture());
    for (const n of [1, 2, 3]) await cache.displayAddress(address(n));
    // The answer comes from memory, yet the use is still stamped. After picture 4 the order is 4,
    // 1, 3, 2; the first three fill the limit and 2 goes.
    await cache.displayAddress(address(1)); // now 2 is the least recently used
    await cache.displayAddress(address(4));
    expect(await index.find(address(2))).toBeUndefined();
    expect(files.files.has(await pathOf(address(2)))).toBe(false);
    expect(await index.usage()).toEqual({ count: 3, bytes: 30 });
  });

  it.each([
    ['a photo of the documents', () => '/documents/photo.jpg'],
    ['a file of another folder', () => '/tmp/other/picture.jpg'],
    ['a file in the folder not of its naming', () => '/tmp/image_cache/picture.jpg'],
    ['the file of another kept picture', () => addressFileName(address(2)).then((name) => `/tmp/image_cache/${name}`)],
  ])('drops a row that names %s without touching that file', async (_case, named) => {
    const { backend, files, index, cache, pathOf } = await setUp({ maxEntries: 2 });
    const file = await named();
    await files.write(file, picture());
    // The stamp of 1 makes this row the oldest, so with two entries allowed it is the one evicted
    // after picture 3. Its file fails `isOwnFile` and stays; otherwise the last case would lose
    // the file that picture 2 still needs.
    await index.put({ url: address(9), file, bytes: 10, usedAt: 1 });
    for (const n of [2, 3]) backend.serve(address(n), picture());
    for (const n of [2, 3]) await cache.displayAddress(address(n));

    expect(await index.find(address(9))).toBeUndefined();
    expect(files.files.has(file)).toBe(true);
    expect(files.files.has(await pathOf(address(2)))).toBe(true);
    expect(await index.usage()).toEqual({ count: 2, bytes: 20 });
  });

  it('fetches again for a row that names a file not its own, and then names its own', async () => {
    const { backend, files, index, cache, pathOf } = await setUp();
    backend.serve(address(1), picture());
    // The cache's own file is already in place, so only the row's wrong `file` can cause the new
    // download.
    await files.write(await pathOf(address(1)), picture());
    await files.write('/documents/photo.jpg', picture());
    await index.put({ url: address(1), file: '/documents/photo.jpg', bytes: 10, usedAt: 1 });

    expect(await cache.displayAddress(address(1))).toBe(`memory:${await pathOf(address(1))}`);
    expect(backend.downloads).toEqual([address(1)]);
    expect((await index.find(address(1)))?.file).toBe(await pathOf(address(1)));
    expect(files.files.has('/documents/photo.jpg')).toBe(true);
  });

  it('lets the oldest go beyond the total size', async () => {
    // After the third picture the pass counts 100 for it and 200 with picture 2; picture 1 would
    // make 300, over 250, so it goes.
    const { backend, index, cache } = await setUp({ maxTotalBytes: 250 });
    for (const n of [1, 2, 3]) backend.serve(address(n), picture(100));
    for (const n of [1, 2, 3]) await cache.displayAddress(address(n));
    expect(await index.find(address(1))).toBeUndefined();
    expect(await index.usage()).toEqual({ count: 2, bytes: 200 });
  });

  describe('with rows that are not what the cache writes', () => {
    // A database that gives up after a number of statements, so an eviction that would run for
    // ever ends the test instead of hanging it.
    async function boundedDatabase() {
      const db = await memorySqlDatabase();
      // Once 200 statements are recorded, further ones reject.
      const guard = <T>(run: () => Promise<T>) =>
        db.statements.length >= 200 ? Promise.reject(new Error('too many statements')) : run();
      return {
        statements: db.statements,
        query: (sql: string, params?: readonly SqlValue[]) => guard(() => db.query(sql, params)),
        run: (sql: string, params?: readonly SqlValue[]) => guard(() => db.run(sql, params)),
      };
    }

    // Gives the row the right file name, so that its size or use time is what sets it apart.
    const ownFile = async (n: number) => `/tmp/image_cache/${await addressFileName(address(n))}`;
    const ROW = 'INSERT INTO image_cache (url, file, bytes, used_at) VALUES (?, ?, ?, ?)';

    it.each<[string, (db: SqlDatabase) => Promise<unknown>]>([
      ['an address stored as a blob', (db) => db.run("INSERT INTO image_cache VALUES (X'0102', 'x', 10, 1)")],
      ['a negative size', async (db) => db.run(ROW, [address(9), await ownFile(9), -1000, 1])],
      ['a size that is no whole number', async (db) => db.run(ROW, [address(9), await ownFile(9), 'many', 5000])],
      ['a size of a fraction', async (db) => db.run(ROW, [address(9), await ownFile(9), 0.5, 5000])],
      ['a use time that is text', async (db) => db.run(ROW, [address(9), await ownFile(9), 10, 'yesterday'])],
      ['a use time past any date', async (db) => db.run(ROW, [address(9), await ownFile(9), 10, 9e15])],
      [
        'use times from a clock that was ahead',
        async (db) => {
          // These rows are valid but stamped far ahead of the test clock at 1000. Picture 1 is
          // stamped 1,000,009, just after the newest, so it still counts as the latest and the two
          // old rows go first.
          for (const n of [7, 8]) await db.run(ROW, [address(n), await ownFile(n), 100, 1_000_000 + n]);
        },
      ],
    ])('drops the rows it cannot use and keeps its limits, given %s', async (_case, insert) => {
      const db = await boundedDatabase();
      const { backend, index, cache, pathOf } = await setUp({ maxEntries: 10, maxTotalBytes: 250 }, db);
      // The table must exist before the insert, which goes straight to the database and so skips
      // the checks and stamping of the index.
      await index.open();
      await insert(db);
      for (const n of [1, 2, 3]) backend.serve(address(n), picture(100));

      for (const n of [1, 2, 3])
        expect(await cache.displayAddress(address(n))).toBe(`memory:${await pathOf(address(n))}`);

      // Reads the table directly, because `index.entries()` would itself delete unusable rows and
      // hide any left behind.
      expect(await db.query('SELECT url FROM image_cache ORDER BY url')).toEqual([
        { url: address(2) },
        { url: address(3) },
      ]);
      expect(db.statements.length).toBeLessThan(60);
    });
  });
});
