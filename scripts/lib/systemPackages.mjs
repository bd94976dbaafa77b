// The Debian packages the browser tests need besides Node: Chromium, and WordPress with MariaDB
// and PHP for the test blog. Each is recognised by what it puts on the machine, so a package
// installed some other way counts too. Node built-ins only: setup runs this before npm ci.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { findChromium } from './chromium.mjs';

// MariaDB's server lives in sbin, which a user's PATH may lack.
const SEARCH_PATH = [...(process.env.PATH ?? '').split(delimiter), '/usr/sbin', '/sbin'].filter(Boolean);
/** Where a command is, looking in sbin too; the bare name when it is nowhere. */
export function commandPath(command) {
  const dir = SEARCH_PATH.find((candidate) => existsSync(join(candidate, command)));
  return dir ? join(dir, command) : command;
}
const onPath = (command) => commandPath(command) !== command;
const succeeds = (command, args) => spawnSync(command, args, { stdio: 'ignore' }).status === 0;

export const WORDPRESS_PACKAGE = '/usr/share/wordpress';

/** The test blog's packages, each with the check that it is there. */
const TEST_BLOG_PACKAGES = [
  { name: 'wordpress', present: () => existsSync(join(WORDPRESS_PACKAGE, 'wp-settings.php')) },
  {
    name: 'mariadb-server',
    present: () => ['mariadbd', 'mariadb-install-db', 'mariadb'].every(onPath) && succeeds('id', ['-u', 'mysql']),
  },
  { name: 'php-cli', present: () => onPath('php') },
  {
    name: 'php-mysql',
    present: () => onPath('php') && succeeds('php', ['-r', 'exit(extension_loaded("mysqli") ? 0 : 1);']),
  },
];

/**
 * On Debian, whether dpkg has the package installed: a removed package can leave some of its
 * files behind (and settings that name files it took away). Elsewhere nothing is known: true.
 */
function installedByDpkg(name) {
  const status = spawnSync('dpkg-query', ['-W', '-f=${Status}', name], { encoding: 'utf8' });
  if (status.error) return true;
  return status.status === 0 && status.stdout.trim() === 'install ok installed';
}

/** The names of the missing packages, Chromium first (unless CHROMIUM_PATH names a browser). */
export function missingPackages(env = process.env) {
  const missing = [];
  if (!findChromium(env).path && !env.CHROMIUM_PATH) missing.push('chromium');
  for (const { name, present } of TEST_BLOG_PACKAGES) if (!present() || !installedByDpkg(name)) missing.push(name);
  return missing;
}

/** Whether this process may install Debian's packages itself. */
export const canInstallPackages = () => process.getuid?.() === 0 && existsSync('/etc/debian_version');

/** What to tell a user who has to install the packages themselves. */
export function missingPackagesMessage(missing) {
  return (
    `The browser tests need Debian's packages ${missing.join(', ')}, which are missing. ` +
    `Install them with: sudo apt-get install -y ${missing.join(' ')}`
  );
}

/** For the runners that do not install: stops at once, saying what is missing and how to get it. */
export function exitWhenPackagesAreMissing() {
  const missing = missingPackages();
  if (missing.length === 0) return;
  console.error(`${missingPackagesMessage(missing)} (npm test installs them itself when run as root on Debian).`);
  process.exit(1);
}
