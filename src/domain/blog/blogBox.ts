/** The box that caches the blog, and its keys. */
export const BLOG_BOX = 'Blog';

export const BlogBoxKeys = {
  /** A JSON text: the raw posts as the site sent them, unique by "id", in order of arrival. */
  posts: 'Posts',
  /** A local date-time: the last read from the site. */
  lastReload: 'LastReload',
  /** An integer: the site's number of posts at the last reload. */
  totalPostNumber: 'TotalPostNumber',
  /** true once a reload found the total: the cached posts stay until the site's first page replaces them. */
  postsOutdated: 'PostsOutdated',
} as const;
