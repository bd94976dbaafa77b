/*
 * Checks how BlogBloc pages through posts, in two settings. The first group puts an in-memory fake
 * behind the repository interface, which records calls and can be made to fail, so only the bloc's
 * own decisions count. The second runs the bloc on the repository and boxes of a test kit, with a
 * scripted site or none. In both, events are added, idle() is awaited and the resulting state is
 * compared, and each test builds its own store or kit.
 */
import { IDBFactory } from 'fake-indexeddb';
import { BlogBloc, BlogEvent, BlogState } from '@/application/blog/BlogBloc';
import { BLOG_BOX, BlogBoxKeys } from '@/domain/blog/blogBox';
import type { BlogPost } from '@/domain/blog/blogPost';
import type { IBlogRepository } from '@/domain/blog/IBlogRepository';
import { failure, success, type Result } from '@/domain/core/result';
import { RepositoryFailure } from '@/domain/failure/repositoryFailure';
import { IndexedDbBoxStore } from '@/platform/storage/IndexedDbBoxStore';
import { rawPost, rawPosts, range } from '@/testing/blogPosts.fixture';
import { blogKit, POSTS_PATH, wordPressSite } from '@/testing/blogTestKit';
import { failingLoader } from '@/testing/failingLoader';
import { blogRepositoryOnFirstUse } from '@/infrastructure/core/repositoriesOnFirstUse';

/**
 * Built from the id alone, with a fixed date, so that expected states can be rebuilt and compared
 * by deep equality.
 */
const post = (id: number): BlogPost => ({
  id,
  title: `Post ${id}`,
  content: '<p>Body</p>',
  imageUrl: '',
  categories: [],
  date: new Date(2024, 0, 1),
});

/** A site of `count` posts behind the repository interface; calls are recorded. */
class FakeBlogRepository implements IBlogRepository {
  readonly pageCalls: { page: number; forceReload: boolean }[] = [];
  totalCalls = 0;
  /**
   * A page listed here fails on each call until a test takes it out again.
   */
  failingPages = new Set<number>();
  /**
   * Starts as the true count, but tests may replace it with a failure or with a number that
   * disagrees with the posts.
   */
  total: Result<RepositoryFailure, number>;

  constructor(private readonly posts: BlogPost[]) {
    this.total = success(posts.length);
  }

  async getPosts(page: number, { forceReload = false } = {}) {
    // Recorded before the failure check, so failed attempts show up in pageCalls too.
    this.pageCalls.push({ page, forceReload });
    if (this.failingPages.has(page)) return failure(RepositoryFailure.invalidPageNumber);
    // Pages count from 1 and hold ten posts: with 23 posts, page 3 is slice(20, 30), the last
    // three. A page past the end is an empty success, not a failure.
    const posts = this.posts.slice((page - 1) * 10, page * 10);
    return success({ posts, size: posts.length });
  }

  async getTotalPostNumber() {
    this.totalCalls += 1;
    return this.total;
  }
}

async function setUp(postCount: number, cachedTotal?: number) {
  // A new IDBFactory is an empty database, so nothing cached by one test reaches the next.
  const boxes = new IndexedDbBoxStore(new IDBFactory());
  // Written before the bloc gets its first event. Without cachedTotal there is no entry at all, as
  // on a first start.
  if (cachedTotal !== undefined) await (await boxes.open(BLOG_BOX)).put(BlogBoxKeys.totalPostNumber, cachedTotal);
  const repository = new FakeBlogRepository(range(1, postCount).map(post));
  const bloc = new BlogBloc(repository, boxes);
  const states: BlogState[] = [];
  bloc.subscribe((state) => states.push(state));
  const run = async (...events: BlogEvent[]) => {
    // All events are added before the wait, so they arrive in quick succession. A test that needs
    // one load finished before the next calls run twice.
    for (const event of events) bloc.add(event);
    await bloc.idle();
    return bloc.state;
  };
  return { bloc, repository, states, run };
}

/**
 * The underscore keeps it apart from the imported `success`, which wraps repository results.
 */
const success_ = (ids: number[], currentPage: number, end: boolean) =>
  BlogState.loadSuccess(ids.map(post), currentPage, end);

