/*
 * Checks the blog tab and the two post cards through what they render and the events they send.
 * The tab tests use a scripted bloc that records events instead of acting on them, so a test sets
 * each state itself and then reads what was asked for. Scrolling is simulated by giving the list
 * fixed sizes and firing the events. Services come from the shared locator, so each setup resets
 * it before registering its own.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Bloc } from '@/application/core/Bloc';
import { BlogEvent, BlogState } from '@/application/blog/BlogBloc';
import { BlogBlocToken } from '@/application/tokens';
import { OverviewBloc } from '@/application/overview/OverviewBloc';
import { OverviewBlocToken } from '@/application/tokens';
import type { BlogPost } from '@/domain/blog/blogPost';
import { locator } from '@/shared/ServiceLocator';
import { ImageCacheToken } from '@/domain/tokens';
import { loadTranslations } from '@/infrastructure/core/translations';
import { BlocProvider, provide } from '@/presentation/core/bloc/BlocProvider';
import { getSize } from '@/presentation/core/size';
import { AppNavigator } from '@/presentation/routes/AppNavigator';
import { NavigatorContext } from '@/presentation/routes/navigatorContext';
import { OverviewScreenRoute } from '@/presentation/routes/routes';
import { BlogPostCard } from '@/presentation/blog/BlogPostCard';
import { BlogScreen } from '@/presentation/blog/BlogScreen';
import { BLOG_PLACEHOLDER } from '@/presentation/blog/CachedImage';
import { OurBlogCard } from '@/presentation/blog/OurBlogCard';

class ScriptedBlogBloc extends Bloc<BlogEvent, BlogState> {
  readonly events: BlogEvent[] = [];
  constructor(initial: BlogState) {
    super(initial);
  }
  set(state: BlogState): void {
    this.emit(state);
  }
  /**
   * Records instead of handling, so a request for the next page leaves the state as it is until
   * the test calls set.
   */
  override add(event: BlogEvent): void {
    this.events.push(event);
  }
  protected async *handle(): AsyncGenerator<BlogState> {
    yield* [];
  }
}

/**
 * The content carries tags and a trailing newline, so a test that finds "Text of post 6" also
 * proves the excerpt was cleaned. The id doubles as the day in January.
 */
const post = (id: number, overrides: Partial<BlogPost> = {}): BlogPost => ({
  id,
  title: `Post ${id}`,
  content: `<p>Text of <b>post</b> ${id}</p>\n`,
  imageUrl: `https://blog.example/${id}.jpg`,
  categories: [],
  date: new Date(2024, 0, id),
  ...overrides,
});

beforeAll(() => loadTranslations());

function renderBlogTab(state: BlogState) {
  const bloc = new ScriptedBlogBloc(state);
  const navigator = new AppNavigator(OverviewScreenRoute('u'));
  locator.reset();
  // The locator and the provider below return the same bloc, so events land in one list whichever
  // way a component finds it.
  locator.registerLazySingleton(BlogBlocToken, () => bloc as never);
  // The prefix shows that a picture's address went through the cache and was not used directly.
  locator.registerLazySingleton(ImageCacheToken, () => ({ displayAddress: async (url: string) => `cached:${url}` }));
  render(
    <NavigatorContext.Provider value={navigator}>
      <BlocProvider registrations={[provide({ token: BlogBlocToken, create: () => bloc as never })]}>
        <BlogScreen />
      </BlocProvider>
    </NavigatorContext.Provider>,
  );
  return { bloc, navigator };
}

/** Moves the list to `remaining` pixels before its end; `scrollend` tells it the scroll has stopped. */
function scrollListTo(remaining: number, { scrollend = true } = {}) {
  const list = screen.getByRole('list', { name: 'Posts' });
  // The test DOM does no layout, so the sizes are set by hand. They must be configurable, as a
  // test may scroll the same list twice and define them again.
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 3000 });
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 800 });
  // 3000 high less 800 visible puts the end at 2200, so 40 remaining means a scrollTop of 2160.
  list.scrollTop = 2200 - remaining;
  fireEvent.scroll(list);
  if (scrollend) fireEvent(list, new Event('scrollend'));
}

