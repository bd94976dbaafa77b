import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';
import { routeLocator, waitForRoute } from './routes';

const SLIDES = [
  'IntroVoiceRoute',
  'IntroFaceRoute',
  'IntroCompatibilityRoute',
  'IntroFriendIAmRoute',
  'IntroGiveMeRoute',
  'IntroSurpriseMeRoute',
  'IntroFirstDateRoute',
];

const press = (page: Page, route: string, name: string) =>
  routeLocator(page, route).getByRole('button', { name, exact: true }).click();

/** Waits for the camera page's live picture and presses its take-photo button. */
export async function takePhoto(page: Page): Promise<void> {
  await waitForRoute(page, 'CameraWidgetRoute');
  const camera = routeLocator(page, 'CameraWidgetRoute');
  await expect
    .poll(
      () =>
        camera
          .locator('video')
          .first()
          .evaluate((v: HTMLVideoElement) => v.videoWidth),
      { timeout: 15_000 },
    )
    .toBeGreaterThan(0);
  await press(page, 'CameraWidgetRoute', 'Take photo');
}

/** Takes a photo on the camera page and waits for its analysis to offer "Show me". */
export async function takePhotoAndWaitForReport(page: Page): Promise<void> {
  await takePhoto(page);
  await waitForRoute(page, 'FaceAnalysisScreenRoute', 30_000);
  const showMe = routeLocator(page, 'FaceAnalysisScreenRoute').getByRole('button', { name: 'Show me', exact: true });
  await expect(showMe).toBeVisible({ timeout: 45_000 });
  await expect(routeLocator(page, 'FaceAnalysisScreenRoute').locator('.face-analysis-button')).not.toHaveClass(
    /fade-hidden/,
    { timeout: 45_000 },
  );
  await showMe.click();
}

/** Runs a new user through the whole intro to the overview (the page must use a fake camera and microphone). */
export async function completeIntro(page: Page): Promise<void> {
  await page.goto('/');
  for (const slide of SLIDES) {
    await waitForRoute(page, slide);
    await press(page, slide, 'Continue');
  }
  await waitForRoute(page, 'VoiceAnalysisScreenRoute');
  await expect(routeLocator(page, 'VoiceAnalysisScreenRoute').locator('.voice-bottom')).not.toHaveClass(/fade-hidden/, {
    timeout: 15_000,
  });
  await press(page, 'VoiceAnalysisScreenRoute', 'Continue');
  await takePhotoAndWaitForReport(page);
  await waitForRoute(page, 'IntroNotificationsRoute');
  await press(page, 'IntroNotificationsRoute', 'Later');
  await waitForRoute(page, 'OverviewScreenRoute');
}
