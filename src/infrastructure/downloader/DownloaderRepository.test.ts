// @vitest-environment node
import { RepositoryFailure } from '../../domain/failure/repositoryFailure';
import { MemoryFileStore } from '../../platform/files/MemoryFileStore';
import { FetchHttpClient } from '../../platform/http/FetchHttpClient';
import { addressFileName } from '../core/downloadAddress';
import { FakeBackend } from '@/testing/profileTestKit';
import { DownloaderRepository } from './DownloaderRepository';

const VIDEO = 'https://media.example/mediator/animal.mp4';
const PICTURE = 'https://media.example/mediator/animal.jpg';
/**
 * The repository catches whatever went wrong and answers with this one failure, so the tests tell
 * causes apart by the requests made and the files left.
 */
const unexpected = { ok: false, failure: RepositoryFailure.unexpected };

/**
 * A new repository starts with no remembered addresses, like a fresh run of the app; passing in a
 * store that already holds files plays the part of an earlier run.
 */
function setUp(files = new MemoryFileStore()) {
  const backend = new FakeBackend();
  return { backend, files, repository: new DownloaderRepository(backend, files) };
}

/**
 * Uses the repository's own naming function, so the tests check where a file lands without
 * spelling out its hash.
 */
const pathOf = async (url: string) => `/documents/${await addressFileName(url)}`;
const content = async (files: MemoryFileStore, path: string) => (await files.read(path)).text();

/** A store without a one-step move: a rename copies, then deletes; deletes of "tmp_" files can be made to fail. */
class CopyingFileStore extends MemoryFileStore {
  failTemporaryDeletes = false;

  /**
   * The copy is complete before the delete is tried, so when the delete throws, both files stay on
   * disk and the rename rejects.
   */
  override async rename(from: string, to: string): Promise<void> {
    await this.copy(from, to);
    await this.delete(from);
  }

  override async delete(path: string): Promise<void> {
    if (this.failTemporaryDeletes && path.includes('/tmp_')) throw new Error('file is busy');
    await super.delete(path);
  }
}

const temporaryOf = async (url: string) => `/documents/tmp_${await addressFileName(url)}`;
/**
 * Replaces the 64 hex digits of a hashed name with "#", so expected paths can be written by hand,
 * such as "/documents/tmp_#.mp4".
 */
const names = (files: MemoryFileStore) => [...files.files.keys()].map((path) => path.replace(/[0-9a-f]{64}/, '#'));

/** A download that ends when the test says so. */
function held() {
  // The empty function only satisfies the compiler; the promise's executor runs at once and puts
  // the real resolver in its place.
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { release, file: async () => (await gate, new Blob(['late'])) };
}

