// @vitest-environment node
import { RepositoryFailure } from '@/domain/failure/repositoryFailure';
import type { DeviceInformationReader } from '@/platform/device/deviceInformation';
import { TimeoutError } from '@/platform/http/httpClient';
import { BackendApi } from '@/infrastructure/core/BackendApi';
import { answer, fakeAuth, FakeBackend } from '@/testing/profileTestKit';
import { ContactUsRepository } from '@/infrastructure/contactUs/ContactUsRepository';

/**
 * Some fields hold text and others null, so the expected text below shows both a value and the
 * word "null" for a missing one.
 */
const IOS_DEVICE: DeviceInformationReader = {
  read: async () => ({
    platform: 'ios',
    ios: {
      name: 'Ann’s phone',
      model: null,
      identifierForVendor: 'vendor-1',
      localizedModel: null,
      systemName: null,
      systemVersion: '18.2',
      utsname: { machine: 'iPhone13,4', nodename: null, release: null, sysname: null, version: null },
    },
  }),
};

/**
 * Builds the repository over a fake backend. A null `userId` stands for nobody being signed in;
 * the same fake auth goes to BackendApi and to the repository, so both see the same user.
 */
function kit(userId: string | null = 'user-1', device: DeviceInformationReader = IOS_DEVICE) {
  const backend = new FakeBackend();
  const auth = fakeAuth(userId);
  // Wraps the reader in a spy so that a test can count how often the device is read.
  const read = vi.fn(() => device.read());
  const repository = new ContactUsRepository({
    api: new BackendApi(backend, auth),
    auth,
    deviceInformation: { read },
  });
  return { backend, repository, read };
}

describe('ContactUsRepository', () => {
  it('posts email, name and body with the device text, under the user key and bearer token', async () => {
    const { backend, repository } = kit();
    backend.on('/contact', answer({ error: null }));

    expect(await repository.contactUs('Hello\nthere', 'ann@example.com', 'Ann')).toEqual({
      ok: true,
      value: undefined,
    });

    const [request] = backend.requestsTo('/contact');
    expect(request?.method).toBe('POST');
    expect(request?.url).toMatch(/\/zeph\/public\/api\/contact$/);
    expect(request?.headers).toMatchObject({
      'User-Key': 'user-1',
      Authorization: 'Bearer token-of-user-1',
      'Content-Type': 'application/json',
    });
    // Comparing the serialized text also pins the key order and the blank line between message and
    // device text. The text ends in a newline because each device line carries its own.
    expect(request?.body).toBe(
      JSON.stringify({
        email: 'ann@example.com',
        name: 'Ann',
        body:
          'Hello\nthere\n\nplatform: ios\nname: Ann’s phone\nmodel: null\nidentifierForVendor: vendor-1\n' +
          'localizedModel: null\nsystemName: null\nsystemVersion: 18.2\nutsname (machine): iPhone13,4\n' +
          'utsname (nodename): null\nutsname (release): null\nutsname (sysname): null\nutsname (version): null\n',
      }),
    );
    expect(Object.keys(JSON.parse(request!.body as string))).toEqual(['email', 'name', 'body']);
  });

  it('sends nothing without a signed-in user, yet reads the device text', async () => {
    const { backend, repository, read } = kit(null);
    backend.on('/contact', answer({ error: null }));
    expect(await repository.contactUs('Hi', 'ann@example.com', 'Ann')).toEqual({
      ok: false,
      failure: RepositoryFailure.notAuthenticated,
    });
    // contactUs looks up the user, reads the device, and only then acts on a missing user, so one
    // read happens although no request goes out.
    expect(read).toHaveBeenCalledTimes(1);
    expect(backend.requests).toHaveLength(0);
  });

  // The third column is the expected failure, with null meaning success. contactUs checks the
  // status before decoding: status 500 with "TEST_API_ERROR" gives `unexpected`, where
  // decodeAnswer alone would give an API error with that code. The network error and the time-out
  // are functions, so their rejections arise when the request is made, and BackendApi.send turns
  // them into `unexpected`.
  it.each<[string, (() => Promise<never>) | ReturnType<typeof answer>, RepositoryFailure | null]>([
    ['an empty object', answer({}), null],
    ['a null error', answer({ error: null }), null],
    ['an error code', answer({ error: 'TEST_API_ERROR' }), RepositoryFailure.apiError('TEST_API_ERROR')],
    ['an error that is not a text', answer({ error: 3 }), RepositoryFailure.unexpected],
    ['an answer that is not JSON', answer('<html>busy</html>'), RepositoryFailure.unexpected],
    ['a JSON array', answer('[]'), RepositoryFailure.unexpected],
    ['status 500 with an error code', answer({ error: 'TEST_API_ERROR' }, 500), RepositoryFailure.unexpected],
    ['status 404 with a null error', answer({ error: null }, 404), RepositoryFailure.unexpected],
    ['a network error', () => Promise.reject(new TypeError('Failed to fetch')), RepositoryFailure.unexpected],
    ['a time-out', () => Promise.reject(new TimeoutError('/contact', 30_000)), RepositoryFailure.unexpected],
  ])('%s gives its outcome', async (_case, reply, expected) => {
    const { backend, repository } = kit();
    backend.on('/contact', reply);
    expect(await repository.contactUs('Hi', 'ann@example.com', 'Ann')).toEqual(
      expected ? { ok: false, failure: expected } : { ok: true, value: undefined },
    );
  });
});
