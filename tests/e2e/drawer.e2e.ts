/*
 * Browser tests of the side menu on the overview screen: its contents and geometry, keyboard use,
 * the pages and outside links it leads to, and the contact form. Each test starts from a stored
 * profile, which also supplies the expected class and user id. The drawer is looked up inside the
 * overview, so leaving an information page and finding the drawer visible proves it stayed open
 * underneath. Outside addresses are caught at the level of the browser context, while the contact
 * request is failed once and then let through.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { expect, openWithStoredProfile, routeLocator, test, waitForRoute } from './support';

/**
 * The order matters: it is compared with the lines on screen, and the keyboard test derives the
 * expected Tab sequence from it.
 */
const ENTRIES = ['Rate us', 'Contact us', 'About us', 'Privacy policy', 'Terms of use'];

const overview = (page: Page) => routeLocator(page, 'OverviewScreenRoute');
const menu = (page: Page) => overview(page).getByRole('navigation', { name: 'Menu' });

/**
 * Returns a locator rather than a fixed element, so callers can go on using it after visiting
 * other pages. Positions and widths are reliable only once the left edge has reached 0.
 */
async function openDrawer(page: Page): Promise<Locator> {
  await overview(page).getByRole('button', { name: 'Open the menu' }).click();
  await expect(menu(page)).toBeVisible();
  // Wait for the panel to finish sliding in.
  await expect.poll(() => menu(page).evaluate((panel) => Math.round(panel.getBoundingClientRect().left))).toBe(0);
  return menu(page);
}

/** Records the addresses that new tabs try to load, and stops them loading (there is no network here). */
async function recordNewTabs(context: BrowserContext): Promise<string[]> {
  // The array is handed back while still empty and filled as tabs load, so callers poll it. The
  // route sits on the context because a route on the page would not cover the first request of a
  // newly opened tab.
  const addresses: string[] = [];
  await context.route(/^https:\/\//, (route) => {
    addresses.push(route.request().url());
    return route.abort();
  });
  return addresses;
}

