/*
 * Takes a new user through the entire first run with a fake camera and microphone, then reloads,
 * then takes a second photo from the profile tab. It is one long test because each stage needs the
 * state left by the one before: the stored profile makes the reload skip the intro, and the
 * overview leads to the second photo. Two helpers read canvas pixels inside the page to show that
 * the level line and the face mesh are really drawn. Visited routes are recorded and compared as
 * complete lists.
 */
import type { Locator, Page } from '@playwright/test';
import {
  MEDIA_FIXTURES,
  expect,
  readBox,
  recordRoutes,
  routeLocator,
  routesSeen,
  storedFiles,
  test,
  waitForRoute,
} from './support';

/**
 * Sorted, so that a failed comparison reads the same from run to run.
 */
const documentFiles = async (page: Page) => (await storedFiles(page, 'documents')).map((f) => f.name).sort();

/**
 * Resolved from this module's own location, so it does not depend on the working directory.
 */
const screenshot = (name: string) => new URL(`../../test-results/intro-${name}.png`, import.meta.url).pathname;

/** The top page's own button: pages below it are inert. */
const buttonOn = (page: Page, route: string, name: string): Locator =>
  routeLocator(page, route).getByRole('button', { name, exact: true });

/** How tall, in CSS pixels, the drawn level line is right now. */
function levelLineHeight(page: Page): Promise<number> {
  return page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>(
      '[data-route="VoiceAnalysisScreenRoute"] canvas.level-line',
    );
    const draw = canvas?.getContext('2d');
    // A canvas that is not there yet counts as height 0, which lets the polling caller simply try
    // again.
    if (!canvas || !draw) return 0;
    const { data, width, height } = draw.getImageData(0, 0, canvas.width, canvas.height);
    // Both start outside the picture on the wrong side, so a blank canvas ends with bottom above
    // top and is reported as 0.
    let top = height;
    let bottom = -1;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        // Four bytes per pixel, the fourth being alpha. On a canvas 300 wide, the pixel at x = 2,
        // y = 1 has its alpha at 302 × 4 + 3 = 1211. Anything not fully transparent counts as
        // drawn.
        if ((data[(y * width + x) * 4 + 3] ?? 0) > 0) {
          top = Math.min(top, y);
          bottom = Math.max(bottom, y);
        }
      }
    }
    // Both end rows belong to the line, hence the + 1: rows 40 to 59 make 20 canvas pixels, or 10
    // CSS pixels at a device ratio of 2.
    return bottom < top ? 0 : (bottom - top + 1) / (window.devicePixelRatio || 1);
  });
}

/** Lit mesh pixels on the analysis screen's canvas, and where they lie (in photo pixels). */
function meshPixels(
  page: Page,
): Promise<{ count: number; left: number; right: number; top: number; bottom: number; width: number; height: number }> {
  return page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('[data-route="FaceAnalysisScreenRoute"] canvas.face-mesh');
    const draw = canvas?.getContext('2d');
    // Without a canvas the count is 0, and so is the width; callers have to check the count before
    // dividing by the width.
    if (!canvas || !draw) return { count: 0, left: 0, right: 0, top: 0, bottom: 0, width: 0, height: 0 };
    const { data, width, height } = draw.getImageData(0, 0, canvas.width, canvas.height);
    let count = 0;
    // The edges start reversed and close in on the lit pixels, so they mean something only when
    // the count is above 0.
    let left = width;
    let right = 0;
    let top = height;
    let bottom = 0;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 4;
        // A pixel counts when it is not fully transparent and has more green than red; white, grey
        // and reddish pixels are passed over.
        if ((data[i + 3] ?? 0) > 0 && (data[i + 1] ?? 0) > (data[i] ?? 0)) {
          count++;
          left = Math.min(left, x);
          right = Math.max(right, x);
          top = Math.min(top, y);
          bottom = Math.max(bottom, y);
        }
      }
    }
    return { count, left, right, top, bottom, width, height };
  });
}

