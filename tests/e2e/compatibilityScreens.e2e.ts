/*
 * Browser tests that drive the compatibility feature from the tab through photo picking, category
 * choice and report to sharing and deletion. Images built in memory give the photo check something
 * to refuse, and a portrait file gives it something to accept. Expected percentages come from the
 * server's own score table, fed with the personalities worked out from the same photo files. The
 * steps of a test share one page and build on each other: the report made early is the one later
 * shared, reopened, extended and deleted. Screen state is compared with the stored box and files,
 * before and after reloads.
 */
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import type { Locator, Page } from '@playwright/test';
import {
  MEDIA_FIXTURES,
  abortNextBoxWrite,
  completeIntro,
  expect,
  inkIn,
  openWithStoredProfile,
  personalityOfPhotoFile,
  readBox,
  routeLocator,
  storedFiles,
  takePhoto,
  test,
  waitForRoute,
} from './support';
import { compatibilityScore } from '../../server/compatibilityTable';

const OUT_DIR = join(process.cwd(), 'test-results', 'e2e');
const ASTRONAUT = join(process.cwd(), 'tests', 'fixtures', 'astronaut.png');

/** A picture without a person: soft colour bands. */
function landscape(): Buffer {
  // PNG data holds four bytes per pixel, hence the offset times 4. Red runs from 120 to 209 down
  // the rows and blue from 200 down to 141 across the columns, so pixel (0, 0) is 120, 170, 200.
  // Alpha stays at 255, which keeps the picture opaque.
  const image = new PNG({ width: 480, height: 360 });
  for (let y = 0; y < image.height; y++)
    for (let x = 0; x < image.width; x++)
      image.data.set([120 + (y % 90), 170, 200 - (x % 60), 255], (y * image.width + x) * 4);
  return PNG.sync.write(image);
}

/** The portrait's head and shoulders twice, side by side (each face stays above a tenth of the width). */
function twoPortraits(): Buffer {
  const portrait = PNG.sync.read(readFileSync(ASTRONAUT));
  const head = { x: 96, y: 0, width: 256, height: 320 };
  // The result is 512 by 320. The same 256-wide cut is copied to x = 0 and again to x = 256, so
  // the halves touch without overlapping.
  const pair = new PNG({ width: head.width * 2, height: head.height });
  PNG.bitblt(portrait, pair, head.x, head.y, head.width, head.height, 0, 0);
  PNG.bitblt(portrait, pair, head.x, head.y, head.width, head.height, head.width, 0);
  return PNG.sync.write(pair);
}

/** The compatibility tab of the overview on top. */
const compatibilityTab = (page: Page): Locator =>
  routeLocator(page, 'OverviewScreenRoute').last().getByTestId('compatibility-tab');

/**
 * Goes from the tab to a chosen file and returns without waiting for the photo check, so the
 * caller must wait for either the refusal message or the category screen. The tab has to be on top
 * when this is called.
 */
async function pickFromLibrary(page: Page, name: string, buffer: Buffer): Promise<void> {
  await compatibilityTab(page).getByRole('button', { name: 'Add or take a photo' }).click();
  const sheet = page.getByRole('dialog', { name: 'Add or take a photo' });
  // The wait for the chooser is started before the click; started afterwards, it could miss the
  // event and hang until the timeout.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    sheet.getByRole('button', { name: 'Photo library' }).click(),
  ]);
  await expect(sheet).toBeHidden();
  await chooser.setFiles({ name, mimeType: 'image/png', buffer });
}

/**
 * The locator looks the bars up afresh on every use, in page order, so the same call sees a bar
 * that is added to an open report.
 */
const bars = (report: Locator) => report.getByTestId('compatibility-percentage').locator('[data-category]');

