// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { checkIdentity, emulatorAccountLookup } from './identity';

// A private Auth emulator on free ports, under its own project id, so it can run beside `npm start`.
const PROJECT = 'demo-lumis-unit';
/**
 * Resolved from this file's own location, so the tests find the CLI whatever directory they are
 * started from.
 */
const FIREBASE_CLI = fileURLToPath(new URL('../node_modules/firebase-tools/lib/bin/firebase.js', import.meta.url));

/**
 * Listens on port 0 to have the system pick a port. The address is read before closing, since it
 * is gone afterwards, and the promise resolves only once the port has been released for the
 * emulator to use.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

let emulator: ChildProcess | undefined;
let workDir = '';
let host = '';

beforeAll(async () => {
  const [auth, hub, logging] = [await freePort(), await freePort(), await freePort()];
  host = `127.0.0.1:${auth}`;
  // The emulator is started in this directory and takes its ports from the firebase.json written
  // there, not from the project's own configuration.
  workDir = mkdtempSync(join(tmpdir(), 'auth-emulator-'));
  writeFileSync(
    join(workDir, 'firebase.json'),
    JSON.stringify({
      emulators: {
        singleProjectMode: true,
        auth: { host: '127.0.0.1', port: auth },
        hub: { host: '127.0.0.1', port: hub },
        logging: { host: '127.0.0.1', port: logging },
        ui: { enabled: false },
      },
    }),
  );
  // Detached makes the child the leader of its own process group, which afterAll relies on to stop
  // it together with the processes it started.
  emulator = spawn(process.execPath, [FIREBASE_CLI, 'emulators:start', '--only', 'auth', '--project', PROJECT], {
    cwd: workDir,
    stdio: 'ignore',
    detached: true,
  });
  // Shorter than the 90 s given to the hook, so a slow start fails with the message below rather
  // than a bare hook timeout.
  const deadline = Date.now() + 60_000;
  for (;;) {
    // exitCode stays null while the process runs. Looking at it on each round ends the wait at
    // once if the emulator exits early.
    if (emulator.exitCode !== null) throw new Error('The Auth emulator exited while starting');
    // Connections are refused until the emulator listens, so a failed fetch counts as "not up yet"
    // and not as an error.
    const up = await fetch(`http://${host}/`).then(
      (r) => r.ok,
      () => false,
    );
    if (up) break;
    if (Date.now() > deadline) throw new Error('The Auth emulator did not start within 60 s');
    await new Promise((r) => setTimeout(r, 200));
  }
}, 90_000);

afterAll(async () => {
  if (emulator?.pid && emulator.exitCode === null) {
    // The listener is attached before the signal is sent, so the exit cannot be missed.
    const exited = new Promise((resolve) => emulator?.once('exit', resolve));
    // A negative pid addresses the whole process group.
    process.kill(-emulator.pid, 'SIGTERM');
    await exited;
  }
  rmSync(workDir, { recursive: true, force: true });
}, 30_000);

/**
 * A sign-up without e-mail or password creates an anonymous account, and returnSecureToken asks
 * for an ID token along with its localId.
 */
async function signUpAnonymously(): Promise<{ idToken: string; localId: string }> {
  const response = await fetch(`http://${host}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=any`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ returnSecureToken: true }),
  });
  return (await response.json()) as { idToken: string; localId: string };
}

describe('identity check against the Auth emulator', () => {
  // A function, because host is still empty when the describe block runs; each call reads the
  // value beforeAll has set.
  const rules = () => ({ projectId: PROJECT, lookupAccounts: emulatorAccountLookup(host) });
  const headersOf = (uid: string, idToken: string) => ({ 'user-key': uid, authorization: `Bearer ${idToken}` });

  it("accepts an anonymous user's own token and rejects it once the account is deleted", async () => {
    const { idToken, localId } = await signUpAnonymously();
    await expect(checkIdentity(headersOf(localId, idToken), rules())).resolves.toEqual({
      kind: 'accepted',
      uid: localId,
    });

    // Clears all accounts of the project. The token's claims are still in order afterwards, so
    // only the account lookup can turn it down.
    await fetch(`http://${host}/emulator/v1/projects/${PROJECT}/accounts`, {
      method: 'DELETE',
      headers: { Authorization: 'Bearer owner' },
    });
    await expect(checkIdentity(headersOf(localId, idToken), rules())).resolves.toEqual({
      kind: 'rejected',
      reason: 'no such account',
    });
  });

  it('rejects a made-up token for a user the emulator never created', async () => {
    const { idToken } = await signUpAnonymously();
    const [header, payload] = idToken.split('.');
    // Issuer, audience and expiry are kept from a real token and both user fields agree with the
    // User-Key sent, so the claim checks pass and the lookup has to reject it.
    const claims = {
      ...JSON.parse(Buffer.from(payload ?? '', 'base64url').toString()),
      sub: 'made-up',
      user_id: 'made-up',
    };
    // The closing dot leaves an empty signature; without it the token would not have the three
    // parts checkIdentity requires.
    const forged = `${header}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.`;
    await expect(checkIdentity(headersOf('made-up', forged), rules())).resolves.toMatchObject({ kind: 'rejected' });
  });

  it.each([
    ['disabled', { disableUser: true }],
    ['whose tokens were revoked', { validSince: String(Math.floor(Date.now() / 1000) + 60) }],
  ])('rejects the token of an account that is %s', async (_case, change) => {
    const { idToken, localId } = await signUpAnonymously();
    // Shows that the token was good before the change, so the later rejection is due to the
    // update.
    await expect(checkIdentity(headersOf(localId, idToken), rules())).resolves.toMatchObject({ kind: 'accepted' });
    const updated = await fetch(
      `http://${host}/identitytoolkit.googleapis.com/v1/projects/${PROJECT}/accounts:update`,
      {
        method: 'POST',
        headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
        body: JSON.stringify({ localId, ...change }),
      },
    );
    // Separates a failed update from a failed identity check.
    expect(updated.ok).toBe(true);
    await expect(checkIdentity(headersOf(localId, idToken), rules())).resolves.toMatchObject({ kind: 'rejected' });
  });
});
