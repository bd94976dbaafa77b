// @vitest-environment node
import type { CompatibilityReport, HistoryItem } from '@/domain/compatibility/compatibilityReport';
import { failure } from '@/domain/core/result';
import { getErrorMessage, RepositoryFailure } from '@/domain/failure/repositoryFailure';
import { FakeCompatibilityRepository } from '@/testing/FakeCompatibilityRepository';
import { CompatibilityHistoryBloc } from './CompatibilityHistoryBloc';
import { CompatibilityHistoryEvent } from './compatibilityHistoryEvent';
import { CompatibilityHistoryState, type CompatibilityHistoryState as State } from './compatibilityHistoryState';

/**
 * One aspect serves all four areas of every report, because the entries here need to differ only
 * in photo and date.
 */
const aspect = { score: '3', texts: [] };
/**
 * The bloc finds the report to delete by deep comparison, so the reports must differ somewhere
 * inside: `item('b.jpg', 2)` has `/documents/b.jpg` as its second photo. The date lies outside
 * `report` and takes no part in that comparison.
 */
const item = (photo: string, second: number): HistoryItem => ({
  report: {
    friendship: aspect,
    family: aspect,
    love: aspect,
    work: aspect,
    person1: {
      imageUrl: '/documents/own.png',
      personalityName: 'Mediator',
      personalityClass: 'c',
      elementFormalId: 'water',
    },
    person2: {
      imageUrl: `/documents/${photo}`,
      personalityName: 'Architect',
      personalityClass: 'c',
      elementFormalId: 'air',
    },
    percentage: new Map([['Love', 60]]),
    categories: ['Love'],
  },
  date: new Date(2026, 0, 1, 12, 0, second),
});
const [newest, middle, oldest] = [item('c.jpg', 3), item('b.jpg', 2), item('a.jpg', 1)];
const unexpected = getErrorMessage(RepositoryFailure.unexpected);

/**
 * Each test gets its own bloc, so the flag that limits the photo cleanup to one per run starts
 * unset.
 */
function setUp(history: HistoryItem[] = [newest, middle, oldest]) {
  const repository = new FakeCompatibilityRepository();
  repository.history = history;
  const bloc = new CompatibilityHistoryBloc(repository);
  const states: State[] = [];
  bloc.subscribe((s) => states.push(s));
  /** Sends the events and answers the states they emitted. */
  const run = async (...events: CompatibilityHistoryEvent[]): Promise<State[]> => {
    // Emptied in place, because the subscriber above keeps pushing into this same array.
    states.length = 0;
    // The events are added without waiting between them, so `run(load, load)` also shows that the
    // second load starts only after the first has ended.
    events.forEach((e) => bloc.add(e));
    await bloc.idle();
    // A copy, since the next run empties the shared array and would empty an earlier answer with
    // it.
    return [...states];
  };
  return { repository, bloc, run };
}

const load = CompatibilityHistoryEvent.getCompatibilityHistory;
const remove = (report: CompatibilityReport) => CompatibilityHistoryEvent.deleteReport(report);
const { loadInProgress, loadSuccess, loadFailed } = CompatibilityHistoryState;

describe('CompatibilityHistoryBloc', () => {
  // Two events give four states, because a load yields loadInProgress before it asks the
  // repository.
  it('starts initial and passes through loadInProgress on every load, even when nothing changed', async () => {
    const { bloc, run } = setUp();
    expect(bloc.state).toEqual(CompatibilityHistoryState.initial);
    const all = [newest, middle, oldest];
    expect(await run(load, load)).toEqual([loadInProgress, loadSuccess(all), loadInProgress, loadSuccess(all)]);
  });

  it('shows an emptied history as an empty list', async () => {
    const { repository, run } = setUp();
    await run(load);
    repository.history = [];
    expect(await run(load)).toEqual([loadInProgress, loadSuccess([])]);
  });

  // A failure result brings its own message, while a raised error is told as the unexpected one,
  // whatever its text says.
  it.each<[string, Error | ReturnType<typeof failure<RepositoryFailure>>, string]>([
    ['a failure', failure(RepositoryFailure.notAuthenticated), getErrorMessage(RepositoryFailure.notAuthenticated)],
    ['an error', new Error('The box is gone'), unexpected],
  ])('ends a load that meets %s in loadFailed', async (_name, answer, message) => {
    const { repository, run } = setUp();
    repository.historyAnswers = [answer];
    expect(await run(load)).toEqual([loadInProgress, loadFailed(message)]);
  });

  // The promise that never settles would hang every load if the bloc awaited the cleanup.
  it.each<[string, FakeCompatibilityRepository['removeUnusedAnswer']]>([
    ['never ends', new Promise(() => {})],
    ['fails', failure(RepositoryFailure.unexpected)],
    ['raises', new Error('The documents are gone')],
  ])(
    'removes unused photos once, after the first load that succeeds, and loads on when that %s',
    async (_name, answer) => {
      const { repository, run } = setUp();
      // One entry answers one `getHistory` call; later calls fall back to `repository.history`.
      // The failed first load must not use up the single cleanup.
      repository.historyAnswers = [failure(RepositoryFailure.unexpected)];
      repository.removeUnusedAnswer = answer;
      await run(load);
      expect(repository.calls).toEqual([['getHistory']]);
      const all = [newest, middle, oldest];
      expect(await run(load, load)).toEqual([loadInProgress, loadSuccess(all), loadInProgress, loadSuccess(all)]);
      expect(repository.calls.map(([name]) => name)).toEqual([
        'getHistory',
        'getHistory',
        'removeUnusedPhotos',
        'getHistory',
      ]);
    },
  );

  it('deletes the middle of three, keeping the other two in order, without loading again', async () => {
    const { repository, run } = setUp();
    await run(load);
    expect(await run(remove(middle.report))).toEqual([loadInProgress, loadSuccess([newest, oldest])]);
    // There is no second `getHistory`: the bloc filters the list it held before the delete. The
    // cleanup in this list belongs to the first load.
    expect(repository.calls).toEqual([['getHistory'], ['removeUnusedPhotos'], ['deleteHistory', middle.report]]);
  });

  it('deletes the stored record after a failed load too, and shows the list loaded again', async () => {
    const { repository, run } = setUp();
    repository.historyAnswers = [failure(RepositoryFailure.unexpected)];
    await run(load);
    // The delete and the load after it both yield loadInProgress, yet the listener gets it once,
    // as the state did not change in between.
    expect(await run(remove(middle.report))).toEqual([loadInProgress, loadSuccess([newest, oldest])]);
    expect(repository.calls.map(([name]) => name)).toEqual([
      'getHistory',
      'deleteHistory',
      'getHistory',
      'removeUnusedPhotos',
    ]);
  });

  // The record survives both kinds of failed delete, so the list loaded again still holds all
  // three reports.
  it.each<[string, Error | ReturnType<typeof failure<RepositoryFailure>>]>([
    ['fails', failure(RepositoryFailure.unexpected)],
    ['raises', new Error('The disk is full')],
  ])('loads the list again when the delete %s, so the report shows as still stored', async (_name, answer) => {
    const { repository, run } = setUp();
    await run(load);
    repository.deleteAnswer = answer;
    expect(await run(remove(middle.report))).toEqual([loadInProgress, loadSuccess([newest, middle, oldest])]);
  });
});
