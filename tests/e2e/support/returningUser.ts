import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import type { Personality } from '../../../server/personalities/personality';
import { putBoxEntry } from './appStorage';
import { waitForRoute } from './routes';
import { personalityOfPhotoFile } from './uploads';

const PORTRAIT_FILE = new URL('../../fixtures/astronaut.png', import.meta.url).pathname;

interface AnalysisHarness {
  fromBase64(base64: string, type: string): number;
  resized(id: number, width: number): Promise<number>;
  signIn(): Promise<string>;
  putPhoto(id: number, path: string): Promise<void>;
  analyse(path: string): Promise<string[]>;
}

/**
 * Makes a returning user through the app's own code (sign-in, the portrait analysed and its
 * profile stored, the intro done), then opens the app on the overview. Answers the user's id and
 * the personality the stand-in gave.
 */
export async function openWithStoredProfile(page: Page): Promise<{ userId: string; personality: Personality }> {
  await page.goto('/harness/analysis.html');
  await page.waitForFunction(() => document.body.dataset.ready === 'true');
  const userId = await page.evaluate(async (portrait) => {
    const harness = (window as unknown as { harness: AnalysisHarness }).harness;
    const id = await harness.signIn();
    await harness.putPhoto(await harness.resized(harness.fromBase64(portrait, 'image/png'), 1080), '/tmp/selfie.jpg');
    const statuses = await harness.analyse('/tmp/selfie.jpg');
    if (statuses.at(-1) !== 'done') throw new Error(`The analysis ended in ${statuses.join(', ')}`);
    return id;
  }, readFileSync(PORTRAIT_FILE).toString('base64'));
  await putBoxEntry(page, 'Auth', 'IntroDone', true);
  await page.goto('/');
  const overview = await waitForRoute(page, 'OverviewScreenRoute', 30_000);
  // Clicks during the page's slide-in would scroll its clipped content.
  await expect.poll(() => overview.evaluate((el) => el.getAnimations().length)).toBe(0);
  return { userId, personality: personalityOfPhotoFile(PORTRAIT_FILE) };
}
