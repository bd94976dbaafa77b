/*
 * Exercises the drawer on the overview route with scripted inputs: a profile bloc that holds one
 * given state, and store review mocks whose availability answer is chosen per test. Two set-ups
 * serve different questions. One keeps the drawer open for good and only counts the close calls,
 * so clicks, routes and content can be checked in a row. The other mounts it inside a small
 * stateful tab, where closing really happens and focus and inertness can be observed. Translations
 * must be loaded before the first render, because the queries go by the translated labels.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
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
 * Stays in the state it is built with: its handler is a generator that ends without yielding, so
 * an event brings no new state. That lets a test pin the drawer to one loading stage.
 */
class ProfileStates extends Bloc<ProfileEvent, ProfileState> {
  constructor(initial: ProfileState) {
    super(initial);
  }
  protected async *handle(): AsyncGenerator<ProfileState> {}
}

/**
 * Holds just two fields; the cast covers the rest, so drawer code that starts reading another
 * profile field finds undefined here. The class words are expected in two pieces, 'Diplomat' and
 * 'Social Intuitive', split after the first word.
 */
const PROFILE = {
  profilePictureUrl: '/documents/me.jpg',
  personalityClass: 'Diplomat Social Intuitive',
} as Profile;

/**
 * Takes the availability answer as a function, so a case can resolve to true or false, or reject.
 * The other two calls succeed unless a test overrides the returned mock.
 */
function storeReview(available: () => Promise<boolean>) {
  return {
    isAvailable: vi.fn<IStoreReview['isAvailable']>(available),
    requestReview: vi.fn<IStoreReview['requestReview']>(async () => {}),
    openStoreListing: vi.fn<IStoreReview['openStoreListing']>(async () => {}),
  };
}

/**
 * `open` is fixed to true and `onClose` is a bare mock, so a close request leaves the drawer
 * standing and can be repeated within one test. By default the profile is not loaded and there is
 * no in-app prompt.
 */
function renderDrawer({ profile = { kind: 'initial' } as ProfileState, review = storeReview(async () => false) } = {}) {
  const onClose = vi.fn();
  const bed = renderPage(OverviewScreenRoute('u'), <CustomDrawer open onClose={onClose} storeReview={review} />, [
    provide({ token: ProfileBlocToken, create: () => new ProfileStates(profile) as never }),
  ]);
  const menu = screen.getByRole('navigation', { name: 'Menu' });
  // Queries afresh at each call. The close control is a button inside the same menu, so the class
  // filter is what keeps it out of the entry list.
  const entries = () =>
    within(menu)
      .getAllByRole('button')
      .filter((b) => b.classList.contains('drawer-line'));
  return { ...bed, onClose, menu, entries, review };
}

/** The drawer in its tab: a button that opens it, a bottom bar behind it, and the close it hands back. */
function DrawerInItsTab({ review }: { readonly review: IStoreReview }) {
  // Starts closed, so that opening is a real change made from a focused button, to which the focus
  // can later return.
  const [open, setOpen] = useState(false);
  return (
    <div>
      <div data-testid="tab-content">
        <button type="button" onClick={() => setOpen(true)}>
          Open the menu
        </button>
        <button type="button">Take a new photo</button>
      </div>
      <CustomDrawer open={open} onClose={() => setOpen(false)} storeReview={review} />
      <nav aria-label="Tabs">
        <button type="button">Blog</button>
      </nav>
    </div>
  );
}

