/*
 * Checks that the page's content security policy is active and does not get in the app's way. A
 * recorder is installed before the app loads, then the intro, the profile tab and a share run and
 * must leave the record empty. Only after that does the test insert an inline script on purpose,
 * which must be blocked and recorded.
 */
import type { Page } from '@playwright/test';
import { MEDIA_FIXTURES, completeIntro, expect, routeLocator, test } from './support';

interface Violation {
  readonly directive: string;
  readonly blocked: string;
  readonly source: string;
}

/** Records every policy violation of the page from its first script on. */
async function recordViolations(page: Page): Promise<() => Promise<Violation[]>> {
  // An init script runs before the page's own scripts on every load, so it must be registered
  // before the first navigation. Each full load starts a new, empty list.
  await page.addInitScript(() => {
    const seen: Violation[] = [];
    (window as unknown as { policyViolations: Violation[] }).policyViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      // Only plain strings are kept, because the list is later copied out of the page.
      seen.push({
        directive: event.effectiveDirective,
        blocked: event.blockedURI,
        source: `${event.sourceFile}:${event.lineNumber}`,
      });
    });
  });
  // Each call fetches the list as it stands at that moment.
  return () => page.evaluate(() => (window as unknown as { policyViolations: Violation[] }).policyViolations);
}

test.describe('the content security policy', () => {
  test.setTimeout(180_000);

  test('is on, and the whole intro and the profile tab run without a violation', async ({ fakeMediaPage }) => {
    const page = await fakeMediaPage({ video: MEDIA_FIXTURES.portraitVideo, audio: MEDIA_FIXTURES.microphone });
    const violations = await recordViolations(page);
    await completeIntro(page);
    const tab = routeLocator(page, 'OverviewScreenRoute').last().getByTestId('profile-tab');
    await expect(tab.getByTestId('personality-type-card')).toBeVisible({ timeout: 30_000 });
    await expect(tab.getByTestId('daily-advice-card')).toBeVisible();
    // Sharing draws the card with the stored photo into a picture of its own.
    await tab.getByTestId('personality-type-card').getByRole('button', { name: 'Share' }).click();
    const dialog = page.getByRole('dialog');
    await Promise.all([page.waitForEvent('download'), dialog.getByRole('button', { name: 'More' }).click()]);
    await dialog.getByRole('button', { name: 'Close' }).click();
    // This has to come before the inline script below, which adds a violation of its own.
    expect(await violations()).toEqual([]);

    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
    // A script the app did not ship is refused, and reported.
    await page.evaluate(() => {
      // An allowed inline script would run as soon as it is appended and set window.injected.
      const script = document.createElement('script');
      script.textContent = 'window.injected = true';
      document.head.append(script);
    });
    // The violation event arrives asynchronously, so the list is polled before it is read.
    await expect.poll(async () => (await violations()).length).toBeGreaterThan(0);
    const reported = await violations();
    expect(await page.evaluate(() => 'injected' in window)).toBe(false);
    // The browser names the more specific script-src-elem although the policy text sets
    // script-src. The exact array also shows that nothing else was reported.
    expect(reported).toEqual([expect.objectContaining({ directive: 'script-src-elem', blocked: 'inline' })]);
  });
});
