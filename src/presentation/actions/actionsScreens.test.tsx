/*
 * Tests the actions menu, the entry screen and the choice of pictures. The small builders make a
 * full profile state out of a few slugs, titles and sort orders, and a ScriptedBloc holds that
 * state in place of the real profile bloc. Rating and analytics calls land in one shared list of
 * steps, so a test can check their order across both services. The translations are loaded once,
 * while the services are set up anew for each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ProfileBloc, ProfileEvent, ProfileState } from '@/application/profile/ProfileBloc';
import type { ActionData } from '@/domain/actions/actionData';
import type { Profile } from '@/domain/profile/profile';
import { loadTranslations } from '@/infrastructure/core/translations';
import { locator } from '@/shared/ServiceLocator';
import { renderPage } from '@/testing/pageTestBed';
import { recordRatingAndAnalytics } from '@/testing/screenServices';
import { ScriptedBloc } from '@/testing/ScriptedBloc';
import { ActionScreenRoute, ActionsMenuScreenRoute, type RouteOf } from '../routes/routes';
import { actionPictures } from './actionPictures';
import { ActionScreen } from './ActionScreen';
import { ActionsMenuScreen } from './ActionsMenuScreen';

/**
 * The title and text carry the sort order, so the drawn headings alone reveal the order of the
 * cards.
 */
const card = (sortOrder: number) => ({
  sortOrder,
  title: `Card ${sortOrder}`,
  description: [{ language: 'en', value: `Text ${sortOrder}` }],
});
/**
 * Gets one card unless sort orders are given; they are kept in the given order, so an unsorted
 * list can be passed on purpose. The id is the same for all entries, which is enough here because
 * the menu keys its cards by slug.
 */
const entry = (slug: string, title: string, sortOrders = [1]): ActionData => ({
  id: 1,
  title,
  slug,
  actionDataCards: sortOrders.map(card),
});

/**
 * Only the entries vary; the other fields are fixed values that make the object a complete
 * Profile.
 */
const profile = (actionsAndBehaviour: ActionData[]): Profile => ({
  profilePictureUrl: null,
  characterTraits: {
    assertive: 50,
    turbulent: 50,
    intuitive: 50,
    observant: 50,
    thinking: 50,
    feeling: 50,
    judging: 50,
    prospecting: 50,
  },
  personalityName: 'mediator',
  personalityType: 'INFP',
  personalityClass: 'Diplomat Reserved Intuitive',
  elementFormalId: 'water',
  dailyAdvice: new Map(),
  actionsAndBehaviour,
});
const loaded = (entries: ActionData[]): ProfileState => ({
  kind: 'loadSuccess',
  profile: profile(entries),
  dailyAdvice: 'Call a friend.',
  random: 'r',
});

const profileBlocIn = (state: ProfileState) => new ScriptedBloc<ProfileEvent, ProfileState>(state);
/**
 * ScriptedBloc does not have the real bloc's type, so the cast goes through unknown. The tests
 * keep the uncast object when they need its events, set or idle.
 */
const asProfileBloc = (bloc: ScriptedBloc<ProfileEvent, ProfileState>) => bloc as unknown as ProfileBloc;

beforeAll(() => loadTranslations());
let steps: string[] = [];
beforeEach(() => {
  locator.reset();
  // Runs after the reset, so that the recorders it puts in place are not cleared again. The list
  // is new for each test, and no steps carry over from the one before.
  steps = recordRatingAndAnalytics();
});