describe('BlogBloc', () => {
  // A site with no posts still counts as a successful load that has reached its end. Of 23 posts
  // the first page shows ten, so the list stays open.
  it.each([
    [7, success_(range(1, 7), 1, true)],
    [0, success_([], 1, true)],
    [23, success_(range(1, 10), 1, false)],
  ])('with %i posts on the site, the first load shows the first page', async (count, expected) => {
    const { run, states } = await setUp(count);
    expect(await run(BlogEvent.loadInitiated)).toEqual(expected);
    expect(states[0]).toEqual(BlogState.loadInProgress);
  });

  // Only a cached total that differs from the fetched one, 35 against 36, forces the reload. With
  // nothing cached there is nothing to compare, and page 1 is read unforced.
  it.each([
    ['a new total', 35, 36, true],
    ['the same total', 35, 35, false],
    ['no cached total', undefined, 36, false],
  ])('forces page 1 only for %s', async (_case, cached, fetched, forced) => {
    const { run, repository } = await setUp(fetched, cached);
    await run(BlogEvent.loadInitiated);
    expect(repository.pageCalls).toEqual([{ page: 1, forceReload: forced }]);
  });

  it('without a total (no answer) reads page 1 unforced and shows it', async () => {
    const { run, repository } = await setUp(23, 35);
    repository.total = failure(RepositoryFailure.unexpected);
    expect(await run(BlogEvent.loadInitiated)).toEqual(success_(range(1, 10), 1, false));
    expect(repository.pageCalls).toEqual([{ page: 1, forceReload: false }]);
  });

  it('asks for the total once per app run', async () => {
    const { run, repository } = await setUp(5);
    await run(BlogEvent.loadInitiated, BlogEvent.loadInitiated);
    expect(repository.totalCalls).toBe(1);
  });

  // The second event is added before page 2 has arrived. If its page were worked out at once, page
  // 2 would be asked for twice and page 3 not at all.
  it('pages on to the end: two quick next-page events load pages 2 and 3', async () => {
    const { run, repository } = await setUp(23);
    await run(BlogEvent.loadInitiated);
    expect(await run(BlogEvent.loadNextPage, BlogEvent.loadNextPage)).toEqual(success_(range(1, 23), 3, true));
    expect(repository.pageCalls.map((c) => c.page)).toEqual([1, 2, 3]);
  });

  // Page 2 holds five of the 15 posts. A total of 40 says more must follow, so the list stays
  // open; without a total, the short page is the only sign of the end.
  it.each([
    ['does not end the paging while the total promises more', success(40), false],
    ['ends the paging without a total', failure(RepositoryFailure.unexpected), true],
  ])('a short page %s', async (_case, total, end) => {
    const { run, repository } = await setUp(15);
    repository.total = total;
    await run(BlogEvent.loadInitiated);
    expect(await run(BlogEvent.loadNextPage)).toEqual(success_(range(1, 15), 2, end));
  });

  // The failed load leaves currentPage at 1, so the next event asks for page 2 again and the
  // recorded pages are 1, 2, 2.
  it('keeps the list when a next page fails, and the next end of the list asks for it again', async () => {
    const { run, repository } = await setUp(23);
    await run(BlogEvent.loadInitiated);
    repository.failingPages.add(2);
    expect(await run(BlogEvent.loadNextPage)).toEqual(success_(range(1, 10), 1, false));
    repository.failingPages.clear();
    expect(await run(BlogEvent.loadNextPage)).toEqual(success_(range(1, 20), 2, false));
    expect(repository.pageCalls.map((c) => c.page)).toEqual([1, 2, 2]);
  });

  // Unlike a later page, a failed first page has no earlier list to fall back on.
  it('shows the empty state when the first page fails', async () => {
    const { run, repository } = await setUp(23);
    repository.failingPages.add(1);
    expect(await run(BlogEvent.loadInitiated)).toEqual(BlogState.empty);
  });

  it('drops repeated posts across pages', async () => {
    const { run, repository } = await setUp(20);
    // Page 2 repeats posts 6 to 10, as happens when new posts on a site push older ones to the
    // next page. The 20 posts received must come out as 15, in order.
    repository.getPosts = async (page: number) => {
      const posts = (page === 1 ? range(1, 10) : range(6, 15)).map(post);
      return success({ posts, size: posts.length });
    };
    await run(BlogEvent.loadInitiated);
    const state = await run(BlogEvent.loadNextPage);
    // The check of kind narrows the type; any other state gives false, which fails the comparison.
    expect(state.kind === 'loadSuccess' && state.posts.map((p) => p.id)).toEqual(range(1, 15));
  });
});

