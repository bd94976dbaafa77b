/* global window, document */ // used inside functions that run in the page
import { readFileSync } from 'node:fs';

const portrait = readFileSync(new URL('../tests/fixtures/astronaut.png', import.meta.url)).toString('base64');
const warmChecks = 10;

/**
 * face.first-load: the first face check in a fresh page, which loads the detector's code, models and
 * WebAssembly; face.check-1080: later checks of a 1080-pixel-wide photo (median).
 */
export default async function faceBench(ctx) {
  const browser = await ctx.launchBrowser();
  try {
    const page = await ctx.newPage(browser, { cpuThrottle: 1 });
    await page.goto(`${ctx.baseUrl}/harness/face.html`);
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
    const { firstLoad, checks, faces } = await page.evaluate(
      async ({ portrait, warmChecks }) => {
        const harness = window.harness;
        const photo = await harness.resized(harness.fromBase64(portrait, 'image/png'), 1080);
        const first = await harness.detect(photo);
        const checks = [];
        for (let i = 0; i < warmChecks; i++) checks.push((await harness.detect(photo)).ms);
        return { firstLoad: first.ms, checks, faces: first.faces.length };
      },
      { portrait, warmChecks },
    );
    if (faces !== 1) throw new Error(`Expected one face in the benchmark photo, found ${faces}`);
    return [
      { name: 'face.first-load', value: Math.round(firstLoad), unit: 'ms' },
      { name: 'face.check-1080', value: Math.round(ctx.median(checks)), unit: 'ms' },
    ];
  } finally {
    await browser.close();
  }
}
