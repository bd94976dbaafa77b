// Starting, watching and stopping the local services: the Auth emulator, the backend stand-in
// and a Vite server. Every child runs in its own process group so that stopping it also stops
// whatever it spawned, and nothing else.
import { spawn } from 'node:child_process';
import { createWriteStream, mkdirSync } from 'node:fs';
import { connect } from 'node:net';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Two levels up from scripts/lib. Children run with this as their working directory, so relative
 * arguments such as server/main.ts resolve whatever folder the command was called from.
 */
export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * Gives a tool's own JavaScript file, which is run with the current Node binary. No shell or npx
 * sits in between, so the child's pid is that of the tool itself.
 */
const bin = (relative) => join(ROOT, 'node_modules', relative);

export const PROJECT_ID = 'demo-lumis';
export const EMULATOR = { host: '127.0.0.1', port: 9099 };
export const STANDIN = { host: '127.0.0.1', port: 8787 };
export const DEV_SERVER = { host: '127.0.0.1', port: 5173 };
export const PREVIEW = { host: '127.0.0.1', port: 4173 };
export const STANDIN_OUT_DIR = 'dist-standin';

const origin = ({ host, port }) => `http://${host}:${port}`;

function sleep(ms) {
  return new Promise((r) => setTimeout(r, ms));
}

/**
 * Never rejects: a refused connection or any other connect error counts as a closed port.
 */
export function isPortOpen({ host, port }) {
  return new Promise((resolvePort) => {
    const socket = connect({ host, port });
    socket.once('connect', () => {
      socket.destroy();
      resolvePort(true);
    });
    socket.once('error', () => resolvePort(false));
  });
}

async function waitForHttp(url, { timeoutMs, isAlive }) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (!isAlive()) throw new Error(`it exited before ${url} answered`);
    try {
      const response = await fetch(url, { signal: AbortSignal.timeout(2000) });
      if (response.status < 500) return;
    } catch {
      // not up yet
    }
    if (Date.now() > deadline) throw new Error(`${url} did not answer within ${timeoutMs / 1000} s`);
    await sleep(200);
  }
}

/**
 * One long-running child process. `output` is "inherit" (lines prefixed with the name) or a log
 * file path.
 */
export class Service {
  constructor({ name, args, env = {}, readyUrl, address, output, timeoutMs = 60_000 }) {
    Object.assign(this, { name, args, env, readyUrl, address, output, timeoutMs });
    this.child = undefined;
    this.exited = undefined;
    this.stopping = false;
    this.onUnexpectedExit = () => {};
  }

