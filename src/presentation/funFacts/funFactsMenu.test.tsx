/*
 * Tests the fun facts menu, the picture group and the daily blog slot against scripted blocs. A
 * helper renders the menu page with those blocs in place, and a test then either clicks and
 * inspects the events a bloc received, or sets a new state and inspects the page, the routes and
 * the recorded steps. The service locator is shared by all tests, so it is reset and refilled
 * before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { FunFactEvent, FunFactState } from '@/application/funFacts/FunFactBloc';
import type { FunFactsEvent, FunFactsState } from '@/application/funFacts/FunFactsBloc';
import { BlogBlocToken, FunFactBlocToken, FunFactsBlocToken, OverviewBlocToken } from '@/application/tokens';
import { BlogState, type BlogEvent } from '@/application/blog/BlogBloc';
import type { BlogPost } from '@/domain/blog/blogPost';
import type { FunFactReady } from '@/application/funFacts/funFactState';
import type { ProfileBloc, ProfileEvent, ProfileState } from '@/application/profile/ProfileBloc';
import type { FunFacts } from '@/domain/funFacts/funFacts';
import { loadTranslations } from '@/infrastructure/core/translations';
import { locator } from '@/shared/ServiceLocator';
import { renderPage } from '@/testing/pageTestBed';
import { recordRatingAndAnalytics } from '@/testing/screenServices';
import { ScriptedBloc } from '@/testing/ScriptedBloc';
import { provide } from '../core/bloc/BlocProvider';
import { MessageBarHost } from '../core/messageBar';
import { FunFactsMenuScreenRoute, type RouteOf } from '../routes/routes';
import { FunFactPictureGroup } from './FunFactPictureGroup';
import { FunFactsMenuScreen } from './FunFactsMenuScreen';

/**
 * Each field has its own value, so a card that took the media or title of another category would
 * fail the comparison.
 */
const facts: FunFacts = {
  music: 'Soft songs',
  musicMedia: 'https://m.example/music.mp4',
  musicMediaImg: 'https://m.example/music.jpg',
  style: 'Loose fabrics',
  styleMedia: 'https://m.example/dressing.mp4',
  styleMediaImg: 'https://m.example/dressing.jpg',
  country: 'Ireland',
  countryDescription: 'Green hills.',
  countryMedia: 'https://m.example/country.mp4',
  countryMediaImg: 'https://m.example/country.jpg',
  animal: 'Deer',
  animalDescription: 'Gentle.',
  animalMedia: 'https://m.example/animal.mp4',
  animalMediaImg: 'https://m.example/animal.jpg',
};

/**
 * A prepared fact as the bloc reports it: the media are local files here, not the URLs of the tap
 * event. The title is the one expected in the analytics step.
 */
const ready: FunFactReady = {
  kind: 'loadSuccess',
  videoFile: '/documents/a.mp4',
  imageFile: '/documents/a.jpg',
  title: 'Deer',
  funFactCategory: 'animal',
  shareFileName: '7_FunFactCategory.animal',
  shareImagePath: '/tmp/7_FunFactCategory.animal.png',
  shareDirectoryPath: '/tmp/',
  description: 'Gentle.',
};

/**
 * Renders the menu with chosen starting states. The defaults keep the fact bloc idle and the blog
 * loading, so a test names just the state it is about. The blocs are returned for driving and
 * inspecting.
 */
