/*
 * Checks how one tapped fun fact becomes a ready state: both media downloaded and a share picture
 * path built from the stored analysis id. `setUp` wires the bloc to a fresh in-memory IndexedDB, a
 * recording downloader and a memory file store, and its `open` helper sends one event and returns
 * the state the bloc settles on. The cases then break one dependency at a time and expect a failed
 * state rather than a bloc that never becomes idle. The last case queues two events to check that
 * they are handled in turn.
 */
import { IDBFactory } from 'fake-indexeddb';
import type { IBoxStore } from '../../domain/core/keyValueStore';
import { failure, success } from '../../domain/core/result';
import { RepositoryFailure } from '../../domain/failure/repositoryFailure';
import { loadTranslations } from '../../infrastructure/core/translations';
import { MemoryFileStore } from '../../platform/files/MemoryFileStore';
import { IndexedDbBoxStore } from '../../platform/storage/IndexedDbBoxStore';
import { FunFactBloc, type FunFactState } from './FunFactBloc';
import type { FunFactPresented } from './funFactState';
import { downloaderRepositoryOnFirstUse } from '@/infrastructure/core/repositoriesOnFirstUse';
import { failingLoader } from '@/testing/failingLoader';

/**
 * Every failing case expects this same state, whichever step broke: a download, the downloader's
 * code, the box or the temporary directory.
 */
const FAILED: FunFactState = {
  kind: 'loadFailed',
  failMessage: 'This fun fact could not be loaded. Please check your connection and try again.',
};

const music: FunFactPresented = {
  kind: 'presented',
  videoUrl: 'https://media.example/music.mp4',
  imageUrl: 'https://media.example/music.jpg',
  title: 'Soft songs',
  funFactCategory: 'music',
};
const country: FunFactPresented = {
  kind: 'presented',
  videoUrl: 'https://media.example/country.mp4',
  imageUrl: 'https://media.example/country.jpg',
  title: 'Ireland',
  funFactCategory: 'country',
  description: 'Green hills.',
  countryFlag: 'FLAG',
};

async function setUp({
  id,
  broken = [] as string[],
  boxes,
  files = new MemoryFileStore(),
  codeFailures = 0,
}: { id?: unknown; broken?: string[]; boxes?: IBoxStore; files?: MemoryFileStore; codeFailures?: number } = {}) {
  // A new `IDBFactory` per call gives each test an empty database, so an id stored by one test
  // cannot reach another.
  const store = boxes ?? new IndexedDbBoxStore(new IDBFactory());
  // With `id` left undefined the box is not touched here, which the test with a rejecting `open`
  // relies on: otherwise `setUp` itself would throw before the bloc exists.
  if (id !== undefined) await (await store.open('Auth')).put('ID', id);
  const downloads: string[][] = [];
  const downloader = {
    downloadFiles: async (urls: readonly string[]) => {
      downloads.push([...urls]);
      // The last nine characters are exactly "music.mp4" or "music.jpg", but "country.mp4" is cut
      // to "untry.mp4", so only the music cases compare file paths.
      return urls.map((url) =>
        broken.includes(url) ? failure(RepositoryFailure.unexpected) : success(`/documents/${url.slice(-9)}`),
      );
    },
  };
  // The downloader's code loads at its first call, after `codeFailures` loads that do not arrive.
  const loaded = downloaderRepositoryOnFirstUse(failingLoader(codeFailures, () => downloader));
  const bloc = new FunFactBloc({ downloader: loaded, boxes: store, files });
  const states: FunFactState[] = [];
  bloc.subscribe((state) => states.push(state));
  const open = async (event: FunFactPresented) => {
    bloc.add(event);
    // `add` does not hand back a result, so the last recorded state is final only once the bloc is
    // idle.
    await bloc.idle();
    return states.at(-1);
  };
  return { bloc, states, downloads, open };
}