// The limit tests replace the global `fetch` and the clock; both must be put back or they would
// leak into the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('DownloaderRepository.downloadFiles', () => {
  it('answers an empty list with an empty list and touches nothing', async () => {
    const { backend, files, repository } = setUp();
    await expect(repository.downloadFiles([])).resolves.toEqual([]);
    expect(backend.downloads).toEqual([]);
    expect(files.files.size).toBe(0);
  });

  it('stores each address under its own hashed name, in the order given, with no temporary file left', async () => {
    const { backend, files, repository } = setUp();
    backend.serve(VIDEO, new Blob(['video'])).serve(PICTURE, new Blob(['picture']));
    // Asked for in the reverse of the order served, so the outcomes can only match by following
    // the argument.
    const outcomes = await repository.downloadFiles([PICTURE, VIDEO]);
    expect(outcomes).toEqual([
      { ok: true, value: await pathOf(PICTURE) },
      { ok: true, value: await pathOf(VIDEO) },
    ]);
    expect(await content(files, await pathOf(VIDEO))).toBe('video');
    expect([...files.files.keys()].filter((path) => path.includes('tmp_'))).toEqual([]);
  });

  it('downloads an address that comes twice in one list once', async () => {
    const { backend, repository } = setUp();
    backend.serve(VIDEO, new Blob(['video']));
    // Addresses are taken one after another, so the second one finds the first one's finished
    // promise in the map.
    const [first, second] = await repository.downloadFiles([VIDEO, VIDEO]);
    expect(second).toEqual(first);
    expect(backend.downloads).toEqual([VIDEO]);
  });

  it('lets overlapping calls share one download of an address', async () => {
    const { backend, repository } = setUp();
    const late = held();
    backend.serve(VIDEO, late.file);
    // This call runs as far as registering the video's promise before it first waits, so the next
    // call already finds it. The picture is not served and fails, which does not touch the video.
    const prefetch = repository.downloadFiles([VIDEO, PICTURE]);
    const opened = repository.downloadFiles([VIDEO]);
    late.release();
    const [fromPrefetch, fromOpened] = await Promise.all([prefetch, opened]);
    expect(fromOpened[0]).toEqual(fromPrefetch[0]);
    expect(backend.downloads.filter((url) => url === VIDEO)).toHaveLength(1);
  });

  it('uses a file left on disk by an earlier run without a request', async () => {
    const files = new MemoryFileStore();
    // The stored text differs from what the backend would send, so reading it back shows which of
    // the two was used. A file on disk is not compared with the remote one.
    await files.write(await pathOf(VIDEO), new Blob(['from yesterday']));
    const { backend, repository } = setUp(files);
    backend.serve(VIDEO, new Blob(['changed since']));
    await expect(repository.downloadFiles([VIDEO])).resolves.toEqual([{ ok: true, value: await pathOf(VIDEO) }]);
    expect(backend.downloads).toEqual([]);
    expect(await content(files, await pathOf(VIDEO))).toBe('from yesterday');
  });

  it('keeps a failure to its address, leaves nothing at its final path and tries it again next time', async () => {
    const { backend, files, repository } = setUp();
    backend.serve(PICTURE, new Blob(['picture']));
    const outcomes = await repository.downloadFiles([VIDEO, PICTURE]);
    expect(outcomes).toEqual([unexpected, { ok: true, value: await pathOf(PICTURE) }]);
    expect(await files.exists(await pathOf(VIDEO))).toBe(false);

    backend.serve(VIDEO, new Blob(['video']));
    await expect(repository.downloadFiles([VIDEO])).resolves.toEqual([{ ok: true, value: await pathOf(VIDEO) }]);
    // The failed request counts too. Its address was dropped from the map on failure, which is why
    // the video is asked for a second time.
    expect(backend.downloads).toEqual([VIDEO, PICTURE, VIDEO]);
  });

  it('gives two addresses with one base name two files', async () => {
    const { backend, files, repository } = setUp();
    const other = 'https://media.example/campaigner/animal.mp4';
    backend.serve(VIDEO, new Blob(['mediator'])).serve(other, new Blob(['campaigner']));
    const [mine, theirs] = await repository.downloadFiles([VIDEO, other]);
    expect(mine).not.toEqual(theirs);
    expect(await content(files, await pathOf(other))).toBe('campaigner');
    expect(await content(files, await pathOf(VIDEO))).toBe('mediator');
  });

  // Dot segments, encoded slashes, an address ending in a slash and a query: forms that could lead
  // out of the directory or spoil a file name if the address were used as a path.
  it.each([
    'https://media.example/../x',
    'https://media.example/a%2F..%2F..%2Fx.mp4',
    'https://media.example/a/',
    'https://media.example/fox.mp4?v=2',
  ])('keeps %s inside the documents directory', async (url) => {
    const { backend, repository } = setUp();
    backend.serve(url, new Blob(['x']));
    const [outcome] = await repository.downloadFiles([url]);
    // A failed outcome makes the expression false or undefined, which does not match either. The
    // pattern leaves room for a hash and a short extension, with no further slash.
    expect(outcome?.ok && outcome.value).toMatch(/^\/documents\/[0-9a-f]{64}(\.[A-Za-z0-9]{1,5})?$/);
  });

  it.each(['ftp://media.example/a.mp4', 'data:video/mp4;base64,AAAA', 'http://media.example/a.mp4', 'not an address'])(
    'sends no request for %s',
    async (url) => {
      const { backend, repository } = setUp();
      // The backend would answer this address, so the failure has to come from the address check
      // that runs before any request.
      backend.serve(url, new Blob(['x']));
      await expect(repository.downloadFiles([url])).resolves.toEqual([unexpected]);
      expect(backend.downloads).toEqual([]);
    },
  );
});

