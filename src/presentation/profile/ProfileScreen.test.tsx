/*
 * Tests the profile tab from its loading states to its drawer, and the same screen as a page on
 * its own route. The tab tests go through renderTab, which supplies a profile holder whose states
 * the test sets by hand, a real OverviewBloc and a stub analyser. The route test supplies no
 * profile holder to the page; it registers one in the service locator and expects the page's own
 * scope to find it there. The locator is shared by all tests here, so the store review service
 * must be registered before a screen renders.
 */
import { Suspense } from 'react';
import { FaceAnalyserBlocToken, OverviewBlocToken, ProfileBlocToken } from '@/application/tokens';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Bloc } from '../../application/core/Bloc';
import { OverviewBloc, OverviewEvent } from '../../application/overview/OverviewBloc';
import type { ProfileEvent, ProfileState } from '../../application/profile/ProfileBloc';
import type { Profile } from '../../domain/profile/profile';
import { loadTranslations } from '../../infrastructure/core/translations';
import { provide } from '../core/bloc/BlocProvider';
import { OverviewScreenRoute, ProfileScreenRoute } from '../routes/routes';
import { RootRouter } from '../routes/rootRouter';
import { renderPage } from '@/testing/pageTestBed';
import { locator } from '../../shared/ServiceLocator';
import { ProfileScreen } from './ProfileScreen';
import { StoreReviewToken } from '@/domain/tokens';

/** The drawer's store review service, doing nothing. */
const registerStoreReview = () =>
  locator.registerLazySingleton(StoreReviewToken, () => ({
    isAvailable: async () => false,
    requestReview: async () => {},
    openStoreListing: async () => {},
  }));

/** A profile holder whose states the test sets. */
class ScriptedProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  /**
   * Every handled event in order, so a test can check what the screen asked for.
   */
  readonly events: ProfileEvent[] = [];
  constructor(initial: ProfileState) {
    super(initial);
  }
  set(state: ProfileState): void {
    this.emit(state);
  }
  /**
   * Records the event and yields no state, so the screen changes only when a test calls set.
   */
  protected async *handle(event: ProfileEvent): AsyncGenerator<ProfileState> {
    this.events.push(event);
    yield* [];
  }
}

/**
 * A complete profile in which only the element id varies, as that id decides the card's label and
 * picture.
 */
const profile = (elementFormalId: string): Profile => ({
  profilePictureUrl: null,
  characterTraits: {
    assertive: 62.9,
    turbulent: 37.1,
    intuitive: 70,
    observant: 30,
    thinking: 45,
    feeling: 55,
    judging: 20,
    prospecting: 80,
  },
  personalityName: 'campaigner',
  personalityType: 'ENFP',
  personalityClass: 'Diplomat Social Intuitive',
  elementFormalId,
  dailyAdvice: new Map([['Today', ['Call a friend.']]]),
  actionsAndBehaviour: [],
});

function renderTab(initial: ProfileState) {
  const profileBloc = new ScriptedProfileBloc(initial);
  const overview = new OverviewBloc();
  // Stands in for the analyser, of which the header uses nothing but add, and only on a camera
  // press.
  const faceAnalyser = { add: vi.fn() };
  const bed = renderPage(OverviewScreenRoute('u'), <ProfileScreen />, [
    provide({ token: ProfileBlocToken, create: () => profileBloc as never }),
    provide({ token: OverviewBlocToken, create: () => overview }),
    provide({ token: FaceAnalyserBlocToken, create: () => faceAnalyser as never }),
  ]);
  return { profileBloc, overview, navigator: bed.navigator };
}

describe('ProfileScreen', () => {
  beforeAll(() => {
    loadTranslations();
    registerStoreReview();
  });

  it('shows a progress indicator while loading, then the failure with a retry that asks again', async () => {
    const { profileBloc } = renderTab({ kind: 'loadInProgress' });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Wrapped in act so that React has rendered the new state before the next line looks for it.
    act(() => profileBloc.set({ kind: 'loadFailed', failMessage: 'No connection.' }));
    expect(screen.getByText('No connection.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // Events are handled asynchronously, so the test waits for the holder to finish before reading
    // the list.
    await profileBloc.idle();
    expect(profileBloc.events).toEqual([{ kind: 'getProfile' }]);
  });

  it.each([
    ['fire', 'Fire Element', 'url("/assets/images/personality_elements/fire.png")'],
    ['Fire', null, null],
  ])('an element id %s shows its label and picture, or neither', (id, label, picture) => {
    renderTab({ kind: 'loadSuccess', profile: profile(id), dailyAdvice: 'Call a friend.', random: 'r' });
    const card = screen.getByTestId('personality-type-card');
    // With the id "Fire" the lookup finds no element, because the match is case-sensitive; the
    // label is then absent and the result is null, not an error.
    expect(within(card).queryByText(/ Element$/)?.textContent ?? null).toBe(label);
    // Takes just the url(...) part out of the background; the plain fallback colour has none and
    // gives null.
    expect(card.style.background.match(/url\([^)]*\)/)?.[0] ?? null).toBe(picture);
    // The assertive value 62.9 is shown cut down to 62, not rounded to 63.
    expect(screen.getByText('62%')).toBeInTheDocument();
    expect(screen.getByText('Call a friend.')).toBeInTheDocument();
  });

  it('opens its drawer on the open-drawer request only', async () => {
    const { overview } = renderTab({ kind: 'loadSuccess', profile: profile('air'), dailyAdvice: 'a', random: 'r' });
    expect(screen.queryByRole('navigation', { name: 'Menu' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Open the menu' }));
    // The press only adds an event to the overview; the drawer opens once that event is handled
    // and its state reaches the listener.
    await act(() => overview.idle());
    expect(screen.getByRole('navigation', { name: 'Menu' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Close the menu' }));
    // Another overview event after closing: its state is of a different kind, so the drawer must
    // stay shut.
    act(() =>
      overview.add(
        OverviewEvent.setParticularBlogPostScreen({
          id: 1,
          title: '',
          content: '',
          imageUrl: '',
          categories: [],
          date: new Date(),
        }),
      ),
    );
    await act(() => overview.idle());
    expect(screen.queryByRole('navigation', { name: 'Menu' })).toBeNull();
  });

  it('is the page of its own route, with a holder of its own that loads the profile', async () => {
    const profileBloc = new ScriptedProfileBloc({ kind: 'initial' });
    // Drops every registration, including the store review service from beforeAll, which is why
    // that one is registered again.
    locator.reset();
    registerStoreReview();
    locator.registerFactory(ProfileBlocToken, () => profileBloc as never);
    const route = ProfileScreenRoute();
    const Page = RootRouter.ProfileScreenRoute;
    // ProfileBlocToken is left out of this list on purpose of the test: the holder has to come
    // from the page itself.
    renderPage(route, <Suspense>{<Page route={route} />}</Suspense>, [
      provide({ token: OverviewBlocToken, create: () => new OverviewBloc() }),
      provide({ token: FaceAnalyserBlocToken, create: () => ({ add: vi.fn() }) as never }),
    ]);
    // Nothing in the test adds this event, so its arrival shows that the page's own scope asked
    // for the profile.
    await waitFor(() => expect(profileBloc.events).toEqual([{ kind: 'getProfile' }]));
    act(() => profileBloc.set({ kind: 'loadSuccess', profile: profile('air'), dailyAdvice: 'a', random: 'r' }));
    expect(await screen.findByTestId('personality-type-card')).toBeInTheDocument();
  });
});
