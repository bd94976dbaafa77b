// Opening an actions and behaviour entry: from the tap on its card to its last card laid out, on
// a CPU slowed down four times.
/* global window, document, Element, MutationObserver */ // used inside functions that run in the page
import { makeReturningUser } from './lib/returningUser.mjs';

const RUNS = 10;
const ENTRY = 'What type of gifts to give you';

/** Notes the tap on the entry and the moment the action screen's last card has its place on the page. */
function watchEntry(entry) {
  window.__tapAt = undefined;
  window.__laidOutAt = undefined;
  document.addEventListener(
    'click',
    (event) => {
      if (event.target instanceof Element && event.target.closest('button')?.textContent === entry)
        window.__tapAt = performance.now();
    },
    { capture: true, once: true },
  );
  const observer = new MutationObserver(() => {
    const screen = document.querySelector('[data-route="ActionScreenRoute"]');
    const cards = screen?.querySelectorAll('[data-testid="action-card"]');
    const last = cards?.[cards.length - 1];
    // Reading the box makes the browser lay the page out now.
    if (last && last.getBoundingClientRect().height > 0) {
      window.__laidOutAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { subtree: true, childList: true });
}

export default async function (ctx) {
  const browser = await ctx.launchBrowser();
  const times = [];
  try {
    const setup = await ctx.newPage(browser, { cpuThrottle: 1 });
    const context = setup.context();
    await makeReturningUser(setup, ctx.baseUrl);
    await setup.close();
    const page = await ctx.newPage(browser, { cpuThrottle: 4, context });
    await page.goto(ctx.baseUrl);
    await page.getByRole('button', { name: 'Actions and behaviour' }).click({ timeout: 60_000 });
    for (let i = 0; i < RUNS; i++) {
      const card = page.locator('[data-route="ActionsMenuScreenRoute"]').getByRole('button', { name: ENTRY });
      await card.waitFor({ timeout: 30_000 });
      await page.evaluate(watchEntry, ENTRY);
      await card.click();
      await page.waitForFunction(() => window.__laidOutAt !== undefined, null, { timeout: 30_000 });
      times.push(await page.evaluate(() => window.__laidOutAt - window.__tapAt));
      // The review prompt comes with every second opening; then back to the menu.
      await page.waitForTimeout(1_200);
      const prompt = page.getByRole('dialog');
      if (await prompt.isVisible()) await prompt.getByRole('button', { name: 'No' }).click();
      await page.locator('[data-route="ActionScreenRoute"]').getByRole('button', { name: 'Back' }).click();
      await page.locator('[data-route="ActionScreenRoute"]').waitFor({ state: 'detached' });
    }
    await context.close();
  } finally {
    await browser.close();
  }
  return [{ name: 'actions.open-screen', value: ctx.median(times), unit: 'ms' }];
}