describe('DownloaderRepository after a cut-off run', () => {
  // The sizes decide. "vid" beside "video" is 3 bytes against 5, so the copy was cut off and both
  // files go; 5 against 5 means the copy ended, so the file is kept and only the temporary one is
  // deleted. A size of 0, or no file at the final path, leads to a new download.
  it.each([
    ['a copy cut off half-way', { final: 'vid', temporary: 'video' }, 'again'],
    ['an empty file', { final: '' }, 'again'],
    ['a temporary file only', { temporary: 'vi' }, 'again'],
    ['a whole copy whose temporary file was not deleted', { final: 'video', temporary: 'video' }, 'kept'],
  ] as const)('with %s on disk, uses only a whole file and leaves no temporary one', async (_case, left, outcome) => {
    const files = new CopyingFileStore();
    if ('final' in left) await files.write(await pathOf(VIDEO), new Blob([left.final]));
    if ('temporary' in left) await files.write(await temporaryOf(VIDEO), new Blob([left.temporary]));
    const { backend, repository } = setUp(files);
    // Differs from every text left on disk, so the content check tells a new download from a kept
    // file.
    backend.serve(VIDEO, new Blob(['fresh video']));

    await expect(repository.downloadFiles([VIDEO])).resolves.toEqual([{ ok: true, value: await pathOf(VIDEO) }]);
    expect(backend.downloads).toEqual(outcome === 'again' ? [VIDEO] : []);
    expect(await content(files, await pathOf(VIDEO))).toBe(outcome === 'again' ? 'fresh video' : 'video');
    expect(names(files)).toEqual(['/documents/#.mp4']);
  });

  it('removes the temporary file that a rename copied but could not delete at the next call', async () => {
    const files = new CopyingFileStore();
    files.failTemporaryDeletes = true;
    const { backend, repository } = setUp(files);
    backend.serve(VIDEO, new Blob(['video']));
    // The rename rejects after copying, so the call reports a failure although the whole file is
    // already at its final path.
    await expect(repository.downloadFiles([VIDEO])).resolves.toEqual([unexpected]);
    expect(names(files)).toEqual(['/documents/tmp_#.mp4', '/documents/#.mp4']);

    files.failTemporaryDeletes = false;
    // The failure was forgotten, so the disk is checked again: both files hold 5 bytes, the final
    // one counts as whole, and no second request is made.
    await expect(repository.downloadFiles([VIDEO])).resolves.toEqual([{ ok: true, value: await pathOf(VIDEO) }]);
    expect(names(files)).toEqual(['/documents/#.mp4']);
    expect(backend.downloads).toEqual([VIDEO]);
  });

  it('does not keep a medium that reached its final path short of bytes', async () => {
    const files = new CopyingFileStore();
    // Only "vid" reaches the final path, and the rename then deletes the temporary file without an
    // error. Comparing 3 bytes with the 5 that were downloaded is the one thing that reveals the
    // loss.
    files.copy = async (from, to) => files.write(to, (await files.read(from)).slice(0, 3));
    const { backend, repository } = setUp(files);
    backend.serve(VIDEO, new Blob(['video']));
    await expect(repository.downloadFiles([VIDEO])).resolves.toEqual([unexpected]);
    expect(await files.exists(await pathOf(VIDEO))).toBe(false);
  });
});

