// A returning user's start: from navigation to the profile tab showing the stored profile.
/* global window, document, MutationObserver */ // used inside functions that run in the page
import { makeReturningUser } from './lib/returningUser.mjs';

const LOADS = 5;
const PROFILE_SHOWN = '[data-testid="personality-type-card"]';

/** Notes, in page time, when the loaded profile's type card appears. */
function watchProfile(selector) {
  const observer = new MutationObserver(() => {
    if (document.querySelector(selector)) {
      window.__profileAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { subtree: true, childList: true });
}

export default async function (ctx) {
  const browser = await ctx.launchBrowser();
  const times = [];
  try {
    const setup = await ctx.newPage(browser, { cpuThrottle: 1 });
    const context = setup.context();
    await makeReturningUser(setup, ctx.baseUrl);
    await setup.close();
    for (let i = 0; i < LOADS; i++) {
      const page = await ctx.newPage(browser, { cpuThrottle: 4, context });
      await page.addInitScript(watchProfile, PROFILE_SHOWN);
      await page.goto(ctx.baseUrl, { waitUntil: 'commit' });
      await page.locator(PROFILE_SHOWN).waitFor({ state: 'attached', timeout: 60_000 });
      times.push(await page.evaluate(() => window.__profileAt));
      await page.close();
    }
    await context.close();
  } finally {
    await browser.close();
  }
  return [{ name: 'start.returning-profile', value: ctx.median(times), unit: 'ms' }];
}
