/*
 * Runs the real `BlogBloc` and `IndexedDbBoxStore` against an in-memory IndexedDB and a fake
 * repository that cuts pages out of a list of posts. `setUp` may put a cached total in the box
 * before the bloc exists, and `run` then sends events, waits until the bloc is idle and answers
 * the state it ended in. Tests change the fake between runs to make totals or pages fail, and
 * check both the states and the recorded page calls.
 */
import { IDBFactory } from 'fake-indexeddb';
import { BlogBloc, BlogEvent, BlogState } from '@/application/blog/BlogBloc';
import { BLOG_BOX, BlogBoxKeys } from '@/domain/blog/blogBox';
import type { BlogPost } from '@/domain/blog/blogPost';
import type { IBlogRepository } from '@/domain/blog/IBlogRepository';
import { failure, success, type Result } from '@/domain/core/result';
import { RepositoryFailure } from '@/domain/failure/repositoryFailure';
import { IndexedDbBoxStore } from '@/platform/storage/IndexedDbBoxStore';
import { range } from '@/testing/blogPosts.fixture';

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
   * Read on each `getPosts` call, so a page can be made to fail and later to work again within one
   * test.
   */
  failingPages = new Set<number>();
  /**
   * Starts as the true number of posts; a test may replace it to disagree with the pages or to
   * fail.
   */
  total: Result<RepositoryFailure, number>;

  constructor(private readonly posts: BlogPost[]) {
    this.total = success(posts.length);
  }

  async getPosts(page: number, { forceReload = false } = {}) {
    this.pageCalls.push({ page, forceReload });
    if (this.failingPages.has(page)) return failure(RepositoryFailure.invalidPageNumber);
    // Pages count from 1 and hold ten posts: with 23 posts page 3 is the slice from 20 to 30,
    // which has 3. A page past the end is an empty success, not a failure.
    return success(this.posts.slice((page - 1) * 10, page * 10));
  }

  async getTotalPostNumber() {
    this.totalCalls += 1;
    return this.total;
  }
}

async function setUp(postCount: number, cachedTotal?: number) {
  // A new factory for each set-up keeps a cached total from reaching the next test.
  const boxes = new IndexedDbBoxStore(new IDBFactory());
  if (cachedTotal !== undefined) await (await boxes.open(BLOG_BOX)).put(BlogBoxKeys.totalPostNumber, cachedTotal);
  const repository = new FakeBlogRepository(range(1, postCount).map(post));
  const bloc = new BlogBloc(repository, boxes);
  const states: BlogState[] = [];
  bloc.subscribe((state) => states.push(state));
  // All events are added before the wait, so a later one is queued while an earlier one may still
  // be loading.
  const run = async (...events: BlogEvent[]) => {
    for (const event of events) bloc.add(event);
    await bloc.idle();
    return bloc.state;
  };
  return { bloc, repository, states, run };
}

const success_ = (ids: number[], currentPage: number, end: boolean) =>
  BlogState.loadSuccess(ids.map(post), currentPage, end);

describe('BlogBloc', () => {
  it.each([
    [7, success_(range(1, 7), 1, true)],
    [0, success_([], 1, true)],
    [23, success_(range(1, 10), 1, false)],
  ])('with %i posts on the site, the first load shows the first page', async (count, expected) => {
    const { run, states } = await setUp(count);
    expect(await run(BlogEvent.loadInitiated)).toEqual(expected);
    // Would fail if subscribing replayed the initial state, as the first recorded state must come
    // from the load.
    expect(states[0]).toEqual(BlogState.loadInProgress);
  });

  it.each([
    ['a new total', 35, 36, true],
    ['the same total', 35, 35, false],
    ['no cached total', undefined, 36, false],
  ])('forces page 1 only for %s', async (_case, cached, fetched, forced) => {
    // Only a cached 35 against a fetched 36 forces the reload; with nothing cached there is no old
    // total that could differ.
    const { run, repository } = await setUp(fetched, cached);
    await run(BlogEvent.loadInitiated);
    expect(repository.pageCalls).toEqual([{ page: 1, forceReload: forced }]);
  });

  it('without a total (no answer) reads page 1 unforced and shows it', async () => {
    const { run, repository } = await setUp(23, 35);
    // With the total unknown, the cached 35 is not compared with anything, and the end is judged
    // by page length alone: ten posts are a full page, so more may follow.
    repository.total = failure(RepositoryFailure.unexpected);
    expect(await run(BlogEvent.loadInitiated)).toEqual(success_(range(1, 10), 1, false));
    expect(repository.pageCalls).toEqual([{ page: 1, forceReload: false }]);
  });

  it('asks for the total once per app run', async () => {
    const { run, repository } = await setUp(5);
    await run(BlogEvent.loadInitiated, BlogEvent.loadInitiated);
    expect(repository.totalCalls).toBe(1);
  });

  it('pages on to the end: two quick next-page events load pages 2 and 3', async () => {
    const { run, repository } = await setUp(23);
    await run(BlogEvent.loadInitiated);
    // The second event must see the state left by the first, or it would ask for page 2 again.
    // Page 3 brings the count to 23, which meets the total.
    expect(await run(BlogEvent.loadNextPage, BlogEvent.loadNextPage)).toEqual(success_(range(1, 23), 3, true));
    expect(repository.pageCalls.map((c) => c.page)).toEqual([1, 2, 3]);
  });

  it('ends the paging at a short page even when the total promises more', async () => {
    const { run, repository } = await setUp(15);
    // Page 2 brings 15 of the promised 40 posts, but holds only 5, fewer than a full page, and
    // that ends the paging.
    repository.total = success(40);
    await run(BlogEvent.loadInitiated);
    expect(await run(BlogEvent.loadNextPage)).toEqual(success_(range(1, 15), 2, true));
  });

  it('keeps the list when a next page fails, and the next end of the list asks for it again', async () => {
    const { run, repository } = await setUp(23);
    await run(BlogEvent.loadInitiated);
    repository.failingPages.add(2);
    // A failed next page emits nothing, so `currentPage` stays 1 and the next event works out page
    // 2 again.
    expect(await run(BlogEvent.loadNextPage)).toEqual(success_(range(1, 10), 1, false));
    repository.failingPages.clear();
    expect(await run(BlogEvent.loadNextPage)).toEqual(success_(range(1, 20), 2, false));
    expect(repository.pageCalls.map((c) => c.page)).toEqual([1, 2, 2]);
  });

  it('shows the empty state when the first page fails', async () => {
    const { run, repository } = await setUp(23);
    repository.failingPages.add(1);
    expect(await run(BlogEvent.loadInitiated)).toEqual(BlogState.empty);
  });

  it('drops repeated posts across pages', async () => {
    const { run, repository } = await setUp(20);
    // Page 2 answers posts 6 to 15, of which 6 to 10 are already loaded; 15 remain, in their first
    // order.
    repository.getPosts = async (page: number) => success((page === 1 ? range(1, 10) : range(6, 15)).map(post));
    await run(BlogEvent.loadInitiated);
    const state = await run(BlogEvent.loadNextPage);
    expect(state.kind === 'loadSuccess' && state.posts.map((p) => p.id)).toEqual(range(1, 15));
  });
});
