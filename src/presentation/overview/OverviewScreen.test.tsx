/*
 * Renders stacks of routes through the app's navigator with recording profile holders, then checks
 * how the overviews on them behave. `setUp` resets the shared locator, registers the doubles,
 * builds the stack and returns helpers that look inside one overview page at a time. The tests
 * await `shown()` first, because the page code arrives lazily and the bar is absent until then.
 * After that they drive the page by clicks, by events on the shared overview bloc, or by states
 * pushed into a profile holder.
 */
import { OverviewBlocToken, ProfileBlocToken } from '@/application/tokens';
import { FirebaseFacadeToken } from '@/domain/tokens';
import { act, fireEvent, render, waitFor, within } from '@testing-library/react';
import { Bloc } from '../../application/core/Bloc';
import { OverviewBloc, OverviewEvent } from '../../application/overview/OverviewBloc';
import type { ProfileBloc, ProfileEvent, ProfileState } from '../../application/profile/ProfileBloc';
import type { BlogPost } from '../../domain/blog/blogPost';
import { locator } from '../../shared/ServiceLocator';
import { appBlocRegistrations } from '../core/appBlocs';
import { BlocProvider, useBloc } from '../core/bloc/BlocProvider';
import { AppNavigator } from '../routes/AppNavigator';
import { NavigatorView } from '../routes/NavigatorView';
import { AboutUsScreenRoute, OverviewScreenRoute } from '../routes/routes';
import type * as TabPagesModule from './tabPages';

// Labels, icons and tab constants stay real, so the bar and the tab order are the app's own. Just
// the views are replaced by plain text; index 1 is the profile tab.
vi.mock('./tabPages', async (original) => {
  const actual = await original<typeof TabPagesModule>();
  const ProfileTab = () => {
    // The cast holds because `setUp` registers a factory that returns this class. The serial goes
    // into the markup so a test can tell which holder the page received.
    const profile = useBloc(ProfileBlocToken) as unknown as RecordingProfileBloc;
    return <p data-profile-bloc={profile.serial}>profile tab</p>;
  };
  return {
    ...actual,
    tabPages: actual.tabPages.map((tab, i) => ({ ...tab, View: i === 1 ? ProfileTab : () => <p>{tab.label} tab</p> })),
  };
});

/**
 * Counts on across tests without a reset, so compare a serial with `profiles[i].serial` and not
 * with a fixed number.
 */
let made = 0;
class RecordingProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  readonly serial = ++made;
  readonly events: ProfileEvent[] = [];
  closedNow = false;
  constructor() {
    super({ kind: 'initial' });
  }
  /**
   * Records the event and yields nothing, so the state stays `initial` until a test calls `show`.
   */
  protected async *handle(event: ProfileEvent): AsyncGenerator<ProfileState> {
    this.events.push(event);
    yield* [];
  }
  override close(): void {
    this.closedNow = true;
    super.close();
  }
  show(state: ProfileState): void {
    this.emit(state);
  }
}

const post: BlogPost = {
  id: 3,
  title: 'Sleep well',
  content: '',
  imageUrl: '',
  categories: [],
  date: new Date(2024, 0, 1),
};

/**
 * Takes the routes from bottom to top and needs at least one, since the first becomes the
 * navigator's root.
 */
