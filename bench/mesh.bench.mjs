/* global window, document, requestAnimationFrame */ // used inside functions that run in the page
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const portrait = readFileSync(new URL('../tests/fixtures/astronaut.png', import.meta.url)).toString('base64');
/**
 * The browser's command line needs a plain file path, not a file: URL.
 */
const fixture = (name) => fileURLToPath(new URL(`../tests/fixtures/${name}`, import.meta.url));
/**
 * The browser plays these files as camera and microphone and accepts the media prompt by itself,
 * so the analysis flow runs with no devices and the same input each time.
 */
const fakeMedia = [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  `--use-file-for-fake-video-capture=${fixture('portrait.y4m')}`,
  `--use-file-for-fake-audio-capture=${fixture('mic.wav')}`,
];
const warmFrames = 30;
const measuredFrames = 300;
// The photo's frame on a 414-point phone screen, at a 3× display.
const screen = { displayWidth: 406, devicePixelRatio: 3 };

/**
 * mesh.frame: one frame of the mesh (pieces, dashes, stroke, fill) on a 1080-pixel photo, median of
 * 300; "-cpu4x" with the CPU slowed four times, as on a mid-range phone.
 */
async function meshFrame(ctx, browser, cpuThrottle) {
  // Each call gets its own page and throttle rate, and closes the context at the end even when a
  // step throws.
  const page = await ctx.newPage(browser, { cpuThrottle });
  try {
    await page.goto(`${ctx.baseUrl}/harness/mesh.html`);
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
    const times = await page.evaluate(
      async ({ portrait, warmFrames, measuredFrames, screen }) => {
        const harness = window.harness;
        const photo = await harness.resized(harness.fromBase64(portrait, 'image/png'), 1080);
        const { faces } = await harness.prepare(photo);
        // The mesh is drawn from the detected face, so any count other than one would make the
        // frame times incomparable.
        if (faces !== 1) throw new Error(`Expected one face, found ${faces}`);
        // The warm-up times are thrown away; only the 300 frames of the next call reach the
        // median.
        harness.frames(warmFrames, screen.displayWidth, screen.devicePixelRatio);
        return harness.frames(measuredFrames, screen.displayWidth, screen.devicePixelRatio);
      },
      { portrait, warmFrames, measuredFrames, screen },
    );
    return ctx.median(times);
  } finally {
    await page.context().close();
  }
}

/**
 * Scoped to one route because several screens have a button named Continue; exact keeps a longer
 * name containing the same words from matching.
 */
const button = (page, route, name) =>
  page.locator(`[data-route="${route}"]`).getByRole('button', { name, exact: true });

/** analysis.max-frame: the longest frame while the analysis screen shows its first 10 seconds. */
async function analysisMaxFrame(ctx, browser, cpuThrottle) {
  const page = await ctx.newPage(browser, { cpuThrottle });
  try {
    // Granted before the app loads, so no permission question can interrupt the walk through the
    // screens.
    await page.context().grantPermissions(['camera', 'microphone'], { origin: ctx.baseUrl });
    await page.goto(ctx.baseUrl);
    // The slides must stand in the order the app shows them, since each click waits for its own
    // slide's button and times out if another slide is up.
    for (const slide of [
      'IntroVoiceRoute',
      'IntroFaceRoute',
      'IntroCompatibilityRoute',
      'IntroFriendIAmRoute',
      'IntroGiveMeRoute',
      'IntroSurpriseMeRoute',
      'IntroFirstDateRoute',
    ]) {
      await button(page, slide, 'Continue').click({ timeout: 30_000 });
    }
    // The bottom part is waited for until it loses its hidden class, so Continue is pressed only
    // once it is shown.
    await page
      .locator('[data-route="VoiceAnalysisScreenRoute"] .voice-bottom:not(.fade-hidden)')
      .waitFor({ timeout: 30_000 });
    await button(page, 'VoiceAnalysisScreenRoute', 'Continue').click();
    await page.locator('[data-route="CameraWidgetRoute"] .camera-preview video').waitFor({ timeout: 30_000 });
    await button(page, 'CameraWidgetRoute', 'Take photo').click();
    // Attached is enough: the watch starts as soon as the canvas is in the page, whether or not it
    // is visible yet.
    await page
      .locator('[data-route="FaceAnalysisScreenRoute"] canvas.face-mesh')
      .waitFor({ state: 'attached', timeout: 60_000 });
    return await page.evaluate(
      () =>
        new Promise((resolve) => {
          // Frame times and performance.now() share one clock, so the first gap runs from here to
          // the first frame. With frames at 16, 32 and 82 ms after the start, the gaps are 16, 16
          // and 50, and the longest is 50.
          let last = performance.now();
          const started = last;
          let longest = 0;
          const tick = (now) => {
            longest = Math.max(longest, now - last);
            last = now;
            // The gap is recorded before this check, so a long frame that runs past the ten
            // seconds still counts.
            if (now - started < 10_000) requestAnimationFrame(tick);
            else resolve(longest);
          };
          requestAnimationFrame(tick);
        }),
    );
  } finally {
    await page.context().close();
  }
}

export default async function meshBench(ctx) {
  const browser = await ctx.launchBrowser(fakeMedia);
  try {
    // The awaits in the array run in order, so one measurement has closed its page before the next
    // one starts.
    return [
      { name: 'mesh.frame', value: await meshFrame(ctx, browser, 1), unit: 'ms' },
      { name: 'mesh.frame-cpu4x', value: await meshFrame(ctx, browser, 4), unit: 'ms' },
      { name: 'analysis.max-frame', value: await analysisMaxFrame(ctx, browser, 1), unit: 'ms' },
      { name: 'analysis.max-frame-cpu4x', value: await analysisMaxFrame(ctx, browser, 4), unit: 'ms' },
    ];
  } finally {
    await browser.close();
  }
}
