// A returning user's start: from navigation to the profile tab showing the stored profile.
/* global window, document, MutationObserver, indexedDB */ // used inside functions that run in the page
import { readFileSync } from 'node:fs';

const LOADS = 5;
const PORTRAIT = readFileSync(new URL('../tests/fixtures/astronaut.png', import.meta.url)).toString('base64');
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

/** Signs in, analyses the portrait and marks the intro done, all through the app's own code. */
async function makeReturningUser(page, baseUrl) {
  await page.goto(`${baseUrl}/harness/analysis.html`);
  await page.waitForFunction(() => document.body.dataset.ready === 'true');
  await page.evaluate(async (portrait) => {
    const h = window.harness;
    await h.signIn();
    await h.putPhoto(await h.resized(h.fromBase64(portrait, 'image/png'), 1080), '/tmp/selfie.jpg');
    await h.analyse('/tmp/selfie.jpg');
    const loaded = await h.loadProfile();
    if (loaded.kind !== 'loadSuccess') throw new Error(`The profile did not load: ${JSON.stringify(loaded)}`);
    await new Promise((resolve, reject) => {
      const open = indexedDB.open('box-Auth', 1);
      open.onupgradeneeded = () => open.result.createObjectStore('entries', { keyPath: 'key' });
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const tx = open.result.transaction('entries', 'readwrite');
        tx.objectStore('entries').put({ key: 'IntroDone', value: true, seq: 1 });
        tx.oncomplete = () => {
          open.result.close();
          resolve();
        };
      };
    });
  }, PORTRAIT);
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
