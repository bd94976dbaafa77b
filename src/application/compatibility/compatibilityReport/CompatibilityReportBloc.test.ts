// @vitest-environment node
import type { CompatibilityReport } from '@/domain/compatibility/compatibilityReport';
import { failure, success } from '@/domain/core/result';
import { getErrorMessage, RepositoryFailure } from '@/domain/failure/repositoryFailure';
import type { IProfileRepository } from '@/domain/profile/IProfileRepository';
import type { Profile } from '@/domain/profile/profile';
import { CompatibilityReportDTO } from '@/infrastructure/compatibility/compatibilityDTO';
import { compatibilityAnswerJson } from '@/testing/compatibilityAnswerJson';
import { ProfileDTO } from '@/infrastructure/profile/profileDTO';
import { profileAnswerJson } from '@/testing/profileAnswerJson';
import { ProfileState } from '@/application/profile/ProfileBloc';
import { FakeCompatibilityRepository } from '@/testing/FakeCompatibilityRepository';
import { CompatibilityReportBloc, CompatibilityReportMessages } from './CompatibilityReportBloc';
import { CompatibilityReportEvent as Event } from './compatibilityReportEvent';
import { initialCompatibilityReportState, type CompatibilityReportState as State } from './compatibilityReportState';

/**
 * Passes the fixture through the real DTO mapping. The changes therefore use the raw answer's
 * keys, such as `profile_picture`, and not the names of the domain fields.
 */
const profileOf = (changes: Record<string, unknown>): Profile =>
  ProfileDTO.toDomain(ProfileDTO.fromJson({ ...profileAnswerJson(), ...changes }));
const ownProfile = profileOf({ profile_picture: '/documents/own.png' });
const otherProfile = profileOf({ character: 'architect', class: 'Analyst Reserved Strategic', element: 'air' });
/**
 * A plain object can stand in for the profile bloc, because the request reads nothing of it but
 * `state`.
 */
const loadedProfile = { state: ProfileState.loadSuccess(ownProfile, 'advice') };

/** Scores as in the answer fixture: friendship 4, family 1, love 3, work 5. */
const answer = (): CompatibilityReport =>
  CompatibilityReportDTO.toDomain(CompatibilityReportDTO.fromJson(compatibilityAnswerJson()));

/**
 * What the bloc should make of `ownProfile`: the photo path is the profile's picture and the name
 * begins with a capital.
 */
const person1 = {
  imageUrl: '/documents/own.png',
  personalityName: 'Mediator',
  personalityClass: 'Diplomat Social Intuitive',
  elementFormalId: 'water',
};
/**
 * The photo is the path picked for the check, not a picture from the other profile, and
 * `architect` in the answer becomes `Architect`.
 */
const person2 = {
  imageUrl: '/tmp/other.jpg',
  personalityName: 'Architect',
  personalityClass: 'Analyst Reserved Strategic',
  elementFormalId: 'air',
};
/**
 * Gives the saved report photo paths that differ from those sent. That lets a test tell whether
 * the state holds what `saveHistory` answered or merely what was passed to it. A missing person
 * stays missing.
 */
const stored = (report: CompatibilityReport): CompatibilityReport => ({
  ...report,
  person1: report.person1 && { ...report.person1, imageUrl: '/documents/compatibility_history_person1_1.png' },
  person2: report.person2 && { ...report.person2, imageUrl: '/documents/compatibility_history_person2_1.jpg' },
});

/**
 * The two mocks read `psychotype` and `profile` at the time of the call, so a test can assign
 * another answer after `setUp`. The fields are `unknown` to take a success or a failure alike.
 */
function fakeProfiles(): IProfileRepository & { psychotype: unknown; profile: unknown } {
  const profiles = {
    psychotype: success({ code: 'air-1' }) as unknown,
    profile: success(otherProfile) as unknown,
    getPsychotype: vi.fn(async () => profiles.psychotype as never),
    getProfile: vi.fn(async () => profiles.profile as never),
    // The compatibility flow has no use for these three methods; a call to one of them would come
    // back as a rejected promise.
    getDailyAdvice: () => Promise.reject(new Error('not used')),
    storePhoto: () => Promise.reject(new Error('not used')),
    storeAnalysis: () => Promise.reject(new Error('not used')),
  };
  // This very object has to be handed out: the mocks close over it, and a value assigned to a copy
  // would not reach them.
  return profiles;
}

