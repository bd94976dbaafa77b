/*
 * Runs BlogRepository against a scripted backend and a real box, checking both the answers and
 * exactly what the cache holds afterwards. Tests seed the box with raw post JSON, register an
 * answer for the posts path, call the repository, then compare ids, recorded requests and box
 * contents. The later groups fix the clock, because the weekly reload depends on the weekday and
 * the last reload. The reload tests join both methods: reading the total marks the cached posts
 * outdated, and the next answered first page replaces them.
 */
import { BlogBoxKeys } from '@/domain/blog/blogBox';
import { RepositoryFailure } from '@/domain/failure/repositoryFailure';
import { rawPost, rawPosts, range } from '@/testing/blogPosts.fixture';
import { BLOG_BASE, blogKit, isPageRequest, POSTS_PATH, wordPressSite, wpAnswer } from '@/testing/blogTestKit';
import { BlogRepository, doesNeedReloadByTime } from '@/infrastructure/blog/BlogRepository';

/**
 * A failed result is returned whole, so comparing it with an id list fails and shows the failure
 * instead of undefined.
 */
const ids = (result: { ok: boolean; value?: { posts: readonly { id: number }[] } }) =>
  result.ok ? result.value?.posts.map((p) => p.id) : result;

/**
 * Posts are stored as JSON text, the form the repository reads back; extra entries go in
 * unconverted, since dates and numbers are type-checked when read.
 */
async function cache(kit: ReturnType<typeof blogKit>, postIds: number[], extra: Record<string, unknown> = {}) {
  const box = await kit.box();
  await box.put(BlogBoxKeys.posts, JSON.stringify(rawPosts(postIds)));
  for (const [key, value] of Object.entries(extra)) await box.put(key, value);
}

