/*
 * Drives the repository through a real box store on an in-memory IndexedDB and a fake backend, so
 * caching is checked by what ends up in the "Profile" box and by how many requests went out. Each
 * test seeds the box, registers an answer if it needs one, and then calls getFunFacts.
 */
import { IDBFactory } from 'fake-indexeddb';
import { RepositoryFailure } from '../../domain/failure/repositoryFailure';
import { IndexedDbBoxStore } from '../../platform/storage/IndexedDbBoxStore';
import type { HttpResponse } from '../../platform/http/httpClient';
import { BackendApi } from '../core/BackendApi';
import { answer, FakeBackend, fakeAuth } from '@/testing/profileTestKit';
import { funFactsAnswerJson } from '@/testing/funFactsAnswerJson';
import { FunFactsRepository } from './FunFactsRepository';

const profileData = (character: string) => JSON.stringify({ character, class: 'Diplomat Reserved Intuitive' });

/**
 * The casts widen the defaults, so that a test can pass null for a signed-out user or any set of
 * box entries.
 */
async function setUp({ userId = 'user-1' as string | null, box = {} as Record<string, unknown> } = {}) {
  const backend = new FakeBackend();
  // A new factory for each call gives every test its own empty database.
  const boxes = new IndexedDbBoxStore(new IDBFactory());
  const profile = await boxes.open('Profile');
  for (const [key, value] of Object.entries(box)) await profile.put(key, value);
  const auth = fakeAuth(userId);
  const repository = new FunFactsRepository({ api: new BackendApi(backend, auth), auth, boxes });
  // A function rather than a list, so each call reads the requests made up to that moment.
  return { backend, profile, repository, requests: () => backend.requestsTo('/fun_facts') };
}

describe('FunFactsRepository.getFunFacts', () => {
  it('asks for the stored personality, caches the whole answer and serves it from there afterwards', async () => {
    const { backend, profile, repository, requests } = await setUp({ box: { Data: profileData('mediator') } });
    backend.on('/fun_facts', answer(funFactsAnswerJson()));

    const first = await repository.getFunFacts();
    expect(first).toMatchObject({ ok: true, value: { country: 'mediator country', style: 'mediator dressing' } });
    expect(requests()).toHaveLength(1);
    expect(JSON.parse(requests()[0]!.body as string)).toEqual({ character: 'mediator' });
    expect(requests()[0]!.headers).toMatchObject({ 'User-Key': 'user-1' });
    // The raw answer is stored, not the mapped facts, so a later read goes through the same
    // parsing as a fresh answer.
    expect(JSON.parse(profile.getRaw('FunFacts') as string)).toEqual(funFactsAnswerJson());

    await expect(repository.getFunFacts()).resolves.toEqual(first);
    expect(requests()).toHaveLength(1);
  });

  it('serves a cached answer without a request and without reading the profile', async () => {
    // With no profile in the box, falling through to a fetch would answer unexpected, so success
    // can only come from the cache.
    const { repository, requests } = await setUp({ box: { FunFacts: JSON.stringify(funFactsAnswerJson('owl')) } });
    await expect(repository.getFunFacts()).resolves.toMatchObject({ ok: true, value: { animal: 'owl animal' } });
    expect(requests()).toEqual([]);
  });

  it('answers notAuthenticated to a signed-out user, even with a cached answer', async () => {
    const { repository, requests } = await setUp({
      userId: null,
      box: { FunFacts: JSON.stringify(funFactsAnswerJson()), Data: profileData('mediator') },
    });
    await expect(repository.getFunFacts()).resolves.toEqual({ ok: false, failure: RepositoryFailure.notAuthenticated });
    expect(requests()).toEqual([]);
  });

  // The profile is needed only to build the request, so each of these cases must end before one is
  // sent.
  it.each([
    ['no profile', {}],
    ['a profile that is not JSON', { Data: '{broken' }],
    ['a profile without a character', { Data: JSON.stringify({ class: 'Diplomat' }) }],
  ])('answers unexpected with %s, asking nothing', async (_what, box) => {
    const { repository, requests } = await setUp({ box });
    await expect(repository.getFunFacts()).resolves.toEqual({ ok: false, failure: RepositoryFailure.unexpected });
    expect(requests()).toEqual([]);
  });

  it("gives the answer's error text as an API error and caches nothing, so the next call asks again", async () => {
    const { backend, profile, repository, requests } = await setUp({ box: { Data: profileData('mediator') } });
    backend.on('/fun_facts', answer({ error: 'TEST_API_ERROR' }));
    await expect(repository.getFunFacts()).resolves.toEqual({
      ok: false,
      failure: RepositoryFailure.apiError('TEST_API_ERROR'),
    });
    expect(profile.has('FunFacts')).toBe(false);
    // The second call has the same failing answer; what counts is that it reaches the backend
    // again.
    await repository.getFunFacts();
    expect(requests()).toHaveLength(2);
  });

  it.each<[string, HttpResponse | null]>([
    ['an error that is not a text', answer({ error: 5 })],
    ['an empty body', answer('')],
    ['a server error', answer('', 500)],
    ['an answer missing a key', answer({ ...funFactsAnswerJson(), animal: undefined })],
    ['no network', null],
  ])('fails on %s and caches nothing', async (_what, response) => {
    const { backend, profile, repository } = await setUp({ box: { Data: profileData('mediator') } });
    if (response) backend.on('/fun_facts', response);
    const result = await repository.getFunFacts();
    // Only the failure as such is checked, since these causes need not share one failure value.
    expect(result.ok).toBe(false);
    expect(profile.has('FunFacts')).toBe(false);
  });

  // Both changes happen inside the backend's handler, after the character was read for the request
  // and before the answer arrives. The stored character is then missing, or "architect" instead of
  // "mediator".
  it.each([
    ['cleared', async (box: Awaited<ReturnType<typeof setUp>>['profile']) => box.clear()],
    [
      'given another personality',
      async (box: Awaited<ReturnType<typeof setUp>>['profile']) => box.put('Data', profileData('architect')),
    ],
  ])('does not cache the answer when the profile was %s while the request ran', async (_what, change) => {
    const { backend, profile, repository } = await setUp({ box: { Data: profileData('mediator') } });
    backend.on('/fun_facts', async () => {
      await change(profile);
      return answer(funFactsAnswerJson());
    });
    // The caller still gets the facts that were asked for; only the write to the cache is skipped.
    await expect(repository.getFunFacts()).resolves.toMatchObject({ ok: true });
    expect(profile.has('FunFacts')).toBe(false);
  });

  it.each([
    ['not JSON', '{"music": '],
    ['missing a key', JSON.stringify({ ...funFactsAnswerJson(), country: undefined })],
  ])('drops a cached answer that is %s and asks again', async (_what, cached) => {
    const { backend, profile, repository, requests } = await setUp({
      box: { FunFacts: cached, Data: profileData('mediator') },
    });
    backend.on('/fun_facts', answer(funFactsAnswerJson()));
    await expect(repository.getFunFacts()).resolves.toMatchObject({ ok: true, value: { country: 'mediator country' } });
    expect(requests()).toHaveLength(1);
    // The unreadable text has been replaced by the fresh answer, so the next call can use the
    // cache.
    expect(JSON.parse(profile.getRaw('FunFacts') as string)).toEqual(funFactsAnswerJson());
  });
});
