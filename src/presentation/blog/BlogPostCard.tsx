/*
 * Draws one post as a single button, so a tap anywhere on it calls onTap; where that leads is left
 * to the parent. The post's address goes to CachedImage, which decides between picture and
 * placeholder, while the text under it comes from the title and postExcerpt. The card keeps no
 * state of its own.
 */
import type { BlogPost } from '@/domain/blog/blogPost';
import { px } from '@/presentation/core/size';
import { blogTextStyles, clampLines } from '@/presentation/blog/blogStyles';
import { CachedImage } from '@/presentation/blog/CachedImage';
import { postExcerpt } from '@/presentation/blog/postExcerpt';

/** One post of the list: its picture, title and the start of its text; the whole card opens it. */
export function BlogPostCard({ post, onTap }: { readonly post: BlogPost; readonly onTap: () => void }) {
  // The width gives up 24 because the side margins take 12 each, so card and margins together fill
  // the row exactly. The title is rendered as plain text, so characters such as angle brackets
  // appear as written.
  return (
    <button
      type="button"
      onClick={onTap}
      data-post-id={post.id}
      style={{
        display: 'block',
        boxSizing: 'border-box',
        width: `calc(100% - ${px(24)})`,
        margin: `${px(8)} ${px(12)}`,
        padding: 0,
        border: 'none',
        borderRadius: px(20),
        overflow: 'hidden',
        background: '#FFFFFF',
        textAlign: 'start',
        cursor: 'pointer',
        font: 'inherit',
      }}
    >
      <CachedImage url={post.imageUrl} alt={post.title} style={{ height: px(188) }} />
      <div style={{ padding: `${px(15)} ${px(20)} ${px(20)}`, display: 'flex', flexDirection: 'column' }}>
        <span style={{ ...blogTextStyles.postTitle(), ...clampLines(2) }}>{post.title}</span>
        <span
          style={{
            ...blogTextStyles.cardExcerpt(),
            marginTop: px(8),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {postExcerpt(post)}
        </span>
      </div>
    </button>
  );
}