describe('FunFactBloc', () => {
  beforeAll(() => loadTranslations());

  it('gets the video and the picture and names the share picture after the analysis id', async () => {
    const { open, states, downloads } = await setUp({ id: '42' });
    // `toEqual` ignores properties that are undefined, so a `description` or `countryFlag` set to
    // undefined would still match.
    await expect(open(music)).resolves.toEqual({
      kind: 'loadSuccess',
      videoFile: '/documents/music.mp4',
      imageFile: '/documents/music.jpg',
      title: 'Soft songs',
      funFactCategory: 'music',
      shareFileName: '42_FunFactCategory.music',
      shareImagePath: '/tmp/42_FunFactCategory.music.png',
      shareDirectoryPath: '/tmp/',
    });
    expect(states[0]).toEqual({ kind: 'loadInProgress' });
    expect(downloads).toEqual([[music.videoUrl, music.imageUrl]]);
  });

  // The underscore stays when the id is dropped, giving "_FunFactCategory.country". Used as it
  // stands, '../42' would put a parent directory step into the share path.
  it.each([
    ['no id', undefined],
    ['an id that is not all digits', '../42'],
    ['an id that is not a text', 42],
  ])("names the share picture without an id when there is %s, and keeps the country's extras", async (_what, id) => {
    const { open } = await setUp({ id });
    await expect(open(country)).resolves.toMatchObject({
      kind: 'loadSuccess',
      shareFileName: '_FunFactCategory.country',
      shareImagePath: '/tmp/_FunFactCategory.country.png',
      description: 'Green hills.',
      countryFlag: 'FLAG',
    });
  });

  // One missing file is enough to fail the whole fact, even if the other was fetched.
  it.each([
    ['the video', [music.videoUrl]],
    ['the picture', [music.imageUrl]],
    ['both', [music.videoUrl, music.imageUrl]],
  ])('fails when %s could not be fetched', async (_what, broken) => {
    const { open } = await setUp({ id: '42', broken });
    await expect(open(music)).resolves.toEqual(FAILED);
  });

  it('fails when the downloader code does not arrive, and the next tap loads it', async () => {
    const { open, downloads } = await setUp({ id: '42', codeFailures: 1 });
    await expect(open(music)).resolves.toEqual(FAILED);
    await expect(open(music)).resolves.toMatchObject({ kind: 'loadSuccess', videoFile: '/documents/music.mp4' });
    // One entry after two taps: the first failed while loading the code, before `downloadFiles`
    // was reached.
    expect(downloads).toEqual([[music.videoUrl, music.imageUrl]]);
  });

  it('fails instead of waiting for ever when the box cannot be opened', async () => {
    const boxes: IBoxStore = { open: () => Promise.reject(new Error('The box is locked')) };
    const { open } = await setUp({ boxes });
    await expect(open(music)).resolves.toEqual(FAILED);
  });

  it('fails instead of waiting for ever when there is no temporary directory', async () => {
    const files = new MemoryFileStore();
    // Replaced on the instance before the bloc receives it, so the other methods of the store keep
    // working.
    files.temporaryDirectory = () => Promise.reject(new Error('No temporary directory'));
    const { open } = await setUp({ id: '42', files });
    await expect(open(music)).resolves.toEqual(FAILED);
  });

  it('prepares two taps one after the other', async () => {
    const { bloc, states, downloads } = await setUp({ id: '7' });
    bloc.add(music);
    bloc.add(country);
    await bloc.idle();
    // Successes are mapped to their titles, so interleaved work would show up as two
    // 'loadInProgress' entries in a row.
    expect(states.map((s) => (s.kind === 'loadSuccess' ? s.title : s.kind))).toEqual([
      'loadInProgress',
      'Soft songs',
      'loadInProgress',
      'Ireland',
    ]);
    expect(downloads).toEqual([
      [music.videoUrl, music.imageUrl],
      [country.videoUrl, country.imageUrl],
    ]);
  });
});