function openMenu(
  factsState: FunFactsState,
  factState: FunFactState = { kind: 'initial' },
  blogState: BlogState = BlogState.loadInProgress,
) {
  const funFactsBloc = new ScriptedBloc<FunFactsEvent, FunFactsState>(factsState);
  const funFactBloc = new ScriptedBloc<FunFactEvent, FunFactState>(factState);
  // The same scripted bloc is registered here and provided to the page below, because the menu
  // sends taps through the locator and reads the state from the provider. With two separate blocs
  // the tap tests would see no events.
  locator.registerLazySingleton(FunFactBlocToken, () => funFactBloc as never);
  const profileBloc = new ScriptedBloc<ProfileEvent, ProfileState>({ kind: 'initial' }) as unknown as ProfileBloc;
  const route = FunFactsMenuScreenRoute(profileBloc);
  const bed = renderPage(route, <FunFactsMenuScreen route={route} />, [
    provide({ token: FunFactsBlocToken, create: () => funFactsBloc as never }),
    provide({ token: FunFactBlocToken, create: () => funFactBloc as never }),
    provide({ token: BlogBlocToken, create: () => new ScriptedBloc<BlogEvent, BlogState>(blogState) as never }),
  ]);
  return { ...bed, funFactsBloc, funFactBloc, profileBloc };
}

// The tests find cards and buttons by their visible text, so the translations have to be loaded
// before the first render.
beforeAll(() => loadTranslations());
let steps: string[] = [];
beforeEach(() => {
  // The reset has to come before the recording services are set up, or it would remove them again.
  // It also clears the blocs registered by the previous test.
  locator.reset();
  steps = recordRatingAndAnalytics();
});

describe('FunFactsMenuScreen', () => {
  // One row per card: its visible name and the event expected from a tap. The rows for music and
  // style expect no description, and the country row alone expects a flag.
  it.each([
    [
      'Your country',
      {
        funFactCategory: 'country',
        videoUrl: facts.countryMedia,
        imageUrl: facts.countryMediaImg,
        title: 'Ireland',
        description: 'Green hills.',
        countryFlag: 'FLAG',
      },
    ],
    [
      'Your animal',
      {
        funFactCategory: 'animal',
        videoUrl: facts.animalMedia,
        imageUrl: facts.animalMediaImg,
        title: 'Deer',
        description: 'Gentle.',
      },
    ],
    [
      'Your music',
      { funFactCategory: 'music', videoUrl: facts.musicMedia, imageUrl: facts.musicMediaImg, title: 'Soft songs' },
    ],
    [
      'Your style',
      { funFactCategory: 'style', videoUrl: facts.styleMedia, imageUrl: facts.styleMediaImg, title: 'Loose fabrics' },
    ],
  ])('asks to prepare the fact of the card "%s"', async (card, event) => {
    const { funFactBloc } = openMenu({ kind: 'loadSuccess', funFacts: facts });
    fireEvent.click(screen.getByRole('button', { name: card }));
    // Event handling is asynchronous, so the test lets the bloc settle before it reads the events.
    await funFactBloc.idle();
    // Comparing the full list also proves that one tap sends exactly one event.
    expect(funFactBloc.events).toEqual([{ kind: 'presented', ...event }]);
  });

  // The bloc already holds a ready fact when the menu opens, which must not open the page. Only
  // the later change from loading to ready may do so.
  it('opens a prepared fact only on a change: review prompt, event with the title, then the page', () => {
    const { funFactBloc, navigator, routeNames, profileBloc } = openMenu(
      { kind: 'loadSuccess', funFacts: facts },
      ready,
    );
    expect(routeNames().at(-1)).toBe('FunFactsMenuScreenRoute');
    expect(steps).toEqual([]);

    act(() => funFactBloc.set({ kind: 'loadInProgress' }));
    expect(screen.getByRole('progressbar', { name: 'Loading' }).closest('[aria-busy]')).toBeInTheDocument();
    act(() => funFactBloc.set(ready));
    // The order matters as well as the content: the rating prompt comes first, then the analytics
    // event with the fact's title, here "Deer".
    expect(steps).toEqual(['rate:showCustomReview', 'event:ZEPH_FunFacts:Deer']);
    const pushed = navigator.top.route as RouteOf<'FunFactScreenRoute'>;
    expect(pushed.name).toBe('FunFactScreenRoute');
    // The route has to carry the very state that ended the loading, since the fact page takes all
    // its data from it.
    expect(pushed.args).toMatchObject({ funFactState: ready, profileBloc });
    expect(document.querySelector('[aria-busy]')).toBeNull();
  });

  it('shows a fact that failed in the message bar and stays', () => {
    const { funFactBloc, routeNames } = openMenu({ kind: 'loadSuccess', funFacts: facts });
    // The message bar has its own host outside the menu, so it is rendered separately. Without it
    // the error would have nowhere to appear.
    render(<MessageBarHost />);
    act(() => funFactBloc.set({ kind: 'loadInProgress' }));
    act(() => funFactBloc.set({ kind: 'loadFailed', failMessage: 'The fact did not load.' }));
    expect(screen.getByRole('status')).toHaveTextContent('The fact did not load.');
    // The failure must also lift the loader, otherwise the menu would stay covered and no other
    // card could be tapped.
    expect(document.querySelector('[aria-busy]')).toBeNull();
    expect(routeNames().at(-1)).toBe('FunFactsMenuScreenRoute');
  });

  it('offers a retry of facts that failed to load', async () => {
    const { funFactsBloc } = openMenu({ kind: 'loadFailed', failMessage: 'You are not signed in.' });
    expect(screen.getByRole('alert')).toHaveTextContent('You are not signed in.');
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await funFactsBloc.idle();
    // The list holds only the event of the retry: rendering the screen sends no event to the bloc
    // by itself.
    expect(funFactsBloc.events).toEqual([{ kind: 'presented' }]);
  });
});

