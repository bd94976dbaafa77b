// @vitest-environment node
import type { AddressInfo } from 'node:net';
import { createStandinServer } from '../../../server/standinServer';
import { emulatorIdToken } from '../../../server/testTokens';
import type { IFirebaseAuthFacade } from '@/domain/auth/IFirebaseAuthFacade';
import { RepositoryFailure } from '@/domain/failure/repositoryFailure';
import { FetchHttpClient } from '@/platform/http/FetchHttpClient';
import type { HttpClient } from '@/platform/http/httpClient';
import { BackendApi } from '@/infrastructure/core/BackendApi';
import { ContactUsRepository } from '@/infrastructure/contactUs/ContactUsRepository';

/**
 * The server and the tokens must name the same project, so both take it from here.
 */
const PROJECT = 'demo-lumis';
const server = createStandinServer({
  projectId: PROJECT,
  // Whatever account is asked for, the answer is this one enabled user.
  lookupAccounts: async () => [{ uid: 'user-1', disabled: false, validSinceSeconds: 0 }],
});
/**
 * Empty until the server listens, because the port is not known earlier; standinClient reads it
 * when a request is sent.
 */
let origin = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free one, so parallel test runs do not collide.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // The cast holds because the server listens on a TCP port; for a pipe address() would return a
  // text.
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/** The app's client, with the backend address pointing at the stand-in started here. */
function standinClient(): HttpClient {
  const fetchClient = new FetchHttpClient();
  return {
    // A path such as "/a" is resolved against the local origin, while a complete URL would keep
    // its own host.
    send: (request) => fetchClient.send({ ...request, url: new URL(request.url, origin).href }),
    download: (url, options) => fetchClient.download(url, options),
  };
}

/**
 * The signed-in user stays "user-1" and only the token's owner varies, which is how the second
 * case makes the two disagree.
 */
function repository(tokenOwner: string): ContactUsRepository {
  const auth: IFirebaseAuthFacade = {
    getSignInUser: async () => ({ id: 'user-1' }),
    signInAnonymously: async () => ({ ok: false, failure: RepositoryFailure.unexpected }),
    getIdToken: async () => emulatorIdToken(tokenOwner, PROJECT),
  };
  return new ContactUsRepository({
    api: new BackendApi(standinClient(), auth),
    auth,
    deviceInformation: { read: async () => ({ platform: 'other' }) },
  });
}

describe('ContactUsRepository against the stand-in', () => {
  it.each([
    ['a valid message', 'user-1', 'ann@example.com', { ok: true, value: undefined }],
    [
      'a token of another user',
      'someone-else',
      'ann@example.com',
      {
        ok: false,
        failure: RepositoryFailure.apiError('NOT_AUTHENTICATED'),
      },
    ],
    [
      'an invalid e-mail',
      'user-1',
      'ann@example',
      { ok: false, failure: RepositoryFailure.apiError('INVALID_CONTACT') },
    ],
  ])('answers %s', async (_case, tokenOwner, email, outcome) => {
    // Each case runs the real client and server over HTTP, so the expected error codes are those
    // that survive the whole way back.
    expect(await repository(tokenOwner).contactUs('Hello', email, 'Ann')).toEqual(outcome);
  });
});
