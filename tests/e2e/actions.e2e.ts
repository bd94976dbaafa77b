/*
 * Walks a returning user from the overview through the actions menu to one entry, then shares a
 * card from it. The expected card names and texts come from the same personality data the server
 * uses, so the test follows that data when it changes. The shared picture is caught as a download,
 * kept in the results folder and judged by counting its coloured and dark pixels.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { expect, inkIn, routeLocator, test, waitForRoute } from './support';
import { makeReturningUser } from '../../bench/lib/returningUser.mjs';
import { campaigner } from '../../server/personalities/campaigner';
import { ACTION_SLUGS } from '../../server/personalities/personality';

const OUT_DIR = join(process.cwd(), 'test-results', 'e2e');
const TITLES = [
  'What type of gifts to give you',
  'How to cheer you up',
  'What kind of friend you are',
  'How you meet new people',
  'How to behave on a first date',
  'How to surprise you',
  'Your communication skills',
];

test.describe('the actions and behaviour screens', () => {
  test.setTimeout(90_000);

  test('list the seven situations in order, show an entry’s cards in their order and share one', async ({ page }) => {
    await makeReturningUser(page, '');
    await page.goto('/');
    await waitForRoute(page, 'OverviewScreenRoute');
    await routeLocator(page, 'OverviewScreenRoute').getByRole('button', { name: 'Actions and behaviour' }).click();
    const menu = await waitForRoute(page, 'ActionsMenuScreenRoute');
    // The picture cards: every button with a text (the back button has only its icon).
    const cards = menu.getByRole('button').filter({ hasNotText: /^$/ });
    // Given a list, this checks the number of cards as well as their order, so an extra or missing
    // card fails too.
    await expect(cards).toHaveText(TITLES);

    await menu.getByRole('button', { name: TITLES[0] }).click();
    const screen = await waitForRoute(page, 'ActionScreenRoute');
    // The stand-in sends each entry's last card first.
    const expected = campaigner.actions[ACTION_SLUGS[0]];
    await expect(screen.getByRole('heading', { level: 3 })).toHaveText(expected.map((card) => card.name));

    await screen.getByRole('button', { name: `Share ${expected[1]!.name}` }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText(expected[1]!.text);
    // The wait for the download starts together with the click, because a download that began
    // before anyone listened would be missed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      dialog.getByRole('button', { name: 'More' }).click(),
    ]);
    const bytes = readFileSync(await download.path());
    mkdirSync(OUT_DIR, { recursive: true });
    writeFileSync(join(OUT_DIR, 'action-card-share.png'), bytes);
    const png = PNG.sync.read(bytes);
    // The header's picture and texts at the top, the footer's texts and badges at the bottom.
    const band = Math.round(png.height * 0.15);
    // At least half as many coloured pixels as the top 15 percent of the picture holds: a picture
    // 1000 wide and 1000 high has a band of 150 rows, so more than 75,000 are needed.
    expect(inkIn(png, 0, band).coloured).toBeGreaterThan(png.width * band * 0.5);
    expect(inkIn(png, 0, band).dark).toBeGreaterThan(100);
    expect(inkIn(png, png.height - band, png.height).dark).toBeGreaterThan(200);
  });
});