describe('FunFactPictureGroup', () => {
  // What counts is that there is a marker, not what it says: "x" gives one pin just as "FLAG"
  // does.
  it.each([
    ['a marker', 'FLAG', 1],
    ['any other marker text', 'x', 1],
    ['an empty marker', '', 0],
    ['no marker', undefined, 0],
  ])('seats the photo on the map pin only for %s', (_what, countryFlag, pins) => {
    const profileBloc = new ScriptedBloc<ProfileEvent, ProfileState>({ kind: 'initial' }) as unknown as ProfileBloc;
    render(<FunFactPictureGroup profileBloc={profileBloc} countryFlag={countryFlag} />);
    expect(screen.queryAllByRole('img', { name: 'Map pin' })).toHaveLength(pins);
  });
});

describe('the daily blog on the fun facts menu', () => {
  // The id doubles as the day of the month, so post 2 is dated one day after post 1.
  const post = (id: number, title: string): BlogPost => ({
    id,
    title,
    content: `<p>Body of ${title}</p>`,
    imageUrl: '',
    categories: [],
    date: new Date(2026, 0, id),
  });

  // With two posts loaded, the slot shows the one at index 0 and leaves out the other; the tap
  // must pass on that same post.
  it('shows the first loaded post, and a tap asks the overview to show it', () => {
    const overview = { add: vi.fn() };
    // The tap reaches the overview bloc through the locator, so a stub with a mocked `add` is
    // registered before the menu is rendered.
    locator.registerLazySingleton(OverviewBlocToken, () => overview as never);
    const posts = [post(2, 'Newest'), post(1, 'Older')];
    openMenu(
      { kind: 'loadSuccess', funFacts: facts } as FunFactsState,
      undefined,
      BlogState.loadSuccess(posts, 1, false),
    );
    const card = screen.getByTestId('our-blog-card');
    expect(card).toHaveTextContent('Newest');
    expect(screen.queryByText('Older')).toBeNull();
    fireEvent.click(card);
    expect(overview.add).toHaveBeenCalledWith(expect.objectContaining({ post: posts[0] }));
  });

  // The second row matters most: a successful load can still bring no posts, and the slot must not
  // try to show a first one.
  it.each<[string, BlogState]>([
    ['loading', BlogState.loadInProgress],
    ['loaded but empty', BlogState.loadSuccess([], 1, true)],
    ['empty', BlogState.empty],
  ])('is an empty box while the blog is %s', (_case, blogState) => {
    openMenu({ kind: 'loadSuccess', funFacts: facts } as FunFactsState, undefined, blogState);
    expect(screen.getByTestId('daily-blog')).toBeEmptyDOMElement();
  });
});
