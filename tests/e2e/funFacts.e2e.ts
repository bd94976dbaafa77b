/*
 * Browser tests of the fun facts, from the menu to a fact's page, its looping video and its share
 * picture. Most start as a returning user whose facts are the campaigner texts, while the last
 * goes through the intro and a second analysis to see the facts change. Stored files and recorded
 * requests show whether media come from disk or from the network. Failures are produced by
 * aborting routes, for a single medium or for whole script chunks, and lifted again to prove that
 * a retry works.
 */
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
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
  readBox,
  routeLocator,
  storedFiles,
  takePhotoAndWaitForReport,
  test,
  waitForRoute,
} from './support';
import { FUN_FACT_TEXTS } from '../../server/funFacts';
import { makeReturningUser } from '../../bench/lib/returningUser.mjs';

const OUT_DIR = join(process.cwd(), 'test-results', 'e2e');
/**
 * Matches 64 lowercase hex digits with one of two extensions. This separates the stored media from
 * other files in the same folder.
 */
const HASHED_MEDIUM = /^[0-9a-f]{64}\.(mp4|jpg)$/;

const overview = (page: Page): Locator => routeLocator(page, 'OverviewScreenRoute').last();
const menu = (page: Page): Locator => routeLocator(page, 'FunFactsMenuScreenRoute');
const factPage = (page: Page): Locator => routeLocator(page, 'FunFactScreenRoute');

/**
 * The overview must be on top. Seeing one fact's button means the facts have loaded, so callers
 * can tap any card afterwards.
 */
async function openMenu(page: Page): Promise<void> {
  await overview(page).getByRole('button', { name: 'Fun facts about you' }).click();
  await expect(menu(page).getByRole('button', { name: 'Your country' })).toBeVisible({ timeout: 30_000 });
}

/** Taps a fact and waits for its page; the review prompt that every second opening brings is closed. */
async function openFact(page: Page, card: string): Promise<void> {
  // The page opens only when the fact's medium has arrived, as the failure test below shows, hence
  // the generous wait for the route.
  await menu(page).getByRole('button', { name: card }).click();
  await waitForRoute(page, 'FunFactScreenRoute', 30_000);
}

/**
 * The prompt may or may not come, so running out of the 2.5 seconds is not an error. The
 * visibility test after it does not wait, which makes the call harmless when there is no prompt.
 */
async function closeReviewPromptIfShown(page: Page): Promise<void> {
  const prompt = page.getByRole('dialog', { name: 'Would you tell others what you think of the app?' });
  await prompt.waitFor({ state: 'visible', timeout: 2_500 }).catch(() => {});
  if (await prompt.isVisible()) await prompt.getByRole('button', { name: 'No' }).click();
}

async function expectPlayingVideo(page: Page): Promise<void> {
  const video = factPage(page).getByTestId('fun-fact-video');
  // All four properties are polled as one object, so they must hold at the same moment. A ready
  // state of 2 or more means a frame is available to show.
  await expect
    .poll(() =>
      video.evaluate((v: HTMLVideoElement) => ({
        ready: v.readyState >= 2,
        muted: v.muted,
        loop: v.loop,
        paused: v.paused,
      })),
    )
    .toEqual({ ready: true, muted: true, loop: true, paused: false });
}

const mediaFiles = async (page: Page) =>
  (await storedFiles(page, 'documents')).filter((f) => HASHED_MEDIUM.test(f.name)).map((f) => f.name);

