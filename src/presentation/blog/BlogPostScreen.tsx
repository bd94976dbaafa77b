/*
 * Shows a blog post with its picture above and its HTML content turned into React nodes below. The
 * post comes complete in the route's arguments, so nothing is loaded here except the picture. One
 * scroll controller, tied to the outermost element, is shared by the two fading parts of the
 * header. Links in the text go through the platform's URL launcher, while the back button pops the
 * navigator.
 */
import { useMemo, useState } from 'react';
import { launchUrl } from '@/presentation/core/launchUrl';
import { getScreenHeight, px } from '@/presentation/core/size';
import { SvgIcon } from '@/presentation/core/components/SvgIcon';
import { useService } from '@/presentation/core/useService';
import { UrlLauncherToken } from '@/platform/tokens';
import { useNavigator } from '@/presentation/routes/navigatorContext';
import type { PageProps } from '@/presentation/routes/routes';
import { blogTextStyles } from '@/presentation/blog/blogStyles';
import { CachedImage } from '@/presentation/blog/CachedImage';
import { FadeOnScroll } from '@/presentation/blog/FadeOnScroll';
import { renderPostHtml } from '@/presentation/blog/postHtml';
import { ScrollController } from '@/presentation/blog/ScrollController';

/**
 * One post: its picture in a header pinned at 30% of the screen with the back button, and the
 * title and body scrolling under it. The header's parts fade with the page's outer scroll.
 */
export function BlogPostScreen({ route }: PageProps<'BlogPostScreenRoute'>) {
  const { post } = route.args;
  const navigator = useNavigator();
  const launcher = useService(UrlLauncherToken);
  // Created by a state initializer so that the same controller lasts for the life of the screen.
  // Its attach function is then the same on each render, and React calls it only on mount and
  // unmount; a fresh controller per render would drop the listeners of the fading parts.
  const [outerScroll] = useState(() => new ScrollController());
  // Converts the HTML again only when the content or the launcher changes, not on every render.
  // The link handler starts the launch without waiting for its result.
  const body = useMemo(
    () => renderPostHtml(post.content, { onOpenLink: (address) => void launchUrl(launcher, address) }),
    [post.content, launcher],
  );
  // Read during render, so the sizes derived from it stay as they are until the screen renders
  // again.
  const screenHeight = getScreenHeight();
  // At a screen height of 800 the header takes 240. The picture's zero-opacity offset is the same
  // 240, while the back button's is 200, a shorter distance.
  const headerHeight = screenHeight * 0.3;

  // The header keeps its height and the article takes what is left, 560 of 800. The article's
  // minimum height of 0 lets it shrink below its content and scroll inside; without it a long post
  // would stretch the column. The white strip with rounded top corners reaches one pixel past the
  // header, which closes any seam between the picture and the text.
  return (
    <div
      ref={outerScroll.attach}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', overflow: 'auto', background: '#FFFFFF' }}
    >
      <header style={{ position: 'relative', flex: 'none', height: headerHeight }}>
        <FadeOnScroll scrollController={outerScroll} zeroOpacityOffset={screenHeight * 0.3}>
          <CachedImage url={post.imageUrl} alt={post.title} style={{ height: '100%' }} />
        </FadeOnScroll>
        <div style={{ position: 'absolute', left: px(20), top: px(40) }}>
          <FadeOnScroll scrollController={outerScroll} zeroOpacityOffset={screenHeight * 0.25}>
            <button
              type="button"
              aria-label="Back"
              onClick={() => navigator.pop()}
              style={{
                display: 'grid',
                placeItems: 'center',
                width: px(35),
                height: px(35),
                padding: 0,
                border: 'none',
                borderRadius: '50%',
                background: 'rgba(255, 255, 255, 0.8)',
                cursor: 'pointer',
              }}
            >
              <SvgIcon src="/assets/icons/app_bar/back.svg" width={px(10)} height={24} color="#2E2E2E" />
            </button>
          </FadeOnScroll>
        </div>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: -1,
            height: px(35),
            background: '#FFFFFF',
            borderTopLeftRadius: 35,
            borderTopRightRadius: 35,
          }}
        />
      </header>
      <article
        data-testid="blog-post-body"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', padding: `0 ${px(20)}` }}
      >
        <h1 style={{ ...blogTextStyles.postTitle(), margin: 0 }}>{post.title}</h1>
        <div
          data-testid="blog-post-content"
          style={{ ...blogTextStyles.defaultContent(), margin: `${px(25)} 0 ${px(50)}`, overflowWrap: 'anywhere' }}
        >
          {body}
        </div>
      </article>
    </div>
  );
}
