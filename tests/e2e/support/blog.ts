import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { putBoxEntry } from './appStorage';
import { waitForRoute } from './routes';

/** The test blog's own address (scripts/lib/wordpressSite.mjs). */
export const BLOG_ORIGIN = 'http://127.0.0.1:8091';
export const BLOG_UPLOADS = `${BLOG_ORIGIN}/blog/wp-content/uploads/`;

interface TestPost {
  readonly slug: string;
  readonly title: string;
  readonly picture: string | null;
  readonly long?: boolean;
}

/** The test blog's posts, newest first, as the site lists them. */
export const TEST_POSTS: readonly TestPost[] = (
  JSON.parse(readFileSync(join(process.cwd(), 'server', 'blog', 'posts.json'), 'utf8')) as TestPost[]
).reverse();

/** Opens the app on the overview (intro done) and switches to the blog tab. */
export async function openBlogTab(page: Page): Promise<Locator> {
  await page.goto('/');
  await waitForRoute(page, 'IntroVoiceRoute');
  await putBoxEntry(page, 'Auth', 'IntroDone', true);
  await page.reload();
  const overview = await waitForRoute(page, 'OverviewScreenRoute');
  await overview.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Blog' }).click();
  const tab = overview.getByTestId('blog-tab');
  await tab.waitFor({ state: 'visible' });
  return tab;
}

export const postCards = (tab: Locator): Locator => tab.getByRole('list', { name: 'Posts' }).getByRole('button');

/** Scrolls the list to its end and lets it come to rest there. */
export async function scrollToListEnd(tab: Locator): Promise<void> {
  await tab.getByRole('list', { name: 'Posts' }).evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
}

/** Opens the harness page of the blog repository and the picture cache. */
export async function openBlogHarness(page: Page): Promise<void> {
  await page.goto('/harness/blog.html');
  await page.locator('body[data-ready="true"]').waitFor({ state: 'attached' });
}
