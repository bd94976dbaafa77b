// The blog on a slowed-down CPU against the test blog: the first page from the network and from
// the box, the picture cache (its first opening, a hit, a fetch) and the opening of a long post.
/* global window, document, MutationObserver, requestAnimationFrame */ // used inside functions that run in the page
import { readFileSync } from 'node:fs';
import { markIntroDone } from './lib/appStorage.mjs';

const RUNS = 5;
const PICTURE_RUNS = 20;
const LONG_POST_RUNS = 10;
/**
 * nth-child counts every li of the list from 1, so this takes the button of the eleventh item;
 * another item put ahead of it would shift which card is measured.
 */
const TENTH_CARD = '[data-testid="blog-tab"] ul > li:nth-child(11) button';
/**
 * The reversed order decides both which long post is found first and which pictures the cache run
 * takes.
 */
const posts = JSON.parse(readFileSync(new URL('../server/blog/posts.json', import.meta.url), 'utf8')).reverse();
const longPost = posts.find((post) => post.long);
/**
 * Titles in the JSON carry HTML entities, while the card is looked up by its displayed text. Only
 * these three entities are turned back; a title with another one would not match its card.
 */
const decodedTitle = (title) => title.replaceAll('&amp;', '&').replaceAll('&lt;', '<').replaceAll('&gt;', '>');

/**
 * Notes, in page time, when the blog tab appears (its state holder is made and starts loading
 * in that same render) and when its tenth card is laid out.
 */
function watchFirstPage(tenthCard) {
  // Runs in the page, so it sees only its argument and the page's globals. The start is kept from
  // the first sighting of the tab, while the card is looked for on each change until it has a
  // height.
  const observer = new MutationObserver(() => {
    if (window.__blogStart === undefined && document.querySelector('[data-testid="blog-tab"]')) {
      window.__blogStart = performance.now();
    }
    const card = document.querySelector(tenthCard);
    // Reading the box forces a layout, so the noted time includes laying out the card and not just
    // inserting it.
    if (card && card.getBoundingClientRect().height > 0) {
      window.__tenthCardAt = performance.now();
      observer.disconnect();
    }
  });
  // As an init script this runs before the page's markup is parsed, so the document itself is what
  // gets observed.
  observer.observe(document, { subtree: true, childList: true });
}

/**
 * Expects watchFirstPage to be installed on the page already, because both times are read from
 * what it leaves on window.
 */
async function firstPageTime(page, baseUrl) {
  await page.goto(baseUrl, { waitUntil: 'commit' });
  await page.locator(TENTH_CARD).waitFor({ state: 'attached', timeout: 60_000 });
  // An attached card may not have a height yet, so the end time can come later than the wait
  // above.
  await page.waitForFunction(() => window.__tenthCardAt !== undefined);
  return page.evaluate(() => window.__tenthCardAt - window.__blogStart);
}

async function measureFirstPages(ctx, browser) {
  const network = [];
  const cached = [];
  // Each round closes its context at the end, so the posts stored in one round are not there for
  // the next round's network run.
  for (let i = 0; i < RUNS; i++) {
    const setup = await ctx.newPage(browser, { cpuThrottle: 1 });
    const context = setup.context();
    await setup.goto(ctx.baseUrl);
    await setup.locator('[data-route="IntroVoiceRoute"]').waitFor({ timeout: 60_000 });
    await setup.evaluate(markIntroDone);
    await setup.close();
    // The order matters: the first page finds no stored posts and loads them from the network, and
    // the second, in the same context, starts with what the first one stored.
    for (const times of [network, cached]) {
      const page = await ctx.newPage(browser, { cpuThrottle: 4, context });
      // Has to come before the navigation, or the tab could appear before anything watches for it.
      await page.addInitScript(watchFirstPage, TENTH_CARD);
      times.push(await firstPageTime(page, ctx.baseUrl));
      await page.close();
    }
    await context.close();
  }
  return { network, cached };
}

/**
 * Without a context argument the choice is left to ctx.newPage; the callers end by closing the
 * page's whole context, not only the page.
 */
async function openHarness(ctx, browser, context) {
  const page = await ctx.newPage(browser, { cpuThrottle: 4, context });
  await page.goto(`${ctx.baseUrl}/harness/blog.html`);
  await page.locator('body[data-ready="true"]').waitFor({ state: 'attached', timeout: 60_000 });
  return page;
}

