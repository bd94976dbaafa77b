/*
 * Checks the tab bar of the overview: which tab is shown and tinted, that a swipe does not switch
 * pages, and that going back changes nothing. Both tests get there through openOverview, which
 * marks the intro as done in the app's stored data in place of clicking through it.
 */
import type { Page } from '@playwright/test';
import { expect, putBoxEntry, test, waitForRoute } from './support';

/** Opens the app once (which signs in), stores the intro flag and opens it again on the overview. */
async function openOverview(page: Page) {
  await page.goto('/');
  // Reaching the first slide shows that start-up has got past the splash, so the flag is written
  // after it and read at the reload.
  await waitForRoute(page, 'IntroVoiceRoute');
  await putBoxEntry(page, 'Auth', 'IntroDone', true);
  await page.reload();
  return waitForRoute(page, 'OverviewScreenRoute');
}

/**
 * Written the way getComputedStyle reports colours, since they are compared as text.
 */
const SELECTED = 'rgb(118, 174, 203)';
const UNSELECTED = 'rgb(194, 207, 215)';

test.describe('overview', () => {
  test('opens on the profile tab and switches pages with the bottom bar only', async ({ page, pageErrors }) => {
    const overview = await openOverview(page);
    const bar = overview.getByRole('navigation', { name: 'Tabs' });
    const tab = (name: string) => bar.getByRole('button', { name });
    const tint = (name: string) =>
      tab(name)
        .locator('[data-icon]')
        .evaluate((icon) => getComputedStyle(icon).backgroundColor);
    const page1 = overview.locator('[data-tab="1"]');

    await expect(page1).toBeVisible();
    await expect(tab('Profile')).toHaveAttribute('aria-current', 'page');
    // The tint fades between colours, so it is read until it settles.
    const tints = () => Promise.all([tint('Blog'), tint('Profile'), tint('Compatibility')]);
    // The order is Blog, Profile, Compatibility, as in the list above.
    await expect.poll(tints).toEqual([UNSELECTED, SELECTED, UNSELECTED]);

    // A swipe over the pages changes nothing.
    const box = (await page1.boundingBox())!;
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    // Eight intermediate moves make this a drag across almost the full width; a single jump might
    // not be taken for a swipe.
    await page.mouse.move(box.x + 20, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect(tab('Profile')).toHaveAttribute('aria-current', 'page');

    await tab('Compatibility').click();
    await expect(overview.getByTestId('compatibility-tab')).toBeVisible();
    await expect(page1).toBeHidden();
    await expect(tab('Compatibility')).toHaveAttribute('aria-current', 'page');

    await tab('Blog').click();
    await expect(overview.getByTestId('blog-tab')).toBeVisible();
    await expect(overview.getByTestId('compatibility-tab')).toBeHidden();
    await expect.poll(tints).toEqual([SELECTED, UNSELECTED, UNSELECTED]);
    expect(pageErrors).toEqual([]);
  });

  test('the back action leaves the overview shown and unchanged', async ({ page }) => {
    const overview = await openOverview(page);
    const tab = (name: string) => overview.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name });
    // A tab other than the initial one is chosen, so an overview rebuilt by going back would give
    // itself away by showing Profile.
    await tab('Blog').click();
    await expect(overview.getByTestId('blog-tab')).toBeVisible();

    await page.goBack();
    // Nothing is expected to change, so there is no event to wait for. Without the pause the
    // checks could pass before the back action had any effect.
    await page.waitForTimeout(400);
    await expect(overview).toBeVisible();
    await expect(tab('Blog')).toHaveAttribute('aria-current', 'page');
  });
});
