/*
 * Starts the app against the Auth emulator and checks which routes appear and which accounts exist
 * afterwards. Each test begins with no accounts, so exact counts hold, and the last one runs its
 * start with the emulator stopped.
 */
import {
  expect,
  isAnonymous,
  listAccounts,
  putBoxEntry,
  recordRoutes,
  routesSeen,
  test,
  waitForRoute,
  wipeAccounts,
  withEmulatorDown,
} from './support';

// These tests count the emulator's accounts or stop the emulator, so they run alone.
test.describe('start-up @serial', () => {
  test.beforeEach(async () => {
    await wipeAccounts();
  });

  test('a first start signs in one new anonymous user and opens the intro', async ({ page, pageErrors }) => {
    // Comes before the navigation because the recorder is an init script, which takes effect from
    // the next document on.
    await recordRoutes(page);
    await page.goto('/');
    await waitForRoute(page, 'IntroVoiceRoute');

    expect(await routesSeen(page)).toEqual(['SplashScreenRoute', 'IntroVoiceRoute']);
    const accounts = await listAccounts();
    expect(accounts).toHaveLength(1);
    expect(isAnonymous(accounts[0]!)).toBe(true);
    expect(pageErrors).toEqual([]);
  });

  test('a later start with the intro done opens the overview as the same user', async ({ page, pageErrors }) => {
    await page.goto('/');
    await waitForRoute(page, 'IntroVoiceRoute');
    const [firstUser] = await listAccounts();

    await putBoxEntry(page, 'Auth', 'IntroDone', true);
    await recordRoutes(page);
    await page.reload();
    await waitForRoute(page, 'OverviewScreenRoute');

    expect(await routesSeen(page)).toEqual(['SplashScreenRoute', 'OverviewScreenRoute']);
    // Comparing the whole list proves two things: the user is kept and no second account was
    // added.
    expect((await listAccounts()).map((a) => a.localId)).toEqual([firstUser?.localId]);
    expect(pageErrors).toEqual([]);
  });

  test('a first start without the Auth emulator still opens the intro and says the sign-in failed', async ({
    page,
    pageErrors,
    consoleMessages,
  }) => {
    await withEmulatorDown(async () => {
      await page.goto('/');
      await waitForRoute(page, 'IntroVoiceRoute');
      // Polled because the message may arrive after the intro is already showing.
      await expect
        .poll(() => consoleMessages.map((m) => m.text()).filter((text) => /sign-in/i.test(text)))
        .not.toEqual([]);
    });
    expect(pageErrors).toEqual([]);
  });
});
