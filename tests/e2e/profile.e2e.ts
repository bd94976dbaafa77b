/*
 * Takes a new user through the whole intro with a video file as the camera, then compares the
 * profile tab with the personality worked out from that same file. The steps share one page and
 * build on each other: first profile, reload, shared picture, second photo. The camera file is a
 * temporary copy that the test overwrites midway, so the order of copying and photographing
 * decides which personality is expected.
 */
import { copyFileSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import type { Locator, Page } from '@playwright/test';
import {
  MEDIA_FIXTURES,
  completeIntro,
  expect,
  inkIn,
  personalityOfPhotoFile,
  routeLocator,
  storedFiles,
  takePhotoAndWaitForReport,
  test,
  waitForRoute,
} from './support';
import type { Personality } from '../../server/personalities/personality';

const OUT_DIR = join(process.cwd(), 'test-results', 'e2e');

/** The profile tab of the overview on top. */
const profileTab = (page: Page): Locator => routeLocator(page, 'OverviewScreenRoute').last().getByTestId('profile-tab');

const ELEMENT_NAMES = {
  air: 'Air Element',
  earth: 'Earth Element',
  fire: 'Fire Element',
  water: 'Water Element',
} as const;

/**
 * The first word of the class is looked for on its own and the rest as one phrase, so "A B C" is
 * checked as "A" and "B C". The first check gets 30 seconds because the profile may still be
 * loading; the later ones use the configured 15.
 */
async function expectProfileOf(tab: Locator, personality: Personality): Promise<void> {
  const [main, ...secondary] = personality.class.split(' ');
  const card = tab.getByTestId('personality-type-card');
  await expect(card).toContainText(main!, { timeout: 30_000 });
  await expect(card).toContainText(secondary.join(' '));
  await expect(card).toContainText(ELEMENT_NAMES[personality.element]);
  for (const value of Object.values(personality.percentage)) {
    // Percentages are cut, not rounded: 66.9 is expected as "66%".
    await expect(tab).toContainText(`${Math.trunc(value)}%`);
  }
}

async function adviceOf(tab: Locator): Promise<string> {
  return (await tab.getByTestId('daily-advice-card').locator('p').innerText()).trim();
}

/** The PNG files in the app's temporary directory, oldest first. */
const temporaryPngs = async (page: Page) => (await storedFiles(page, 'tmp')).filter((f) => f.name.endsWith('.png'));

test.describe('the profile tab', () => {
  // Two photo analyses run here and each may wait up to 45 seconds for its report button, so
  // together they could exceed the configured 60 seconds.
  test.setTimeout(180_000);

  test('shows the analysed profile, keeps the day’s advice, shares the type card and takes a new analysis', async ({
    fakeMediaPage,
  }) => {
    // The fake camera reopens its file whenever the camera opens, so the second photo can differ.
    const cameraFile = join(mkdtempSync(join(tmpdir(), 'lumis-camera-')), 'camera.y4m');
    copyFileSync(MEDIA_FIXTURES.portraitVideo, cameraFile);
    const first = personalityOfPhotoFile(MEDIA_FIXTURES.portraitVideo);
    const second = personalityOfPhotoFile(MEDIA_FIXTURES.mirroredPortraitVideo);
    // With equal characters the last profile check could not tell a new analysis from the old
    // profile.
    expect(second.character).not.toBe(first.character);

    const page = await fakeMediaPage({ video: cameraFile, audio: MEDIA_FIXTURES.microphone });
    const errors: Error[] = [];
    // This page comes from a browser of its own, so the pageErrors fixture does not watch it;
    // listening before the intro catches start-up errors too.
    page.on('pageerror', (error) => errors.push(error));
    await completeIntro(page);

    const tab = profileTab(page);
    await expectProfileOf(tab, first);
    const advice = await adviceOf(tab);
    mkdirSync(OUT_DIR, { recursive: true });
    await page.screenshot({ path: join(OUT_DIR, 'profile-tab.png') });
    expect(Object.values(first.dailyAdvice).flat()).toContain(advice);

    // The same advice after a reload on the same day.
    await page.reload();
    await waitForRoute(page, 'OverviewScreenRoute');
    await expectProfileOf(profileTab(page), first);
    expect(await adviceOf(profileTab(page))).toBe(advice);

    // Sharing the type card through "More" renders it with the footer to a PNG.
    await profileTab(page).getByTestId('personality-type-card').getByRole('button', { name: 'Share' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    // Counted before the press, so that the poll below waits for exactly one added file whatever
    // was there already.
    const before = (await temporaryPngs(page)).length;
    await Promise.all([page.waitForEvent('download'), dialog.getByRole('button', { name: 'More' }).click()]);
    await expect.poll(async () => (await temporaryPngs(page)).length).toBe(before + 1);
    const shared = (await temporaryPngs(page)).at(-1)!;
    const bytes = Buffer.from(shared.base64, 'base64');
    writeFileSync(join(OUT_DIR, 'personality-type-share.png'), bytes);
    const png = PNG.sync.read(bytes);
    const preview = await dialog.locator('[data-share-picture]').boundingBox();
    // No device scale factor is set for this page, so one CSS pixel is one image pixel: a preview
    // 358.4 wide gives 358.
    expect(png.width).toBe(Math.round(preview!.width));
    // The footer's dark texts and badges fill its bottom band.
    expect(inkIn(png, png.height - Math.round(png.height * 0.12), png.height).dark).toBeGreaterThan(200);
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toBeHidden();

    // The camera button runs a new analysis of another photo; the tab then shows its profile.
    copyFileSync(MEDIA_FIXTURES.mirroredPortraitVideo, cameraFile);
    await profileTab(page).getByRole('button', { name: 'Take a new photo' }).click();
    await takePhotoAndWaitForReport(page);
    await waitForRoute(page, 'OverviewScreenRoute');
    await expectProfileOf(profileTab(page), second);
    expect(errors).toEqual([]);
  });
});
