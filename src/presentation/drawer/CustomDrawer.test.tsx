/*
 * Renders the drawer over the overview page of a test bed and checks its entries, navigation,
 * closing, profile header and store rating. The profile comes from a bloc that stays in one state,
 * the store from mocks and files from memory. Cases go through `renderDrawer`, click by visible
 * English title, then read the route names, the `onClose` calls or the mocks.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Bloc } from '@/application/core/Bloc';
import type { ProfileEvent, ProfileState } from '@/application/profile/ProfileBloc';
import { ProfileBlocToken } from '@/application/tokens';
import { locator } from '@/shared/ServiceLocator';
import { FileStoreToken } from '@/domain/tokens';
import type { Profile } from '@/domain/profile/profile';
import type { IStoreReview } from '@/domain/rate/IStoreReview';
import { loadTranslations } from '@/infrastructure/core/translations';
import { MemoryFileStore } from '@/platform/files/MemoryFileStore';
import { provide } from '@/presentation/core/bloc/BlocProvider';
import { renderPage } from '@/testing/pageTestBed';
import { OverviewScreenRoute } from '@/presentation/routes/routes';
import { CustomDrawer } from '@/presentation/drawer/CustomDrawer';

/**
 * Stays in the state it is built with: `handle` yields nothing, so events sent by the view change
 * nothing. That lets a case pin any stage of loading.
 */
class ProfileStates extends Bloc<ProfileEvent, ProfileState> {
  constructor(initial: ProfileState) {
    super(initial);
  }
  protected async *handle(): AsyncGenerator<ProfileState> {}
}

/**
 * Carries just the two fields these cases rely on, hence the cast. The class has three words, to
 * show the split into a first word and the rest.
 */
const PROFILE = {
  profilePictureUrl: '/documents/me.jpg',
  personalityClass: 'Diplomat Social Intuitive',
} as Profile;

/**
 * The case decides how `isAvailable` answers or fails. The other two resolve with nothing and are
 * there to have their calls counted.
 */
function storeReview(available: () => Promise<boolean>) {
  return {
    isAvailable: vi.fn<IStoreReview['isAvailable']>(available),
    requestReview: vi.fn<IStoreReview['requestReview']>(async () => {}),
    openStoreListing: vi.fn<IStoreReview['openStoreListing']>(async () => {}),
  };
}

/**
 * By default no profile is loaded and there is no in-app prompt. `onClose` is a bare mock and
 * `open` stays true, so the drawer remains rendered after it asks to be closed.
 */
function renderDrawer({ profile = { kind: 'initial' } as ProfileState, review = storeReview(async () => false) } = {}) {
  const onClose = vi.fn();
  const bed = renderPage(OverviewScreenRoute('u'), <CustomDrawer open onClose={onClose} storeReview={review} />, [
    provide({ token: ProfileBlocToken, create: () => new ProfileStates(profile) as never }),
  ]);
  const menu = screen.getByRole('navigation', { name: 'Menu' });
  // A function, so that it queries the menu at the time of the call. The class filter leaves out
  // buttons that are not entries, such as the close icon.
  const entries = () =>
    within(menu)
      .getAllByRole('button')
      .filter((b) => b.classList.contains('drawer-line'));
  return { ...bed, onClose, menu, entries, review };
}

// Runs once for all cases: titles such as 'Rate us' need the translations, and the photo needs a
// file store in the locator.
beforeAll(() => {
  loadTranslations();
  locator.registerLazySingleton(FileStoreToken, () => new MemoryFileStore());
});

