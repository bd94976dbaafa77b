// @vitest-environment node
// Node, so the SQL runs on the real SQLite engine (its Node build) in memory.
import { DownloadRefusedError } from '@/platform/http/httpClient';
import { MemoryFileStore } from '@/platform/files/MemoryFileStore';
import type { SqlDatabase } from '@/platform/sqlite';
import { SqlUnavailableError } from '@/platform/sqlite';
import { FakeBackend } from '@/testing/profileTestKit';
import { memorySqlDatabase } from '@/testing/memorySqlDatabase';
import { addressFileName } from '@/infrastructure/core/downloadAddress';
import { ImageCache, DEFAULT_IMAGE_CACHE_LIMITS, type ImageCacheLimits } from '@/infrastructure/imageCache/ImageCache';
import { ImageCacheIndex } from '@/infrastructure/imageCache/ImageCacheIndex';

const picture = (bytes = 10) => new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' });
const address = (n: number | string) => `https://blog.example/uploads/${n}.jpg`;

async function setUp(limits: Partial<ImageCacheLimits> = {}, db?: SqlDatabase) {
  const backend = new FakeBackend();
  const files = new MemoryFileStore();
  const sql = db ?? (await memorySqlDatabase());
  const index = new ImageCacheIndex(sql);
  let clock = 1000;
  const cache = new ImageCache({
    http: backend,
    files,
    index,
    limits: { ...DEFAULT_IMAGE_CACHE_LIMITS, ...limits },
    now: () => clock++,
  });
  const pathOf = async (url: string) => `/tmp/image_cache/${await addressFileName(url)}`;
  return { backend, files, index, cache, pathOf };
}

describe('ImageCache', () => {
  it('fetches a picture once: a file named by the address hash, then a row; later asks read the file', async () => {
    const { backend, files, index, cache, pathOf } = await setUp();
    backend.serve(address(1), picture(42));
    const download = vi.spyOn(backend, 'download');
    const path = await pathOf(address(1));

    expect(await cache.displayAddress(address(1))).toBe(`memory:${path}`);
    expect(await cache.displayAddress(address(1))).toBe(`memory:${path}`);
    expect(backend.downloads).toEqual([address(1)]);
    expect(download).toHaveBeenCalledWith(address(1), {
      timeoutMs: 30_000,
      maxBytes: 10 * 1024 * 1024,
      acceptTypes: ['image/'],
    });
    expect(files.files.has(path)).toBe(true);
    expect(await index.find(address(1))).toMatchObject({ file: path, bytes: 42 });
  });

  it('asks the network once for a picture that several views want at the same time', async () => {
    const { backend, cache } = await setUp();
    backend.serve(address(1), picture());
    await Promise.all([cache.displayAddress(address(1)), cache.displayAddress(address(1))]);
    expect(backend.downloads).toHaveLength(1);
  });

  it('treats a row whose file is gone as a miss and fetches again', async () => {
    const { backend, files, cache, pathOf } = await setUp();
    backend.serve(address(1), picture());
    await cache.displayAddress(address(1));
    await files.delete(await pathOf(address(1)));
    expect(await cache.displayAddress(address(1))).toBe(`memory:${await pathOf(address(1))}`);
    expect(backend.downloads).toHaveLength(2);
  });

  it('writes no row when the file could not be written', async () => {
    const { backend, files, index, cache } = await setUp();
    backend.serve(address(1), picture());
    files.write = async () => {
      throw new Error('disk full');
    };
    expect(await cache.displayAddress(address(1))).toBe(address(1));
    expect(await index.find(address(1))).toBeUndefined();
  });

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
    const { backend, cache } = await setUp({}, failing);
    backend.serve(address(1), picture());
    expect(await cache.displayAddress(address(1))).toBe(address(1));
    expect(backend.downloads).toEqual([]);
  });

  it('keeps an address with quotes and SQL in it as data', async () => {
    const { backend, index, cache } = await setUp();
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
    await index.put({ url: address(9), file, bytes: 10, usedAt: 1 });
    for (const n of [2, 3]) backend.serve(address(n), picture());
    for (const n of [2, 3]) await cache.displayAddress(address(n));

    expect(await index.find(address(9))).toBeUndefined();
    expect(files.files.has(file)).toBe(true);
    expect(files.files.has(await pathOf(address(2)))).toBe(true);
    expect(await index.usage()).toEqual({ count: 2, bytes: 20 });
  });

  it('lets the oldest go beyond the total size', async () => {
    const { backend, index, cache } = await setUp({ maxTotalBytes: 250 });
    for (const n of [1, 2, 3]) backend.serve(address(n), picture(100));
    for (const n of [1, 2, 3]) await cache.displayAddress(address(n));
    expect(await index.find(address(1))).toBeUndefined();
    expect(await index.usage()).toEqual({ count: 2, bytes: 200 });
  });
});
