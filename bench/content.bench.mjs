/* global window, document */ // used inside functions that run in the page
const ENTRIES = 40_000;
const RUNS = 5;

/** profile.read-40000-entries: reading a profile answer whose "content" holds 40 000 entries (median). */
export default async function contentBench(ctx) {
  const browser = await ctx.launchBrowser();
  try {
    const page = await ctx.newPage(browser, { cpuThrottle: 1 });
    await page.goto(`${ctx.baseUrl}/harness/analysis.html`);
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
    const times = [];
    for (let i = 0; i < RUNS; i++)
      times.push(await page.evaluate((n) => window.harness.readLargeProfileMs(n), ENTRIES));
    return [{ name: `profile.read-${ENTRIES}-entries`, value: ctx.median(times), unit: 'ms' }];
  } finally {
    await browser.close();
  }
}
