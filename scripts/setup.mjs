// Run first by `npm start` and `npm test`, so a fresh clone needs nothing else: installs the npm
// packages when node_modules is missing or behind package-lock.json and, with --browser, makes
// sure there is a Chromium for the browser tests. Node built-ins only: nothing is installed yet.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { CHROMIUM_HINT, findChromium } from './lib/chromium.mjs';
import { installReason } from './lib/installState.mjs';
import { ROOT } from './lib/services.mjs';

function runOrExit(command, args, env = {}) {
  const { status, error } = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...env } });
  if (status === 0) return;
  console.error(`${command} ${args.join(' ')} failed${error ? `: ${error.message}` : ` with exit code ${status}`}`);
  process.exit(1);
}

const reason = installReason(ROOT);
if (reason) {
  console.log(`Installing the npm packages (${reason}) ...`);
  runOrExit(process.platform === 'win32' ? 'npm.cmd' : 'npm', ['ci', '--no-audit', '--no-fund']);
}

if (process.argv.includes('--browser')) {
  let found = findChromium();
  const canInstall = process.getuid?.() === 0 && existsSync('/etc/debian_version');
  if (!found.path && !process.env.CHROMIUM_PATH && canInstall) {
    console.log("Installing Debian's chromium ...");
    runOrExit('apt-get', ['update']);
    runOrExit('apt-get', ['install', '-y', 'chromium'], {
      DEBIAN_FRONTEND: 'noninteractive',
    });
    found = findChromium();
  }
  if (!found.path) {
    console.error(`No Chromium for the browser tests (${found.problem}): ${CHROMIUM_HINT}.`);
    process.exit(1);
  }
}
