// @vitest-environment node
import { ProfileBloc, ProfileEvent, type ProfileState } from './ProfileBloc';
import type { AnalysisListeners } from './analysisListeners';
import { getErrorMessage, RepositoryFailure } from '../../domain/failure/repositoryFailure';
import { answer, repositoryKit } from '../../testing/profileTestKit';
import { profileAnswerJson } from '../../testing/profileAnswerJson';

/**
 * Counts the fun facts reloads on the returned object itself, so a test reads the current number
 * from it. `void` drops the value of the assignment, as the callback should return nothing.
 */
function listeners(): AnalysisListeners & { funFacts: number } {
  const l = { funFacts: 0, reloadFunFacts: () => void (l.funFacts += 1), reloadCompatibilityHistory: () => {} };
  return l;
}

/**
 * Subscribes before adding the events and returns once the holder is idle, so the list holds the
 * states of all `times` loads in order.
 */
async function run(bloc: ProfileBloc, times = 1): Promise<ProfileState[]> {
  const states: ProfileState[] = [];
  bloc.subscribe((s) => states.push(s));
  for (let i = 0; i < times; i++) bloc.add(ProfileEvent.getProfile);
  await bloc.idle();
  return states;
}

/**
 * Fills the "Profile" box before any holder runs, so the repository starts from these stored
 * values. A `userId` of null means nobody is signed in; left out, it is "user-1".
 */
async function kitWith(values: Record<string, unknown>, userId: string | null = 'user-1') {
  const kit = repositoryKit({ userId });
  const box = await kit.boxes.open('Profile');
  for (const [key, value] of Object.entries(values)) await box.put(key, value);
  return kit;
}

describe('ProfileBloc', () => {
  it('loads the cached profile without a request, asks for fun facts each time, and repeats success anew', async () => {
    const kit = await kitWith({ Data: JSON.stringify(profileAnswerJson()), Picture: 'p.jpg' });
    const l = listeners();
    const states = await run(new ProfileBloc(kit.repository, l), 2);

    expect(states.map((s) => s.kind)).toEqual(['loadInProgress', 'loadSuccess', 'loadInProgress', 'loadSuccess']);
    const [first, second] = states.filter((s) => s.kind === 'loadSuccess');
    expect(first).toMatchObject({ profile: { personalityName: 'mediator', profilePictureUrl: '/documents/p.jpg' } });
    // Any of the five texts is accepted for the first load, but the second load must then repeat
    // the same one.
    expect(['m1', 'm2', 'm3', 'p1', 'p2']).toContain(first?.dailyAdvice);
    expect(second?.dailyAdvice).toBe(first?.dailyAdvice);
    // Profile and advice are the same both times, so `random` is what tells the second success
    // from the first.
    expect(second?.random).not.toBe(first?.random);
    // Both loads were answered from the stored "Data".
    expect(kit.backend.requests).toHaveLength(0);
    expect(l.funFacts).toBe(2);
  });

  it.each([
    ['no signed-in user', null, answer(profileAnswerJson()), RepositoryFailure.notAuthenticated],
    ['an API error', 'user-1', answer({ error: 'TEST_API_ERROR' }), RepositoryFailure.apiError('TEST_API_ERROR')],
    ['a network error', 'user-1', undefined, RepositoryFailure.unexpected],
  ])('ends in loadFailed after %s, without a fun facts reload', async (_name, userId, response, failure) => {
    // With "Psychotype" but no "Data" in the box, there is no cached profile to answer from.
    const kit = await kitWith({ Psychotype: '{"code":"x"}' }, userId);
    // The network error case registers no answer for this path, and that is what makes its request
    // fail.
    if (response) kit.backend.on('/find_type', response);
    const l = listeners();
    const states = await run(new ProfileBloc(kit.repository, l));
    expect(states).toEqual([{ kind: 'loadInProgress' }, { kind: 'loadFailed', failMessage: getErrorMessage(failure) }]);
    expect(l.funFacts).toBe(0);
  });

  it('ends in loadFailed when the advice cannot be drawn', async () => {
    const kit = await kitWith({ Data: JSON.stringify(profileAnswerJson()) });
    // The profile itself loads from the box, so this rejection is the only failure in the run.
    vi.spyOn(kit.repository, 'getDailyAdvice').mockRejectedValue(new Error('The box is gone'));
    const l = listeners();
    const states = await run(new ProfileBloc(kit.repository, l));
    expect(states).toEqual([
      { kind: 'loadInProgress' },
      { kind: 'loadFailed', failMessage: getErrorMessage(RepositoryFailure.unexpected) },
    ]);
    // The reload is asked for before the advice is drawn, so it counts 1 although the load ends in
    // loadFailed.
    expect(l.funFacts).toBe(1);
  });
});