describe('BlogBloc with the blog repository', () => {
  /** The ids shown and whether the list has ended, after the first page and each next page. */
  async function pageThrough(kit: ReturnType<typeof blogKit>, nextPages: number) {
    // Each call makes a new bloc on the same kit, so a second call acts like an app restart that
    // finds the boxes filled.
    const bloc = new BlogBloc(kit.repository, kit.boxes);
    const seen: [number[], boolean][] = [];
    const record = () => {
      const state = bloc.state;
      // Any other state is recorded as an empty, open list, so a failed load shows up in the
      // comparison instead of shortening it.
      if (state.kind === 'loadSuccess') seen.push([state.posts.map((p) => p.id), state.hasReachedEndOfResults]);
      else seen.push([[], false]);
    };
    bloc.add(BlogEvent.loadInitiated);
    await bloc.idle();
    record();
    for (let i = 0; i < nextPages; i++) {
      bloc.add(BlogEvent.loadNextPage);
      await bloc.idle();
      record();
    }
    return seen;
  }

  const withoutPost = (left: number, from: number, to: number) => range(from, to).filter((id) => id !== left);
  // Post 5 has a date that does not convert: its page shows nine posts.
  const site = range(1, 25).map((id) => (id === 5 ? rawPost(id, { date: '2024-03-01 10:00:00' }) : rawPost(id)));

  // The pages show 9, 19 and 24 posts in all. Holding the shown posts against ten a page would end
  // the list at page 1, and waiting for 25 of them would leave it open after page 3.
  it('a post left out does not end the list, from the site nor later from the cache', async () => {
    const kit = blogKit();
    kit.backend.on(POSTS_PATH, wordPressSite(site));
    const expected: [number[], boolean][] = [
      [withoutPost(5, 1, 10), false],
      [withoutPost(5, 1, 20), false],
      [withoutPost(5, 1, 25), true],
    ];
    expect(await pageThrough(kit, 2)).toEqual(expected);
    // The next start reads the cached pages.
    expect(await pageThrough(kit, 2)).toEqual(expected);
  });

  // The 14 cached posts fill page 1 and leave four for page 2. With 23 known, 14 is short of the
  // total and the list stays open; with no total, the short page ends it.
  it.each([
    ['the cached total', 23, false],
    ['no total', undefined, true],
  ])('offline, a partly cached page ends the list only with %s known', async (_case, total, ended) => {
    const kit = blogKit();
    const box = await kit.box();
    await box.put(BlogBoxKeys.posts, JSON.stringify(rawPosts(range(1, 14))));
    if (total !== undefined) await box.put(BlogBoxKeys.totalPostNumber, total);
    // No answerer: the site cannot be reached.
    const seen = await pageThrough(kit, 1);
    expect(seen).toEqual([
      [range(1, 10), false],
      [range(1, 14), ended],
    ]);
  });

  it('when its code fails to arrive, the load ends and the next call loads the code again', async () => {
    const kit = blogKit();
    kit.backend.on(POSTS_PATH, wordPressSite(rawPosts(range(1, 15))));
    // Twice: the total and then the first page go without code.
    const load = failingLoader(2, () => kit.repository);
    const bloc = new BlogBloc(blogRepositoryOnFirstUse(load), kit.boxes);
    bloc.add(BlogEvent.loadInitiated);
    await bloc.idle();
    expect(bloc.state).toEqual(BlogState.empty);
    // After the failed start no page has been loaded, so this event brings page 1, not page 2. Ten
    // of the 15 posts are shown, hence no end yet.
    bloc.add(BlogEvent.loadNextPage);
    await bloc.idle();
    expect(bloc.state).toMatchObject({ kind: 'loadSuccess', currentPage: 1, hasReachedEndOfResults: false });
    // Two failed loads and one that worked: a failure is not remembered, and a loaded repository
    // is not loaded again.
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('without a total, a full page with a post left out does not end the list', async () => {
    const kit = blogKit();
    const answer = wordPressSite(site);
    kit.backend.on(POSTS_PATH, (request) => {
      // Requests without _embed fail the way fetch does when the network is down. That cuts off
      // the total while the pages still arrive.
      if (!new URL(request.url).searchParams.has('_embed')) throw new TypeError('Failed to fetch');
      return answer(request);
    });
    // Page 1 shows nine posts and there is no total to say more follow, so the end has to be
    // judged by the ten posts the site sent.
    expect(await pageThrough(kit, 1)).toEqual([
      [withoutPost(5, 1, 10), false],
      [withoutPost(5, 1, 20), false],
    ]);
  });
});
