// npm run test:e2e [-- playwright args]: builds the stand-in bundle, starts the Auth emulator,
// the backend stand-in, the test blog (a local WordPress), `vite preview` of that bundle and the
// dev server `npm start` runs, runs the Playwright tests and stops everything again. Exits with the
// tests' exit code.
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { CONTROL, startControlServer } from './lib/controlServer.mjs';
import {
  authEmulator,
  backendStandin,
  buildStandin,
  ROOT,
  run,
  ServiceGroup,
  tools,
  vitePreview,
  viteDevServer,
} from './lib/services.mjs';
import { exitWhenPackagesAreMissing } from './lib/systemPackages.mjs';
import { WordPressSite } from './lib/wordpressSite.mjs';

const LOG_DIR = join(ROOT, '.cache', 'e2e-logs');
const logFile = (name) => join(LOG_DIR, `${name}.log`);

rmSync(LOG_DIR, { recursive: true, force: true });
const emulator = authEmulator(logFile('auth-emulator'));
const services = [
  emulator,
  backendStandin(logFile('standin')),
  new WordPressSite(logFile('blog-site')),
  vitePreview(logFile('preview')),
  viteDevServer(logFile('dev-server')),
];
const group = new ServiceGroup(services);
let control;

function printLogTail(service) {
  try {
    const lines = readFileSync(service.output, 'utf8').trimEnd().split('\n');
    console.error(`--- last lines of ${service.output} ---\n${lines.slice(-25).join('\n')}`);
  } catch {
    // no log written
  }
}

async function finish(code) {
  control?.close();
  await group.stop();
  process.exit(code);
}

process.on('SIGINT', () => void finish(130));
process.on('SIGTERM', () => void finish(143));

exitWhenPackagesAreMissing();

console.log('Building the stand-in bundle ...');
if ((await buildStandin()) !== 0) {
  console.error('The stand-in build failed.');
  process.exit(1);
}

group.onUnexpectedExit((service, code, signal) => {
  console.error(`${service.name} stopped during the tests (${signal ?? `exit code ${code}`}).`);
  printLogTail(service);
});
try {
  console.log(
    'Starting the Auth emulator, the backend stand-in, the test blog, the preview server and the dev server ...',
  );
  await group.start();
  control = await startControlServer(emulator);
} catch (error) {
  if (error.service) printLogTail(error.service);
  console.error(error.message);
  await finish(1);
}

const code = await run(
  [tools.playwright, 'test', '--config', 'tests/e2e/playwright.config.ts', ...process.argv.slice(2)],
  {
    env: { E2E_CONTROL_URL: `http://${CONTROL.host}:${CONTROL.port}` },
  },
);
if (code !== 0) console.error(`Service logs are in ${LOG_DIR}`);
await finish(code);
