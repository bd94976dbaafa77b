/*
 * Runs the face analysis in a real browser page that exposes the app's wiring, with a portrait put
 * where a camera photo would lie. One test follows the whole path, from the two backend calls to
 * the stored profile, the photo copies and the profile holder that reads them back. The others
 * send the signed-in user's key with a wrong token and check how each endpoint's refusal reaches
 * the app. Every test has to go through `openWithPhoto` first, since the analysis needs both a
 * user and a photo.
 */
import { readFileSync } from 'node:fs';
import type { Page, Request } from '@playwright/test';
import { expect, personalityOfPhotoFile, test } from './support';

type TokenKind = 'own' | 'otherUser' | 'malformed';

interface Stored {
  readonly profile: Record<string, unknown>;
  readonly history: Record<string, unknown>;
  readonly auth: Record<string, unknown>;
  readonly documents: readonly { readonly name: string; readonly width: number; readonly height: number }[];
}

/** What harness/analysis.html offers: the app's own wiring against the stand-ins. */
interface AnalysisPage {
  /**
   * Pictures are handed around as numbers, because `page.evaluate` can only carry serialisable
   * values between the test and the page, and a Blob is not one.
   */
  fromBase64(base64: string, type: string): number;
  resized(id: number, width: number): Promise<number>;
  signIn(): Promise<string>;
  putPhoto(id: number, path: string): Promise<void>;
  analyse(path: string): Promise<string[]>;
  stored(): Promise<Stored>;
  loadProfile(): Promise<{ kind: string; personalityName?: string; picture?: string; dailyAdvice?: string }>;
  getPsychotype(path: string, token: TokenKind): Promise<{ ok: boolean; value?: unknown; failure?: unknown }>;
  getProfile(
    psychotype: unknown,
    token: TokenKind,
  ): Promise<{ ok: boolean; personalityName?: string; failure?: unknown }>;
}

const portraitPath = new URL('../fixtures/astronaut.png', import.meta.url);
const portrait = readFileSync(portraitPath).toString('base64');
const PHOTO = '/tmp/selfie.jpg';

/** Opens the page, signs in and puts the portrait, scaled to 1600 pixels, where the camera leaves photos. */
async function openWithPhoto(page: Page): Promise<string> {
  await page.goto('/harness/analysis.html');
  // The page sets this flag itself. Using `window.harness` straight after the navigation could
  // come too early.
  await page.waitForFunction(() => document.body.dataset.ready === 'true');
  return page.evaluate(
    async ({ portrait, path }) => {
      const harness = (window as unknown as { harness: AnalysisPage }).harness;
      const userId = await harness.signIn();
      await harness.putPhoto(await harness.resized(harness.fromBase64(portrait, 'image/png'), 1600), path);
      return userId;
    },
    { portrait, path: PHOTO },
  );
}

/**
 * The function travels as source text and runs inside the page, so it may use only its `harness`
 * argument. A variable of the test that it closes over would not exist there.
 */
const harnessCall = <T>(page: Page, call: (harness: AnalysisPage) => Promise<T>): Promise<T> =>
  page.evaluate(`(${call.toString()})(window.harness)`) as Promise<T>;