  async start() {
    if (this.address && (await isPortOpen(this.address))) {
      throw new Error(`${origin(this.address)} is already in use; stop whatever is listening there first`);
    }
    this.stopping = false;
    const child = spawn(process.execPath, this.args, {
      cwd: ROOT,
      env: { ...process.env, ...this.env },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    this.child = child;
    this.groupId = child.pid;
    this.pipeOutput(child);
    this.exited = new Promise((resolveExit) => {
      child.once('exit', (code, signal) => {
        this.child = undefined;
        if (!this.stopping) this.onUnexpectedExit(code, signal);
        resolveExit();
      });
    });
    await waitForHttp(this.readyUrl, { timeoutMs: this.timeoutMs, isAlive: () => this.child === child });
  }

  pipeOutput(child) {
    if (this.output === 'inherit') {
      const prefix = `[${this.name}] `;
      for (const [stream, target] of [
        [child.stdout, process.stdout],
        [child.stderr, process.stderr],
      ]) {
        // Holds the unfinished last line of a chunk. After "ab\ncd", "ab" is printed and "cd"
        // waits for its line break, so a prefix never lands in the middle of a line.
        let pending = '';
        stream.on('data', (chunk) => {
          const lines = (pending + chunk.toString()).split('\n');
          pending = lines.pop() ?? '';
          for (const line of lines) target.write(prefix + line + '\n');
        });
      }
      return;
    }
    mkdirSync(dirname(this.output), { recursive: true });
    // Appends, so a restart keeps the output of earlier runs.
    const log = createWriteStream(this.output, { flags: 'a' });
    child.stdout.pipe(log);
    child.stderr.pipe(log);
  }

  /**
   * Clearing groupId first makes a second call, or a call before any start, return at once.
   */
  async stop() {
    const groupId = this.groupId;
    if (groupId === undefined) return;
    this.groupId = undefined;
    this.stopping = true;
    const signalGroup = (signal) => {
      try {
        // A negative pid addresses the whole process group; kill throws when no such group exists.
        process.kill(-groupId, signal);
      } catch {
        // the whole group is gone
      }
    };
    // Signalled even when the main process already died, so its own children do not linger.
    signalGroup('SIGTERM');
    // Gives the main process 8 s to end by itself. If it had already died, exited is resolved and
    // the race is over immediately.
    const timedOut = await Promise.race([this.exited.then(() => false), sleep(8000).then(() => true)]);
    if (timedOut) {
      signalGroup('SIGKILL');
      await this.exited;
    }
    if (this.address) {
      // Waits up to about 5 s (50 rounds of 100 ms) for the port to close, since the next start()
      // refuses a port in use. It gives up without an error.
      for (let i = 0; i < 50 && (await isPortOpen(this.address)); i++) await sleep(100);
    }
  }
}

export function authEmulator(output) {
  return new Service({
    name: 'auth-emulator',
    args: [bin('firebase-tools/lib/bin/firebase.js'), 'emulators:start', '--only', 'auth', '--project', PROJECT_ID],
    readyUrl: `${origin(EMULATOR)}/`,
    address: EMULATOR,
    output,
    timeoutMs: 90_000,
  });
}

export function backendStandin(output) {
  return new Service({
    name: 'standin',
    args: [bin('tsx/dist/cli.mjs'), 'server/main.ts'],
    env: { STANDIN_PORT: String(STANDIN.port), FIREBASE_AUTH_EMULATOR_HOST: `${EMULATOR.host}:${EMULATOR.port}` },
    readyUrl: `${origin(STANDIN)}/zeph/public/api/health`,
    address: STANDIN,
    output,
  });
}

/**
 * The address is not passed on the command line, so DEV_SERVER has to match where Vite listens by
 * its own settings. The same goes for PREVIEW below.
 */
export function viteDevServer(output) {
  return new Service({
    name: 'vite',
    args: [bin('vite/bin/vite.js'), '--mode', 'development'],
    readyUrl: `${origin(DEV_SERVER)}/`,
    address: DEV_SERVER,
    output,
  });
}

/**
 * Serves what buildStandin() wrote to STANDIN_OUT_DIR, so that build has to run first.
 */
export function vitePreview(output) {
  return new Service({
    name: 'preview',
    args: [bin('vite/bin/vite.js'), 'preview', '--outDir', STANDIN_OUT_DIR],
    readyUrl: `${origin(PREVIEW)}/`,
    address: PREVIEW,
    output,
  });
}

export const urls = {
  emulator: origin(EMULATOR),
  standin: origin(STANDIN),
  devServer: origin(DEV_SERVER),
  preview: origin(PREVIEW),
};

/** Runs a command to its end with inherited output; resolves with its exit code. */
export function run(args, { env = {}, quiet = false } = {}) {
  return new Promise((resolveRun) => {
    const child = spawn(process.execPath, args, {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
    });
    // A process ended by a signal has a null code, which becomes 1 here, so callers never mistake
    // a kill for success.
    child.once('exit', (code, signal) => resolveRun(code ?? (signal ? 1 : 0)));
    // A failed spawn also resolves with 1: the promise never rejects, and callers need only look
    // at the code.
    child.once('error', () => resolveRun(1));
  });
}

/** `vite build` of the bundle the tests and benchmarks load: the stand-in mode, needing no release setting. */
export const STANDIN_BUILD_ARGS = [
  bin('vite/bin/vite.js'),
  'build',
  '--mode',
  'standin',
  '--outDir',
  STANDIN_OUT_DIR,
  '--emptyOutDir',
];

export function buildStandin({ quiet = false } = {}) {
  return run(STANDIN_BUILD_ARGS, { quiet });
}

export const tools = {
  eslint: bin('eslint/bin/eslint.js'),
  prettier: bin('prettier/bin/prettier.cjs'),
  tsc: bin('typescript/bin/tsc'),
  vitest: bin('vitest/vitest.mjs'),
  vite: bin('vite/bin/vite.js'),
  playwright: bin('@playwright/test/cli.js'),
};

/** Where a service writes its output, as a user would look for it. */
export const logLocation = (service) =>
  service.output === 'inherit' ? 'its output is above' : `log: ${relative(process.cwd(), service.output)}`;

/**
 * A service that did not start: one line with the service (and which of its parts, when it has
 * several), the reason and where its log is.
 */
export class ServiceStartError extends Error {
  constructor(service, error) {
    const part = error?.part ? ` (${error.part})` : '';
    super(`Could not start ${service.name}${part}: ${error?.message ?? error} (${logLocation(service)})`);
    this.service = service;
  }
}

/** Starts the services one after another and stops them all, in reverse, on `stop()`. */
export class ServiceGroup {
  constructor(services) {
    this.services = services;
    this.started = [];
  }

  /** Rejects with a ServiceStartError naming the first service that did not start. */
  async start() {
    for (const service of this.services) {
      // Listed first, so a service that never became ready is stopped too.
      this.started.push(service);
      try {
        await service.start();
      } catch (error) {
        throw new ServiceStartError(service, error);
      }
    }
  }

  async stop() {
    // reverse() works in place, hence the copy.
    for (const service of [...this.started].reverse()) await service.stop();
    this.started = [];
  }

  /**
   * Replaces each service's handler, so only the last one registered is called. Register before
   * start() to hear of exits during startup.
   */
  onUnexpectedExit(handler) {
    for (const service of this.services) service.onUnexpectedExit = (code, signal) => handler(service, code, signal);
  }
}
