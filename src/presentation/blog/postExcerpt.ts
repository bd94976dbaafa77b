import type { BlogPost } from '@/domain/blog/blogPost';
import { plainExcerpt } from '@/presentation/blog/stripHtmlTags';

// Posts are immutable, and the list keeps the same objects from render to render.
const excerpts = new WeakMap<BlogPost, string>();

/** The post's excerpt, worked out once per post however often its cards are drawn. */
export function postExcerpt(post: BlogPost): string {
  let excerpt = excerpts.get(post);
  if (excerpt === undefined) {
    excerpt = plainExcerpt(post.content);
    excerpts.set(post, excerpt);
  }
  return excerpt;
}