test.describe('the drawer', () => {
  test.setTimeout(120_000);

  test('shows the photo, class and entries; its pages come back to it open; the back action closes it', async ({
    page,
    pageErrors,
  }) => {
    const { personality } = await openWithStoredProfile(page);
    const drawer = await openDrawer(page);

    // The first word of the class and the remaining words are checked separately, so the drawer
    // may place them in different elements. A class of three words gives one main word and two
    // joined by a space.
    const [main, ...secondary] = personality.class.split(' ');
    await expect(drawer.getByTestId('drawer-profile')).toContainText(main!);
    await expect(drawer.getByTestId('drawer-profile')).toContainText(secondary.join(' '));
    const photo = drawer.getByRole('img', { name: 'Profile photo' });
    await expect(photo).toBeVisible();
    // The natural width is that of the image file itself, whatever size the layout gives it.
    expect(await photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(150);

    const lines = drawer.locator('.drawer-line');
    await expect(lines).toHaveText(ENTRIES);
    const dividers = await lines.evaluateAll((all) => all.map((line) => getComputedStyle(line).borderBottomColor));
    // Five lines have four dividers between them: the first four borders are grey and the last one
    // is fully transparent.
    expect(dividers).toEqual([...Array(4).fill('rgb(173, 173, 173)'), 'rgba(0, 0, 0, 0)']);
    const width = await drawer.evaluate((panel) => panel.getBoundingClientRect().width);
    // Seven tenths of 414 is 289.8. With 0 digits the comparison accepts a difference below 0.5,
    // so a width rounded to 290 passes.
    expect(width).toBeCloseTo(414 * 0.7, 0);

    for (const [entry, route, heading] of [
      ['About us', 'AboutUsScreenRoute', 'About us'],
      ['Privacy policy', 'PrivacyPolicyScreenRoute', 'What the app sends'],
      ['Terms of use', 'TermsOfUseRoute', 'Terms of use'],
    ] as const) {
      await drawer.getByRole('button', { name: entry }).click();
      const info = await waitForRoute(page, route);
      await expect(info.getByRole('heading', { name: heading })).toBeVisible();
      await info.getByRole('button', { name: 'Back' }).click();
      await expect(info).toBeHidden();
      // The drawer must still be open after Back, and the next round of the loop depends on it
      // because it taps an entry straight away.
      await expect(drawer).toBeVisible();
    }

    // Here the browser's own back action is used with the drawer open. It must close the drawer
    // and leave the overview showing.
    await page.goBack();
    await expect(drawer).toBeHidden();
    await expect(overview(page)).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('by keyboard: opens on its first entry, keeps Tab inside over an inert page, closes with Escape', async ({
    page,
    pageErrors,
  }) => {
    await openWithStoredProfile(page);
    const openButton = overview(page).getByRole('button', { name: 'Open the menu' });
    // Opened from the keyboard with the focus on this button, so that the check after Escape can
    // tell whether the focus came back to it.
    await openButton.focus();
    await page.keyboard.press('Enter');
    const drawer = menu(page);
    await expect(drawer.getByRole('button', { name: 'Rate us' })).toBeFocused();

    // The controls behind the drawer cannot be reached or pressed.
    const takePhoto = overview(page).getByRole('button', { name: 'Take a new photo', includeHidden: true });
    // Inert content drops out of the accessibility tree, so these controls are found with
    // includeHidden. The attribute may sit on any ancestor, which closest covers.
    expect(await takePhoto.evaluate((button) => button.closest('[inert]') !== null)).toBe(true);
    const bottomBar = page.getByRole('navigation', { name: 'Tabs', includeHidden: true });
    expect(await bottomBar.evaluate((bar) => bar.closest('[inert]') !== null)).toBe(true);

    // Names the focused control by its label, or by its text if it has none. Focus that escaped
    // the menu is reported with its tag, such as "outside: BODY", so a failing comparison shows
    // where it went.
    const focusedName = () =>
      page.evaluate(() => {
        const focused = document.activeElement as HTMLElement | null;
        const inDrawer = focused?.closest('nav')?.getAttribute('aria-label') === 'Menu';
        return inDrawer
          ? (focused?.getAttribute('aria-label') ?? focused?.textContent)
          : `outside: ${focused?.tagName}`;
      });
    const reached: (string | null | undefined)[] = [];
    // Starting on the first entry, seven presses pass the four other entries and the close button,
    // then wrap round to the first two entries again.
    for (let i = 0; i < 7; i++) {
      await page.keyboard.press('Tab');
      reached.push(await focusedName());
    }
    expect(reached).toEqual([...ENTRIES.slice(1), 'Close the menu', 'Rate us', 'Contact us']);
    // The focus is on the second entry now. One step back reaches the first, and another must wrap
    // to the close button.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    expect(await focusedName()).toBe('Close the menu');

    await page.keyboard.press('Escape');
    await expect(drawer).toBeHidden();
    await expect(openButton).toBeFocused();
    expect(await takePhoto.evaluate((button) => button.closest('[inert]') !== null)).toBe(false);
    expect(pageErrors).toEqual([]);
  });

  test('a terms link and rate us open new tabs at their addresses', async ({ page, context }) => {
    const addresses = await recordNewTabs(context);
    await openWithStoredProfile(page);
    const drawer = await openDrawer(page);

    await drawer.getByRole('button', { name: 'Terms of use' }).click();
    const terms = await waitForRoute(page, 'TermsOfUseRoute');
    const link = terms.getByRole('link', { name: 'Google Play terms of service' });
    const [termsTab] = await Promise.all([context.waitForEvent('page'), link.click()]);
    await expect.poll(() => addresses).toContain('https://play.google.com/about/play-terms/');
    // A null opener means the new tab has no handle on the app's window.
    expect(await termsTab.evaluate(() => window.opener)).toBeNull();

    // A bold word leads nowhere.
    await terms.getByText('Lumis', { exact: true }).click();
    await terms.getByRole('button', { name: 'Back' }).click();
    await expect(drawer).toBeVisible();

    const [storeTab] = await Promise.all([
      context.waitForEvent('page'),
      drawer.getByRole('button', { name: 'Rate us' }).click(),
    ]);
    await expect.poll(() => addresses).toContain('https://play.google.com/store/apps/details?id=com.qelvan.lumis');
    expect(storeTab).not.toBe(page);
    // The app, the terms tab and the store tab make three, so the tap on the bold word opened
    // nothing.
    expect(context.pages()).toHaveLength(3);
  });

  test('sends a message to the stand-in, keeping the texts through a failure, and reports the success', async ({
    page,
  }) => {
    const { userId } = await openWithStoredProfile(page);
    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: 'Contact us' }).click();
    const contact = await waitForRoute(page, 'ContactUsScreenRoute');

    const send = contact.getByRole('button', { name: 'Send' });
    // The button reports its state through aria-disabled, so the attribute is compared as text,
    // both here and once the fields are filled.
    await expect(send).toHaveAttribute('aria-disabled', 'true');
    await contact.getByLabel('Your name').fill('Ann Lee');
    await contact.getByLabel('Your e-mail').fill('ann@mail-box.example.com');
    await contact.getByLabel('Your message').fill('The fun facts do not load.\nThanks!');
    await expect(send).toHaveAttribute('aria-disabled', 'false');

    // First the backend fails.
    await page.route('**/zeph/public/api/contact', (route) => route.fulfill({ status: 500, body: 'down' }));
    await send.click();
    await expect(page.getByRole('status')).toHaveText(
      'Your message could not be sent. Please check your connection and try again.',
    );
    // After the failure the form must keep what was typed, since the second attempt sends these
    // same texts without filling them in again.
    await expect(contact.getByLabel('Your name')).toHaveValue('Ann Lee');
    await expect(contact.getByLabel('Your e-mail')).toHaveValue('ann@mail-box.example.com');
    await expect(contact.getByLabel('Your message')).toHaveValue('The fun facts do not load.\nThanks!');

    // Then the message goes through to the stand-in.
    await page.unroute('**/zeph/public/api/contact');
    // The method is part of the condition, so that a response to another kind of request at this
    // address does not end the wait.
    const [response] = await Promise.all([
      page.waitForResponse((r) => r.url().endsWith('/zeph/public/api/contact') && r.request().method() === 'POST'),
      send.click(),
    ]);
    expect(await response.json()).toEqual({ error: null });
    const request = response.request();
    // The comparison is exact: these three fields and no others, with two line breaks added after
    // the typed message.
    expect(request.postDataJSON()).toEqual({
      email: 'ann@mail-box.example.com',
      name: 'Ann Lee',
      body: 'The fun facts do not load.\nThanks!\n\n',
    });
    // The user key must match the stored profile's id. For the authorization header only the form
    // is checked: the word Bearer and one token without spaces.
    expect(await request.headerValue('user-key')).toBe(userId);
    expect(await request.headerValue('authorization')).toMatch(/^Bearer \S+$/);

    await expect(contact).toBeHidden();
    await expect(page.getByRole('status')).toHaveText('Thank you! Your message has been sent.');
    await expect(overview(page)).toBeVisible();
  });
});