describe('BlogRepository.getPosts', () => {
  // With 25 posts cached, page 2 ends at 20 and needs no request, while page 3 ends at 30 and
  // does, even though half of it is cached.
  it('answers fully cached pages without asking, and appends a page read from the site', async () => {
    const kit = blogKit();
    await cache(kit, range(1, 25));
    // The different titles tell the site's copies apart from the cached ones with the same ids.
    const site = range(1, 30).map((id) => rawPost(id, { title: { rendered: `Fresh ${id}` } }));
    kit.backend.on(POSTS_PATH, wordPressSite(site));

    expect(ids(await kit.repository.getPosts(1))).toEqual(range(1, 10));
    expect(ids(await kit.repository.getPosts(2))).toEqual(range(11, 20));
    expect(kit.pageRequests()).toEqual([]);

    const page3 = await kit.repository.getPosts(3);
    expect(kit.pageRequests()).toEqual([3]);
    expect(ids(page3)).toEqual(range(21, 30));
    // The answer shows the site's copy; the cache keeps its own copy of posts it had.
    expect(page3.ok && page3.value.posts[0]?.title).toBe('Fresh 21');
    expect(await kit.cachedIds()).toEqual(range(1, 30));
    // The merge puts cached posts first and keeps the first of each id: index 20 (id 21) keeps its
    // old title, index 25 (id 26) comes from the site.
    const cached = JSON.parse((await kit.contents())[BlogBoxKeys.posts] as string) as { title: unknown }[];
    expect(cached[20]?.title).toEqual({ rendered: 'Post 21' });
    expect(cached[25]?.title).toEqual({ rendered: 'Fresh 26' });
    expect((await kit.contents())[BlogBoxKeys.lastReload]).toEqual(kit.clock.now);
  });

  // The 40 cached posts would cover page 1, so only the forced reload causes this request; none of
  // them may survive the merge.
  it('replaces the cache by the answer on a forced reload', async () => {
    const kit = blogKit();
    await cache(kit, range(1, 40));
    kit.backend.on(POSTS_PATH, wordPressSite(rawPosts(range(101, 110))));
    expect(ids(await kit.repository.getPosts(1, { forceReload: true }))).toEqual(range(101, 110));
    expect(await kit.cachedIds()).toEqual(range(101, 110));
  });

  it.each([
    ['an empty list', wpAnswer([])],
    [
      "the site's answer past the last page",
      wpAnswer({ code: 'rest_post_invalid_page_number', data: { status: 400 } }, 400),
    ],
  ])('answers no posts and writes nothing for %s', async (_case, answer) => {
    // Page 4 needs 40 posts, so five cached ones lead to a request. The exact comparison of
    // contents also shows that an empty answer does not set the last reload.
    const kit = blogKit();
    await cache(kit, range(1, 5));
    kit.backend.on(POSTS_PATH, answer);
    expect(await kit.repository.getPosts(4)).toEqual({ ok: true, value: { posts: [], size: 0 } });
    expect(await kit.contents()).toEqual({ [BlogBoxKeys.posts]: JSON.stringify(rawPosts(range(1, 5))) });
  });

  // A status outside 2xx gives invalidPageNumber, unless it carries the past-the-last-page code; a
  // 2xx answer with an unusable body gives unexpected.
  it.each([
    ['a server error', wpAnswer({ code: 'internal_error' }, 500), RepositoryFailure.invalidPageNumber],
    ['a 400 of another kind', wpAnswer({ code: 'rest_invalid_param' }, 400), RepositoryFailure.invalidPageNumber],
    ['an answer that is not a list', wpAnswer({ posts: [] }), RepositoryFailure.unexpected],
    ['an answer that is not JSON', wpAnswer('<html>'), RepositoryFailure.unexpected],
  ])('fails on %s and keeps the cache', async (_case, answer, expected) => {
    const kit = blogKit();
    kit.backend.on(POSTS_PATH, answer);
    expect(await kit.repository.getPosts(1)).toEqual({ ok: false, failure: expected });
    expect(await kit.contents()).toEqual({});
  });

  it('answers from the part of a page the cache holds when the site cannot be reached', async () => {
    const kit = blogKit();
    await cache(kit, range(1, 14));
    // No answerer: every request fails as without network.
    expect(ids(await kit.repository.getPosts(2))).toEqual(range(11, 14));
    expect(await kit.repository.getPosts(3)).toEqual({ ok: false, failure: RepositoryFailure.invalidPageNumber });
  });

  it('leaves out a post that does not convert, keeps the rest of its page and caches all of it', async () => {
    const kit = blogKit();
    const site = [rawPost(1), rawPost(2, { date: '2024-03-01 10:00:00' }), rawPost(3)];
    kit.backend.on(POSTS_PATH, wordPressSite(site));
    const page = await kit.repository.getPosts(1);
    expect(ids(page)).toEqual([1, 3]);
    // The size counts the raw posts received, so a left-out post does not make the page look
    // shorter than the site sent it.
    expect(page.ok && page.value.size).toBe(3);
    expect(await kit.cachedIds()).toEqual([1, 2, 3]);
  });

  it('drops an unreadable cache and reads the page from the site', async () => {
    const kit = blogKit();
    // The text is cut off and does not parse, so it is deleted and the page is read as if nothing
    // had been cached.
    await (await kit.box()).put(BlogBoxKeys.posts, '{"not": "a list"');
    kit.backend.on(POSTS_PATH, wordPressSite(rawPosts(range(1, 3))));
    expect(ids(await kit.repository.getPosts(1))).toEqual([1, 2, 3]);
    expect(await kit.cachedIds()).toEqual([1, 2, 3]);
  });
});

