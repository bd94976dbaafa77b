import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { APP_URL } from './addresses';
import { CHROMIUM_ARGS, chromiumPath } from './browser';

const fixture = (name: string) => fileURLToPath(new URL(`../../fixtures/${name}`, import.meta.url));

/** The committed camera and microphone recordings. */
export const MEDIA_FIXTURES = {
  portraitVideo: fixture('portrait.y4m'),
  mirroredPortraitVideo: fixture('portrait-mirrored.y4m'),
  microphone: fixture('mic.wav'),
} as const;

export interface FakeMedia {
  /** Absolute path of a Y4M file the camera shows; Chromium's own test pattern when absent. */
  readonly video?: string;
  /** Absolute path of a WAV file the microphone hears; a beep pattern when absent. */
  readonly audio?: string;
}

export function fakeMediaArgs({ video, audio }: FakeMedia): string[] {
  return [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    ...(video ? [`--use-file-for-fake-video-capture=${video}`] : []),
    ...(audio ? [`--use-file-for-fake-audio-capture=${audio}`] : []),
  ];
}

/** A browser of its own, since the fake devices are chosen when Chromium starts. Close it after use. */
export function launchWithFakeMedia(media: FakeMedia): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...CHROMIUM_ARGS, ...fakeMediaArgs(media)],
  });
}

export interface FakeMediaSession {
  readonly browser: Browser;
  readonly context: BrowserContext;
  readonly page: Page;
}

export async function openWithFakeMedia(media: FakeMedia, baseURL = APP_URL): Promise<FakeMediaSession> {
  const browser = await launchWithFakeMedia(media);
  const context = await browser.newContext({ baseURL, viewport: { width: 414, height: 896 } });
  await context.grantPermissions(['camera', 'microphone'], { origin: new URL(baseURL).origin });
  return { browser, context, page: await context.newPage() };
}
