/*
 * Runs the blog in a real browser and checks what the reader sees, what the "Blog" box stores and
 * which requests leave the page. The expected titles, counts and picture addresses come from
 * TEST_POSTS, so the fixture posts and the numbers written here must change together. The tests
 * mostly act on the tab and post pages, but a few call window.blogHarness through page.evaluate to
 * reach the repository and the picture cache directly. Request listeners, route handlers and init
 * scripts are set up before the navigation or reload they are meant to observe, since they do not
 * see earlier traffic.
 */
import type { Page, Request } from '@playwright/test';
import {
  BLOG_ORIGIN,
  BLOG_UPLOADS,
  TEST_POSTS,
  expect,
  openBlogHarness,
  openBlogTab,
  openWithStoredProfile,
  postCards,
  putBoxEntry,
  readBox,
  routeLocator,
  scrollToListEnd,
  test,
  waitForRoute,
} from './support';

/**
 * Turns the entities in a fixture title into the characters a reader sees, so that "A &lt;B&gt;"
 * becomes "A <B>" and can be compared with the text on a card. Only these five entities are
 * handled; a fixture title that uses another one needs its own replacement here.
 */
const decoded = (title: string) =>
  title
    .replaceAll('&amp;', '&')
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>')
    .replaceAll('&#8220;', '“')
    .replaceAll('&#8221;', '”');
const titles = TEST_POSTS.map((p) => decoded(p.title));
const withoutPicture = TEST_POSTS.find((p) => p.picture === null)!;
const HOSTILE = 'Markup <Test> Post';

/**
 * Returns a live array: the listener keeps adding to it after the call, so a test can read it
 * again at each stage. Call it before navigating, because requests sent earlier are not reported.
 */
function pictureRequests(page: Page): Request[] {
  const requests: Request[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(BLOG_UPLOADS)) requests.push(request);
  });
  return requests;
}

/**
 * Expects the overview with its blog tab to be showing. A post from a later page has no card yet,
 * so the list is scrolled until one matches; a title that no post has keeps the loop going until
 * the test times out. The text filter matches substrings, and the click fails if two cards match.
 */
async function openPost(page: Page, title: string) {
  const tab = routeLocator(page, 'OverviewScreenRoute').getByTestId('blog-tab');
  const card = postCards(tab).filter({ hasText: title });
  while ((await card.count()) === 0) await scrollToListEnd(tab);
  await card.click();
  return waitForRoute(page, 'BlogPostScreenRoute');
}