describe('BlogRepository.getTotalPostNumber', () => {
  // Months count from zero, so these are 7, 8 and 1 March 2024. Six days after the last reload is
  // 7 March 08:00, before the start of Friday the 8th: due on Friday, but not on Thursday.
  const thursday = new Date(2024, 2, 7, 9, 0, 0);
  const friday = new Date(2024, 2, 8, 9, 0, 0);
  const lastWeek = new Date(2024, 2, 1, 8, 0, 0);

  it('answers the stored total without asking while no reload is due', async () => {
    const kit = blogKit(thursday);
    await cache(kit, range(1, 3), { [BlogBoxKeys.totalPostNumber]: 3, [BlogBoxKeys.lastReload]: lastWeek });
    expect(await kit.repository.getTotalPostNumber()).toEqual({ ok: true, value: 3 });
    expect(kit.totalRequests()).toBe(0);
  });

  // An unchanged total marks the posts outdated too, since equal counts do not prove equal posts.
  it.each([
    ['a new total', 36],
    ['an unchanged total', 35],
  ])('on a due reload with %s asks first, then stores the total and marks the posts outdated', async (_case, total) => {
    const kit = blogKit(friday);
    await cache(kit, range(1, 3), { [BlogBoxKeys.totalPostNumber]: 35, [BlogBoxKeys.lastReload]: lastWeek });
    kit.backend.on(POSTS_PATH, wpAnswer([], 200, { 'X-WP-Total': String(total) }));
    expect(await kit.repository.getTotalPostNumber()).toEqual({ ok: true, value: total });
    expect(kit.totalRequests()).toBe(1);
    expect(await kit.contents()).toEqual({
      [BlogBoxKeys.posts]: JSON.stringify(rawPosts(range(1, 3))),
      [BlogBoxKeys.postsOutdated]: true,
      [BlogBoxKeys.lastReload]: friday,
      [BlogBoxKeys.totalPostNumber]: total,
    });
  });

  // The error answer carries a well-formed total to show that the header counts only with a 2xx
  // status. All writes come after the check, so even the last reload stays.
  it.each([
    ['no answer', undefined],
    ['an error answer', wpAnswer({ code: 'internal_error' }, 500, { 'X-WP-Total': '40' })],
    ['no total header', wpAnswer([])],
    ['a total that is not a number', wpAnswer([], 200, { 'X-WP-Total': '12a' })],
    ['a negative total', wpAnswer([], 200, { 'X-WP-Total': '-3' })],
  ])('fails as unexpected on %s and keeps everything', async (_case, answer) => {
    const kit = blogKit(friday);
    const before = { [BlogBoxKeys.totalPostNumber]: 35, [BlogBoxKeys.lastReload]: lastWeek };
    await cache(kit, range(1, 3), before);
    if (answer) kit.backend.on(POSTS_PATH, answer);
    expect(await kit.repository.getTotalPostNumber()).toEqual({ ok: false, failure: RepositoryFailure.unexpected });
    expect(await kit.contents()).toEqual({ ...before, [BlogBoxKeys.posts]: JSON.stringify(rawPosts(range(1, 3))) });
  });

  it('asks on any day when no total is stored', async () => {
    const kit = blogKit(thursday);
    kit.backend.on(POSTS_PATH, wpAnswer([], 200, { 'X-WP-Total': '23' }));
    expect(await kit.repository.getTotalPostNumber()).toEqual({ ok: true, value: 23 });
  });
});

