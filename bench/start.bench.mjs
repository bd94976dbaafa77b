// Start-up speed on a slowed-down CPU, and the size of the JavaScript the first page loads.
/* global window, document, MutationObserver */ // used inside functions that run in the page
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const DIST = fileURLToPath(new URL('../dist-standin/', import.meta.url));
const LOADS = 5;
const FIRST_ROUTE = 'IntroVoiceRoute';

/** Notes, in page time (ms since navigation start), when the first route's page appears. */
function watchFirstRoute(routeName) {
  const selector = `[data-route="${routeName}"]`;
  const observer = new MutationObserver(() => {
    if (document.querySelector(selector)) {
      window.__firstRouteAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true });
}

async function measureLoad(ctx, browser) {
  await ctx.wipeAccounts();
  const page = await ctx.newPage(browser, { cpuThrottle: 4 });
  try {
    await page.addInitScript(watchFirstRoute, FIRST_ROUTE);
    await page.goto(ctx.baseUrl, { waitUntil: 'commit' });
    await page.locator(`[data-route="${FIRST_ROUTE}"]`).waitFor({ state: 'attached', timeout: 60_000 });
    return await page.evaluate(() => ({
      firstPaint: performance.getEntriesByName('first-paint')[0]?.startTime ?? Number.NaN,
      firstRoute: window.__firstRouteAt ?? Number.NaN,
    }));
  } finally {
    await page.context().close();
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
  const loads = [];
  try {
    for (let i = 0; i < LOADS; i++) loads.push(await measureLoad(ctx, browser));
  } finally {
    await browser.close();
  }
  return [
    { name: 'start.first-paint', value: ctx.median(loads.map((l) => l.firstPaint)), unit: 'ms' },
    { name: 'start.first-route', value: ctx.median(loads.map((l) => l.firstRoute)), unit: 'ms' },
    { name: 'bundle.initial-js-gzip', value: initialJsGzipBytes() / 1024, unit: 'KB' },
  ];
}
