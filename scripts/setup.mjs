// Run first by `npm start` and `npm test`, so a fresh clone needs nothing else: installs the npm
// packages when node_modules is missing or behind package-lock.json and, with --browser, the
// Debian packages of the browser tests (Chromium and the test blog's), installing them as root on
// Debian and otherwise saying what to install. Node built-ins only: nothing is installed yet.
import { spawnSync } from 'node:child_process';
import { CHROMIUM_HINT, findChromium } from './lib/chromium.mjs';
import { installReason } from './lib/installState.mjs';
import { ROOT } from './lib/services.mjs';
import { canInstallPackages, missingPackages, missingPackagesMessage } from './lib/systemPackages.mjs';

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
  let missing = missingPackages();
  if (missing.length > 0 && canInstallPackages()) {
    console.log(`Installing Debian's ${missing.join(', ')} for the browser tests ...`);
    runOrExit('apt-get', ['update']);
    runOrExit('apt-get', ['install', '-y', ...missing], { DEBIAN_FRONTEND: 'noninteractive' });
    missing = missingPackages();
  }
  if (missing.length > 0) {
    console.error(missingPackagesMessage(missing));
    process.exit(1);
  }
  const found = findChromium();
  if (!found.path) {
    console.error(`No Chromium for the browser tests (${found.problem}): ${CHROMIUM_HINT}.`);
    process.exit(1);
  }
}
