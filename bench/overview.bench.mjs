/* global document, indexedDB, requestAnimationFrame */ // used inside functions that run in the page
const TABS = ['Blog', 'Compatibility', 'Profile', 'Blog', 'Profile', 'Compatibility'];
const SWITCH_WATCH_MS = 450;

/** Stores the intro flag in the box "Auth" the way the app keeps its boxes. */
function storeIntroDone() {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('box-Auth', 1);
    open.onupgradeneeded = () => {
      if (!open.result.objectStoreNames.contains('entries'))
        open.result.createObjectStore('entries', { keyPath: 'key' });
    };
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const tx = db.transaction('entries', 'readwrite');
      tx.objectStore('entries').put({ key: 'IntroDone', value: true, seq: 1 });
      tx.oncomplete = () => {
        db.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

/** Clicks a bar item and answers the longest gap between animation frames while the pages slide. */
function longestFrameOfSwitch({ tab, watchMs }) {
  return new Promise((resolve) => {
    const button = document.querySelector(
      `[data-route="OverviewScreenRoute"] nav[aria-label="Tabs"] button[aria-label="${tab}"]`,
    );
    let last = performance.now();
    let longest = 0;
    const until = last + watchMs;
    const frame = (now) => {
      longest = Math.max(longest, now - last);
      last = now;
      if (now < until) requestAnimationFrame(frame);
      else resolve(longest);
    };
    requestAnimationFrame((now) => {
      last = now;
      button.click();
      requestAnimationFrame(frame);
    });
  });
}

async function measure(ctx, browser, cpuThrottle) {
  const page = await ctx.newPage(browser, { cpuThrottle });
  try {
    await page.goto(ctx.baseUrl);
    await page.locator('[data-route="IntroVoiceRoute"]').waitFor({ timeout: 60_000 });
    await page.evaluate(storeIntroDone);
    await page.reload();
    await page.locator('[data-route="OverviewScreenRoute"] nav[aria-label="Tabs"]').waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1_000);
    const frames = [];
    for (const tab of TABS) {
      frames.push(await page.evaluate(longestFrameOfSwitch, { tab, watchMs: SWITCH_WATCH_MS }));
      await page.waitForTimeout(200);
    }
    return frames;
  } finally {
    await page.context().close();
  }
}

/** overview.tab-switch-max-frame: the longest frame while the overview slides to another tab (median over 6 switches). */
export default async function overviewBench(ctx) {
  const browser = await ctx.launchBrowser();
  try {
    const plain = await measure(ctx, browser, 1);
    const slowed = await measure(ctx, browser, 4);
    return [
      { name: 'overview.tab-switch-max-frame', value: ctx.median(plain), unit: 'ms' },
      { name: 'overview.tab-switch-max-frame-worst', value: Math.max(...plain), unit: 'ms' },
      { name: 'overview.tab-switch-max-frame-cpu4x', value: ctx.median(slowed), unit: 'ms' },
    ];
  } finally {
    await browser.close();
  }
}
