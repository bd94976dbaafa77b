/*
 * Checks the compatibility flow through the harness page: single reports asked for by name, then
 * the full path from two photos to a stored report. Expected scores are computed with the server's
 * own table and personality list, so the tests follow those when they change. The full path needs
 * an order: sign in, place both photos, analyse the user's own photo, then request the report. A
 * new analysis of the user's photo needs that photo put back first.
 */
import { readFileSync } from 'node:fs';
import type { Page, Request } from '@playwright/test';
import { compatibilityScore } from '../../server/compatibilityTable';
import { PERSONALITIES } from '../../server/personalities';
import { expect, personalityOfPhotoFile, test } from './support';

type TokenKind = 'own' | 'otherUser' | 'malformed';
type Scores = Record<'friendship' | 'family' | 'love' | 'work', string>;
type History = { kind: string; photos?: string[] };
interface Person {
  imageUrl: string;
  personalityName: string;
}

/** What harness/analysis.html offers for the compatibility flow. */
interface CompatibilityPage {
  /**
   * Photos stay inside the page and are passed around by number: this returns an id that resized,
   * mirrored and putPhoto accept.
   */
  fromBase64(base64: string, type: string): number;
  resized(id: number, width: number): Promise<number>;
  mirrored(id: number): Promise<number>;
  signIn(): Promise<string>;
  putPhoto(id: number, path: string): Promise<void>;
  analyse(path: string): Promise<string[]>;
  stored(): Promise<{ history: Record<string, unknown>; documents: { name: string }[] }>;
  getCompatibilityReport(
    name1: string,
    name2: string,
    token: TokenKind,
  ): Promise<{ ok: boolean; scores?: Scores; failure?: unknown }>;
  requestCompatibility(
    path: string,
    categories: string[],
  ): Promise<{
    showError: boolean;
    errorMessage: string;
    isRequestInProgress: boolean;
    report: {
      person1: Person;
      person2: Person;
      percentage: [string, number][];
      categories: string[];
      scores: Scores;
    } | null;
    history: History;
  }>;
  compatibilityHistory(): Promise<History>;
}

const portraitPath = new URL('../fixtures/astronaut.png', import.meta.url);
/**
 * Read once in Node and carried as base64 text, because only serialisable values can be passed to
 * page.evaluate.
 */
const portrait = readFileSync(portraitPath).toString('base64');
/**
 * Some harnessCall callbacks repeat these two paths as literals, so a change here must be made
 * there too.
 */
const OWN = '/tmp/selfie.jpg';
const OTHER = '/tmp/other.jpg';

/**
 * Sends the source text of the callback to the page and runs it there. Such a callback cannot use
 * variables or imports of this file, which is why its paths are written out instead of using OWN
 * and OTHER.
 */
const harnessCall = <T>(page: Page, call: (harness: CompatibilityPage) => Promise<T>): Promise<T> =>
  page.evaluate(`(${call.toString()})(window.harness)`) as Promise<T>;

/** Opens the page, signs in, puts the portrait as the user's photo and its mirrored copy as the other's. */
async function open(page: Page): Promise<void> {
  await page.goto('/harness/analysis.html');
  // The harness sets this flag once it can be used; calling window.harness before that could find
  // nothing there.
  await page.waitForFunction(() => document.body.dataset.ready === 'true');
  await page.evaluate(
    async ({ portrait, own, other }) => {
      const h = (window as unknown as { harness: CompatibilityPage }).harness;
      await h.signIn();
      const scaled = await h.resized(h.fromBase64(portrait, 'image/png'), 1080);
      await h.putPhoto(scaled, own);
      await h.putPhoto(await h.mirrored(scaled), other);
    },
    { portrait, own: OWN, other: OTHER },
  );
}

/** Puts the portrait as the user's photo again, as a new capture would: an analysis deletes its photo. */
async function takeOwnPhotoAgain(page: Page): Promise<void> {
  await page.evaluate(
    async ({ portrait, own }) => {
      const h = (window as unknown as { harness: CompatibilityPage }).harness;
      await h.putPhoto(await h.resized(h.fromBase64(portrait, 'image/png'), 1080), own);
    },
    { portrait, own: OWN },
  );
}

/**
 * Changes only the first letter: "mediator" becomes "Mediator", the form in which reports name a
 * personality.
 */
const capitalized = (name: string) => name.charAt(0).toUpperCase() + name.slice(1);