test.describe('face analysis with the stand-ins', () => {
  test('stores the profile, the photo and its three copies, and the profile holder loads them', async ({
    page,
    pageErrors,
  }) => {
    test.setTimeout(90_000);
    const backendCalls: Request[] = [];
    // The listener is set before the photo is prepared and the analysis starts, so no call can
    // slip past it. The pattern keeps just the POSTs whose URL ends in one of the two endpoint
    // names.
    page.on('request', (request) => {
      if (request.method() === 'POST' && /\/(task|find_type)$/.test(request.url())) backendCalls.push(request);
    });
    const userId = await openWithPhoto(page);

    expect(await harnessCall(page, (h) => h.analyse('/tmp/selfie.jpg'))).toEqual(['analysing', 'done']);
    // The profile request outlives the analysis.
    await expect
      .poll(async () => (await harnessCall(page, (h) => h.stored())).profile.Data, { timeout: 20_000 })
      .toBeDefined();

    const stored = await harnessCall(page, (h) => h.stored());
    const picture = String(stored.profile.Picture);
    expect(picture).toMatch(/^profile_pic_\d+\.jpg$/);
    const base = picture.replace(/\.jpg$/, '');
    const sizes = Object.fromEntries(stored.documents.map((d) => [d.name, [d.width, d.height]]));
    // The comparison is exact, so a leftover temporary file or a further copy in the documents
    // fails the test as surely as a missing one.
    expect(sizes).toEqual({
      [picture]: [1600, 1600],
      [`${base}_150.jpg`]: [150, 150],
      [`${base}_500.jpg`]: [500, 500],
      [`${base}_1080.jpg`]: [1080, 1080],
    });
    // The expected personality is worked out from the portrait file itself, so the test needs no
    // fixed result written down here.
    const expected = personalityOfPhotoFile(portraitPath.pathname);
    expect(JSON.parse(String(stored.profile.Psychotype))).toEqual(expected.psychotype);
    expect(JSON.parse(String(stored.profile.Data))).toMatchObject({
      character: expected.character,
      profile_picture: `/documents/${picture}`,
    });
    expect(stored.history).toEqual({});
    // The stored id is read as a time in milliseconds and must lie within the last two minutes,
    // which shows that it was made during this run.
    expect(Number(stored.auth.ID)).toBeGreaterThan(Date.now() - 120_000);

    // The order matters as well as the number: the photo task comes first, since its psychotype is
    // what the profile request sends.
    expect(backendCalls.map((r) => new URL(r.url()).pathname)).toEqual([
      '/zeph/public/api/task',
      '/zeph/public/api/find_type',
    ]);
    for (const call of backendCalls) {
      const headers = await call.allHeaders();
      expect(headers['user-key']).toBe(userId);
      expect(headers.authorization).toMatch(/^Bearer \S+$/);
    }

    const loaded = await harnessCall(page, (h) => h.loadProfile());
    expect(loaded).toMatchObject({
      kind: 'loadSuccess',
      personalityName: expected.character,
      picture: `/documents/${picture}`,
    });
    // Which advice is picked is left open. It only has to be one of the texts from this
    // personality's groups.
    expect(Object.values(expected.dailyAdvice).flat()).toContain(loaded.dailyAdvice);
    expect(pageErrors).toEqual([]);
  });

  const wrongTokens = [
    ["another user's token", 'otherUser'],
    ['a malformed token', 'malformed'],
  ] as const;
  for (const [description, token] of wrongTokens) {
    test(`the backend refuses the user's key with ${description}`, async ({ page }) => {
      await openWithPhoto(page);
      const own = await page.evaluate(
        (path) => (window as unknown as { harness: AnalysisPage }).harness.getPsychotype(path, 'own'),
        PHOTO,
      );
      // The psychotype obtained here is the input for the profile requests below, so without this
      // success their results would say nothing about the token.
      expect(own.ok).toBe(true);

      // The values are passed as an argument because the callback runs in the page and cannot see
      // the test's variables.
      const results = await page.evaluate(
        async ({ path, token, psychotype }) => {
          const harness = (window as unknown as { harness: AnalysisPage }).harness;
          return {
            task: await harness.getPsychotype(path, token),
            findType: await harness.getProfile(psychotype, token),
            ownFindType: await harness.getProfile(psychotype, 'own'),
          };
        },
        { path: PHOTO, token, psychotype: own.value },
      );
      expect(results.task).toEqual({ ok: false, failure: { kind: 'unexpected' } });
      expect(results.findType).toEqual({ ok: false, failure: { kind: 'apiError', errorCode: 'NOT_AUTHENTICATED' } });
      // The same psychotype is accepted with the user's own token, so the refusal above is due to
      // the token and not to the data.
      expect(results.ownFindType).toMatchObject({ ok: true });
    });
  }
});
