/*
 * Checks the bloc that loads the whole set of facts and hands their media over for fetching.
 * `setUp` replaces the repository with scripted answers and collects what the bloc sends to the
 * prefetcher, so both the emitted states and the prefetch events can be compared. The last case
 * uses the real first-use wrapper instead, to cover a repository whose code fails to load once.
 */
import { failure, success } from '../../domain/core/result';
import { getErrorMessage, RepositoryFailure } from '../../domain/failure/repositoryFailure';
import type { FunFacts } from '../../domain/funFacts/funFacts';
import type { DownloaderEvent } from '../downloader/DownloaderBloc';
import { FunFactsBloc, FunFactsEvent, type FunFactsState } from './FunFactsBloc';
import { loadTranslations } from '../../infrastructure/core/translations';
import { funFactsRepositoryOnFirstUse } from '@/infrastructure/core/repositoriesOnFirstUse';
import { failingLoader } from '@/testing/failingLoader';

const media = (name: string) => `https://media.example/${name}`;
const facts: FunFacts = {
  music: 'Soft songs',
  musicMedia: media('music.mp4'),
  musicMediaImg: media('music.jpg'),
  style: 'Loose fabrics',
  styleMedia: media('dressing.mp4'),
  styleMediaImg: media('dressing.jpg'),
  country: 'Ireland',
  countryDescription: 'Green hills.',
  countryMedia: media('country.mp4'),
  countryMediaImg: media('country.jpg'),
  animal: 'Deer',
  animalDescription: 'Gentle.',
  animalMedia: media('animal.mp4'),
  animalMediaImg: media('animal.jpg'),
};

/**
 * 'facts' answers every call with success. An array is used up from the front, one failure per
 * call, so it needs an entry for each presentation sent.
 */
function setUp(answers: Parameters<typeof failure>[0][] | 'facts') {
  const prefetched: DownloaderEvent[] = [];
  const repository = {
    getFunFacts: vi.fn(async () =>
      answers === 'facts' ? success(facts) : failure(answers.shift() as RepositoryFailure),
    ),
  };
  const bloc = new FunFactsBloc(repository, () => ({ add: (event) => prefetched.push(event) }));
  const states: FunFactsState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, states, prefetched };
}

describe('FunFactsBloc', () => {
  beforeAll(() => loadTranslations());

  it('loads the facts on every presentation and each time sends their eight media for fetching, in order', async () => {
    const { bloc, states, prefetched } = setUp('facts');
    bloc.add(FunFactsEvent.presented);
    bloc.add(FunFactsEvent.presented);
    await bloc.idle();
    const loaded: FunFactsState = { kind: 'loadSuccess', funFacts: facts };
    // The bloc's 'initial' state is not in the list: subscribers are told of changes only. The
    // second presentation passes through 'loadInProgress' again although facts are already loaded.
    expect(states).toEqual([{ kind: 'loadInProgress' }, loaded, { kind: 'loadInProgress' }, loaded]);
    // The order is animal, country, music, then style, whose files are called "dressing"; each
    // video comes directly before its picture.
    const order = ['animal.mp4', 'animal.jpg', 'country.mp4', 'country.jpg', 'music.mp4', 'music.jpg'];
    const eight = [...order, 'dressing.mp4', 'dressing.jpg'].map(media);
    // The same eight addresses are sent twice, since the bloc does not filter out media it has
    // already requested.
    expect(prefetched).toEqual([
      { kind: 'getFiles', urls: eight },
      { kind: 'getFiles', urls: eight },
    ]);
  });

  it('shows a failure by its message and fetches nothing', async () => {
    const { bloc, states, prefetched } = setUp([RepositoryFailure.notAuthenticated]);
    bloc.add(FunFactsEvent.presented);
    await bloc.idle();
    expect(states).toEqual([
      { kind: 'loadInProgress' },
      { kind: 'loadFailed', failMessage: 'You are not signed in. Please restart the app and try again.' },
    ]);
    expect(prefetched).toEqual([]);
  });

  it('fails with its retry when its code does not arrive, and the retry loads the code', async () => {
    // The first load fails and the second delivers the repository, so the same wrapper must try
    // again rather than keep its first failure.
    const load = failingLoader(1, () => ({ getFunFacts: async () => success(facts) }));
    const prefetched: DownloaderEvent[] = [];
    const bloc = new FunFactsBloc(funFactsRepositoryOnFirstUse(load), () => ({ add: (e) => prefetched.push(e) }));
    bloc.add(FunFactsEvent.presented);
    await bloc.idle();
    // The failed code load arrives as an ordinary `unexpected` failure, so it follows the same
    // path as a repository error.
    expect(bloc.state).toEqual({
      kind: 'loadFailed',
      failMessage: getErrorMessage(RepositoryFailure.unexpected),
    });
    bloc.add(FunFactsEvent.presented);
    await bloc.idle();
    expect(bloc.state).toEqual({ kind: 'loadSuccess', funFacts: facts });
    // Two presentations but one prefetch, because the failed attempt ended before any media were
    // known.
    expect(prefetched).toHaveLength(1);
  });
});
