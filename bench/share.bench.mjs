/* global window, document */ // used inside functions that run in the page
const RUNS = 10;

/** share.png-render: a share card drawn to a PNG at device pixel ratio 2 (median of 10, after a first drawing). */
export default async function shareBench(ctx) {
  const browser = await ctx.launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 414, height: 896 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await page.goto(`${ctx.baseUrl}/harness/share.html`);
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
    const times = await page.evaluate((runs) => window.harness.timeRenders(runs), RUNS);
    return [{ name: 'share.png-render', value: Math.round(ctx.median(times)), unit: 'ms' }];
  } finally {
    await browser.close();
  }
}
