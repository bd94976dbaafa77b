import type { Result } from '@/domain/core/result';
import type { RepositoryFailure } from '@/domain/failure/repositoryFailure';
import type { BlogPost } from '@/domain/blog/blogPost';

export const BLOG_PAGE_SIZE = 10;

export interface IBlogRepository {
  /** The posts of one page (pages start at 1): at most ten, none past the last page. */
  getPosts(page: number, options?: { forceReload?: boolean }): Promise<Result<RepositoryFailure, readonly BlogPost[]>>;
  /** The site's number of posts; asked of the site at most once a week. */
  getTotalPostNumber(): Promise<Result<RepositoryFailure, number>>;
}