test.describe('the intro', () => {
  // The whole run includes two analyses, the first of which is expected to take about ten seconds
  // or more.
  test.setTimeout(180_000);

  test('a new user goes from the splash through the slides, voice, selfie and analysis to the stored profile', async ({
    fakeMediaPage,
  }) => {
    const page = await fakeMediaPage({ video: MEDIA_FIXTURES.portraitVideo, audio: MEDIA_FIXTURES.microphone });
    // Gathered from before the first visit up to the last line, so an error thrown in any stage
    // fails the test at its end.
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    // Has to come before goto, or the splash screen would be missing from the recorded routes.
    await recordRoutes(page);
    await page.goto('/');

    // Slide 1 plays its muted looping video.
    await waitForRoute(page, 'IntroVoiceRoute');
    const video = routeLocator(page, 'IntroVoiceRoute').locator('video');
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.muted && v.loop && v.readyState >= 2)).toBe(true);

    // The order matters twice: the loop walks the slides in it, and the list of visited routes is
    // later compared with it.
    const slides = [
      'IntroVoiceRoute',
      'IntroFaceRoute',
      'IntroCompatibilityRoute',
      'IntroFriendIAmRoute',
      'IntroGiveMeRoute',
      'IntroSurpriseMeRoute',
      'IntroFirstDateRoute',
    ];
    for (const slide of slides) {
      await waitForRoute(page, slide);
      if (slide === 'IntroCompatibilityRoute') {
        // Its six trait rings fill up.
        const rings = routeLocator(page, slide).locator('.trait-indicator-progress');
        await expect(rings).toHaveCount(6);
        // The value is polled because the ring fills over time; 0.95 is where the first one ends
        // up.
        await expect.poll(() => rings.first().getAttribute('data-percent')).toBe('0.95');
      }
      await buttonOn(page, slide, 'Continue').click();
    }

    // The voice screen draws the microphone's level while it counts down.
    await waitForRoute(page, 'VoiceAnalysisScreenRoute');
    const voice = routeLocator(page, 'VoiceAnalysisScreenRoute');
    await expect(voice.locator('.voice-countdown')).toHaveText(/^[1-5]$/, { timeout: 10_000 });
    // Must be read while the screen is listening. The height changes with the sound, so polling
    // waits for a moment when the line spans more than 6 CSS pixels.
    await expect.poll(() => levelLineHeight(page), { timeout: 5_000 }).toBeGreaterThan(6);
    await page.screenshot({ path: screenshot('voice') });
    // The button area is hidden by a class and not by being absent, so the test waits for the
    // class to go before clicking.
    await expect(voice.locator('.voice-bottom')).not.toHaveClass(/fade-hidden/, { timeout: 10_000 });
    await buttonOn(page, 'VoiceAnalysisScreenRoute', 'Continue').click();

    // The selfie: the front camera (the fake one faces nowhere) behind the oval mask.
    await waitForRoute(page, 'CameraWidgetRoute');
    const camera = routeLocator(page, 'CameraWidgetRoute');
    // videoWidth stays 0 until the stream's size is known; 640 shows that frames of the expected
    // width are arriving.
    await expect
      .poll(() => camera.locator('.camera-preview video').evaluate((v: HTMLVideoElement) => v.videoWidth), {
        timeout: 15_000,
      })
      .toBe(640);
    // With the even-odd rule, a shape drawn inside another becomes a hole, which is what lets the
    // camera picture show through the mask.
    await expect(camera.locator('.camera-mask path')).toHaveAttribute('fill-rule', 'evenodd');
    await page.screenshot({ path: screenshot('camera') });
    await buttonOn(page, 'CameraWidgetRoute', 'Take photo').click();

    // The analysis: the mesh sweeps over the face for at least 10 seconds.
    await waitForRoute(page, 'FaceAnalysisScreenRoute');
    const analysis = routeLocator(page, 'FaceAnalysisScreenRoute');
    await expect(analysis.locator('canvas.face-mesh')).toBeAttached({ timeout: 30_000 });
    // The clock starts when the canvas is noticed, which may be slightly after it was attached.
    // The check below therefore asks for 9 seconds, not the full 10.
    const meshSince = Date.now();
    await expect(analysis.getByRole('heading')).toHaveText('Reading your face…');
    // Gives the sweep time to light part of the mesh before its pixels are read once, without
    // polling.
    await page.waitForTimeout(1_500);
    const lit = await meshPixels(page);
    expect(lit.count).toBeGreaterThan(100);
    // The recording's face sits in the middle of its frame.
    const centre = (lit.left + lit.right) / 2 / lit.width;
    // Lit pixels from x = 200 to 440 on a canvas 640 wide would give 320 / 640 = 0.5. Dividing by
    // the width keeps the limits independent of the photo's size.
    expect(centre).toBeGreaterThan(0.35);
    expect(centre).toBeLessThan(0.65);
    await page.screenshot({ path: screenshot('face-analysis') });

    const showMe = buttonOn(page, 'FaceAnalysisScreenRoute', 'Show me');
    await expect(analysis.locator('.face-analysis-button')).not.toHaveClass(/fade-hidden/, { timeout: 40_000 });
    expect(Date.now() - meshSince).toBeGreaterThan(9_000);
    await expect(analysis.getByRole('heading')).toHaveText('Your personality report is ready!');
    await showMe.click();

    await waitForRoute(page, 'IntroNotificationsRoute');
    await buttonOn(page, 'IntroNotificationsRoute', 'Later').click();
    await waitForRoute(page, 'OverviewScreenRoute');

    // The profile and the photo with its three copies are stored.
    await expect
      .poll(async () => Object.keys(await readBox(page, 'Profile')).sort(), { timeout: 30_000 })
      .toEqual(expect.arrayContaining(['Data', 'Picture', 'Psychotype']));
    // The copies share the photo's name with the size put before the extension: x.jpg goes with
    // x_150.jpg, x_500.jpg and x_1080.jpg. Other documents may be stored beside them.
    const picture = (await readBox(page, 'Profile')).Picture as string;
    const base = picture.replace(/\.jpg$/, '');
    expect(await documentFiles(page)).toEqual(
      expect.arrayContaining([picture, `${base}_150.jpg`, `${base}_500.jpg`, `${base}_1080.jpg`]),
    );
    expect((await readBox(page, 'Auth')).IntroDone).toBe(true);
    // An exact comparison: a route shown twice, skipped or out of order fails it.
    expect(await routesSeen(page)).toEqual([
      'SplashScreenRoute',
      ...slides,
      'VoiceAnalysisScreenRoute',
      'CameraWidgetRoute',
      'FaceAnalysisScreenRoute',
      'IntroNotificationsRoute',
      'OverviewScreenRoute',
    ]);

    // A reload goes straight to the overview.
    await recordRoutes(page);
    // Recording was set up again just before, so the list checked next holds the routes from this
    // reload on.
    await page.reload();
    await waitForRoute(page, 'OverviewScreenRoute');
    expect(await routesSeen(page)).toEqual(['SplashScreenRoute', 'OverviewScreenRoute']);

    // The profile tab's camera runs the same camera and analysis again, and ends on one fresh overview.
    await routeLocator(page, 'OverviewScreenRoute').getByRole('button', { name: 'Profile', exact: true }).click();
    await routeLocator(page, 'OverviewScreenRoute').getByRole('button', { name: 'Take a new photo' }).click();
    await waitForRoute(page, 'CameraWidgetRoute');
    await expect
      .poll(
        () =>
          routeLocator(page, 'CameraWidgetRoute')
            .locator('.camera-preview video')
            .evaluate((v: HTMLVideoElement) => v.videoWidth),
        { timeout: 15_000 },
      )
      .toBe(640);
    // From here the steps are those of the first run, but the analysis leads to the overview
    // without the notifications page.
    await buttonOn(page, 'CameraWidgetRoute', 'Take photo').click();
    await waitForRoute(page, 'FaceAnalysisScreenRoute');
    await expect(routeLocator(page, 'FaceAnalysisScreenRoute').locator('.face-analysis-button')).not.toHaveClass(
      /fade-hidden/,
      { timeout: 40_000 },
    );
    await buttonOn(page, 'FaceAnalysisScreenRoute', 'Show me').click();
    // Counts the attached pages, hidden ones included, so an old overview, camera or analysis left
    // underneath would be noticed.
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await expect(page.locator('[data-route]')).toHaveAttribute('data-route', 'OverviewScreenRoute');
    expect(errors).toEqual([]);
  });
});
