import { Bloc } from '@/application/core/Bloc';
import { BLOG_BOX, BlogBoxKeys } from '@/domain/blog/blogBox';
import type { BlogPost } from '@/domain/blog/blogPost';
import { BLOG_PAGE_SIZE, type BlogPage, type IBlogRepository } from '@/domain/blog/IBlogRepository';
import { distinct } from '@/shared/collections';
import { debugLog } from '@/shared/debugLog';
import { isInteger, type IBoxStore } from '@/domain/core/keyValueStore';

import { BlogEvent } from './blogEvent';

export { BlogEvent };

export type BlogState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loadInProgress' }
  | {
      readonly kind: 'loadSuccess';
      readonly posts: readonly BlogPost[];
      readonly currentPage: number;
      readonly hasReachedEndOfResults: boolean;
    }
  | { readonly kind: 'empty' };

export const BlogState = {
  initial: { kind: 'initial' } as BlogState,
  loadInProgress: { kind: 'loadInProgress' } as BlogState,
  empty: { kind: 'empty' } as BlogState,
  loadSuccess: (posts: readonly BlogPost[], currentPage: number, hasReachedEndOfResults: boolean): BlogState => ({
    kind: 'loadSuccess',
    posts,
    currentPage,
    hasReachedEndOfResults,
  }),
} as const;

const unique = (posts: readonly BlogPost[]): BlogPost[] => [...distinct(posts, (post) => post.id)];

/** The blog list for the whole app run: the pages loaded so far and whether the end was reached. */
export class BlogBloc extends Bloc<BlogEvent, BlogState> {
  /** The site's number of posts, asked once per app run. */
  private total: number | undefined;
  /** The total cached at the last reload: where the list ends while the site gives none. */
  private cachedTotal: number | undefined;
  /** Posts of the loaded pages that could not be read; they still count toward the total. */
  private leftOut = 0;

  constructor(
    private readonly repository: IBlogRepository,
    private readonly boxes: IBoxStore,
  ) {
    super(BlogState.initial);
  }

  protected async *handle(event: BlogEvent): AsyncGenerator<BlogState> {
    switch (event.kind) {
      case 'loadInitiated':
        yield* this.loadFirstPage();
        return;
      case 'loadNextPage':
        yield* this.loadNextPage();
        return;
    }
  }

  /**
   * The end is reached at the total, the posts left out counted. Only without any total does a
   * page shorter than a full one end the list (a partly cached page read offline is short too).
   */
  private hasReachedEnd(count: number, page: BlogPage): boolean {
    const total = this.total ?? this.cachedTotal;
    if (total !== undefined) return count + this.leftOut >= total;
    return page.size < BLOG_PAGE_SIZE;
  }

  private async *loadFirstPage(): AsyncGenerator<BlogState> {
    yield BlogState.loadInProgress;
    // Read before the repository may reload and rewrite it.
    const cachedTotal = await this.readCachedTotal();
    this.cachedTotal = cachedTotal;
    if (this.total === undefined) {
      const total = await this.repository.getTotalPostNumber();
      if (total.ok) this.total = total.value;
    }
    // Without a total (no answer) the cached posts are the best there is: nothing is forced.
    const forceReload = cachedTotal !== undefined && this.total !== undefined && cachedTotal !== this.total;
    const page = await this.repository.getPosts(1, { forceReload });
    if (!page.ok) {
      yield BlogState.empty;
      return;
    }
    const { posts } = page.value;
    this.leftOut = page.value.size - posts.length;
    yield BlogState.loadSuccess(unique(posts), 1, this.hasReachedEnd(posts.length, page.value));
  }

  private async *loadNextPage(): AsyncGenerator<BlogState> {
    const current = this.state;
    const loaded = current.kind === 'loadSuccess' ? current.posts : [];
    const nextPage = current.kind === 'loadSuccess' ? current.currentPage + 1 : 1;
    const page = await this.repository.getPosts(nextPage);
    if (!page.ok) {
      // What is shown stays; the next end of the list asks for the same page again.
      if (current.kind !== 'loadSuccess') yield BlogState.empty;
      return;
    }
    if (current.kind !== 'loadSuccess') this.leftOut = 0;
    this.leftOut += page.value.size - page.value.posts.length;
    const posts = unique([...loaded, ...page.value.posts]);
    yield BlogState.loadSuccess(posts, nextPage, this.hasReachedEnd(posts.length, page.value));
  }

  private async readCachedTotal(): Promise<number | undefined> {
    try {
      const box = await this.boxes.open(BLOG_BOX);
      return box.get<number | undefined>(BlogBoxKeys.totalPostNumber, isInteger, undefined);
    } catch (error) {
      debugLog('Reading the cached blog total failed:', error);
      return undefined;
    }
  }
}
