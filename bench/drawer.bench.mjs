// The drawer's smoothness: the longest frame while it opens and the privacy page slides in over it.
/* global document, requestAnimationFrame */ // used inside functions that run in the page
import { makeReturningUser } from './lib/returningUser.mjs';

const RUNS = 5;
const OPEN_WATCH_MS = 450;
const PAGE_WATCH_MS = 700;

/** Opens the drawer, then the privacy page; answers the longest gap between animation frames in each part. */
function longestFrameOfDrawer({ openWatchMs, pageWatchMs }) {
  const overview = document.querySelector('[data-route="OverviewScreenRoute"]');
  const button = (name) => [...overview.querySelectorAll('button')].find((b) => b.textContent === name);
  return new Promise((resolve, reject) => {
    let last = 0;
    let started = 0;
    let privacyPressed = false;
    const longest = { open: 0, page: 0 };
    const frame = (now) => {
      const part = privacyPressed ? 'page' : 'open';
      longest[part] = Math.max(longest[part], now - last);
      last = now;
      if (!privacyPressed && now - started >= openWatchMs) {
        privacyPressed = true;
        const privacy = button('Privacy policy');
        if (!privacy) return reject(new Error('The drawer has no privacy entry'));
        privacy.click();
      }
      if (now - started < openWatchMs + pageWatchMs) requestAnimationFrame(frame);
      else resolve(longest);
    };
    requestAnimationFrame((now) => {
      last = now;
      started = now;
      overview.querySelector('button[aria-label="Open the menu"]').click();
      requestAnimationFrame(frame);
    });
  });
}

async function measureOnce(ctx, browser, context) {
  const page = await ctx.newPage(browser, { cpuThrottle: 4, context });
  try {
    await page.goto(ctx.baseUrl);
    await page.locator('[data-testid="personality-type-card"]').waitFor({ timeout: 60_000 });
    // Let the overview settle: the page's slide-in, the photo and the fonts.
    await page.waitForTimeout(2_000);
    const longest = await page.evaluate(longestFrameOfDrawer, {
      openWatchMs: OPEN_WATCH_MS,
      pageWatchMs: PAGE_WATCH_MS,
    });
    await page.locator('[data-route="PrivacyPolicyScreenRoute"]').waitFor({ timeout: 10_000 });
    return longest;
  } finally {
    await page.close();
  }
}

/** drawer.max-frame: the longest frame while the drawer opens and the privacy page slides in (4× CPU slow-down). */
export default async function drawerBench(ctx) {
  const browser = await ctx.launchBrowser();
  try {
    const setup = await ctx.newPage(browser, { cpuThrottle: 1 });
    const context = setup.context();
    await makeReturningUser(setup, ctx.baseUrl);
    await setup.close();
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await measureOnce(ctx, browser, context));
    await context.close();
    const whole = runs.map((r) => Math.max(r.open, r.page));
    return [
      { name: 'drawer.max-frame', value: ctx.median(whole), unit: 'ms' },
      { name: 'drawer.max-frame-worst', value: Math.max(...whole), unit: 'ms' },
      { name: 'drawer.open-max-frame', value: ctx.median(runs.map((r) => r.open)), unit: 'ms' },
      { name: 'drawer.page-max-frame', value: ctx.median(runs.map((r) => r.page)), unit: 'ms' },
    ];
  } finally {
    await browser.close();
  }
}
