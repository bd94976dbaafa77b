import type { Result } from '@/domain/core/result';
import type { RepositoryFailure } from '@/domain/failure/repositoryFailure';
import type { BlogPost } from '@/domain/blog/blogPost';

export const BLOG_PAGE_SIZE = 10;

/** One page of the blog as read from the site or the cache. */
export interface BlogPage {
  /** The posts that could be read: at most ten, none past the last page. */
  readonly posts: readonly BlogPost[];
  /** How many posts the page held, those left out because they did not convert included. */
  readonly size: number;
}

export interface IBlogRepository {
  /** One page of posts (pages start at 1). */
  getPosts(page: number, options?: { forceReload?: boolean }): Promise<Result<RepositoryFailure, BlogPage>>;
  /** The site's number of posts; asked of the site at most once a week. */
  getTotalPostNumber(): Promise<Result<RepositoryFailure, number>>;
}
