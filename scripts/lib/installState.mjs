// Whether node_modules matches package-lock.json. npm writes node_modules/.package-lock.json at
// every install, so that file being at least as new as the lockfile means nothing changed since.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/**
 * Why an install is needed, or undefined when node_modules is up to date. When the lockfile is
 * newer (a checkout touches it), the installed packages' own versions decide.
 */
export function installReason(root) {
  const lockfile = join(root, 'package-lock.json');
  const installed = join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(join(root, 'node_modules'))) return 'node_modules is missing';
  if (existsSync(installed) && statSync(installed).mtimeMs >= statSync(lockfile).mtimeMs) return undefined;
  const wanted = readJson(lockfile)?.packages;
  if (!wanted) return 'package-lock.json could not be read';
  for (const [path, entry] of Object.entries(wanted)) {
    // The root entry is the project itself; optional packages for other platforms are never installed.
    if (path === '' || entry.optional || entry.link) continue;
    if (readJson(join(root, path, 'package.json'))?.version !== entry.version) {
      return `${path.replace(/^.*node_modules\//, '')} ${entry.version} is not installed`;
    }
  }
  return undefined;
}