function setUp(stack: Parameters<AppNavigator['push']>[0][]) {
  locator.reset();
  const events: string[] = [];
  const profiles: RecordingProfileBloc[] = [];
  // One overview bloc serves every overview on the stack, and the `locator.get` at the end returns
  // that same one to the test. Profile holders come from a factory instead, and `profiles` keeps
  // them in order of creation.
  locator.registerLazySingleton(OverviewBlocToken, () => new OverviewBloc());
  locator.registerFactory(ProfileBlocToken, () => {
    const bloc = new RecordingProfileBloc();
    profiles.push(bloc);
    return bloc as unknown as ProfileBloc;
  });
  locator.registerLazySingleton(FirebaseFacadeToken, () => ({
    setEvent: async (name: string) => void events.push(name),
  }));
  const [first, ...rest] = stack;
  const navigator = new AppNavigator(first!);
  for (const route of rest) void navigator.push(route);
  const view = render(
    <BlocProvider registrations={appBlocRegistrations()}>
      <NavigatorView navigator={navigator} />
    </BlocProvider>,
  );
  // The index counts overview entries from the bottom and skips other routes. Entries are read at
  // call time, so indexes shift after a pop; an index past the end throws.
  const overviewPage = (index: number) => {
    const entry = navigator.entries.filter((e) => e.route.name === 'OverviewScreenRoute')[index]!;
    return view.container.querySelector<HTMLElement>(`[data-page-id="${entry.id}"]`)!;
  };
  /** Waits until every overview on the stack shows its bar. */
  const shown = () =>
    waitFor(
      () => {
        const count = navigator.entries.filter((e) => e.route.name === 'OverviewScreenRoute').length;
        // Covered pages may be out of the accessibility tree, so the role query has to include
        // hidden elements.
        for (let i = 0; i < count; i++)
          expect(within(overviewPage(i)).queryByRole('navigation', { hidden: true })).not.toBeNull();
      },
      { timeout: 5_000 },
    );
  return { navigator, events, profiles, overviewPage, shown, overview: locator.get(OverviewBlocToken) };
}

/**
 * Reads the highlight from `aria-current` and answers the button's label, or undefined when no
 * button is marked.
 */
const selectedTab = (page: HTMLElement) =>
  within(page)
    .getAllByRole('button', { hidden: true })
    .find((b) => b.getAttribute('aria-current') === 'page')
    ?.getAttribute('aria-label');

