/*
 * Checks how BackendApi builds a request, how it shares one time limit between sign-in and
 * sending, and how decodeAnswer maps a status and body to a result. Hand-written HTTP and auth
 * objects record requests or inject faults, so no network is used. The time-limit tests run on
 * fake timers, which move the clock and the pending timeouts together.
 */
import { decodeAnswer, BackendApi } from './BackendApi';
import { RepositoryFailure } from '../../domain/failure/repositoryFailure';
import type { HttpClient, HttpRequest } from '../../platform/http/httpClient';
import type { IFirebaseAuthFacade } from '../../domain/auth/IFirebaseAuthFacade';

/**
 * A bare response; decodeAnswer reads just the status and body, so the header lookup can answer
 * null.
 */
const answer = (status: number, body: string) => ({ status, body, header: () => null });

describe('decodeAnswer', () => {
  // An "error" member outranks the status: 403 with "NOT_AUTHENTICATED" gives that code, while 500
  // with a null error falls back to "500". The HTML page with 502 does not parse, so its status is
  // reported too. Under status 200 there is no error status to report, so an unreadable body
  // becomes `unexpected`.
  it.each([
    ['success with a null error', 200, '{"error": null, "x": 1}', { ok: true, value: { error: null, x: 1 } }],
    ['success without an error member', 200, '{"x": 1}', { ok: true, value: { x: 1 } }],
    [
      'a text error',
      200,
      '{"error": "TEST_API_ERROR"}',
      { ok: false, failure: RepositoryFailure.apiError('TEST_API_ERROR') },
    ],
    ['an error that is not a text', 200, '{"error": 5}', { ok: false, failure: RepositoryFailure.unexpected }],
    ['an empty body', 200, '', { ok: false, failure: RepositoryFailure.unexpected }],
    ['a body that is not JSON', 200, 'Service Unavailable', { ok: false, failure: RepositoryFailure.unexpected }],
    ['a cut-off body', 200, '{"error": null, "resu', { ok: false, failure: RepositoryFailure.unexpected }],
    ['a JSON list', 200, '[1, 2]', { ok: false, failure: RepositoryFailure.unexpected }],
    [
      'an HTML error page',
      502,
      '<html><body>Bad gateway</body></html>',
      { ok: false, failure: RepositoryFailure.apiError('502') },
    ],
    [
      'an error status with an error member',
      403,
      '{"error": "NOT_AUTHENTICATED"}',
      { ok: false, failure: RepositoryFailure.apiError('NOT_AUTHENTICATED') },
    ],
    [
      'an error status with a null error',
      500,
      '{"error": null}',
      { ok: false, failure: RepositoryFailure.apiError('500') },
    ],
  ])('%s', (_name, status, body, expected) => {
    expect(decodeAnswer(answer(status, body))).toEqual(expected);
  });
});