test.describe('the blog', () => {
  test('pages through every post, ten at a time, and the loading row goes at the end', async ({ page, pageErrors }) => {
    const tab = await openBlogTab(page);
    const cards = postCards(tab);
    await expect(cards).toHaveCount(10);
    await expect(cards.first()).toContainText(titles[0]!);
    // The 23 fixture posts arrive as pages of 10, 10 and 3, so two scrolls to the end take the
    // count from 10 to 20 and then to 23.
    for (const count of [20, 23]) {
      await scrollToListEnd(tab);
      await expect(cards).toHaveCount(count);
    }
    await expect(tab.getByTestId('blog-loading-row')).toHaveCount(0);
    // Comparing the whole list in order also catches a post that was repeated, skipped or moved
    // where two pages join, which the count alone could miss.
    expect(await cards.locator('span:first-child').allInnerTexts()).toEqual(titles);
    const box = await readBox(page, 'Blog');
    expect(box.TotalPostNumber).toBe(23);
    // The box keeps the posts as one JSON string, so it has to be parsed before they can be
    // counted.
    expect((JSON.parse(box.Posts as string) as unknown[]).length).toBe(23);
    expect(pageErrors).toEqual([]);
  });

  test('pages on in a browser that sends no scrollend', async ({ page, pageErrors }) => {
    // An init script runs before the page's own scripts, so the app finds the changed browser from
    // its first line. It must be added before the tab is opened.
    await page.addInitScript(() => {
      const add = EventTarget.prototype.addEventListener;
      EventTarget.prototype.addEventListener = function (
        this: EventTarget,
        ...args: Parameters<EventTarget['addEventListener']>
      ) {
        // Drops scrollend listeners without a word and passes the others to the original method,
        // with the same target as "this".
        if (args[0] !== 'scrollend') add.apply(this, args);
      };
      // Removes the handler property as well, so that a check such as 'onscrollend' in an element
      // answers false. The assertion after the tab opens confirms that the removal worked in this
      // browser.
      for (const target of [HTMLElement.prototype, Document.prototype, window])
        delete (target as { onscrollend?: unknown }).onscrollend;
    });
    const tab = await openBlogTab(page);
    expect(await page.evaluate(() => 'onscrollend' in document.body)).toBe(false);
    const cards = postCards(tab);
    await expect(cards).toHaveCount(10);
    for (const count of [20, 23]) {
      await scrollToListEnd(tab);
      await expect(cards).toHaveCount(count);
    }
    await expect(tab.getByTestId('blog-loading-row')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('shows the posts when the blog code fails to arrive once', async ({ page, pageErrors }) => {
    await page.goto('/');
    await waitForRoute(page, 'IntroVoiceRoute');
    // With this entry stored, the reload leads to the overview instead of the voice intro, and the
    // blog chunk is asked for with the route handler already in place.
    await putBoxEntry(page, 'Auth', 'IntroDone', true);
    const chunkRequests: string[] = [];
    await page.route(/\/BlogRepository-[^/]*\.js$/, (route) => {
      chunkRequests.push(route.request().url());
      // The address is recorded before the choice, so the length is 1 on the first request, which
      // is cut off, and 2 on the next, which goes through. The final count of 2 shows one retry
      // and no more.
      return chunkRequests.length === 1 ? route.abort('internetdisconnected') : route.continue();
    });
    await page.reload();
    const overview = await waitForRoute(page, 'OverviewScreenRoute');
    await overview.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Blog' }).click();
    await expect(postCards(overview.getByTestId('blog-tab'))).toHaveCount(10);
    expect(chunkRequests.length).toBe(2);
    expect(pageErrors).toEqual([]);
  });

  test('a page past the last one is empty and changes nothing', async ({ page }) => {
    await openBlogHarness(page);
    const posts = (await page.evaluate(() => window.blogHarness.getPosts(1))) as { posts: unknown[] };
    expect(posts.posts).toHaveLength(10);
    const before = await readBox(page, 'Blog');
    // 23 posts at ten to a page fill three pages, which makes page 4 the first one past the end.
    // The answer must be a success with no posts, not a failure, and the box must equal the copy
    // read just before.
    expect(await page.evaluate(() => window.blogHarness.getPosts(4))).toEqual({ ok: true, posts: [] });
    expect(await readBox(page, 'Blog')).toEqual(before);
  });

  test('a post without a picture shows the placeholder on its card and its page', async ({ page }) => {
    await openBlogTab(page);
    const post = await openPost(page, decoded(withoutPicture.title));
    await expect(post.locator('header img[data-placeholder]')).toBeVisible();
    await post.getByRole('button', { name: 'Back' }).click();
    const card = postCards(routeLocator(page, 'OverviewScreenRoute').getByTestId('blog-tab')).filter({
      hasText: decoded(withoutPicture.title),
    });
    await expect(card.locator('img[data-placeholder]')).toBeVisible();
  });

  test('a post with hostile markup runs nothing and keeps its layout; its web link opens outside', async ({
    page,
    context,
    pageErrors,
  }) => {
    // The route is set on the context because the link opens a new page, which a route set on the
    // first page would not cover.
    await context.route('https://example.org/**', (route) =>
      route.fulfill({ body: '<p>Elsewhere</p>', contentType: 'text/html' }),
    );
    await openBlogTab(page);
    const post = await openPost(page, HOSTILE);
    const content = post.getByTestId('blog-post-content');
    await expect(content).toContainText('Escaped markup: <img src=x onerror=alert(1)>');
    await expect(content.getByText('Script address link')).toBeVisible();
    await content.getByText('Tap handler link').click();
    await content.getByText('Script address link').click();
    // Read after both links were clicked, so it covers scripts started by a click as well as those
    // that would run when the post is rendered.
    expect(await page.evaluate(() => (window as { __blogScriptRan?: unknown }).__blogScriptRan)).toBeUndefined();
    expect(await content.locator('script, [onerror], [onclick], a[href^="javascript"]').count()).toBe(0);

    // Computed margins show the result of all styles together, so a change in the markup or in a
    // stylesheet that alters the paragraph spacing is noticed here.
    const margins = await content
      .locator('p')
      .evaluateAll((ps) => ps.slice(0, 2).map((p) => getComputedStyle(p).margin));
    expect(margins).toEqual(['0px', '5px 0px 20px']);
    const wide = content.getByRole('img', { name: 'A wide landscape' });
    await expect(wide).toBeVisible();
    const [pictureWidth, contentWidth] = await Promise.all([
      wide.evaluate((img) => img.getBoundingClientRect().width),
      content.evaluate((el) => el.getBoundingClientRect().width),
    ]);
    expect(pictureWidth).toBeLessThanOrEqual(contentWidth);

    // The wait for the new page starts together with the click; if it started afterwards, the
    // popup could open before anyone listened.
    const [popup] = await Promise.all([
      context.waitForEvent('page'),
      content.getByRole('link', { name: 'Further reading' }).click(),
    ]);
    expect(popup.url()).toBe('https://example.org/reading');
    await expect(routeLocator(page, 'BlogPostScreenRoute')).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('pictures load only once their tab is shown', async ({ page }) => {
    const requests = pictureRequests(page);
    await page.goto('/');
    await waitForRoute(page, 'IntroVoiceRoute');
    await putBoxEntry(page, 'Auth', 'IntroDone', true);
    await page.reload();
    const overview = await waitForRoute(page, 'OverviewScreenRoute');
    // The blog tab is laid out beside the screen, hidden, with its first page.
    await expect(overview.getByTestId('blog-tab').locator('[data-post-id]')).toHaveCount(10);
    // The absence of a request cannot be awaited, so the test allows half a second in which an
    // early one would show up.
    await page.waitForTimeout(500);
    expect(requests).toEqual([]);
    await overview.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Blog' }).click();
    await expect.poll(() => requests.length).toBeGreaterThan(0);
    // Only the cards on or near the screen.
    expect(requests.length).toBeLessThan(10);
  });

  test('pictures come from the cache the second time, and the cache keeps its index', async ({ page, context }) => {
    const requests = pictureRequests(page);
    const tab = await openBlogTab(page);
    const newest = TEST_POSTS[0]!;
    const cardPicture = postCards(tab)
      .first()
      .getByRole('img', { name: decoded(newest.title) });
    // A blob: address means the picture is shown from data held in the browser, not straight from
    // the site.
    await expect(cardPicture).toHaveAttribute('src', /^blob:/);
    const pictureUrl = `${BLOG_UPLOADS}2024/01/${newest.slug}.jpg`;
    expect(requests.filter((r) => r.url() === pictureUrl)).toHaveLength(1);

    for (let i = 0; i < 2; i++) {
      const post = await openPost(page, decoded(newest.title));
      await expect(post.locator('header img')).toHaveAttribute('src', /^blob:/);
      await post.getByRole('button', { name: 'Back' }).click();
      // The old post page must be gone before the next round, or waiting for the route could find
      // that page instead of the new one.
      await expect(routeLocator(page, 'BlogPostScreenRoute')).toHaveCount(0);
    }
    expect(requests.filter((r) => r.url() === pictureUrl)).toHaveLength(1);

    // The database admits one page of the app at a time.
    await page.close();
    // A new page in the same context shares the storage of the closed one, so the index row read
    // here was written by the first page.
    const harness = await context.newPage();
    await openBlogHarness(harness);
    expect(await harness.evaluate((url) => window.blogHarness.indexRow(url), pictureUrl)).toMatchObject({
      url: pictureUrl,
      bytes: expect.any(Number),
    });
  });

  test('a second page shows pictures from the network while the first holds the cache, and gets the cache once it closes', async ({
    context,
  }) => {
    const pictureUrl = `${BLOG_UPLOADS}2024/01/${TEST_POSTS[0]!.slug}.jpg`;
    const display = (page: Page) => page.evaluate((url) => window.blogHarness.display(url), pictureUrl);
    const first = await context.newPage();
    await openBlogHarness(first);
    expect((await display(first)).shown).toMatch(/^blob:/);

    const second = await context.newPage();
    await openBlogHarness(second);
    // The first page is still open and holds the cache, so the second falls back to the plain web
    // address instead of failing or waiting.
    expect((await display(second)).shown).toBe(pictureUrl);

    await first.close();
    // The second page does not take over the cache at once, so the picture is asked for again each
    // second, for up to 30 seconds, until a blob: address comes back.
    await expect
      .poll(async () => (await display(second)).shown, { timeout: 30_000, intervals: [1_000] })
      .toMatch(/^blob:/);
  });

  test('the fun facts menu features the newest post, and its card opens that post', async ({ page, pageErrors }) => {
    await openWithStoredProfile(page);
    await routeLocator(page, 'OverviewScreenRoute').getByRole('button', { name: 'Fun facts about you' }).click();
    const menu = await waitForRoute(page, 'FunFactsMenuScreenRoute');
    const card = menu.getByTestId('our-blog-card');
    await expect(card).toContainText(titles[0]!);
    await card.click();
    const post = await waitForRoute(page, 'BlogPostScreenRoute');
    await expect(post).toContainText(titles[0]!);
    // The menu has left the page stack; the post is not simply lying on top of it.
    await expect(routeLocator(page, 'FunFactsMenuScreenRoute')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('without the site, a reload shows the cached posts', async ({ page }) => {
    const tab = await openBlogTab(page);
    await expect(postCards(tab)).toHaveCount(10);
    // Blocked only after the first ten posts were shown and before the reload, so what appears
    // afterwards can come from storage alone.
    await page.route(`${BLOG_ORIGIN}/**`, (route) => route.abort('internetdisconnected'));
    await page.reload();
    const overview = await waitForRoute(page, 'OverviewScreenRoute');
    await overview.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Blog' }).click();
    const cards = postCards(overview.getByTestId('blog-tab'));
    await expect(cards).toHaveCount(10);
    await expect(cards.first()).toContainText(titles[0]!);
  });
});

/**
 * Types the object the tests reach inside the browser. The declaration creates nothing and is not
 * checked against the harness page, so a signature changed there must be changed here by hand.
 */
declare global {
  interface Window {
    blogHarness: {
      getPosts(page: number, forceReload?: boolean): Promise<unknown>;
      indexRow(url: string): Promise<unknown>;
      display(url: string): Promise<{ shown: string | null; ms: number }>;
      openIndex(): Promise<number>;
    };
  }
}
