// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type AddressInfo, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { checkIdentity, emulatorAccountLookup } from './identity';

// A private Auth emulator on free ports, under its own project id, so it can run beside `npm start`.
const PROJECT = 'demo-lumis-unit';
/**
 * The path is resolved from this module's own URL, so the CLI is found whatever directory the
 * tests are run from.
 */
const FIREBASE_CLI = fileURLToPath(new URL('../node_modules/firebase-tools/lib/bin/firebase.js', import.meta.url));

/**
 * Port 0 lets the operating system pick a free port. The promise resolves with the server still
 * listening, so the port stays taken until the caller closes it.
 */
function listenOnAnyPort(): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve(server));
  });
}

/** Distinct free ports: all are held at once, so no two coincide, and released together. */
async function freePorts(count: number): Promise<number[]> {
  const servers = await Promise.all(Array.from({ length: count }, listenOnAnyPort));
  // The ports have to be read before the servers close, because address() gives null on a closed
  // server.
  const ports = servers.map((server) => (server.address() as AddressInfo).port);
  await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  return ports;
}

interface RunningEmulator {
  readonly child: ChildProcess;
  readonly host: string;
  readonly workDir: string;
}

/**
 * Does nothing when no emulator came up, so afterAll can call it even after beforeAll failed.
 */
async function stopEmulator(running: RunningEmulator | undefined): Promise<void> {
  if (!running) return;
  const { child, workDir } = running;
  // Both codes stay null while the child runs. For a child that has already ended, 'exit' would
  // not fire again and the wait below would hang; pid is undefined when the spawn itself failed.
  if (child.pid && child.exitCode === null && child.signalCode === null) {
    // The listener is attached before the signal is sent, so the exit cannot be missed.
    const exited = new Promise((resolve) => child.once('exit', resolve));
    // A negative pid signals the whole process group, so processes the CLI started in its group
    // get the signal too. This works only because the child is spawned detached, which makes it
    // the group's leader.
    process.kill(-child.pid, 'SIGTERM');
    await exited;
  }
  // Removed last because it is the child's working directory; force keeps an already missing
  // directory from throwing.
  rmSync(workDir, { recursive: true, force: true });
}

/** Starts the emulator; a start that fails says why, with what the emulator printed. */
async function startEmulator(): Promise<RunningEmulator> {
  const [auth, hub, logging] = await freePorts(3);
  const host = `127.0.0.1:${auth}`;
  const workDir = mkdtempSync(join(tmpdir(), 'auth-emulator-'));
  // Written before the spawn, since the CLI reads firebase.json from its working directory.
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
  // process.execPath runs the CLI on the same Node binary as the tests. Without detached,
  // stopEmulator would have no process group to signal.
  const child = spawn(process.execPath, [FIREBASE_CLI, 'emulators:start', '--only', 'auth', '--project', PROJECT], {
    cwd: workDir,
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let output = '';
  // Reading both pipes also keeps the child from blocking on a full pipe buffer while it starts.
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const running = { child, host, workDir };
  // Stops the child first, then returns the error instead of throwing it, so the message also
  // holds what was printed during shutdown and no process or directory is left behind.
  const fail = async (reason: string) => {
    await stopEmulator(running);
    return new Error(`${reason}; it printed:\n${output.trim() || '(nothing)'}`);
  };
  const deadline = Date.now() + 60_000;
  for (;;) {
    // Checked on each round, so a crash is reported within about 200 ms instead of after the full
    // 60 s.
    if (child.exitCode !== null || child.signalCode !== null) {
      throw await fail(`The Auth emulator exited while starting (${child.signalCode ?? `code ${child.exitCode}`})`);
    }
    // A refused connection makes fetch reject; that counts as "not up yet" and the loop goes on.
    const up = await fetch(`http://${host}/`).then(
      (r) => r.ok,
      () => false,
    );
    if (up) return running;
    if (Date.now() > deadline) throw await fail('The Auth emulator did not start within 60 s');
    await new Promise((r) => setTimeout(r, 200));
  }
}

let emulator: RunningEmulator | undefined;
let host = '';

// The 150 s limit has to cover two starts of up to about 60 s each, plus stopping the first one.
beforeAll(async () => {
  try {
    emulator = await startEmulator();
  } catch (error) {
    // On a busy machine another process may take one of the ports before the emulator does.
    console.warn(`${(error as Error).message}\nTrying once more on other ports.`);
    // The failed first start has already cleaned up after itself in `fail`. A second failure is
    // not caught and fails the suite.
    emulator = await startEmulator();
  }
  host = emulator.host;
}, 150_000);

afterAll(() => stopEmulator(emulator), 30_000);

/**
 * A sign-up with neither e-mail nor password creates an anonymous account; localId is its uid.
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
  // A function rather than a constant, because `host` is still empty while the tests are being
  // collected and is filled only in beforeAll.
  const rules = () => ({ projectId: PROJECT, lookupAccounts: emulatorAccountLookup(host) });
  const headersOf = (uid: string, idToken: string) => ({ 'user-key': uid, authorization: `Bearer ${idToken}` });

  it("accepts an anonymous user's own token and rejects it once the account is deleted", async () => {
    const { idToken, localId } = await signUpAnonymously();
    await expect(checkIdentity(headersOf(localId, idToken), rules())).resolves.toEqual({
      kind: 'accepted',
      uid: localId,
    });

    // "Bearer owner" is the emulator's administrator credential. The call deletes all accounts of
    // the project, while the token's claims stay as they were, so only the account lookup can
    // change the result.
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
    // Issuer, audience and expiry are kept from a real token and only the user changes, so the
    // claim checks pass and the rejection has to come from the account lookup.
    const claims = {
      ...JSON.parse(Buffer.from(payload ?? '', 'base64url').toString()),
      sub: 'made-up',
      user_id: 'made-up',
    };
    // The trailing dot leaves an empty signature but still makes three parts, which decodePayload
    // requires.
    const forged = `${header}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.`;
    await expect(checkIdentity(headersOf('made-up', forged), rules())).resolves.toMatchObject({ kind: 'rejected' });
  });

  it.each([
    ['disabled', { disableUser: true }],
    ['whose tokens were revoked', { validSince: String(Math.floor(Date.now() / 1000) + 60) }],
  ])('rejects the token of an account that is %s', async (_case, change) => {
    const { idToken, localId } = await signUpAnonymously();
    // Accepted first, so the later rejection can only be due to the account change.
    await expect(checkIdentity(headersOf(localId, idToken), rules())).resolves.toMatchObject({ kind: 'accepted' });
    const updated = await fetch(
      `http://${host}/identitytoolkit.googleapis.com/v1/projects/${PROJECT}/accounts:update`,
      {
        method: 'POST',
        headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
        body: JSON.stringify({ localId, ...change }),
      },
    );
    // A refused update would otherwise show up below as a wrongly accepted token, hiding the real
    // cause.
    expect(updated.ok).toBe(true);
    await expect(checkIdentity(headersOf(localId, idToken), rules())).resolves.toMatchObject({ kind: 'rejected' });
  });
});