describe('BackendApi', () => {
  // An id makes a signed-in user with a token derived from it; null makes both the user and the
  // token null.
  const auth = (id: string | null): IFirebaseAuthFacade => ({
    getSignInUser: async () => (id ? { id } : null),
    signInAnonymously: async () => ({ ok: false, failure: RepositoryFailure.unexpected }),
    getIdToken: async () => (id ? `token-of-${id}` : null),
  });

  it('sends "User-Key", the bearer token and a time limit', async () => {
    const sent: HttpRequest[] = [];
    const http: HttpClient = {
      send: async (request) => {
        sent.push(request);
        return answer(200, '{"error": null}');
      },
      download: async () => new Blob(),
    };
    const result = await new BackendApi(http, auth('u1')).postJson('/find_type', { a: 1 });
    expect(result.ok).toBe(true);
    expect(sent[0]?.url).toMatch(/\/zeph\/public\/api\/find_type$/);
    expect(sent[0]?.headers).toMatchObject({ 'User-Key': 'u1', Authorization: 'Bearer token-of-u1' });
    expect(sent[0]?.body).toBe('{"a":1}');
    // The request gets what is left of 30,000 ms after the sign-in steps. The test runs on the
    // real clock, so it allows up to a second to have passed instead of expecting the exact limit.
    expect(sent[0]?.timeoutMs).toBeGreaterThan(29_000);
    expect(sent[0]?.timeoutMs).toBeLessThanOrEqual(30_000);
  });

  it('sends nothing without a user, and turns a network error into unexpected', async () => {
    // Throwing inside an async function rejects the promise, as a failed fetch does.
    const send = vi.fn(async () => {
      throw new TypeError('Failed to fetch');
    });
    const http: HttpClient = { send, download: async () => new Blob() };
    expect(await new BackendApi(http, auth(null)).postJson('/x', {})).toEqual({
      ok: false,
      failure: RepositoryFailure.notAuthenticated,
    });
    // This check must come before the second call, which has a user and does reach `send`.
    expect(send).not.toHaveBeenCalled();
    expect(await new BackendApi(http, auth('u')).postJson('/x', {})).toEqual({
      ok: false,
      failure: RepositoryFailure.unexpected,
    });
  });

  describe('with a sign-in that fails or never answers', () => {
    // This promise never settles, so nothing but the time limit can end the wait.
    const never = () => new Promise<never>(() => {});
    // A function, so that the rejection is created when the code under test asks for it. A promise
    // rejected while the table is built would have no handler yet.
    const broken = () => Promise.reject(new Error('auth/internal-error'));
    it.each<[string, Partial<IFirebaseAuthFacade>]>([
      ['the user lookup throws', { getSignInUser: broken }],
      ['the token refresh throws', { getIdToken: broken }],
      ['the user lookup never answers', { getSignInUser: never }],
      ['the token refresh never answers', { getIdToken: never }],
    ])('answers unexpected within the time limit when %s', async (_case, faults) => {
      vi.useFakeTimers();
      try {
        const send = vi.fn(async () => answer(200, '{"error": null}'));
        // The faults are spread last, so they replace the working method of the same name.
        const api = new BackendApi({ send, download: async () => new Blob() }, { ...auth('u1'), ...faults });
        const result = api.postJson('/find_type', {});
        // The async form also lets promise callbacks run between timers. That is needed where the
        // user lookup succeeds first and the token's timeout is set only afterwards.
        await vi.advanceTimersByTimeAsync(30_000);
        await expect(result).resolves.toEqual({ ok: false, failure: RepositoryFailure.unexpected });
        expect(send).not.toHaveBeenCalled();
      } finally {
        // Runs even when an expectation fails, so fake time does not leak into later tests.
        vi.useRealTimers();
      }
    });

    it('gives the request only the time the sign-in left of the limit', async () => {
      vi.useFakeTimers();
      try {
        const sent: HttpRequest[] = [];
        // Takes 100 s, longer than the JSON limit of 30 s but within the upload limit of 120 s.
        const slowToken = () => new Promise<string>((resolve) => setTimeout(() => resolve('late-token'), 100_000));
        const api = new BackendApi(
          {
            send: async (request) => {
              sent.push(request);
              return answer(200, '{"error": null}');
            },
            download: async () => new Blob(),
          },
          { ...auth('u1'), getIdToken: slowToken },
        );
        const form = new FormData();
        // The multipart kind selects the upload limit; with a JSON body the token would come too
        // late and nothing would be sent.
        const result = api.send('/task', { kind: 'multipart', form });
        await vi.advanceTimersByTimeAsync(100_000);
        await expect(result).resolves.toMatchObject({ ok: true });
        // 120,000 ms minus the 100,000 spent on the token leaves 20,000. The value is exact
        // because the fake clock moves only when advanced.
        expect(sent[0]?.timeoutMs).toBe(20_000);
      } finally {
        vi.useRealTimers();
      }
    });
  });
});
