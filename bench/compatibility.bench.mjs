// The compatibility history reload with 200 stored reports, and one report request from the
// continue tap to the saved report, through the app's own wiring against the stand-ins.
/* global window, document */ // used inside functions that run in the page
import { readFileSync } from 'node:fs';

/**
 * Base64 because arguments to page.evaluate are serialised; the page turns the text back into an
 * image.
 */
const PORTRAIT = readFileSync(new URL('../tests/fixtures/astronaut.png', import.meta.url)).toString('base64');
const REQUESTS = 5;
const LOADS = 10;
const RECORDS = 200;

export default async function (ctx) {
  const browser = await ctx.launchBrowser();
  try {
    const page = await ctx.newPage(browser, { cpuThrottle: 1 });
    await page.goto(`${ctx.baseUrl}/harness/analysis.html`);
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
    await page.evaluate(async (portrait) => {
      const h = window.harness;
      await h.signIn();
      const scaled = await h.resized(h.fromBase64(portrait, 'image/png'), 1080);
      await h.putPhoto(scaled, '/tmp/selfie.jpg');
      // The mirrored copy gives the request a second photo that differs from the analysed one,
      // without another fixture.
      await h.putPhoto(await h.mirrored(scaled), '/tmp/other.jpg');
      const statuses = await h.analyse('/tmp/selfie.jpg');
      // The analysis has to end in done before any request is timed; otherwise the error lists
      // every status it went through.
      if (statuses.at(-1) !== 'done') throw new Error(`The analysis ended ${statuses.join(', ')}`);
    }, PORTRAIT);

    const requests = [];
    // Requests come before the seeding, so they are timed without the 200 stored reports.
    for (let i = 0; i < REQUESTS; i++) {
      const result = await page.evaluate(() => window.harness.requestCompatibility('/tmp/other.jpg', ['Love', 'Work']));
      if (result.showError) throw new Error(`The request failed: ${result.errorMessage}`);
      requests.push(result.ms);
    }

    await page.evaluate((count) => window.harness.seedHistory(count), RECORDS);
    // The result is dropped, so the first load's one-time costs stay out of the median.
    await page.evaluate(() => window.harness.timeHistoryLoad()); // warm-up
    const loads = [];
    for (let i = 0; i < LOADS; i++) {
      const { ms, count } = await page.evaluate(() => window.harness.timeHistoryLoad());
      // The count has to match exactly: 205, the seeded reports plus the five requested above,
      // would fail just as 199 would.
      if (count !== RECORDS) throw new Error(`Loaded ${count} of ${RECORDS} reports`);
      loads.push(ms);
    }
    await page.context().close();
    return [
      { name: 'compatibility.history-load-200', value: ctx.median(loads), unit: 'ms' },
      { name: 'compatibility.report-request', value: ctx.median(requests), unit: 'ms' },
    ];
  } finally {
    await browser.close();
  }
}
