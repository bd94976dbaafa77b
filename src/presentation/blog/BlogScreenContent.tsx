/*
 * Draws a loaded blog state as a scrolling list and turns a scroll that stops near the end into a
 * request for the next page. The request goes to the blog bloc as an event; new posts come back
 * only through the state prop, as nothing is kept here. A tapped card pushes the post's route on
 * the navigator.
 */
import { useCallback } from 'react';
import { BlogEvent, type BlogState } from '@/application/blog/BlogBloc';
import { BlogBlocToken } from '@/application/tokens';
import { localize } from '@/shared/localize';
import { useService } from '@/presentation/core/useService';
import { getSize, px } from '@/presentation/core/size';
import { Spinner } from '@/presentation/core/Spinner';
import { useNavigator } from '@/presentation/routes/navigatorContext';
import { BlogPostScreenRoute } from '@/presentation/routes/routes';
import { blogTextStyles } from '@/presentation/blog/blogStyles';
import { BlogPostCard } from '@/presentation/blog/BlogPostCard';
import { listenForScrollRest } from '@/presentation/blog/scrollRest';

type LoadSuccess = Extract<BlogState, { kind: 'loadSuccess' }>;

/** How close to the end a scroll must stop to ask for the next page. */
const NEXT_PAGE_DISTANCE = 40;

/**
 * The empty spans work as spacers because children of a flex container take a height, which inline
 * spans otherwise ignore.
 */
function ListHeader() {
  return (
    <div style={{ padding: px(8), textAlign: 'center', display: 'flex', flexDirection: 'column' }}>
      <span style={{ height: px(10) }} />
      <span style={blogTextStyles.sectionTitle()}>{localize('Blog.Title')}</span>
      <span style={{ height: px(8) }} />
      <span style={blogTextStyles.sectionDescription()}>{localize('Blog.Subtitle')}</span>
      <span style={{ height: px(30) }} />
    </div>
  );
}

/** The list of loaded posts under its header, with a loading row while more can come. */
export function BlogScreenContent({ state }: { readonly state: LoadSuccess }) {
  const navigator = useNavigator();
  const blog = useService(BlogBlocToken);
  // Taken out of the state so that the callback below depends on the flag alone. A new page gives
  // a new state object but the same false, so the listener stays attached; only the flip to true
  // makes React run the ref again.
  const reachedEnd = state.hasReachedEndOfResults;
  // A scroll that comes to rest, not every step of it; kept across pages, so a pause is not lost.
  const listenToList = useCallback(
    (list: HTMLUListElement | null) => {
      if (!list || reachedEnd) return;
      return listenForScrollRest(list, () => {
        // What is still hidden below the visible part: a 3000 px list in an 800 px view, scrolled
        // to 2160, has 40 left.
        const remaining = list.scrollHeight - list.clientHeight - list.scrollTop;
        // The distance is scaled by getSize before comparing, and stopping exactly on it counts as
        // near. Each rest within it adds one event.
        if (remaining <= getSize(NEXT_PAGE_DISTANCE)) blog.add(BlogEvent.loadNextPage);
      });
    },
    [blog, reachedEnd],
  );
  // Besides the posts, the list has one item for the header and, until the end is reached, one for
  // the loading row, so three posts make five items, then four.
  return (
    <ul
      aria-label="Posts"
      ref={listenToList}
      style={{
        height: '100%',
        margin: 0,
        listStyle: 'none',
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        boxSizing: 'border-box',
        padding: `${px(8)} 0 calc(${px(18)} + env(safe-area-inset-bottom)) 0`,
      }}
    >
      <li>
        <ListHeader />
      </li>
      {state.posts.map((post) => (
        <li key={post.id}>
          <BlogPostCard post={post} onTap={() => void navigator.push(BlogPostScreenRoute(post))} />
        </li>
      ))}
      {!state.hasReachedEndOfResults && (
        <li data-testid="blog-loading-row" style={{ display: 'grid', placeItems: 'center', padding: px(8) }}>
          <Spinner label="Loading more posts" />
        </li>
      )}
    </ul>
  );
}