async function measurePictureCache(ctx, browser) {
  const firstOpen = [];
  // One opening per fresh page, since only the first opening in a page is the one to be timed.
  for (let i = 0; i < RUNS; i++) {
    const page = await openHarness(ctx, browser);
    firstOpen.push(await page.evaluate(() => window.blogHarness.openIndex()));
    await page.context().close();
  }
  const page = await openHarness(ctx, browser);
  // Opened ahead and not timed, so the first picture's network time does not include opening the
  // index.
  await page.evaluate(() => window.blogHarness.openIndex());
  // The site's post pictures: the same 1080-pixel JPEG under a different address each.
  const addresses = posts
    .filter((post) => post.picture)
    .slice(0, PICTURE_RUNS)
    .map((post) => `${ctx.blogOrigin}/blog/wp-content/uploads/2024/01/${post.slug}.jpg`);
  const network = [];
  const hit = [];
  for (const address of addresses) {
    const fetched = await page.evaluate((url) => window.blogHarness.display(url), address);
    // A blob: address shows that the picture came through the cache. Any other result stops the
    // benchmark, as the second pass would then not be measuring hits.
    if (!fetched.shown?.startsWith('blob:')) throw new Error(`${address} was not cached: ${fetched.shown}`);
    network.push(fetched.ms);
  }
  // The same addresses again in the same page, after all of them have been fetched, so each one is
  // already cached.
  for (const address of addresses)
    hit.push((await page.evaluate((url) => window.blogHarness.display(url), address)).ms);
  await page.context().close();
  return { firstOpen, network, hit };
}

/** Notes the time of each tap, and when the opened post's body is laid out. */
function watchPostOpening() {
  window.__openings = [];
  document.addEventListener('pointerdown', () => (window.__tapAt = performance.now()), { capture: true });
  const observer = new MutationObserver(() => {
    const body = document.querySelector('[data-testid="blog-post-content"]');
    // The mark keeps one body from being counted twice when it changes again later, and an empty
    // body is passed over until its content arrives.
    if (!body || body.dataset.measured || body.childElementCount === 0) return;
    body.dataset.measured = 'true';
    // The time is taken in the next animation frame, after the box has been read, so it covers the
    // layout of the long text.
    requestAnimationFrame(() => {
      body.getBoundingClientRect();
      window.__openings.push(performance.now() - window.__tapAt);
    });
  });
  observer.observe(document, { subtree: true, childList: true });
}

async function measureLongPost(ctx, browser) {
  const page = await ctx.newPage(browser, { cpuThrottle: 1 });
  await page.goto(ctx.baseUrl);
  await page.locator('[data-route="IntroVoiceRoute"]').waitFor({ timeout: 60_000 });
  await page.evaluate(markIntroDone);
  await page.addInitScript(watchPostOpening);
  // An init script takes effect only from the next navigation, and the app has to start again to
  // find the intro done.
  await page.reload();
  const cdp = await page.context().newCDPSession(page);
  // Slowed only now, so that the start-up and the reload run at full speed while the tab, the
  // scrolling and the openings do not.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const overview = page.locator('[data-route="OverviewScreenRoute"]');
  await overview.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Blog' }).click();
  const list = overview.getByRole('list', { name: 'Posts' });
  const card = list.getByRole('button').filter({ hasText: decodedTitle(longPost.title) });
  // The list grows as it is scrolled, so it is moved to its end, with a pause for more cards,
  // until the long post's card exists.
  while ((await card.count()) === 0) {
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await page.waitForTimeout(300);
  }
  for (let i = 0; i < LONG_POST_RUNS; i++) {
    await card.click();
    // Openings add up in one array: the first round (i = 0) waits for length 1, the tenth for
    // length 10.
    await page.waitForFunction((count) => window.__openings.length === count, i + 1);
    await page.locator('[data-route="BlogPostScreenRoute"]').getByRole('button', { name: 'Back' }).click();
    // The old screen must be gone before the next tap, so that the next opening brings a new body
    // without the measured mark.
    await page.locator('[data-route="BlogPostScreenRoute"]').waitFor({ state: 'detached' });
  }
  const openings = await page.evaluate(() => window.__openings);
  await page.context().close();
  return openings;
}

export default async function (ctx) {
  const browser = await ctx.launchBrowser();
  try {
    // The three parts run one after another, so they do not compete for the processor.
    const firstPages = await measureFirstPages(ctx, browser);
    const pictures = await measurePictureCache(ctx, browser);
    const longPost = await measureLongPost(ctx, browser);
    return [
      { name: 'blog.first-page-network', value: ctx.median(firstPages.network), unit: 'ms' },
      { name: 'blog.first-page-cached', value: ctx.median(firstPages.cached), unit: 'ms' },
      { name: 'image-cache.first-open', value: ctx.median(pictures.firstOpen), unit: 'ms' },
      { name: 'image-cache.hit', value: ctx.median(pictures.hit), unit: 'ms' },
      { name: 'image-cache.network', value: ctx.median(pictures.network), unit: 'ms' },
      { name: 'blog.long-post-render', value: ctx.median(longPost), unit: 'ms' },
    ];
  } finally {
    await browser.close();
  }
}