describe('ActionsMenuScreen', () => {
  // The route is built once and given to both the test bed and the screen, so the two agree on the
  // arguments.
  const openMenu = (bloc: ScriptedBloc<ProfileEvent, ProfileState>) => {
    const route = ActionsMenuScreenRoute(asProfileBloc(bloc));
    return renderPage(route, <ActionsMenuScreen route={route} />);
  };

  it('lists the entries as the profile holds them, each title on one line', () => {
    // The first title holds a line break. The comparison below is with exact text content, so it
    // passes only if the card has turned the break into a space.
    const entries = [
      entry('how-to-surprise-you', 'How to\nsurprise you'),
      entry('what-type-of-gifts-to-give-you', 'Gifts'),
    ];
    openMenu(profileBlocIn(loaded(entries)));
    expect(screen.getByRole('heading', { name: 'Actions and behaviour' })).toBeInTheDocument();
    // Buttons without text, which are not entry cards, are left out so that only the titles
    // remain.
    const cards = screen.getAllByRole('button').filter((b) => b.textContent !== '');
    expect(cards.map((b) => b.textContent)).toEqual(['How to surprise you', 'Gifts']);
  });

  it('shows its header without cards for a profile without entries', () => {
    openMenu(profileBlocIn(loaded([])));
    expect(screen.getByRole('heading', { name: 'Actions and behaviour' })).toBeInTheDocument();
    expect(screen.getAllByRole('button').filter((b) => b.textContent !== '')).toEqual([]);
  });

  it('opens an entry: the review prompt first, then the event with the slug, then the entry', async () => {
    const surprise = entry('how-to-surprise-you', 'How to surprise you');
    const bloc = profileBlocIn(loaded([surprise]));
    const { navigator, routeNames } = openMenu(bloc);
    fireEvent.click(screen.getByRole('button', { name: 'How to surprise you' }));
    // One list for both services proves the order between them, which two separate recorders could
    // not show.
    expect(steps).toEqual(['rate:showCustomReview', 'event:ZEPH_Actions:how-to-surprise-you']);
    expect(routeNames().at(-1)).toBe('ActionScreenRoute');
    // The cast narrows the top route to the kind whose name was checked just above, which gives
    // access to its typed arguments.
    const pushed = navigator.top.route as RouteOf<'ActionScreenRoute'>;
    // The pushed route must carry the tapped entry and the very profile the menu was showing.
    expect(pushed.args).toMatchObject({ actionData: surprise, profileBloc: bloc });
  });

  it('offers a retry after a failed load that asks for the profile again', async () => {
    const bloc = profileBlocIn({ kind: 'loadFailed', failMessage: 'No connection.' });
    openMenu(bloc);
    expect(screen.getByRole('alert')).toHaveTextContent('No connection.');
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // The bloc handles the event asynchronously, so the test waits for it to settle before reading
    // what it received.
    await bloc.idle();
    expect(bloc.events).toEqual([{ kind: 'getProfile' }]);
    // The scripted bloc does not load anything by itself; the test sets the next state by hand,
    // inside act so that React has redrawn before the spinner is looked for.
    act(() => bloc.set({ kind: 'loadInProgress' }));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});

describe('ActionScreen', () => {
  it("shows the cards by their sort order and leaves the loaded profile's list as it came", () => {
    // Given out of order, so that a screen drawing the list as it came would show 3, 1, 2 and
    // fail.
    const surprise = entry('how-to-surprise-you', 'How to surprise you', [3, 1, 2]);
    const route = ActionScreenRoute(surprise, asProfileBloc(profileBlocIn(loaded([surprise]))));
    const { unmount } = renderPage(route, <ActionScreen route={route} />);
    const titles = () => screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent);
    expect(titles()).toEqual(['Card 1', 'Card 2', 'Card 3']);
    // An in-place sort would have turned this list into 1, 2, 3, changing the profile that other
    // screens share.
    expect(surprise.actionDataCards.map((c) => c.sortOrder)).toEqual([3, 1, 2]);
    // The same route is opened a second time to show that the first visit left nothing behind that
    // alters the order.
    unmount();
    renderPage(route, <ActionScreen route={route} />);
    expect(titles()).toEqual(['Card 1', 'Card 2', 'Card 3']);
    // The list was checked to be non-empty by the titles above, which is why the assertion on the
    // index holds.
    const first = screen.getAllByTestId('action-card')[0]!;
    expect(within(first).getByText('Text 1')).toBeInTheDocument();
    expect(within(first).getByRole('button', { name: 'Share Card 1' })).toBeInTheDocument();
  });
});

describe('actionPictures', () => {
  it.each([
    ['what-type-of-gifts-to-give-you', 'what-type-of-gifts-to-give-you'],
    ['your-communication-skills', 'your-communication-skills'],
    ['a-new-situation', 'neutral'],
    ['../../secret', 'neutral'],
    ['', 'neutral'],
  ])('gives the slug %j the pictures named %j', (slug, name) => {
    // All three paths must follow the same name; a slug outside the known set, even one shaped
    // like a path, yields the neutral files.
    expect(actionPictures(slug)).toEqual({
      card: `/assets/images/actions/${name}_card.png`,
      background: `/assets/images/actions/${name}_background.png`,
      share: `/assets/images/actions/${name}_share.png`,
    });
  });
});