describe('OverviewScreen', () => {
  // The page's code loads lazily; have it loaded before the first test counts time.
  beforeAll(async () => {
    await import('./OverviewScreen');
  });

  it('starts on the profile tab with a fresh profile holder per overview, asked for the profile', async () => {
    const { profiles, overviewPage, shown } = setUp([OverviewScreenRoute('a'), OverviewScreenRoute('b')]);
    await shown();
    expect(selectedTab(overviewPage(0))).toBe('Profile');
    // The list comparison also fixes the number of holders at two, so an extra holder or a
    // repeated `getProfile` fails here.
    expect(profiles.map((p) => p.events)).toEqual([[{ kind: 'getProfile' }], [{ kind: 'getProfile' }]]);
    expect(within(overviewPage(1)).getByText('profile tab', { ignore: false }).dataset.profileBloc).toBe(
      String(profiles[1]!.serial),
    );
  });

  it('switches tabs only through the bar, with the highlight following the pages', async () => {
    const { overviewPage, shown } = setUp([OverviewScreenRoute('a')]);
    await shown();
    expect(selectedTab(overviewPage(0))).toBe('Profile');
    fireEvent.click(within(overviewPage(0)).getByRole('button', { name: 'Compatibility' }));
    // The highlight changes when the slide passes halfway, some frames after the click, hence the
    // wait. From page 1 to 2 the position reaches 1.5 after about 59 of the 200 ms.
    await waitFor(() => expect(selectedTab(overviewPage(0))).toBe('Compatibility'));
    fireEvent.click(within(overviewPage(0)).getByRole('button', { name: 'Blog' }));
    await waitFor(() => expect(selectedTab(overviewPage(0))).toBe('Blog'));
  });

  it('draws the profile tab first, a chosen tab at once, and the others once the profile has had its time', async () => {
    const { overviewPage, shown } = setUp([OverviewScreenRoute('a')]);
    await shown();
    const page = overviewPage(0);
    expect(within(page).queryByText('Blog tab', { ignore: false })).toBeNull();
    expect(within(page).queryByText('Compatibility tab', { ignore: false })).toBeNull();
    fireEvent.click(within(page).getByRole('button', { name: 'Compatibility' }));
    expect(await within(page).findByText('Compatibility tab', { ignore: false })).toBeInTheDocument();
    // A tap mounts just the tapped tab, so Blog must still be missing right after Compatibility
    // appears.
    expect(within(page).queryByText('Blog tab', { ignore: false })).toBeNull();
    // This profile holder never answers: the other tabs come a short while later all the same.
    expect(await within(page).findByText('Blog tab', { ignore: false }, { timeout: 4_000 })).toBeInTheDocument();
  });

  it('draws the other tabs soon after the profile has been shown', async () => {
    const { overviewPage, profiles, shown } = setUp([OverviewScreenRoute('a')]);
    await shown();
    const started = performance.now();
    // A failed load counts as shown too: the other tabs wait for an outcome, not for a successful
    // profile.
    act(() => profiles[0]!.show({ kind: 'loadFailed', failMessage: 'No connection.' }));
    expect(await within(overviewPage(0)).findByText('Blog tab', { ignore: false })).toBeInTheDocument();
    // Well before the two seconds at the latest.
    expect(performance.now() - started).toBeLessThan(1_800);
  });

  it('refuses the back action', async () => {
    const { navigator, shown } = setUp([OverviewScreenRoute('a'), OverviewScreenRoute('b')]);
    await shown();
    // `maybePop` asks the page's guard, which answers false, so both entries must remain.
    expect(navigator.maybePop()).toBe(false);
    expect(navigator.entries).toHaveLength(2);
  });

  it('answers each blog post request once, from the overview on top: pages above it close, the blog tab shows, the post opens', async () => {
    // The About page on top shows that the answering overview need not be the top page, just the
    // highest overview.
    const { navigator, events, overview, overviewPage, shown } = setUp([
      OverviewScreenRoute('a'),
      OverviewScreenRoute('b'),
      AboutUsScreenRoute,
    ]);
    await shown();

    await act(async () => {
      // The same post is sent twice to check that an equal request is answered again. The first
      // closes About and opens the post; the second closes that post page and opens a new one.
      overview.add(OverviewEvent.setParticularBlogPostScreen(post));
      overview.add(OverviewEvent.setParticularBlogPostScreen(post));
      await overview.idle();
    });

    // Two requests give two events. If both overviews answered, there would be four.
    expect(events).toEqual(['ZEPH_Blog_FeaturedPost', 'ZEPH_Blog_FeaturedPost']);
    expect(navigator.entries.map((e) => e.route.name)).toEqual([
      'OverviewScreenRoute',
      'OverviewScreenRoute',
      'BlogPostScreenRoute',
    ]);
    expect(navigator.top.route).toMatchObject({ args: { post } });
    await waitFor(() => expect(selectedTab(overviewPage(1))).toBe('Blog'));
    // The lower overview hears the same state but returns early, so its tab is unchanged.
    expect(selectedTab(overviewPage(0))).toBe('Profile');
  });

  it('does nothing on the open-drawer request and closes its profile holder when it goes', async () => {
    const { navigator, profiles, overview, overviewPage, shown } = setUp([
      OverviewScreenRoute('a'),
      OverviewScreenRoute('b'),
    ]);
    await shown();
    await act(async () => {
      // This request also reaches the overview's listener, which ignores every state kind except
      // the blog post one.
      overview.add(OverviewEvent.openDrawer);
      await overview.idle();
    });
    expect(navigator.entries).toHaveLength(2);
    expect(selectedTab(overviewPage(1))).toBe('Profile');

    // `pop` removes the page even though its guard refuses `maybePop`. The `void` makes the
    // callback return undefined, so `act` stays synchronous.
    act(() => void navigator.pop());
    await waitFor(() => expect(profiles[1]!.closedNow).toBe(true));
    // The lower overview is still on the stack, so its holder must stay open.
    expect(profiles[0]!.closedNow).toBe(false);
  });
});
