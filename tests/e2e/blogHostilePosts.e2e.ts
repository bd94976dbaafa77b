/*
 * Feeds the blog extreme post bodies and checks that the list and the post page stay usable. Each
 * test first replaces the posts answer with serveBlog, then opens the tab, and measures
 * responsiveness by how fast the page answers a script call. The post page tests also record long
 * tasks, collected on window and therefore lost on a reload.
 */
import type { Page } from '@playwright/test';
import { expect, openBlogTab, postCards, routeLocator, test, waitForRoute } from './support';

/** A blog of ten posts, the newest with the given body, answered in place of the test site. */
async function serveBlog(page: Page, firstBody: string): Promise<void> {
  // The ids fall from 900 to 891 and only the first post carries the given body. The headers
  // announce ten posts on one page, so there is nothing more to load.
  const posts = Array.from({ length: 10 }, (_, i) => ({
    id: 900 - i,
    date: '2024-03-01T10:00:00',
    title: { rendered: i === 0 ? 'The hostile post' : `Calm post ${i}` },
    content: { rendered: i === 0 ? firstBody : `<p>Calm words of post ${i}.</p>` },
    categories: [2],
    _embedded: {},
  }));
  await page.route('**/wp-json/wp/v2/posts**', (route) =>
    route.fulfill({ json: posts, headers: { 'X-WP-Total': '10', 'X-WP-TotalPages': '1' } }),
  );
}

/** Records the page's long tasks from now on, in milliseconds. */
async function watchLongTasks(page: Page): Promise<() => Promise<number[]>> {
  await page.evaluate(() => {
    const durations: number[] = [];
    (window as { longTasks?: number[] }).longTasks = durations;
    new PerformanceObserver((list) => list.getEntries().forEach((entry) => durations.push(entry.duration))).observe({
      type: 'longtask',
    });
  });
  return () => page.evaluate(() => (window as { longTasks?: number[] }).longTasks ?? []);
}

/** How long the page takes to answer a script call, in milliseconds. */
async function answerTime(page: Page): Promise<number> {
  // The script call needs the page's main thread, so a thread busy parsing or laying out shows up
  // as a longer time.
  const began = Date.now();
  await page.evaluate(() => document.title);
  return Date.now() - began;
}

/**
 * A depth of 2 gives two opening tags, the paragraph and two closing tags.
 */
const nested = (depth: number) => `${'<div>'.repeat(depth)}<p>Deep words</p>${'</div>'.repeat(depth)}`;

test.describe('hostile posts', () => {
  test('a post of 2 MB of "<" leaves the first page quick to show and the page answering', async ({
    page,
    pageErrors,
  }) => {
    await serveBlog(page, '<'.repeat(2_000_000));
    const tab = await openBlogTab(page);
    const cards = postCards(tab);
    await expect(cards).toHaveCount(10, { timeout: 10_000 });
    await expect(cards.first()).toContainText('The hostile post');
    expect(await answerTime(page)).toBeLessThan(1_000);
    await expect(cards.nth(1)).toContainText('Calm words of post 1.');
    expect(pageErrors).toEqual([]);
  });

  // The nested body is about 330,000 characters and must be shown whole; the long one is 36
  // characters times 60,000, about 2.2 million, and must be shown with the cut notice.
  for (const [name, body, cut] of [
    ['nested 30 000 levels deep', nested(30_000), false],
    ['of 2 MB', '<p>Words of a <b>long</b> post.</p>\n'.repeat(60_000), true],
  ] as const) {
    test(`a post ${name} opens its page, which stays responsive`, async ({ page, pageErrors }) => {
      await serveBlog(page, body);
      const tab = await openBlogTab(page);
      // Started after the list is shown, so work done for the tab itself is not counted.
      const longTasks = await watchLongTasks(page);
      await postCards(tab).first().click();
      const post = await waitForRoute(page, 'BlogPostScreenRoute');
      const content = post.getByTestId('blog-post-content');
      await expect(content).toContainText(cut ? 'Words of a long post.' : 'Deep words');
      await expect(content.getByTestId('blog-post-cut')).toHaveCount(cut ? 1 : 0);
      expect(await answerTime(page)).toBeLessThan(1_000);
      await content.evaluate((element) => element.closest('article')?.scrollTo({ top: 100_000 }));
      await page.waitForTimeout(300);
      // The 0 stands for a run without any long task; the pause before it leaves time for work
      // caused by the scroll to be recorded.
      expect(Math.max(0, ...(await longTasks()))).toBeLessThan(200);
      await post.getByRole('button', { name: 'Back' }).click();
      await expect(routeLocator(page, 'BlogPostScreenRoute')).toHaveCount(0);
      expect(pageErrors).toEqual([]);
    });
  }
});
