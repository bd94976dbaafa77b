/*
 * Draws the featured post as a button whose tap hands the whole post to the overview bloc as an
 * event. Unlike the cards of the blog list, it takes no callback and pushes no route; showing the
 * post is up to whoever follows that bloc.
 */
import { OverviewEvent } from '@/application/overview/OverviewBloc';
import { OverviewBlocToken } from '@/application/tokens';
import type { BlogPost } from '@/domain/blog/blogPost';
import { useService } from '@/presentation/core/useService';
import { px } from '@/presentation/core/size';
import { blogTextStyles, clampLines } from '@/presentation/blog/blogStyles';
import { postExcerpt } from '@/presentation/blog/postExcerpt';
import { stripHtmlTags } from '@/presentation/blog/stripHtmlTags';

/** The featured post on the fun facts menu; a tap shows the post on the overview's blog tab. */
export function OurBlogCard({ post }: { readonly post: BlogPost }) {
  const overview = useService(OverviewBlocToken);
  // Title and excerpt are prepared differently: tags are stripped from the title here, while
  // postExcerpt works from the post itself. The excerpt is cut after five lines and kept to 80% of
  // the width.
  return (
    <button
      type="button"
      data-testid="our-blog-card"
      onClick={() => overview.add(OverviewEvent.setParticularBlogPostScreen(post))}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        width: '100%',
        boxSizing: 'border-box',
        padding: px(32),
        border: 'none',
        borderRadius: 16,
        background: 'url(/assets/images/daily_advice.png) right center / cover no-repeat, #fbf7f2',
        textAlign: 'start',
        cursor: 'pointer',
        font: 'inherit',
      }}
    >
      <span style={blogTextStyles.featuredTitle()}>{stripHtmlTags(post.title)}</span>
      <span style={{ height: px(16) }} />
      <span style={{ ...blogTextStyles.defaultContent(), ...clampLines(5), width: '80%' }}>{postExcerpt(post)}</span>
    </button>
  );
}
