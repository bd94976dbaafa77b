/*
 * Opens a harness page and follows a picture from the share dialog to its two copies, the
 * browser's download and the page's temporary file, which must hold the same bytes. The first test
 * measures and inspects that picture; the second checks that repeated presses add files and that
 * tapping the preview closes the dialog. Both wait for the page's ready flag before pressing
 * Share.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import type { Page } from '@playwright/test';
import { expect, inkIn, test } from './support';

/**
 * Accepts a date and time with exactly three digits of milliseconds and no zone letter before the
 * extension.
 */
const SHARE_PICTURE_NAME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}\.png$/;
const OUT_DIR = join(process.cwd(), 'test-results', 'e2e');

interface SharePage {
  temporaryFiles(): Promise<{ name: string; base64: string }[]>;
}

/**
 * The callback runs inside the browser, where the harness object lives on window; the cast only
 * informs the type checker.
 */
const temporaryFiles = (page: Page) =>
  page.evaluate(() => (window as unknown as { harness: SharePage }).harness.temporaryFiles());

test.describe('share dialog', () => {
  // Makes CSS and image pixels differ, so a picture drawn at CSS size fails: a card 300 wide must
  // give a PNG 600 wide.
  test.use({ deviceScaleFactor: 2 });

  test('sharing a card through "More" saves a PNG of the card at the device pixel ratio, footer included', async ({
    page,
    pageErrors,
  }) => {
    await page.goto('/harness/share.html');
    await page.waitForFunction(() => document.body.dataset.ready === 'true');

    await page.getByRole('button', { name: 'Share' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'More' })).toHaveAttribute('aria-disabled', 'false');
    for (const name of ['Facebook', 'WhatsApp', 'Twitter', 'Messenger', 'Snapchat', 'Instagram']) {
      await expect(dialog.getByRole('button', { name })).toHaveAttribute('aria-disabled', 'true');
    }
    const card = await dialog.locator('[data-share-picture]').boundingBox();
    expect(card).not.toBeNull();

    // A browser without a file share sheet saves the picture as a download.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      dialog.getByRole('button', { name: 'More' }).click(),
    ]);
    await expect.poll(async () => (await temporaryFiles(page)).length).toBe(1);

    const [file] = await temporaryFiles(page);
    expect(file!.name).toMatch(SHARE_PICTURE_NAME);
    const bytes = Buffer.from(file!.base64, 'base64');
    // The download is that same picture (the browser writes the ":" of the time as "_").
    expect(download.suggestedFilename()).toBe(file!.name.replaceAll(':', '_'));
    expect(readFileSync(await download.path())).toEqual(bytes);
    mkdirSync(OUT_DIR, { recursive: true });
    writeFileSync(join(OUT_DIR, 'share-card.png'), bytes);
    const png = PNG.sync.read(bytes);
    expect(png.width).toBe(Math.round(card!.width * 2));
    expect(png.height).toBe(Math.round(card!.height * 2));
    // The footer strip (the bottom quarter) carries the app's line and the dark store badge.
    const footer = inkIn(png, Math.round(png.height * 0.75), png.height);
    expect(footer.dark).toBeGreaterThan(500);
    // The top quarter needs more than ten full rows' worth of opaque, non-white pixels; at a width
    // of 600 that is over 6000, so a blank card fails.
    expect(inkIn(png, 0, Math.round(png.height * 0.25)).coloured).toBeGreaterThan(png.width * 10);

    // The dialog stays after a press and closes by its close button.
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('every press makes a new picture, and a tap on the preview closes the dialog', async ({ page }) => {
    await page.goto('/harness/share.html');
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
    await page.getByRole('button', { name: 'Share' }).click();
    const more = page.getByRole('dialog').getByRole('button', { name: 'More' });
    await Promise.all([page.waitForEvent('download'), more.click()]);
    // File names go down to the millisecond, so the pause keeps the second picture from getting
    // the first one's name, and the count below can reach two.
    await page.waitForTimeout(5);
    await Promise.all([page.waitForEvent('download'), more.click()]);
    await expect.poll(async () => (await temporaryFiles(page)).length).toBe(2);

    await page.getByRole('dialog').locator('[data-share-picture]').click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
