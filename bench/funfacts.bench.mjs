// Opening a fun fact, from the tap on its card to the first frame of its video, with its media
// fetched over the network and with them on disk; and making its share picture at pixel ratio 2.
/* global window, document, Element, MutationObserver */ // used inside functions that run in the page
import { makeReturningUser } from './lib/returningUser.mjs';

const RUNS = 10;
// The last fact the background prefetch reaches, so its own call is the one that fetches it.
const CARD = 'Your style';

/** Notes, in page time, the tap on a button named `card` and the first frame of the fact's video. */
function watchFact(card) {
  document.addEventListener(
    'click',
    (event) => {
      if (event.target instanceof Element && event.target.closest('button')?.textContent === card)
        window.__tapAt = performance.now();
    },
    true,
  );
  const observer = new MutationObserver(() => {
    const video = document.querySelector('[data-testid="fun-fact-video"]');
    if (!video) return;
    observer.disconnect();
    const seen = () => (window.__firstFrameAt ??= performance.now());
    if ('requestVideoFrameCallback' in video) video.requestVideoFrameCallback(seen);
    else video.addEventListener('loadeddata', seen, { once: true });
  });
  observer.observe(document, { subtree: true, childList: true });
}

/** Deletes the downloaded media (hashed names) from the documents directory. */
async function deleteMedia() {
  const root = await navigator.storage.getDirectory();
  const documents = await root.getDirectoryHandle('documents', { create: true });
  const names = [];
  for await (const name of documents.keys()) if (/^[0-9a-f]{64}\./.test(name)) names.push(name);
  // The app may be renaming a download of its own meanwhile: a file gone already is fine.
  for (const name of names) await documents.removeEntry(name).catch(() => {});
}

async function openMenu(page, baseUrl) {
  await page.goto(baseUrl);
  await page.getByRole('button', { name: 'Fun facts about you' }).click({ timeout: 60_000 });
  await page.getByRole('button', { name: CARD }).waitFor({ timeout: 60_000 });
}

async function timeOpening(page, baseUrl, { fromNetwork }) {
  // Until the tap, the media requests wait: nothing the prefetch fetches is on disk by then.
  let release;
  const tapped = new Promise((resolve) => (release = resolve));
  await page.route('**/media/**', async (route) => {
    await tapped;
    await route.continue();
  });
  if (fromNetwork) await page.evaluate(deleteMedia);
  await openMenu(page, baseUrl);
  if (!fromNetwork) release();
  await page.getByRole('button', { name: CARD }).click();
  release();
  await page.waitForFunction(() => window.__firstFrameAt !== undefined, null, { timeout: 30_000 });
  const time = await page.evaluate(() => window.__firstFrameAt - window.__tapAt);
  await page.unrouteAll({ behavior: 'wait' });
  return time;
}

/** Tap on Share to the open dialog, with no share picture on disk: the capture and its file write. */
async function timeSharePicture(page) {
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const tmp = await root.getDirectoryHandle('tmp', { create: true });
    for await (const name of tmp.keys())
      if (name.endsWith('_FunFactCategory.style.png')) await tmp.removeEntry(name).catch(() => {});
    window.__shareAt = undefined;
    window.__dialogAt = undefined;
    const observer = new MutationObserver(() => {
      if (document.querySelector('[role="dialog"] [data-share-picture]')) {
        window.__dialogAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { subtree: true, childList: true });
  });
  const share = page.locator('[data-route="FunFactScreenRoute"]').getByRole('button', { name: 'Share' });
  await share.evaluate((button) => button.addEventListener('click', () => (window.__shareAt = performance.now())));
  await share.click();
  await page.waitForFunction(() => window.__dialogAt !== undefined, null, { timeout: 30_000 });
  const time = await page.evaluate(() => window.__dialogAt - window.__shareAt);
  await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
  return time;
}

export default async function (ctx) {
  const browser = await ctx.launchBrowser();
  const network = [];
  const disk = [];
  const share = [];
  try {
    const context = await browser.newContext({ viewport: { width: 414, height: 896 }, deviceScaleFactor: 2 });
    await context.addInitScript(watchFact, CARD);
    const page = await context.newPage();
    await makeReturningUser(page, ctx.baseUrl);
    for (let i = 0; i < RUNS; i++) {
      network.push(await timeOpening(page, ctx.baseUrl, { fromNetwork: true }));
      disk.push(await timeOpening(page, ctx.baseUrl, { fromNetwork: false }));
    }
    // Warm: the page's own capture a second after it showed has drawn the layout once already.
    await page.waitForTimeout(2_000);
    const prompt = page.getByRole('dialog');
    if (await prompt.isVisible()) await prompt.getByRole('button', { name: 'No' }).click();
    for (let i = 0; i < RUNS; i++) share.push(await timeSharePicture(page));
    await context.close();
  } finally {
    await browser.close();
  }
  return [
    { name: 'funfacts.open-fact-network', value: ctx.median(network), unit: 'ms' },
    { name: 'funfacts.open-fact-disk', value: ctx.median(disk), unit: 'ms' },
    { name: 'funfacts.share-picture', value: ctx.median(share), unit: 'ms' },
  ];
}
