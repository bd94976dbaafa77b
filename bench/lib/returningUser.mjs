// A returning user made through the app's own code: signed in, the portrait analysed, the intro done.
/* global window, document */ // used inside functions that run in the page
import { readFileSync } from 'node:fs';
import { markIntroDone } from './appStorage.mjs';

export const PORTRAIT = readFileSync(new URL('../../tests/fixtures/astronaut.png', import.meta.url)).toString('base64');

/** Signs in, analyses the portrait and marks the intro done, all through the app's own code. */
export async function makeReturningUser(page, baseUrl) {
  await page.goto(`${baseUrl}/harness/analysis.html`);
  await page.waitForFunction(() => document.body.dataset.ready === 'true');
  await page.evaluate(async (portrait) => {
    const h = window.harness;
    await h.signIn();
    await h.putPhoto(await h.resized(h.fromBase64(portrait, 'image/png'), 1080), '/tmp/selfie.jpg');
    await h.analyse('/tmp/selfie.jpg');
    const loaded = await h.loadProfile();
    if (loaded.kind !== 'loadSuccess') throw new Error(`The profile did not load: ${JSON.stringify(loaded)}`);
  }, PORTRAIT);
  await page.evaluate(markIntroDone);
}