/**
 * By default every step of a request succeeds, so a test changes just the one answer it is about.
 */
function setUp() {
  const repository = new FakeCompatibilityRepository();
  repository.reportAnswer = success(answer());
  repository.saveAnswer = (report) => success(stored(report));
  const profiles = fakeProfiles();
  const log: string[] = [];
  const bloc = new CompatibilityReportBloc({
    compatibility: repository,
    profiles,
    // Reload requests go into the same log as the states, which makes their order relative to each
    // other checkable.
    reloadHistory: () => log.push('reload'),
  });
  const states: State[] = [];
  bloc.subscribe((s) => {
    states.push(s);
    log.push('state');
  });
  /** Sends the events and answers the states they emitted. */
  const run = async (...events: Event[]): Promise<State[]> => {
    states.length = 0;
    // Cleared together with the states, so the log covers the last run alone and not the events
    // that prepared it.
    log.length = 0;
    events.forEach((e) => bloc.add(e));
    await bloc.idle();
    return [...states];
  };
  return { repository, profiles, bloc, run, log };
}

const image = Event.setCompatibilityImage('/tmp/other.jpg');
const toggle = Event.toggleCompatibilityCategory;
/**
 * Without an argument the request carries the loaded profile; tests of a missing profile pass
 * another state.
 */
const request = (profileBloc: { state: ProfileState } = loadedProfile) => Event.getCompatibilityReport(profileBloc);
const unexpected = getErrorMessage(RepositoryFailure.unexpected);

type Kit = ReturnType<typeof setUp>;

