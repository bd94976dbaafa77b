// Start-up speed on a slowed-down CPU: a new user's first page, a returning user's profile tab,
// the floor (a page of the same build rendering one React element, measured the same way), and
// the size of the JavaScript the first page loads.
/* global window, document, MutationObserver */ // used inside functions that run in the page
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { makeReturningUser } from './lib/returningUser.mjs';

const DIST = fileURLToPath(new URL('../dist-standin/', import.meta.url));
const LOADS = 5;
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

/**
 * LOADS timed loads in one browser profile, after one load that is not timed: the way a user
 * who has opened the page before meets it (the code in the browser's cache, the sign-in stored).
 */
async function timeRepeatedLoads(ctx, browser, context, target) {
  await timeLoad(ctx, browser, { ...target, context });
  const loads = [];
  for (let i = 0; i < LOADS; i++) loads.push(await timeLoad(ctx, browser, { ...target, context }));
  return ctx.median(loads.map((load) => load.shown));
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

async function returningProfile(ctx, browser) {
  const setup = await ctx.newPage(browser, { cpuThrottle: 1 });
  const context = setup.context();
  try {
    await makeReturningUser(setup, ctx.baseUrl);
    await setup.close();
    return await timeRepeatedLoads(ctx, browser, context, { url: ctx.baseUrl, selector: PROFILE_SHOWN });
  } finally {
    await context.close();
  }
}

async function floor(ctx, browser) {
  const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
  try {
    return await timeRepeatedLoads(ctx, browser, context, {
      url: `${ctx.baseUrl}/harness/floor.html`,
      selector: FLOOR_SHOWN,
    });
  } finally {
    await context.close();
  }
}

/** The entry script of index.html and the modules it preloads, gzipped one by one. */
function initialJsGzipBytes() {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  const entries = [...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)].map((m) => m[1]);
  const preloads = [...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)].map((m) => m[1]);
  const files = [...new Set([...entries, ...preloads])];
  if (entries.length === 0) throw new Error('index.html loads no module script');
  return files.reduce((sum, src) => sum + gzipSync(readFileSync(join(DIST, src.replace(/^\//, '')))).length, 0);
}

export default async function (ctx) {
  const browser = await ctx.launchBrowser();
  try {
    const newUser = await newUserStart(ctx, browser);
    const returning = await returningProfile(ctx, browser);
    const floorMs = await floor(ctx, browser);
    return [
      { name: 'start.first-paint', value: newUser.firstPaint, unit: 'ms' },
      { name: 'start.first-route', value: newUser.firstRoute, unit: 'ms' },
      { name: 'start.returning-profile', value: returning, unit: 'ms' },
      { name: 'start.floor', value: floorMs, unit: 'ms' },
      { name: 'start.returning-profile-vs-floor', value: returning / floorMs, unit: 'x' },
      { name: 'bundle.initial-js-gzip', value: initialJsGzipBytes() / 1024, unit: 'KB' },
    ];
  } finally {
    await browser.close();
  }
}