test.describe('compatibility with the stand-ins', () => {
  const tokens = [
    ["the user's own token", 'own', true],
    ["another user's token", 'otherUser', false],
  ] as const;
  for (const [description, token, accepted] of tokens) {
    test(`asks for a report with ${description}`, async ({ page }) => {
      await open(page);
      const result = await page.evaluate(
        (token) =>
          (window as unknown as { harness: CompatibilityPage }).harness.getCompatibilityReport(
            'Mediator',
            'ARCHITECT',
            token,
          ),
        token,
      );
      // The names go in as "Mediator" and "ARCHITECT" while the expected scores use lower case, so
      // the lookup must ignore case. The love score is read from the table's "sex" category, and
      // scores arrive as strings.
      if (accepted)
        expect(result).toEqual({
          ok: true,
          scores: {
            friendship: String(compatibilityScore('friendship', 'mediator', 'architect')),
            family: String(compatibilityScore('family', 'mediator', 'architect')),
            love: String(compatibilityScore('sex', 'mediator', 'architect')),
            work: String(compatibilityScore('work', 'mediator', 'architect')),
          },
        });
      else expect(result).toEqual({ ok: false, failure: { kind: 'apiError', errorCode: 'NOT_AUTHENTICATED' } });
    });
  }

  test('stores one record and two photo copies per report, and a new own analysis empties the history', async ({
    page,
    pageErrors,
  }) => {
    test.setTimeout(120_000);
    // Collected from before the page opens, so the count further down covers the analysis and the
    // report request together.
    const uploads: Request[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/task')) uploads.push(request);
    });
    await open(page);
    expect(await harnessCall(page, (h) => h.analyse('/tmp/selfie.jpg'))).toEqual(['analysing', 'done']);
    const own = personalityOfPhotoFile(portraitPath.pathname);

    const result = await harnessCall(page, (h) => h.requestCompatibility('/tmp/other.jpg', ['Love', 'Work']));
    // Two uploads in total, the user's photo and the other person's: the report must reuse the
    // finished analysis instead of sending the user's photo again.
    expect(uploads).toHaveLength(2);
    expect(result).toMatchObject({ showError: false, isRequestInProgress: false });
    const report = result.report!;
    // The mirrored copy leans the other way, so the stand-in reads another personality from it.
    const other = PERSONALITIES.find((p) => capitalized(p.character) === report.person2.personalityName)!;
    expect(other.character).not.toBe(own.character);
    expect([report.person1.personalityName, report.person2.personalityName]).toEqual([
      capitalized(own.character),
      capitalized(other.character),
    ]);
    expect(report.categories).toEqual(['Love', 'Work']);
    // A percentage is the table score times 20, so a score of 4 becomes 80. Only the two requested
    // categories appear, in the order asked.
    expect(report.percentage).toEqual([
      ['Love', compatibilityScore('sex', own.character, other.character) * 20],
      ['Work', compatibilityScore('work', own.character, other.character) * 20],
    ]);
    expect(report.person1.imageUrl).toMatch(/^\/documents\/compatibility_history_person1_(\d+)\.jpg$/);
    // Both copies carry the same number in their names, which ties the pair to one report. The
    // history lists just the other person's copy.
    expect(report.person2.imageUrl).toBe(report.person1.imageUrl.replace('person1', 'person2'));
    expect(result.history).toEqual({ kind: 'loadSuccess', photos: [report.person2.imageUrl] });

    const stored = await harnessCall(page, (h) => h.stored());
    expect(Object.values(stored.history)).toHaveLength(1);
    const names = stored.documents.map((d) => d.name).filter((name) => name.startsWith('compatibility_history_'));
    // The paths lose their "/documents/" prefix to match the stored names, and both sides are
    // sorted because the listing order does not matter.
    expect(names.sort()).toEqual(
      [report.person1.imageUrl, report.person2.imageUrl].map((path) => path.slice('/documents/'.length)).sort(),
    );

    await takeOwnPhotoAgain(page);
    expect(await harnessCall(page, (h) => h.analyse('/tmp/selfie.jpg'))).toEqual(['analysing', 'done']);
    // No photos must still count as a successful load, not as a failure.
    expect(await harnessCall(page, (h) => h.compatibilityHistory())).toEqual({ kind: 'loadSuccess', photos: [] });
    const afterNewAnalysis = await harnessCall(page, (h) => h.stored());
    expect(afterNewAnalysis.history).toEqual({});
    // The emptied history takes its photo copies along.
    expect(afterNewAnalysis.documents.filter((d) => d.name.startsWith('compatibility_history_'))).toEqual([]);
    expect(pageErrors).toEqual([]);
  });
});
