// The blog repository with a fake WordPress site behind the shared HTTP client; unit tests only.
import { IDBFactory } from 'fake-indexeddb';
import { BLOG_BOX } from '@/domain/blog/blogBox';
import { BlogRepository } from '@/infrastructure/blog/BlogRepository';
import { FakeBackend } from '@/testing/profileTestKit';
import type { HttpRequest, HttpResponse } from '@/platform/http/httpClient';
import { IndexedDbBoxStore } from '@/platform/storage/IndexedDbBoxStore';
import type { RawPost } from '@/testing/blogPosts.fixture';

export const BLOG_BASE = 'https://blog.example/blog/wp-json/wp/v2';
export const POSTS_PATH = '/blog/wp-json/wp/v2/posts';

export const wpAnswer = (body: unknown, status = 200, headers: Record<string, string> = {}): HttpResponse => ({
  status,
  body: typeof body === 'string' ? body : JSON.stringify(body),
  // The name is tried as given and then in lower case, so a header keyed `x-wp-total` is also
  // found when asked for as `X-WP-Total`. A header the test did not set gives null.
  header: (name) => headers[name] ?? headers[name.toLowerCase()] ?? null,
});

const pastLastPage = () =>
  wpAnswer(
    { code: 'rest_post_invalid_page_number', message: 'The page number is too large.', data: { status: 400 } },
    400,
  );

/**
 * A request without a `page` parameter gives 0 here, because Number(null) is 0. The site below
 * uses the number only for requests that carry `_embed`.
 */
const pageOf = (request: HttpRequest): number => Number(new URL(request.url).searchParams.get('page'));
export const isPageRequest = (request: HttpRequest): boolean => new URL(request.url).searchParams.has('_embed');

/** A site holding `posts` in this order: pages of ten, the total header, 400 past the last page. */
export function wordPressSite(posts: readonly RawPost[], total = posts.length) {
  return (request: HttpRequest): HttpResponse => {
    const page = pageOf(request);
    // `total` changes this header only. The pages still follow `posts`, so a test can announce a
    // total that differs from what the pages hold.
    const headers = { 'X-WP-Total': String(total) };
    if (!isPageRequest(request)) return wpAnswer(posts.slice(0, 10), 200, headers);
    // The page count is rounded up: 23 posts make 3 pages, so page 3 holds three posts and page 4
    // gets the 400. The lower bound of 1 lets an empty site answer page 1 with an empty list
    // instead of an error.
    if (page > Math.max(1, Math.ceil(posts.length / 10))) return pastLastPage();
    return wpAnswer(posts.slice((page - 1) * 10, page * 10), 200, headers);
  };
}

export function blogKit(start = new Date(2024, 2, 5, 12, 0, 0)) {
  const backend = new FakeBackend();
  const boxes = new IndexedDbBoxStore(new IDBFactory());
  // The time sits in an object that the repository reads through a function, so a test moves time
  // on by assigning `clock.now` after the kit is built.
  const clock = { now: start };
  const repository = new BlogRepository({ http: backend, boxes, now: () => clock.now, baseUrl: BLOG_BASE });
  const box = () => boxes.open(BLOG_BOX);
  const contents = async () => {
    const opened = await box();
    return Object.fromEntries(opened.keys().map((key) => [key, opened.getRaw(key)]));
  };
  const cachedIds = async (): Promise<number[]> => {
    const text = (await box()).getRaw('Posts');
    return typeof text === 'string' ? (JSON.parse(text) as RawPost[]).map((p) => p.id as number) : [];
  };
  const toPosts = () => backend.requests.filter((r) => new URL(r.url).pathname === POSTS_PATH);
  const pageRequests = () => toPosts().filter(isPageRequest).map(pageOf);
  const totalRequests = () => toPosts().filter((r) => !isPageRequest(r)).length;
  return { repository, backend, boxes, clock, box, contents, cachedIds, pageRequests, totalRequests };
}
