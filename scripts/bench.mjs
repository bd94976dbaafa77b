// npm run bench: builds the stand-in bundle, starts the local services and `vite preview`, then
// runs every bench/*.bench.mjs in name order and prints each figure as "name: value unit".
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from './lib/chromium.mjs';
import { wipeAccounts } from './lib/emulatorAdmin.mjs';
import { authEmulator, backendStandin, buildStandin, ROOT, ServiceGroup, urls, vitePreview } from './lib/services.mjs';
import { exitWhenPackagesAreMissing } from './lib/systemPackages.mjs';
import { BLOG_ORIGIN, WordPressSite } from './lib/wordpressSite.mjs';

const BENCH_DIR = join(ROOT, 'bench');
const LOG_DIR = join(ROOT, '.cache', 'bench-logs');

/**
 * Sorts a copy, leaving the caller's array in its order. [5, 1, 3] gives 3, [4, 1, 3, 2] gives
 * 2.5, and an empty list gives NaN, which `format` prints as it is.
 */
function median(numbers) {
  if (numbers.length === 0) return Number.NaN;
  const sorted = [...numbers].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Keeps about three significant digits: 123.4 prints as 123, 12.34 as 12.3 and 1.234 as 1.23.
 */
function format(value) {
  if (!Number.isFinite(value)) return String(value);
  if (Math.abs(value) >= 100) return String(Math.round(value));
  if (Math.abs(value) >= 10) return value.toFixed(1);
  return value.toFixed(2);
}

exitWhenPackagesAreMissing();
const executablePath = chromiumPath();
const ctx = {
  baseUrl: urls.preview,
  blogOrigin: BLOG_ORIGIN,
  chromiumPath: executablePath,
  launchBrowser: (extraArgs = []) =>
    chromium.launch({ executablePath, headless: true, args: [...CHROMIUM_ARGS, ...extraArgs] }),
  /** A page in a fresh context (a fresh profile), or in `context` when given; close it with page.context().close(). */
  async newPage(browser, { cpuThrottle = 4, context: shared } = {}) {
    const context = shared ?? (await browser.newContext({ viewport: { width: 414, height: 896 } }));
    const page = await context.newPage();
    if (cpuThrottle !== 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
    }
    return page;
  },
  wipeAccounts,
  median,
};

// `npm run bench -- profile start` runs only the modules whose names contain one of the words.
const only = process.argv.slice(2);
/**
 * Without words every module runs. Words that match nothing leave the list empty, and the run then
 * ends with exit code 0.
 */
const modules = readdirSync(BENCH_DIR)
  .filter((name) => name.endsWith('.bench.mjs'))
  .filter((name) => only.length === 0 || only.some((word) => name.includes(word)))
  .sort();

console.log('Building the stand-in bundle ...');
// Nothing has been started yet, so this exit has no services to stop.
if ((await buildStandin({ quiet: true })) !== 0) {
  console.error('The stand-in build failed.');
  process.exit(1);
}
const group = new ServiceGroup([
  authEmulator(join(LOG_DIR, 'auth-emulator.log')),
  backendStandin(join(LOG_DIR, 'standin.log')),
  new WordPressSite(join(LOG_DIR, 'blog-site.log')),
  vitePreview(join(LOG_DIR, 'preview.log')),
]);
// Services are stopped before exiting, with the usual 128 plus signal number: 130 for SIGINT, 143
// for SIGTERM.
process.on('SIGINT', () => void group.stop().then(() => process.exit(130)));
process.on('SIGTERM', () => void group.stop().then(() => process.exit(143)));

let failures = 0;
try {
  await group.start();
  for (const name of modules) {
    try {
      const { default: bench } = await import(pathToFileURL(join(BENCH_DIR, name)).href);
      for (const figure of await bench(ctx)) {
        // A figure of several samples may give their spread: "2.1 x (1.9–2.4)".
        const spread = figure.range ? ` (${figure.range.map(format).join('–')})` : '';
        console.log(`${figure.name}: ${format(figure.value)} ${figure.unit}${spread}`);
      }
    } catch (error) {
      failures += 1;
      console.error(`${name} failed: ${error?.stack ?? error}`);
    }
  }
} catch (error) {
  failures += 1;
  console.error(error.message);
} finally {
  await group.stop();
}
process.exit(failures > 0 ? 1 : 0);