describe('CustomDrawer', () => {
  it('lists the five entries in order, a divider under all but the last', () => {
    const { entries } = renderDrawer();
    expect(entries().map((e) => e.textContent)).toEqual([
      'Rate us',
      'Contact us',
      'About us',
      'Privacy policy',
      'Terms of use',
    ]);
    expect(entries().map((e) => e.classList.contains('drawer-line-last'))).toEqual([false, false, false, false, true]);
  });

  it.each([
    ['Contact us', 'ContactUsScreenRoute'],
    ['About us', 'AboutUsScreenRoute'],
    ['Privacy policy', 'PrivacyPolicyScreenRoute'],
    ['Terms of use', 'TermsOfUseRoute'],
  ])('%s pushes %s over the overview and leaves the drawer open', (title, route) => {
    const { menu, routeNames, onClose } = renderDrawer();
    fireEvent.click(within(menu).getByRole('button', { name: title }));
    // The bed's stack starts with the splash page and has the rendered page above it, so a pushed
    // page is third.
    expect(routeNames()).toEqual(['SplashScreenRoute', 'OverviewScreenRoute', route]);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('closes itself with the close icon or a tap outside, popping no page', () => {
    const { menu, routeNames, onClose, container } = renderDrawer();
    fireEvent.click(within(menu).getByRole('button', { name: 'Close the menu' }));
    fireEvent.click(container.querySelector('.drawer-scrim')!);
    // One call comes from the icon and one from the scrim. The second tap still finds a drawer
    // because the mock does not close it.
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(routeNames()).toEqual(['SplashScreenRoute', 'OverviewScreenRoute']);
  });

  it('takes the back action while its page is on top, and not once a page is pushed over it', () => {
    const { navigator, routeNames, onClose, menu } = renderDrawer();
    // The drawer takes this back action itself: `onClose` runs and the page stack keeps its two
    // routes.
    expect(navigator.back()).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.click(within(menu).getByRole('button', { name: 'About us' }));
    act(() => void navigator.back());
    // The count is still 1, because the second back action popped the pushed page and never
    // reached the drawer.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['SplashScreenRoute', 'OverviewScreenRoute']);
  });

  // The last column tells whether the profile header should appear. A failed load counts as not
  // loaded, although its state carries a message.
  it.each<[string, ProfileState, boolean]>([
    ['before loading', { kind: 'initial' }, false],
    ['while loading', { kind: 'loadInProgress' }, false],
    ['after a failed load', { kind: 'loadFailed', failMessage: 'No connection.' }, false],
    ['once loaded', { kind: 'loadSuccess', profile: PROFILE, dailyAdvice: 'a', random: 'r' }, true],
  ])('shows the photo and class words only once the profile has loaded: %s', async (_case, profile, shown) => {
    const { menu, entries } = renderDrawer({ profile });
    expect(within(menu).queryByTestId('drawer-profile') !== null).toBe(shown);
    // The photo's address arrives through a promise, so the case waits for the image with
    // `findByRole`. The expected address shows `_150` inserted before the extension:
    // '/documents/me.jpg' becomes '/documents/me_150.jpg', behind the prefix of the memory store.
    if (shown) expect(await within(menu).findByRole('img')).toHaveAttribute('src', 'memory:/documents/me_150.jpg');
    expect(within(menu).queryByText('Diplomat') !== null).toBe(shown);
    expect(within(menu).queryByText('Social Intuitive') !== null).toBe(shown);
    // The entries must be there in every state, since they do not depend on the profile.
    expect(entries()).toHaveLength(5);
  });

  // The last column names the one store method that should be called, or null when neither should.
  it.each([
    ['the in-app prompt is there', async () => true, 'requestReview'],
    ['there is no in-app prompt', async () => false, 'openStoreListing'],
    ['the availability question fails', () => Promise.reject(new Error('no service')), null],
  ])('rate us when %s', async (_case, available, called) => {
    const log = vi.spyOn(console, 'info').mockImplementation(() => {});
    const review = storeReview(available);
    const { menu } = renderDrawer({ review });
    fireEvent.click(within(menu).getByRole('button', { name: 'Rate us' }));
    await vi.waitFor(() => expect(review.isAvailable).toHaveBeenCalled());
    // The choice between the two methods is made after `isAvailable` has answered, so pending
    // promise callbacks get a turn before the calls are counted.
    await act(() => Promise.resolve());
    expect(review.requestReview).toHaveBeenCalledTimes(called === 'requestReview' ? 1 : 0);
    expect(review.openStoreListing).toHaveBeenCalledTimes(called === 'openStoreListing' ? 1 : 0);
    if (!called) expect(log).toHaveBeenCalledWith('Rate us failed:', expect.any(Error));
  });

  // Here the availability question succeeds and the request after it rejects. The log line differs
  // from 'Rate us failed:', which keeps the two failures apart.
  it('ends rate us silently when the prompt request itself fails', async () => {
    const log = vi.spyOn(console, 'info').mockImplementation(() => {});
    const review = storeReview(async () => true);
    review.requestReview.mockRejectedValue(new Error('quota'));
    const { menu } = renderDrawer({ review });
    fireEvent.click(within(menu).getByRole('button', { name: 'Rate us' }));
    // The rejection settles after the click has returned, so the log is polled instead of being
    // read at once.
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('Store review request failed:', expect.any(Error)));
  });
});