test.describe('compatibility', () => {
  // This limit applies to each test in the group. It leaves room for several photo checks of up to
  // 30 seconds each.
  test.setTimeout(240_000);

  test('checks the picked photos, makes a report, shares it, adds a category, deletes it, and takes a camera photo', async ({
    fakeMediaPage,
  }) => {
    // The camera gets a private copy in a new temporary folder. The test overwrites that copy
    // later to change what the camera shows, and the shared fixture stays untouched.
    const cameraFile = join(mkdtempSync(join(tmpdir(), 'lumis-camera-')), 'camera.y4m');
    copyFileSync(MEDIA_FIXTURES.portraitVideo, cameraFile);
    // The camera portrait decides the user's own personality and the library picture the other
    // person's. Both are computed from the files, so the expected scores follow if a fixture is
    // replaced.
    const own = personalityOfPhotoFile(MEDIA_FIXTURES.portraitVideo);
    const other = personalityOfPhotoFile(ASTRONAUT);
    const page = await fakeMediaPage({ video: cameraFile, audio: MEDIA_FIXTURES.microphone });
    // This page comes from the fixture function, so its errors are gathered here and compared with
    // an empty list as the last step.
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    // Both listeners are attached before the intro, so the request count covers the whole test. A
    // request without a body is recorded as an empty string and still counts.
    const reportRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/compatibility')) reportRequests.push(request.postData() ?? '');
    });
    await completeIntro(page);

    await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Compatibility' }).click();
    const tab = compatibilityTab(page);
    await expect(tab.getByRole('button', { name: 'Add or take a photo' })).toBeVisible();
    // The strip has five places. Each stored report takes one, so one report later leaves four
    // blanks.
    await expect(tab.getByTestId('history-blank')).toHaveCount(5);

    // Photos without exactly one face are refused with the check's message.
    const message = page.getByRole('status');
    // A refused photo leaves the tab in place, which is why the next pick can start from the same
    // button without any navigation.
    await pickFromLibrary(page, 'landscape.png', landscape());
    await expect(message).toContainText("We couldn't find a face in this photo", { timeout: 30_000 });
    await pickFromLibrary(page, 'pair.png', twoPortraits());
    await expect(message).toContainText('There is more than one face in this photo', { timeout: 30_000 });
    await pickFromLibrary(page, 'astronaut.png', readFileSync(ASTRONAUT));
    const categories = await waitForRoute(page, 'CompatibilityCategoryScreenRoute', 30_000);

    // Love, then Work: two bars in that order at the stand-in's scores.
    await categories.getByRole('button', { name: 'Love' }).click();
    await categories.getByRole('button', { name: 'Work' }).click();
    mkdirSync(OUT_DIR, { recursive: true });
    await page.screenshot({ path: join(OUT_DIR, 'compatibility-categories.png') });
    await categories.getByRole('button', { name: 'Continue' }).click();
    const report = await waitForRoute(page, 'CompatibilityReportScreenRoute', 30_000);
    // Given an array, this checks the number of bars, their order and their texts together. A
    // score is turned into a percentage by multiplying by 20, so 4 shows as 80%. The category
    // labelled Love is looked up under the key 'sex'.
    await expect(bars(report)).toHaveText([
      `Love${compatibilityScore('sex', own.character, other.character) * 20}%`,
      `Work${compatibilityScore('work', own.character, other.character) * 20}%`,
    ]);
    await expect(report.getByTestId('compatibility-card')).toHaveCount(2);
    await page.screenshot({ path: join(OUT_DIR, 'compatibility-report.png'), fullPage: true });

    // The whole report shared through "More": a PNG with both persons and the footer.
    await report.getByRole('button', { name: 'Share', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Where would you like to share?' });
    const preview = dialog.locator('[data-share-picture]');
    // An image that has not loaded has a natural width of 0, so this waits until the preview's
    // pictures are really there before they are shared. An empty list would also pass, and the
    // count of two below rules that out.
    await expect
      .poll(() =>
        preview.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
      )
      .toBe(true);
    await expect(preview.locator('img[alt="Profile photo"]')).toHaveCount(2);
    // Counted before the click, so that the picture written by this share shows up as exactly one
    // more.
    const before = (await storedFiles(page, 'tmp')).filter(
      (f) => f.name.endsWith('.png') && f.name.includes('T'),
    ).length;
    await Promise.all([page.waitForEvent('download'), dialog.getByRole('button', { name: 'More' }).click()]);
    const sharePictures = async () =>
      (await storedFiles(page, 'tmp')).filter((f) => /^\d{4}-\d{2}-\d{2}T.*\.png$/.test(f.name));
    await expect.poll(async () => (await sharePictures()).length).toBe(before + 1);
    const bytes = Buffer.from((await sharePictures()).at(-1)!.base64, 'base64');
    writeFileSync(join(OUT_DIR, 'compatibility-share.png'), bytes);
    const png = PNG.sync.read(bytes);
    // The bottom 12% must hold dark ink, which is the footer: at a height of 1000 the rows from
    // 880 to 1000 are examined. The next check takes the top 40% and scales its limit with the
    // width, so a picture 1000 wide needs more than 40,000.
    expect(inkIn(png, png.height - Math.round(png.height * 0.12), png.height).dark).toBeGreaterThan(200);
    expect(inkIn(png, 0, Math.round(png.height * 0.4)).coloured).toBeGreaterThan(png.width * 40);
    await dialog.getByRole('button', { name: 'Close' }).click();

    // Back on the tab, the strip holds the report; its photo reopens it.
    await report.getByRole('button', { name: 'Back' }).click();
    // Waits for the report to be gone, so the strip is examined on the tab itself.
    await expect(routeLocator(page, 'CompatibilityReportScreenRoute')).toHaveCount(0);
    await expect(tab.getByTestId('history-strip').getByRole('button')).toHaveCount(1);
    await expect(tab.getByTestId('history-blank')).toHaveCount(4);
    await page.screenshot({ path: join(OUT_DIR, 'compatibility-tab.png') });
    await tab.getByTestId('history-strip').getByRole('button').click();
    const reopened = await waitForRoute(page, 'CompatibilityReportScreenRoute');
    await expect(bars(reopened)).toHaveCount(2);

    // More categories for the stored report: Family joins, without a new request.
    await reopened.getByRole('button', { name: 'Check more categories' }).click();
    const more = await waitForRoute(page, 'CompatibilityCategoryScreenRoute');
    // The category already in the report comes preselected. Only Family is tapped, and three bars
    // must result.
    await expect(more.getByRole('button', { name: 'Love' })).toHaveAttribute('aria-pressed', 'true');
    await more.getByRole('button', { name: 'Family' }).click();
    await more.getByRole('button', { name: 'Continue' }).click();
    await expect(routeLocator(page, 'CompatibilityCategoryScreenRoute')).toHaveCount(0);
    await expect(bars(reopened)).toHaveCount(3);
    await expect(bars(reopened).nth(2)).toHaveText(
      `Family${compatibilityScore('family', own.character, other.character) * 20}%`,
    );
    // The list has grown since the start of the test, so a length of one means that neither
    // reopening the report nor adding Family asked the server again.
    expect(reportRequests).toHaveLength(1);

    // Delete: the strip is five blanks again, and stays so after a reload.
    await reopened.getByRole('button', { name: 'Delete report' }).click();
    await expect(routeLocator(page, 'CompatibilityReportScreenRoute')).toHaveCount(0);
    await expect(tab.getByTestId('history-blank')).toHaveCount(5);
    // The strip can be blank before the database write has finished, so the stored box is polled
    // instead of being read once.
    await expect.poll(() => readBox(page, 'CompatibilityHistory')).toEqual({});
    // Its two photo copies go with it.
    const copies = async () =>
      (await storedFiles(page, 'documents')).filter((f) => f.name.startsWith('compatibility_history_'));
    await expect.poll(async () => (await copies()).length).toBe(0);
    await page.reload();
    await waitForRoute(page, 'OverviewScreenRoute');
    expect(await readBox(page, 'CompatibilityHistory')).toEqual({});

    // The camera with the mirrored portrait: the category screen takes the camera page's place.
    copyFileSync(MEDIA_FIXTURES.mirroredPortraitVideo, cameraFile);
    await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Compatibility' }).click();
    await compatibilityTab(page).getByRole('button', { name: 'Add or take a photo' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Camera' }).click();
    await takePhoto(page);
    const fromCamera = await waitForRoute(page, 'CompatibilityCategoryScreenRoute', 30_000);
    // With the camera page gone from the stack, Back from the categories must land on the tab and
    // not on the camera.
    await expect(routeLocator(page, 'CameraWidgetRoute')).toHaveCount(0);
    await fromCamera.getByRole('button', { name: 'Back' }).click();
    await expect(routeLocator(page, 'CompatibilityCategoryScreenRoute')).toHaveCount(0);
    await expect(compatibilityTab(page)).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a report whose saving the database refuses leaves the history strip as it was, now and after a reload', async ({
    page,
    pageErrors,
  }) => {
    await openWithStoredProfile(page);
    const tabs = page.getByRole('navigation', { name: 'Tabs' });
    await tabs.getByRole('button', { name: 'Compatibility' }).click();
    const tab = compatibilityTab(page);
    await expect(tab.getByTestId('history-blank')).toHaveCount(5);

    await pickFromLibrary(page, 'astronaut.png', readFileSync(ASTRONAUT));
    const categories = await waitForRoute(page, 'CompatibilityCategoryScreenRoute', 30_000);
    await categories.getByRole('button', { name: 'Love' }).click();
    // Armed only now, just before Continue, so that the write it aborts is the one that would save
    // the new report.
    await abortNextBoxWrite(page, 'CompatibilityHistory');
    await categories.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByRole('status')).toContainText('Something went wrong', { timeout: 30_000 });
    // The failed save must not open a report. The category screen stays on top, and the Back tap
    // below relies on that.
    await expect(routeLocator(page, 'CompatibilityReportScreenRoute')).toHaveCount(0);

    await categories.getByRole('button', { name: 'Back' }).click();
    await expect(routeLocator(page, 'CompatibilityCategoryScreenRoute')).toHaveCount(0);
    await expect(tab.getByTestId('history-blank')).toHaveCount(5);
    await expect(tab.getByTestId('history-strip').getByRole('button')).toHaveCount(0);
    // Checks the stored box as well as the strip, since a screen that merely looks unchanged could
    // still hide a half-saved report.
    expect(await readBox(page, 'CompatibilityHistory')).toEqual({});

    // The reload discards everything held in memory, so the blanks seen afterwards reflect what
    // was stored.
    await page.reload();
    await waitForRoute(page, 'OverviewScreenRoute');
    await tabs.getByRole('button', { name: 'Compatibility' }).click();
    await expect(compatibilityTab(page).getByTestId('history-blank')).toHaveCount(5);
    await expect(compatibilityTab(page).getByTestId('history-strip').getByRole('button')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });
});