describe('the weekly reload of the blog', () => {
  const friday = new Date(2024, 2, 8, 9, 0, 0);
  const saturday = new Date(2024, 2, 9, 9, 0, 0);
  const lastWeek = new Date(2024, 2, 1, 8, 0, 0);

  /** A site of `fresh` posts whose page requests get no answer while `offline` is set. */
  function reloadingKit(fresh: number[]) {
    const kit = blogKit(friday);
    const site = { offline: true };
    const answer = wordPressSite(rawPosts(fresh));
    // Only page requests fail, so the total can be read and the reload begun while the first page
    // stays out of reach. The flag is read at each request, so a test can switch it midway.
    kit.backend.on(POSTS_PATH, (request) => {
      if (site.offline && isPageRequest(request)) throw new TypeError('Failed to fetch');
      return answer(request);
    });
    return { kit, site };
  }

  // The second row passes no forced reload: there the stored outdated mark alone must cause the
  // page request.
  it.each([
    ['a new total', range(101, 126), true],
    ['the same total', range(101, 125), false],
  ])(
    'with %s, keeps the old posts while the first page gets no answer, then replaces them',
    async (_case, fresh, forceReload) => {
      const { kit, site } = reloadingKit(fresh);
      await cache(kit, range(1, 25), { [BlogBoxKeys.totalPostNumber]: 25, [BlogBoxKeys.lastReload]: lastWeek });

      expect(await kit.repository.getTotalPostNumber()).toEqual({ ok: true, value: fresh.length });
      expect(ids(await kit.repository.getPosts(1, { forceReload }))).toEqual(range(1, 10));
      expect(await kit.cachedIds()).toEqual(range(1, 25));

      // The next start, a day later: no reload is due, yet the first page is still asked of the site.
      kit.clock.now = saturday;
      // A new repository over the same boxes shows that the pending reload lives in the box, not
      // in the instance.
      const restarted = new BlogRepository({
        http: kit.backend,
        boxes: kit.boxes,
        now: () => kit.clock.now,
        baseUrl: BLOG_BASE,
      });
      expect(await restarted.getTotalPostNumber()).toEqual({ ok: true, value: fresh.length });
      expect(ids(await restarted.getPosts(1))).toEqual(range(1, 10));
      // One request from each repository: the failed first one left the outdated mark in place, so
      // 25 cached posts did not suffice.
      expect(kit.pageRequests()).toEqual([1, 1]);

      site.offline = false;
      expect(ids(await restarted.getPosts(1))).toEqual(range(101, 110));
      expect(await kit.cachedIds()).toEqual(range(101, 110));
      // The answered page cleared the mark, and its ten posts cover page 1, so this read adds no
      // fourth request.
      expect(ids(await restarted.getPosts(1))).toEqual(range(101, 110));
      expect(kit.pageRequests()).toEqual([1, 1, 1]);
    },
  );

  // An empty answer normally leaves the cache alone; when replacing, it deletes the cached posts.
  it('empties the cache when the new first page arrives empty', async () => {
    const { kit, site } = reloadingKit([]);
    await cache(kit, range(1, 5), { [BlogBoxKeys.totalPostNumber]: 5, [BlogBoxKeys.lastReload]: lastWeek });
    await kit.repository.getTotalPostNumber();
    site.offline = false;
    expect(ids(await kit.repository.getPosts(1, { forceReload: true }))).toEqual([]);
    expect(await kit.cachedIds()).toEqual([]);
  });
});

// The last reload plus six calendar days must fall strictly before today's midnight. From 1 March
// 23:59 that gives 7 March 23:59, which is due on the 8th; from 2 March 00:00 it gives 8 March
// 00:00, which is not. Adding 144 hours to 26 October 00:00 would land on 31 October 23:00 and
// wrongly make 1 November due.
describe('doesNeedReloadByTime', () => {
  // March 2024: Friday the 8th; October 2024: summer time ends on Sunday the 27th (zone pinned for tests).
  it.each([
    ['Thursday, last reload a month ago', new Date(2024, 1, 7, 12), new Date(2024, 2, 7, 12), false],
    ['Friday, last reload the Friday before at 23:59', new Date(2024, 2, 1, 23, 59), new Date(2024, 2, 8, 8), true],
    ['Friday, last reload the Saturday before at 00:00', new Date(2024, 2, 2, 0, 0), new Date(2024, 2, 8, 8), false],
    ['no last reload, on a Tuesday', undefined, new Date(2024, 2, 5, 8), true],
    [
      'Friday after summer time ended, last reload the Saturday at 00:00',
      new Date(2024, 9, 26, 0, 0),
      new Date(2024, 10, 1, 8),
      false,
    ],
    [
      'Friday after summer time ended, last reload the Friday at 23:59',
      new Date(2024, 9, 25, 23, 59),
      new Date(2024, 10, 1, 8),
      true,
    ],
  ])('%s → %s', (_case, lastReload, now, expected) => {
    expect(doesNeedReloadByTime(lastReload, now)).toBe(expected);
  });
});