async function openDrawerInItsTab() {
  const bed = renderPage(OverviewScreenRoute('u'), <DrawerInItsTab review={storeReview(async () => false)} />, [
    provide({ token: ProfileBlocToken, create: () => new ProfileStates({ kind: 'initial' }) as never }),
  ]);
  const user = userEvent.setup();
  const opener = screen.getByRole('button', { name: 'Open the menu' });
  // A userEvent click also moves the focus to the button, as a browser would; fireEvent would not,
  // and the check that closing returns the focus there depends on it.
  await user.click(opener);
  const menu = screen.getByRole('navigation', { name: 'Menu' });
  // Collected after opening, when the tab bar may be out of the accessibility tree; `hidden: true`
  // lets the role query find it anyway. One part stands before the drawer in the markup and one
  // after it, so both sides are covered.
  const behind = [screen.getByTestId('tab-content'), screen.getByRole('navigation', { name: 'Tabs', hidden: true })];
  return { ...bed, user, opener, menu, behind };
}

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
    // The new page must lie on top of the overview; replacing or popping the overview would change
    // this list.
    expect(routeNames()).toEqual(['SplashScreenRoute', 'OverviewScreenRoute', route]);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('closes itself with the close icon or a tap outside, popping no page', () => {
    const { menu, routeNames, onClose, container } = renderDrawer();
    fireEvent.click(within(menu).getByRole('button', { name: 'Close the menu' }));
    // The scrim is aria-hidden and has no role, so it is reached by its class. The mock left the
    // drawer open after the first click, hence two calls in total.
    fireEvent.click(container.querySelector('.drawer-scrim')!);
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(routeNames()).toEqual(['SplashScreenRoute', 'OverviewScreenRoute']);
  });

  it('takes the back action while its page is on top, and not once a page is pushed over it', () => {
    const { navigator, routeNames, onClose, menu } = renderDrawer();
    // With the overview on top, the interceptor turns back into a close request: count 1. After
    // the push, the second back pops the About page instead, so the count stays 1 and the overview
    // is on top again.
    expect(navigator.back()).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.click(within(menu).getByRole('button', { name: 'About us' }));
    act(() => void navigator.back());
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['SplashScreenRoute', 'OverviewScreenRoute']);
  });

  describe('as a modal for the keyboard', () => {
    it('takes the focus to its first entry and leaves the page behind inert until it closes', async () => {
      const { menu, behind, opener, user } = await openDrawerInItsTab();
      expect(within(menu).getByRole('button', { name: 'Rate us' })).toHaveFocus();
      for (const part of behind) expect(part).toHaveAttribute('inert');
      await user.keyboard('{Escape}');
      // The closed drawer remains in the document, but inert and aria-hidden, so the role query no
      // longer finds it.
      expect(screen.queryByRole('navigation', { name: 'Menu' })).toBeNull();
      for (const part of behind) expect(part).not.toHaveAttribute('inert');
      expect(opener).toHaveFocus();
    });

    // The close button comes after the entries in the markup, so it is the last stop and 'Rate us'
    // the first. The two cases check the wrap at either end.
    it.each([
      ['Tab from its last control', 'Close the menu', '{Tab}', 'Rate us'],
      ['Shift+Tab from its first entry', 'Rate us', '{Shift>}{Tab}{/Shift}', 'Close the menu'],
    ])('keeps the focus inside: %s', async (_case, from, keys, to) => {
      const { menu, user } = await openDrawerInItsTab();
      within(menu).getByRole('button', { name: from }).focus();
      await user.keyboard(keys);
      expect(within(menu).getByRole('button', { name: to })).toHaveFocus();
    });

    it('hands the screen to a page pushed from it, and takes the focus back to its entry when that page goes', async () => {
      const { menu, behind, navigator, user } = await openDrawerInItsTab();
      await user.click(within(menu).getByRole('button', { name: 'About us' }));
      // The overview is no longer the top page, so the drawer counts as covered and must release
      // what it made inert, although it is still open. The pop below reverses this.
      for (const part of behind) expect(part).not.toHaveAttribute('inert');
      act(() => void navigator.pop());
      for (const part of behind) expect(part).toHaveAttribute('inert');
      expect(within(menu).getByRole('button', { name: 'About us' })).toHaveFocus();
    });
  });

  it.each<[string, ProfileState, boolean]>([
    ['before loading', { kind: 'initial' }, false],
    ['while loading', { kind: 'loadInProgress' }, false],
    ['after a failed load', { kind: 'loadFailed', failMessage: 'No connection.' }, false],
    ['once loaded', { kind: 'loadSuccess', profile: PROFILE, dailyAdvice: 'a', random: 'r' }, true],
  ])('shows the photo and class words only once the profile has loaded: %s', async (_case, profile, shown) => {
    const { menu, entries } = renderDrawer({ profile });
    expect(within(menu).queryByTestId('drawer-profile') !== null).toBe(shown);
    // The picture may appear after the first render, so `findByRole` waits for it. The expected
    // address is derived from the profile's: `/documents/me.jpg` becomes `/documents/me_150.jpg`,
    // behind the memory store's prefix.
    if (shown) expect(await within(menu).findByRole('img')).toHaveAttribute('src', 'memory:/documents/me_150.jpg');
    expect(within(menu).queryByText('Diplomat') !== null).toBe(shown);
    expect(within(menu).queryByText('Social Intuitive') !== null).toBe(shown);
    expect(entries()).toHaveLength(5);
  });

  // The last column names the one method that must follow the availability answer; null means
  // neither is called and the failure is logged instead.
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
    // That the question was asked does not mean its answer has been handled. This flush lets the
    // promise settle, or the counts of 0 below could pass too early.
    await act(() => Promise.resolve());
    expect(review.requestReview).toHaveBeenCalledTimes(called === 'requestReview' ? 1 : 0);
    expect(review.openStoreListing).toHaveBeenCalledTimes(called === 'openStoreListing' ? 1 : 0);
    if (!called) expect(log).toHaveBeenCalledWith('Rate us failed:', expect.any(Error));
  });

  it('ends rate us silently when the prompt request itself fails', async () => {
    const log = vi.spyOn(console, 'info').mockImplementation(() => {});
    const review = storeReview(async () => true);
    review.requestReview.mockRejectedValue(new Error('quota'));
    const { menu } = renderDrawer({ review });
    fireEvent.click(within(menu).getByRole('button', { name: 'Rate us' }));
    // This message is not the one `openRateUs` logs, so a failed prompt request is reported before
    // it could reach that function's own catch.
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('Store review request failed:', expect.any(Error)));
  });
});