describe('DownloaderRepository limits', () => {
  // Runs the real HTTP client on a stubbed `fetch`, so the time, size and type limits are tested
  // as the repository passes them.
  const withFetch = (fetch: (url: string, init?: RequestInit) => Promise<Response>) => {
    vi.stubGlobal('fetch', fetch);
    const files = new MemoryFileStore();
    return { files, repository: new DownloaderRepository(new FetchHttpClient(), files) };
  };

  it('gives up on a download after 30 seconds', async () => {
    vi.useFakeTimers();
    let started: () => void = () => {};
    const fetching = new Promise<void>((resolve) => (started = resolve));
    const { files, repository } = withFetch((_url, init) => {
      started();
      // Never answers; it settles only when the client aborts, with the abort's own reason, as a
      // real `fetch` does.
      return new Promise((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
      );
    });
    let outcome: unknown;
    void repository.downloadFiles([VIDEO]).then(([first]) => (outcome = first));
    // The clock may move only once the request is under way: the steps before it run on promises,
    // not timers, so time advanced too early would not count towards the limit.
    await fetching;
    // One millisecond short of `idleTimeoutMs`; an undefined outcome means the call is still
    // waiting. The next millisecond ends it.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual(unexpected);
    expect(files.files.size).toBe(0);
  });

  it('takes a 3 MB medium over a slow link that keeps sending, and gives up after five minutes however it trickles', async () => {
    vi.useFakeTimers();
    const chunk = new Uint8Array(80 * 1024);
    /** A link that sends 80 kB a second for the given seconds; `sending` settles at its first request. */
    const link = (seconds: number) => {
      let started: () => void = () => {};
      const sending = new Promise<void>((resolve) => (started = resolve));
      const fetch = (_url: string, init?: RequestInit) => {
        started();
        let sent = 0;
        const body = new ReadableStream<Uint8Array>({
          // An aborted request has to break the body as well, or a reader waiting for the next
          // chunk would not hear of it.
          start: (controller) => init?.signal?.addEventListener('abort', () => controller.error(init.signal?.reason)),
          async pull(controller) {
            await new Promise((resolve) => setTimeout(resolve, 1000));
            controller.enqueue(chunk);
            // Closes the body after the last chunk, so a link of 38 seconds sends exactly 38
            // chunks.
            if (++sent === seconds) controller.close();
          },
        });
        return Promise.resolve(new Response(body, { headers: { 'content-type': 'video/mp4' } }));
      };
      return { fetch, sending };
    };

    // Takes 38 seconds, longer than the 30-second idle limit, but a chunk each second keeps
    // restarting that limit. The total is 38 × 81,920 = 3,112,960 bytes.
    const slow = link(38);
    const slowKit = withFetch(slow.fetch);
    const done = slowKit.repository.downloadFiles([VIDEO]);
    await slow.sending;
    await vi.advanceTimersByTimeAsync(38_000);
    await expect(done).resolves.toEqual([{ ok: true, value: await pathOf(VIDEO) }]);
    expect(await slowKit.files.size(await pathOf(VIDEO))).toBe(38 * chunk.byteLength);

    // Outlasts the five minutes by far. By then about 300 chunks, some 24.6 million bytes, have
    // arrived, well under the 50 MB cap, so it is the overall time limit that ends the download.
    const endless = link(10_000);
    let outcome: unknown;
    void withFetch(endless.fetch)
      .repository.downloadFiles([VIDEO])
      .then(([first]) => (outcome = first));
    await endless.sending;
    await vi.advanceTimersByTimeAsync(5 * 60_000 - 1);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual(unexpected);
  });

  // The first case declares one byte more than `maxBytes` while its body is only a few bytes long,
  // so the refusal rests on the header. The second is small enough and fails on its type alone.
  it.each([
    ['over 50 MB', { 'content-type': 'video/mp4', 'content-length': String(50 * 1024 * 1024 + 1) }],
    ['neither a video nor a picture', { 'content-type': 'text/html' }],
  ])('refuses a medium %s and stores nothing', async (_what, headers) => {
    const { files, repository } = withFetch(async () => new Response('<html>', { headers }));
    await expect(repository.downloadFiles([VIDEO])).resolves.toEqual([unexpected]);
    expect(await files.exists(await pathOf(VIDEO))).toBe(false);
  });

  // Each case is a function because a response's body can be read only once and the test makes two
  // calls. The accepted type leaves the missing content as the reason for the failure.
  it.each([
    ['a 204', () => new Response(null, { status: 204, headers: { 'content-type': 'video/mp4' } })],
    ['a 200 with no body', () => new Response('', { status: 200, headers: { 'content-type': 'video/mp4' } })],
  ])('takes %s for a failed download, stores nothing and asks again next time', async (_case, answer) => {
    const { files, repository } = withFetch(async () => answer());
    await expect(repository.downloadFiles([VIDEO])).resolves.toEqual([unexpected]);
    expect(files.files.size).toBe(0);
    await expect(repository.downloadFiles([VIDEO])).resolves.toEqual([unexpected]);
  });

  // The counterpart to the refusals: "image/jpeg" matches the "image/" prefix. The body is plain
  // text, so the declared type decides and not the bytes.
  it('takes a picture within the limits', async () => {
    const { files, repository } = withFetch(
      async () => new Response('jpeg', { headers: { 'content-type': 'image/jpeg' } }),
    );
    await expect(repository.downloadFiles([PICTURE])).resolves.toEqual([{ ok: true, value: await pathOf(PICTURE) }]);
    expect(await content(files, await pathOf(PICTURE))).toBe('jpeg');
  });
});