describe('BlogScreen', () => {
  it.each([
    [true, 4],
    [false, 5],
  ])('with three posts and the end reached %s, the list has %i items', (end, count) => {
    // Three posts and the header make four items; the loading row is the fifth and holds the only
    // progressbar looked for below.
    renderBlogTab(BlogState.loadSuccess([post(1), post(2), post(3)], 1, end));
    const list = screen.getByRole('list', { name: 'Posts' });
    expect(within(list).getAllByRole('listitem')).toHaveLength(count);
    expect(within(list).queryByRole('progressbar') !== null).toBe(!end);
    expect(within(list).getByText('OUR BLOG')).toBeInTheDocument();
  });

  // The middle row sits exactly on the limit, which counts as near; 50 lies outside it.
  it.each([
    [getSize(50), 0],
    [getSize(40), 1],
    [0, 1],
  ])('a scroll that stops %f px before the end asks for %i next pages', (remaining, asks) => {
    const { bloc } = renderBlogTab(BlogState.loadSuccess([post(1)], 1, false));
    scrollListTo(remaining);
    expect(bloc.events).toEqual(Array(asks).fill(BlogEvent.loadNextPage));
  });

  it('asks once per scroll end, and not at all once the end is reached', () => {
    const { bloc } = renderBlogTab(BlogState.loadSuccess([post(1)], 1, false));
    scrollListTo(0);
    scrollListTo(0);
    expect(bloc.events).toHaveLength(2);
    // Inside act, so the list has rendered with the end reached before the next scroll; the count
    // must then stay at two.
    act(() => bloc.set(BlogState.loadSuccess([post(1)], 2, true)));
    scrollListTo(0);
    expect(bloc.events).toHaveLength(2);
  });

  describe('where the browser sends no scrollend', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it.each([
      [getSize(50), 0],
      [getSize(40), 1],
    ])('a scroll that pauses %f px before the end asks for %i next pages', (remaining, asks) => {
      const { bloc } = renderBlogTab(BlogState.loadSuccess([post(1)], 1, false));
      scrollListTo(remaining, { scrollend: false });
      act(() => vi.advanceTimersByTime(50));
      scrollListTo(remaining, { scrollend: false });
      // Only 50 ms have passed since the first scroll, so the list does not count as resting yet.
      // Both scrolls belong to one movement and give at most one request after the longer wait.
      expect(bloc.events).toEqual([]);
      act(() => vi.advanceTimersByTime(1000));
      expect(bloc.events).toEqual(Array(asks).fill(BlogEvent.loadNextPage));
    });

    it('asks once per pause, also when a scrollend comes after all', () => {
      const { bloc } = renderBlogTab(BlogState.loadSuccess([post(1)], 1, false));
      scrollListTo(0, { scrollend: false });
      act(() => vi.advanceTimersByTime(1000));
      // The pause has already been answered, so this late scrollend must add nothing. The next
      // scroll brings its own scrollend and then a pause, which together add one: two in all.
      fireEvent(screen.getByRole('list', { name: 'Posts' }), new Event('scrollend'));
      scrollListTo(0);
      act(() => vi.advanceTimersByTime(1000));
      expect(bloc.events).toHaveLength(2);
    });
  });

  it('shows only the empty text when nothing could be loaded', () => {
    renderBlogTab(BlogState.empty);
    expect(screen.getByText('No post were found')).toBeInTheDocument();
    expect(screen.queryByRole('list')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([BlogState.initial, BlogState.loadInProgress])('shows a loading view for %j', (state) => {
    renderBlogTab(state);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('opens a post from its card', () => {
    const { navigator } = renderBlogTab(BlogState.loadSuccess([post(1), post(2)], 1, true));
    fireEvent.click(screen.getByRole('button', { name: /Post 2/ }));
    // post(2) builds a fresh object here, so the route's argument is compared by content, not
    // identity.
    expect(navigator.top.route).toMatchObject({ name: 'BlogPostScreenRoute', args: { post: post(2) } });
  });

  it('shows the cached picture, or the placeholder for a post without one', async () => {
    renderBlogTab(BlogState.loadSuccess([post(1), post(2, { imageUrl: '' })], 1, true));
    // The address arrives through a promise, so the picture appears only after a later render.
    await waitFor(() =>
      expect(screen.getByRole('img', { name: 'Post 1' })).toHaveAttribute('src', 'cached:https://blog.example/1.jpg'),
    );
    // Needs no waiting: an empty address starts on the placeholder without asking the cache.
    expect(screen.getByRole('img', { name: 'Post 2' })).toHaveAttribute('src', BLOG_PLACEHOLDER);
  });
});

describe('blog cards', () => {
  // The title holds a literal tag and the content escaped ones, so the tests can tell stripping
  // from decoding: the excerpt must keep the decoded "<b>" as text.
  const markup = post(5, { title: 'Markup <Test> Post', content: '<p>Use &lt;b&gt; &amp; friends</p>' });

  it('the list card shows the title as it is and a plain excerpt', () => {
    locator.reset();
    locator.registerLazySingleton(ImageCacheToken, () => ({ displayAddress: async () => null }));
    render(<BlogPostCard post={markup} onTap={() => {}} />);
    expect(screen.getByText('Markup <Test> Post')).toBeInTheDocument();
    expect(screen.getByText('Use <b> & friends')).toBeInTheDocument();
  });

  it('works out the excerpt of a post once, however often its cards are drawn', () => {
    let reads = 0;
    const counted = post(6);
    // Read before the getter replaces the property; a getter reading counted.content would call
    // itself.
    const content = counted.content;
    Object.defineProperty(counted, 'content', { get: () => (reads++, content) });
    locator.reset();
    locator.registerLazySingleton(ImageCacheToken, () => ({ displayAddress: async () => null }));
    locator.registerLazySingleton(OverviewBlocToken, () => new OverviewBloc());
    const cards = (n: number) => (
      <>
        <BlogPostCard post={counted} onTap={() => {}} />
        <OurBlogCard post={counted} />
        <span>{n}</span>
      </>
    );
    const { rerender } = render(cards(0));
    for (let n = 1; n <= 3; n++) rerender(cards(n));
    expect(screen.getAllByText('Text of post 6')).toHaveLength(2);
    // Four renders of two cards draw the excerpt eight times, yet the content is read once, so
    // both cards must share the result.
    expect(reads).toBe(1);
  });

  it('the featured card shows the title without tags and opens the post through the overview', () => {
    const overview = new OverviewBloc();
    const add = vi.spyOn(overview, 'add');
    locator.reset();
    locator.registerLazySingleton(OverviewBlocToken, () => overview);
    render(<OurBlogCard post={markup} />);
    // Removing the tag leaves the spaces that stood around it, hence the loose match on
    // whitespace.
    const card = screen.getByRole('button', { name: /Markup\s+Post/ });
    expect(within(card).queryByText(/<Test>/)).toBeNull();
    fireEvent.click(card);
    expect(add).toHaveBeenCalledWith({ kind: 'setParticularBlogPostScreen', post: markup });
  });
});
