// Start-up speed on a slowed-down CPU: a new user's first page, a returning user's profile tab,
// the floor (a page of the same build rendering one React element, measured the same way), and
// the size of the JavaScript the first page loads.
/* global window, document, MutationObserver */ // used inside functions that run in the page
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { makeReturningUser } from './lib/returningUser.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const VITE = join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js');
const LOADS = 5;
// The returning start against the floor: pairs taken in turn, so both see the same load of a
// shared machine; the ratio is the median of the pairs' ratios.
const PAIRS = 9;
const FIRST_ROUTE = '[data-route="IntroVoiceRoute"]';
const PROFILE_SHOWN = '[data-testid="personality-type-card"]';
const FLOOR_SHOWN = '[data-route="FloorRoute"]';

/** Notes, in page time (ms since navigation start), when an element matching `selector` appears. */
function watchFor(selector) {
  const observer = new MutationObserver(() => {
    if (document.querySelector(selector)) {
      window.__shownAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true });
}

/** One load of `url` at 4× slow-down: ms from navigation until `selector` is shown, and the first paint. */
async function timeLoad(ctx, browser, { url, selector, context }) {
  const page = await ctx.newPage(browser, { cpuThrottle: 4, context });
  try {
    await page.addInitScript(watchFor, selector);
    await page.goto(url, { waitUntil: 'commit' });
    await page.locator(selector).first().waitFor({ state: 'attached', timeout: 60_000 });
    return await page.evaluate(() => ({
      firstPaint: performance.getEntriesByName('first-paint')[0]?.startTime ?? Number.NaN,
      shown: window.__shownAt ?? Number.NaN,
    }));
  } finally {
    await (context ? page.close() : page.context().close());
  }
}

/** One untimed load in the profile, then timed ones: a user who opened the page before. */
async function warmLoads(ctx, browser, context, target) {
  await timeLoad(ctx, browser, { ...target, context });
  return () => timeLoad(ctx, browser, { ...target, context }).then((load) => load.shown);
}

async function newUserStart(ctx, browser) {
  const loads = [];
  for (let i = 0; i < LOADS; i++) {
    await ctx.wipeAccounts();
    loads.push(await timeLoad(ctx, browser, { url: ctx.baseUrl, selector: FIRST_ROUTE }));
  }
  return {
    firstPaint: ctx.median(loads.map((load) => load.firstPaint)),
    firstRoute: ctx.median(loads.map((load) => load.shown)),
  };
}

/**
 * A returning user's profile and the floor page, each in its own browser profile, loaded in
 * turn: floor, app, floor, app, … after a warm-up load of each.
 */
async function returningAgainstFloor(ctx, browser) {
  const setup = await ctx.newPage(browser, { cpuThrottle: 1 });
  const appContext = setup.context();
  const floorContext = await browser.newContext({ viewport: { width: 414, height: 896 } });
  try {
    await makeReturningUser(setup, ctx.baseUrl);
    await setup.close();
    const loadFloor = await warmLoads(ctx, browser, floorContext, {
      url: `${ctx.baseUrl}/harness/floor.html`,
      selector: FLOOR_SHOWN,
    });
    const loadApp = await warmLoads(ctx, browser, appContext, { url: ctx.baseUrl, selector: PROFILE_SHOWN });
    const pairs = [];
    for (let i = 0; i < PAIRS; i++) {
      const floorMs = await loadFloor();
      pairs.push({ floor: floorMs, app: await loadApp() });
    }
    const ratios = pairs.map((pair) => pair.app / pair.floor);
    return {
      app: ctx.median(pairs.map((pair) => pair.app)),
      floor: ctx.median(pairs.map((pair) => pair.floor)),
      ratio: ctx.median(ratios),
      ratioLow: Math.min(...ratios),
      ratioHigh: Math.max(...ratios),
    };
  } finally {
    await floorContext.close();
    await appContext.close();
  }
}

/**
 * The entry script of the release build's index.html and the modules it preloads, gzipped one by
 * one. The release build is made here (with placeholder sign-in settings): the stand-in build also
 * holds the test pages, which split the same start-up code into many more files.
 */
function initialJsGzipBytes() {
  const outDir = mkdtempSync(join(tmpdir(), 'release-build-'));
  try {
    const placeholders = {
      VITE_FIREBASE_API_KEY: 'bench',
      VITE_FIREBASE_APP_ID: 'bench',
      VITE_FIREBASE_MEASUREMENT_ID: 'bench',
    };
    const build = spawnSync(
      process.execPath,
      [VITE, 'build', '--mode', 'production', '--outDir', outDir, '--emptyOutDir'],
      {
        cwd: ROOT,
        env: { ...process.env, ...placeholders },
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
    if (build.status !== 0) throw new Error(`the release build failed (exit code ${build.status})`);
    const html = readFileSync(join(outDir, 'index.html'), 'utf8');
    const entries = [...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)].map((m) => m[1]);
    const preloads = [...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)].map((m) => m[1]);
    const files = [...new Set([...entries, ...preloads])];
    if (entries.length === 0) throw new Error('index.html loads no module script');
    return files.reduce((sum, src) => sum + gzipSync(readFileSync(join(outDir, src.replace(/^\//, '')))).length, 0);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

export default async function (ctx) {
  const browser = await ctx.launchBrowser();
  try {
    const newUser = await newUserStart(ctx, browser);
    const returning = await returningAgainstFloor(ctx, browser);
    return [
      { name: 'start.first-paint', value: newUser.firstPaint, unit: 'ms' },
      { name: 'start.first-route', value: newUser.firstRoute, unit: 'ms' },
      { name: 'start.returning-profile', value: returning.app, unit: 'ms' },
      { name: 'start.floor', value: returning.floor, unit: 'ms' },
      {
        name: 'start.returning-profile-vs-floor',
        value: returning.ratio,
        unit: 'x',
        range: [returning.ratioLow, returning.ratioHigh],
      },
      { name: 'bundle.initial-js-gzip', value: initialJsGzipBytes() / 1024, unit: 'KB' },
    ];
  } finally {
    await browser.close();
  }
}