describe('asking for a compatibility report', () => {
  // Each row holds a name, the events sent beforehand, a change to the fakes, the profile state
  // sent with the request, and the message expected. The rows reach different steps, from the
  // first check of the photo to the save.
  it.each<[string, Event[], (kit: Kit) => void, { state: ProfileState }, string]>([
    ['no photo', [toggle('Love')], () => {}, loadedProfile, CompatibilityReportMessages.noImage],
    ['no category', [image], () => {}, loadedProfile, CompatibilityReportMessages.noCategory],
    [
      'no loaded profile',
      [image, toggle('Love')],
      () => {},
      { state: ProfileState.loadInProgress },
      CompatibilityReportMessages.noOwnProfile,
    ],
    [
      'an unreadable other photo',
      [image, toggle('Love')],
      (k) => (k.profiles.psychotype = failure(RepositoryFailure.unexpected)),
      loadedProfile,
      CompatibilityReportMessages.otherPersonUnknown,
    ],
    [
      "no profile for the other person's reading",
      [image, toggle('Love')],
      (k) => (k.profiles.profile = failure(RepositoryFailure.apiError('X'))),
      loadedProfile,
      CompatibilityReportMessages.otherPersonUnknown,
    ],
    [
      'an API error',
      [image, toggle('Love')],
      (k) => (k.repository.reportAnswer = failure(RepositoryFailure.apiError('TEST_API_ERROR'))),
      loadedProfile,
      getErrorMessage(RepositoryFailure.apiError('TEST_API_ERROR')),
    ],
    [
      'a score that is not a whole number',
      [image, toggle('Love')],
      (k) => (k.repository.reportAnswer = success({ ...answer(), love: { score: '3abc', texts: [] } })),
      loadedProfile,
      unexpected,
    ],
    [
      'a score above 5',
      [image, toggle('Love')],
      (k) => (k.repository.reportAnswer = success({ ...answer(), love: { score: '6', texts: [] } })),
      loadedProfile,
      unexpected,
    ],
    [
      'a failed save',
      [image, toggle('Love')],
      (k) => (k.repository.saveAnswer = () => failure(RepositoryFailure.unexpected)),
      loadedProfile,
      unexpected,
    ],
    [
      'an error raised by the repository',
      [image, toggle('Love')],
      (k) => (k.repository.reportAnswer = new Error('boom')),
      loadedProfile,
      unexpected,
    ],
    [
      'a loaded profile without a picture',
      [image, toggle('Love')],
      () => {},
      { state: ProfileState.loadSuccess(profileOf({ profile_picture: null }), 'advice') },
      unexpected,
    ],
  ])(
    'with %s ends with its message and no request in progress',
    async (_name, before, arrange, profileBloc, message) => {
      const kit = setUp();
      // The fakes are changed before any event is sent, so the request meets the arranged answer
      // at its first attempt.
      arrange(kit);
      await kit.run(...before);
      // Taken after the preparing events, so comparing against it proves that a failed request
      // leaves the photo, the categories and the report as they were.
      const start = kit.bloc.state;
      // Even a request stopped by the first check passes through the in-progress state. `random`
      // differs on every failure, so only its type can be compared.
      expect(await kit.run(request(profileBloc))).toEqual([
        { ...start, isRequestInProgress: true },
        { ...start, isRequestInProgress: false, showError: true, errorMessage: message, random: expect.any(String) },
      ]);
    },
  );

  // Photo, category and loaded profile are all lacking here, and only the first check may speak.
  it('checks in order: without photo and categories the photo is named', async () => {
    const kit = setUp();
    const [, failed] = await kit.run(request({ state: ProfileState.initial }));
    expect(failed?.errorMessage).toBe(CompatibilityReportMessages.noImage);
    // The inputs are checked before the photo is read, so a request that cannot succeed costs no
    // call.
    expect(kit.profiles.getPsychotype).not.toHaveBeenCalled();
  });

  it('scores the categories in the order chosen, saves both photos and asks for a reload before showing the report', async () => {
    const kit = setUp();
    // Every point counts for 20 percent: Love with score 3 gives 60 and Work with score 5 gives
    // 100. Family and friendship are in the answer too but were not chosen, so they get no
    // percentage.
    await kit.run(image, toggle('Love'), toggle('Work'));
    const states = await kit.run(request());
    const made: CompatibilityReport = {
      ...answer(),
      person1,
      person2,
      percentage: new Map([
        ['Love', 60],
        ['Work', 100],
      ]),
      categories: ['Love', 'Work'],
    };
    // The report is sent to be saved with the original photo paths; the stored paths come back
    // only in the answer to the save.
    expect(kit.repository.calls).toEqual([
      ['getCompatibilityReport', 'Mediator', 'Architect'],
      ['saveHistory', '/documents/own.png', '/tmp/other.jpg', made],
    ]);
    // `toEqual` ignores the order of Map entries, so the percentages are spread into arrays to
    // check that they follow the order of choice. Index 3 is the report, after the method name and
    // the two paths.
    const saved = kit.repository.calls[1]?.[3] as CompatibilityReport;
    expect([...(saved.percentage ?? [])]).toEqual([
      ['Love', 60],
      ['Work', 100],
    ]);
    // Both calls must carry `shouldSave: false`, since this reading belongs to the other person.
    // `getProfile` receives the unwrapped psychotype, not the result around it.
    expect(kit.profiles.getPsychotype).toHaveBeenCalledWith('/tmp/other.jpg', { shouldSave: false });
    expect(kit.profiles.getProfile).toHaveBeenCalledWith({ code: 'air-1' }, { shouldSave: false });
    // `image` keeps the picked path while the report has the stored ones. Spreading the initial
    // state also demands that no error and no progress flag remain.
    expect(states.at(-1)).toEqual({
      ...initialCompatibilityReportState,
      image: '/tmp/other.jpg',
      categories: ['Love', 'Work'],
      report: stored(made),
      random: expect.any(String),
    });
    // The first state is the one in progress; the reload has to be asked for before the second,
    // which shows the report.
    expect(kit.log).toEqual(['state', 'reload', 'state']);
  });

  it('clears the error of a failed request once a request succeeds', async () => {
    const kit = setUp();
    kit.repository.reportAnswer = failure(RepositoryFailure.unexpected);
    await kit.run(image, toggle('Love'), request());
    expect(kit.bloc.state.showError).toBe(true);
    kit.repository.reportAnswer = success(answer());
    // Nothing is chosen again here: the photo and the category outlive the failed request, so
    // asking once more is enough.
    await kit.run(request());
    expect(kit.bloc.state).toMatchObject({ showError: false, isRequestInProgress: false, report: expect.anything() });
  });
});

