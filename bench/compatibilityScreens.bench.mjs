// The compatibility tab with a long history, and the report's share picture.
/* global window, document, requestAnimationFrame */ // used inside functions that run in the page
import { makeReturningUser, PORTRAIT } from './lib/returningUser.mjs';

const REPORTS = 200;
const OPENS = 5;
const SHARE_RUNS = 10;
const TAB = '[data-route="OverviewScreenRoute"] [data-testid="compatibility-tab"]';

/** Taps the bar item and answers the time until the tab is in place with its first five strip photos drawn. */
function timeToFirstPhotos(tabSelector) {
  return new Promise((resolve, reject) => {
    const button = document.querySelector('[data-route="OverviewScreenRoute"] nav button[aria-label="Compatibility"]');
    const tab = document.querySelector(tabSelector);
    if (!button || !tab) return reject(new Error('No compatibility tab'));
    const started = performance.now();
    const drawn = () => {
      const photos = [...tab.querySelectorAll('[data-testid="history-strip"] img')].slice(0, 5);
      const inPlace = Math.abs(tab.getBoundingClientRect().left) < 1;
      return inPlace && photos.length === 5 && photos.every((img) => img.complete && img.naturalWidth > 0);
    };
    const frame = (now) => (drawn() ? resolve(now - started) : requestAnimationFrame(frame));
    button.click();
    requestAnimationFrame(frame);
  });
}

/** Scrolls the strip from its first slot to its last, a step per frame; the longest frame in ms. */
function longestFrameOfScroll(tabSelector) {
  return new Promise((resolve) => {
    const strip = document.querySelector(`${tabSelector} [data-testid="history-strip"]`);
    const end = strip.scrollWidth - strip.clientWidth;
    let last = 0;
    let longest = 0;
    const frame = (now) => {
      if (last !== 0) longest = Math.max(longest, now - last);
      last = now;
      if (strip.scrollLeft >= end) return resolve(longest);
      strip.scrollLeft = Math.min(end, strip.scrollLeft + 60);
      requestAnimationFrame(frame);
    };
    strip.scrollLeft = 0;
    requestAnimationFrame(frame);
  });
}

async function openOverview(page, ctx) {
  await page.goto(ctx.baseUrl);
  await page
    .locator(`${TAB} [data-testid="history-strip"] button`)
    .nth(REPORTS - 1)
    .waitFor({ state: 'attached', timeout: 60_000 });
  // Start-up work (the profile, the other tabs) settles before the tap.
  await page.waitForTimeout(1_000);
}

export default async function compatibilityBench(ctx) {
  const browser = await ctx.launchBrowser();
  try {
    const setup = await ctx.newPage(browser, { cpuThrottle: 1 });
    const context = setup.context();
    await makeReturningUser(setup, ctx.baseUrl);
    await setup.goto(`${ctx.baseUrl}/harness/compatibility.html`);
    await setup.waitForFunction(() => document.body.dataset.ready === 'true');
    const shareTimes = await setup.evaluate(
      async ({ portrait, reports, runs }) => {
        const h = window.harness;
        const photo = await h.resized(h.fromBase64(portrait, 'image/png'), 300);
        const last = await h.saveReports(reports, photo, photo);
        await h.showShare(last);
        return h.timeShareRenders(runs, 2);
      },
      { portrait: PORTRAIT, reports: REPORTS, runs: SHARE_RUNS },
    );
    await setup.close();

    const opens = [];
    for (let i = 0; i < OPENS; i++) {
      const page = await ctx.newPage(browser, { cpuThrottle: 4, context });
      await openOverview(page, ctx);
      opens.push(await page.evaluate(timeToFirstPhotos, TAB));
      await page.close();
    }

    const page = await ctx.newPage(browser, { cpuThrottle: 1, context });
    await openOverview(page, ctx);
    await page.evaluate(timeToFirstPhotos, TAB);
    const scrollFrame = await page.evaluate(longestFrameOfScroll, TAB);
    await page.close();
    await context.close();
    return [
      { name: 'compatibility.history-open-200', value: ctx.median(opens), unit: 'ms' },
      { name: 'compatibility.strip-scroll-max-frame', value: scrollFrame, unit: 'ms' },
      { name: 'compatibility.report-share-png', value: ctx.median(shareTimes), unit: 'ms' },
    ];
  } finally {
    await browser.close();
  }
}