test.describe('the fun facts', () => {
  test.setTimeout(120_000);

  test('open a fact with its video and share its picture; the media are fetched once and kept', async ({ page }) => {
    const facts = FUN_FACT_TEXTS.campaigner!;
    await makeReturningUser(page, '');
    await page.goto('/');
    await waitForRoute(page, 'OverviewScreenRoute');
    await openMenu(page);
    await openFact(page, 'Your country');
    await expectPlayingVideo(page);
    await expect(factPage(page)).toContainText(facts.country);
    await expect(factPage(page)).toContainText(facts.countryDescription);
    await expect(factPage(page).getByTestId('map-pin').first()).toBeVisible();

    // The share picture is made a second after the page shows, named after the analysis.
    const id = (await readBox(page, 'Auth')).ID as string;
    const shareName = `${id}_FunFactCategory.country.png`;
    // Waits for the file before Share is tapped, so the share below finds a finished picture. Ten
    // seconds leave room for the delay.
    await expect
      .poll(async () => (await storedFiles(page, 'tmp')).map((f) => f.name), { timeout: 10_000 })
      .toContain(shareName);

    // The download wait is armed before the two taps that lead to it, so the event cannot slip by
    // between them.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      (async () => {
        await factPage(page).getByRole('button', { name: 'Share' }).click();
        await page.getByRole('dialog').getByRole('button', { name: 'More' }).click();
      })(),
    ]);
    const bytes = readFileSync(await download.path());
    mkdirSync(OUT_DIR, { recursive: true });
    writeFileSync(join(OUT_DIR, 'fun-fact-share.png'), bytes);
    const png = PNG.sync.read(bytes);
    // The fact's picture behind the card, the category line, and the footer's texts and badges.
    const footer = Math.round(png.height * 0.1);
    // At a height of 1000 this examines rows 300 to 500, and the limit grows with the width. The
    // second check looks for dark ink in the bottom tenth.
    expect(inkIn(png, Math.round(png.height * 0.3), Math.round(png.height * 0.5)).coloured).toBeGreaterThan(
      png.width * 50,
    );
    expect(inkIn(png, png.height - footer, png.height).dark).toBeGreaterThan(200);
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();

    // All eight media end up on disk under hashed names; after a restart none is asked for again.
    await expect.poll(() => mediaFiles(page), { timeout: 20_000 }).toHaveLength(8);
    // Recording starts only after all eight files are stored. Anything in the list was therefore
    // requested after the media were already on disk.
    const mediaRequests: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/media/')) mediaRequests.push(request.url());
    });
    await page.reload();
    await waitForRoute(page, 'OverviewScreenRoute');
    await openMenu(page);
    // A different fact from the one opened before, so its video shows that media nobody had looked
    // at yet were stored too.
    await openFact(page, 'Your animal');
    await closeReviewPromptIfShown(page);
    await expectPlayingVideo(page);
    await expect(factPage(page)).toContainText(facts.animal);
    // The pins seen on the country page must not appear on this one.
    await expect(factPage(page).getByTestId('map-pin')).toHaveCount(0);
    expect(mediaRequests).toEqual([]);
  });

  test('a medium that fails to arrive shows a message; the next tap opens the fact', async ({ page }) => {
    await page.route('**/media/*/music.mp4', (route) => route.abort());
    await makeReturningUser(page, '');
    await page.goto('/');
    await waitForRoute(page, 'OverviewScreenRoute');
    await openMenu(page);
    // Tapped directly instead of through openFact, which would wait for a page that must not open
    // here.
    await menu(page).getByRole('button', { name: 'Your music' }).click();
    await expect(page.getByRole('status')).toContainText('This fun fact could not be loaded');
    await expect(menu(page)).toBeVisible();

    await page.unroute('**/media/*/music.mp4');
    await openFact(page, 'Your music');
    await expect(factPage(page)).toContainText(FUN_FACT_TEXTS.campaigner!.music);
  });

  test('facts and media whose code does not arrive fail with their retry, and load once it does', async ({
    page,
    pageErrors,
  }) => {
    await makeReturningUser(page, '');
    // The route handler reads these flags on every request, so setting one to true lets that chunk
    // through without replacing the route.
    const arrives = { FunFactsRepository: false, DownloaderRepository: false };
    const aborted = new Set<string>();
    // Matches built script names such as FunFactsRepository-abc.js. It is set up before the first
    // visit, so an early load of either chunk is stopped too.
    await page.route(/\/(FunFactsRepository|DownloaderRepository)-[^/]*\.js$/, (route) => {
      const name = /(FunFactsRepository|DownloaderRepository)-/.exec(route.request().url())![1] as keyof typeof arrives;
      if (arrives[name]) return route.continue();
      aborted.add(name);
      return route.abort('internetdisconnected');
    });
    await page.goto('/');
    await waitForRoute(page, 'OverviewScreenRoute');
    await overview(page).getByRole('button', { name: 'Fun facts about you' }).click();
    const retry = menu(page).getByRole('button', { name: 'Retry' });
    await expect(retry).toBeVisible({ timeout: 30_000 });
    // Set before the tap, because the retry asks for the chunk again at once. The other chunk
    // stays blocked, so the menu can load while its media still fail.
    arrives.FunFactsRepository = true;
    await retry.click();
    await expect(menu(page).getByRole('button', { name: 'Your music' })).toBeVisible({ timeout: 30_000 });

    await menu(page).getByRole('button', { name: 'Your music' }).click();
    await expect(page.getByRole('status')).toContainText('This fun fact could not be loaded');
    arrives.DownloaderRepository = true;
    await openFact(page, 'Your music');
    await expect(factPage(page)).toContainText(FUN_FACT_TEXTS.campaigner!.music);
    // Proves that both chunks were really requested and stopped; without this the test could pass
    // with routes that matched nothing. Sorting makes the result independent of which was asked
    // for first.
    expect([...aborted].sort()).toEqual(['DownloaderRepository', 'FunFactsRepository']);
    expect(pageErrors).toEqual([]);
  });

  test('a new analysis brings the other personality’s facts and their own video', async ({ fakeMediaPage }) => {
    // Replaces the group's 120 seconds for this test, which runs the intro and a further analysis.
    test.setTimeout(240_000);
    // A private copy that is overwritten before the second photo, so one browser session can
    // photograph two different portraits.
    const cameraFile = join(mkdtempSync(join(tmpdir(), 'lumis-camera-')), 'camera.y4m');
    copyFileSync(MEDIA_FIXTURES.portraitVideo, cameraFile);
    const first = personalityOfPhotoFile(MEDIA_FIXTURES.portraitVideo);
    const second = personalityOfPhotoFile(MEDIA_FIXTURES.mirroredPortraitVideo);
    const page = await fakeMediaPage({ video: cameraFile, audio: MEDIA_FIXTURES.microphone });
    await completeIntro(page);

    const videoShown = () =>
      factPage(page)
        .getByTestId('fun-fact-video')
        .evaluate((v: HTMLVideoElement) => v.src);
    await openMenu(page);
    await openFact(page, 'Your country');
    await expect(factPage(page)).toContainText(FUN_FACT_TEXTS[first.character]!.country);
    await expectPlayingVideo(page);
    // The video's address and the list of stored files are taken before the second analysis and
    // serve as the baseline for the last two checks.
    const firstVideo = await videoShown();
    const before = await mediaFiles(page);
    await factPage(page).getByRole('button', { name: 'Back' }).click();
    await menu(page).getByRole('button', { name: 'Back' }).click();

    copyFileSync(MEDIA_FIXTURES.mirroredPortraitVideo, cameraFile);
    await overview(page).getByRole('button', { name: 'Take a new photo' }).click();
    await takePhotoAndWaitForReport(page);
    // Waits until the overview shows the new class. Opening the menu earlier could still bring the
    // first personality's facts.
    await expect(overview(page).getByTestId('personality-type-card')).toContainText(second.class.split(' ')[0]!, {
      timeout: 30_000,
    });
    await openMenu(page);
    await openFact(page, 'Your country');
    await closeReviewPromptIfShown(page);
    await expect(factPage(page)).toContainText(FUN_FACT_TEXTS[second.character]!.country);
    await expectPlayingVideo(page);
    // The same fact must now play from another address, and at least one hashed file must be
    // stored that was not there before.
    expect(await videoShown()).not.toBe(firstVideo);
    await expect
      .poll(async () => (await mediaFiles(page)).filter((name) => !before.includes(name)).length)
      .toBeGreaterThan(0);
  });
});