describe('choosing categories and photos', () => {
  // In the second row Love is added, then Work, then Love is removed and added again. It comes
  // back at the end, which leaves Work before Love.
  it.each([
    [['Love', 'Love'], []],
    [
      ['Love', 'Work', 'Love', 'Love'],
      ['Work', 'Love'],
    ],
    [['Work', 'Family', 'Work'], ['Family']],
  ])('toggling %j leaves %j', async (names, expected) => {
    const kit = setUp();
    await kit.run(...names.map(toggle));
    expect(kit.bloc.state.categories).toEqual(expected);
  });

  it('starts a fresh flow with a new photo after a made report', async () => {
    const kit = setUp();
    // The failing save leaves an error in the state besides the chosen category, so the new photo
    // has more to clear than its predecessor.
    kit.repository.saveAnswer = () => failure(RepositoryFailure.unexpected);
    await kit.run(image, toggle('Love'), request());
    expect(await kit.run(Event.setCompatibilityImage('/tmp/next.jpg'))).toEqual([
      { ...initialCompatibilityReportState, image: '/tmp/next.jpg' },
    ]);
  });
});

describe('a report reopened from the history', () => {
  // Only Love has a percentage, but the scores of all four areas are kept in the report. That is
  // what allows another category to be added later.
  const reopened: CompatibilityReport = stored({
    ...answer(),
    person1,
    person2,
    percentage: new Map([['Love', 60]]),
    categories: ['Love'],
  });

  it('takes the stored photo and categories, and adds a category without asking the backend', async () => {
    const kit = setUp();
    expect(await kit.run(Event.setCompatibilityReportFromHistory(reopened))).toEqual([
      {
        ...initialCompatibilityReportState,
        image: '/documents/compatibility_history_person2_1.jpg',
        categories: ['Love'],
        report: reopened,
      },
    ]);
    // Toggling changes the chosen categories alone; the report follows with the next event.
    await kit.run(toggle('Family'));
    const states = await kit.run(Event.setNewCategoriesForHistoryReport);
    // Love is worked out again from its score 3 and stays 60, and Family with score 1 adds 20.
    const more = {
      ...reopened,
      percentage: new Map([
        ['Love', 60],
        ['Family', 20],
      ]),
      categories: ['Love', 'Family'],
    };
    // The expected state is built from the bloc's own, so its changing `random` matches; the
    // report is the part compared independently.
    expect(states).toEqual([{ ...kit.bloc.state, report: more }]);
    expect(kit.repository.calls).toEqual([['updateCategoriesInHistoryReport', more]]);
    // A rewrite emits one state and none for progress, unlike a request, and asks for the reload
    // first.
    expect(kit.log).toEqual(['reload', 'state']);
  });

  it.each<[string, ReturnType<typeof failure<RepositoryFailure>> | Error]>([
    ['fails', failure(RepositoryFailure.unexpected)],
    ['raises', new Error('The disk is full')],
  ])('keeps the report as it was and reloads nothing when the rewrite %s', async (_name, answer) => {
    const kit = setUp();
    kit.repository.updateAnswer = answer;
    await kit.run(Event.setCompatibilityReportFromHistory(reopened), toggle('Family'));
    // The new choice stays in `categories` although the report still covers Love alone, so the
    // rewrite can be tried again.
    expect(await kit.run(Event.setNewCategoriesForHistoryReport)).toEqual([
      {
        ...initialCompatibilityReportState,
        image: '/documents/compatibility_history_person2_1.jpg',
        categories: ['Love', 'Family'],
        report: reopened,
        showError: true,
        errorMessage: unexpected,
        random: expect.any(String),
      },
    ]);
    // The stored record did not change, so there is nothing for the history to load.
    expect(kit.log).toEqual(['state']);
  });

  it('gives every failed rewrite a state of its own, so that the same failure twice is told twice', async () => {
    const kit = setUp();
    kit.repository.updateAnswer = failure(RepositoryFailure.unexpected);
    await kit.run(Event.setCompatibilityReportFromHistory(reopened), toggle('Family'));
    const [first] = await kit.run(Event.setNewCategoriesForHistoryReport);
    const [second] = await kit.run(Event.setNewCategoriesForHistoryReport);
    expect(second).toMatchObject({ showError: true, errorMessage: unexpected, report: reopened });
    // Message, flag and report are the same both times, so `random` is the only thing that sets
    // the two states apart.
    expect(second?.random).not.toBe(first?.random);
  });
});
