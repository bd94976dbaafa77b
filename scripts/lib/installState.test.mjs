// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { installReason } from './installState.mjs';

/**
 * The optional entry is never written to disk by project(), so the cases that expect no reason
 * after comparing versions hold only while installReason skips it.
 */
const LOCKED = {
  '': { name: 'app' },
  'node_modules/react': { version: '19.3.1' },
  'node_modules/@esbuild/win32-x64': { version: '0.28.2', optional: true },
};
/**
 * Fixed times a day apart keep the age comparison independent of the clock and of the file
 * system's time resolution.
 */
const OLDER = new Date('2026-01-01T00:00:00Z');
const NEWER = new Date('2026-01-02T00:00:00Z');

/**
 * Set by project() and removed after each test, so a test may call project() only once or the
 * first folder is left behind.
 */
let root;
afterEach(() => rmSync(root, { recursive: true, force: true }));

function write(path, json, time) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, JSON.stringify(json));
  // Set after writing, because the write itself moves the modification time to now.
  if (time) utimesSync(path, time, time);
}

/** A project whose lockfile dates from NEWER, with node_modules holding `react` at `reactVersion`. */
function project({ withModules = true, reactVersion, installedAt }) {
  root = mkdtempSync(join(tmpdir(), 'install-state-'));
  write(join(root, 'package-lock.json'), { lockfileVersion: 3, packages: LOCKED }, NEWER);
  if (!withModules) return root;
  mkdirSync(join(root, 'node_modules'));
  if (reactVersion) write(join(root, 'node_modules', 'react', 'package.json'), { version: reactVersion });
  if (installedAt) write(join(root, 'node_modules', '.package-lock.json'), { packages: {} }, installedAt);
  return root;
}

describe('installReason', () => {
  it.each([
    ['no node_modules', { withModules: false }, /node_modules is missing/],
    ['an older install of another version', { reactVersion: '19.2.0', installedAt: OLDER }, /react 19.3.1/],
    ['a package missing and no record of an install', {}, /react 19.3.1/],
  ])('asks for an install with %s', (_name, setup, reason) => {
    expect(installReason(project(setup))).toMatch(reason);
  });

  // In the first case the install record carries the same time as the lockfile, which the >= in
  // installReason accepts. No react folder exists there, so only the time check can give
  // undefined; the second case gets past it and compares versions.
  it.each([
    ['an install newer than the lockfile', { installedAt: NEWER }],
    // A checkout touches the lockfile; the packages on disk still match, other platforms' packages aside.
    ['an older install of the locked versions', { reactVersion: '19.3.1', installedAt: OLDER }],
  ])('needs no install after %s', (_name, setup) => {
    expect(installReason(project(setup))).toBeUndefined();
  });
});
