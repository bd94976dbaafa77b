/* global window, document */ // used inside functions that run in the page
const runs = 5;

/** image.copies-4000x3000: the three profile copies (150, 500, 1080) of a 4000×3000 JPEG, one after another (median). */
export default async function imageBench(ctx) {
  const browser = await ctx.launchBrowser();
  try {
    const page = await ctx.newPage(browser, { cpuThrottle: 1 });
    await page.goto(`${ctx.baseUrl}/harness/image.html`);
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
    const times = await page.evaluate(async (runs) => {
      const harness = window.harness;
      const photo = await harness.landscape(4000, 3000);
      const times = [];
      for (let i = 0; i < runs; i++) times.push(await harness.timeCopies(photo));
      return times;
    }, runs);
    return [{ name: 'image.copies-4000x3000', value: Math.round(ctx.median(times)), unit: 'ms' }];
  } finally {
    await browser.close();
  }
}
