/*
 * Drives the category screen as a user would and checks the path from choosing a category to the
 * finished report. The kit supplies the blocs, a scripted repository and a navigator, so a test
 * can set the repository's answer and then look at the calls made, the events sent and the routes
 * on the stack. Most steps wait for the report bloc to become idle inside act, since its state
 * changes arrive later than the click that caused them.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CompatibilityReportEvent } from '@/application/compatibility/compatibilityReport/compatibilityReportEvent';
import type { CompatibilityReport } from '@/domain/compatibility/compatibilityReport';
import { failure, success, type Result } from '@/domain/core/result';
import { getErrorMessage, RepositoryFailure } from '@/domain/failure/repositoryFailure';
import { storedReport } from '@/testing/compatibilityFixtures';
import { compatibilityScreensKit } from '@/testing/compatibilityScreensKit';
import { CompatibilityCategoryScreenRoute } from '../routes/routes';
import { CompatibilityCategoryScreen } from './CompatibilityCategoryScreen';

function setUp(options: { fromHistory?: boolean; callback?: () => void } = {}) {
  const kit = compatibilityScreensKit();
  // A good answer is the default; tests that need a failure or a delay replace it before pressing
  // continue.
  kit.repository.reportAnswer = success(storedReport(1, []));
  // Gives the bloc the other person's picture up front, so that a category is all that is left to
  // choose.
  kit.reportBloc.add(CompatibilityReportEvent.setCompatibilityImage('/tmp/other_min.jpg'));
  const route = CompatibilityCategoryScreenRoute(kit.profileBloc, options);
  // The same route object goes to the navigator and to the screen, so both see the same profile
  // bloc and options.
  const page = kit.show(route, <CompatibilityCategoryScreen route={route} />);
  return { ...kit, ...page };
}

const continueButton = () => screen.getByRole('button', { name: 'Continue' });
const toggle = (name: string) => screen.getByRole('button', { name });
/**
 * Filters the repository's log by operation name, so other calls do not disturb the checks.
 */
const requests = (kit: ReturnType<typeof setUp>) =>
  kit.repository.calls.filter(([operation]) => operation === 'getCompatibilityReport');

describe('the category screen', () => {
  it('keeps continue grey and deaf until a category is chosen, and again once it is not', async () => {
    const kit = setUp();
    const user = userEvent.setup();
    expect(continueButton()).toBeDisabled();
    // The browser form of #9E9E9E: 9E in hexadecimal is 158.
    expect(continueButton().style.background).toBe('rgb(158, 158, 158)');
    await user.click(continueButton());
    await act(() => kit.reportBloc.idle());
    // A click on the disabled button must leave no request even after the bloc has settled, which
    // is why the wait comes first.
    expect(requests(kit)).toEqual([]);

    await user.click(toggle('Love'));
    await act(() => kit.reportBloc.idle());
    expect(toggle('Love')).toHaveAttribute('aria-pressed', 'true');
    expect(toggle('Work')).toHaveAttribute('aria-pressed', 'false');
    expect(toggle('Love').querySelector('[data-icon="/assets/icons/common/checkmark.svg"]')).not.toBeNull();
    expect(continueButton()).toBeEnabled();

    await user.click(toggle('Love'));
    await act(() => kit.reportBloc.idle());
    expect(continueButton()).toBeDisabled();
  });

  // The event goes straight to the bloc without a click, which proves that the toggle follows the
  // bloc's state and not its own.
  it('shows the categories chosen from elsewhere', async () => {
    const kit = setUp();
    act(() => kit.reportBloc.add(CompatibilityReportEvent.toggleCompatibilityCategory('Family')));
    await act(() => kit.reportBloc.idle());
    expect(toggle('Family')).toHaveAttribute('aria-pressed', 'true');
  });

  it('while the report is made: the loader covers everything, back is refused, Enter starts nothing', async () => {
    const kit = setUp();
    const user = userEvent.setup();
    // Filled in when the repository is called, so the test decides when the request ends. Until
    // then the promise stays open and the loader stays up.
    let answer: (result: Result<RepositoryFailure, CompatibilityReport>) => void = () => {};
    kit.repository.getCompatibilityReport = vi.fn(
      () => new Promise<Result<RepositoryFailure, CompatibilityReport>>((resolve) => (answer = resolve)),
    );
    await user.click(toggle('Love'));
    await user.click(continueButton());
    await screen.findByText('Creating your report…');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The inert attribute sits on an ancestor, so the search goes upwards from the button.
    expect(continueButton().closest('[inert]')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Back' }).closest('[inert]')).not.toBeNull();
    expect(kit.navigator.maybePop()).toBe(false);

    // Tries the keyboard as well as the pointer, because a loader that merely covers the button
    // would not stop Enter.
    continueButton().focus();
    await user.keyboard('{Enter}');
    await user.click(continueButton());
    await act(async () => answer(success(storedReport(1, []))));
    await act(() => kit.reportBloc.idle());
    // Counted after the answer has arrived and the bloc is idle, so a second request that was only
    // queued would be caught too.
    expect(kit.repository.getCompatibilityReport).toHaveBeenCalledTimes(1);
  });

  it('after a good request: one rating event, one analytics event, and the report screen in its place', async () => {
    const kit = setUp();
    const user = userEvent.setup();
    await user.click(toggle('Love'));
    await user.click(toggle('Work'));
    await user.click(continueButton());
    // The report takes the place of the category screen, so going back from it leads to the route
    // below, not to the choice again.
    await waitFor(() => expect(kit.routeNames()).toEqual(['SplashScreenRoute', 'CompatibilityReportScreenRoute']));
    expect(kit.rate.add).toHaveBeenCalledTimes(1);
    expect(kit.rate.add.mock.calls[0]?.[0]).toMatchObject({ kind: 'showCustomRating' });
    // Compares the whole list of calls, so an extra or repeated analytics event fails the test.
    expect(kit.analytics.setEvent.mock.calls).toEqual([['ZEPH_Compatibility_ReportLoaded']]);
    expect(kit.navigator.top.route).toMatchObject({ args: { profileBloc: kit.profileBloc } });
    expect(kit.reportBloc.state.report?.categories).toEqual(['Love', 'Work']);
  });

  it('after a failed request: the message, the same screen and categories, and a second try that succeeds', async () => {
    const kit = setUp();
    const user = userEvent.setup();
    kit.repository.reportAnswer = failure(RepositoryFailure.unexpected);
    await user.click(toggle('Friendship'));
    await user.click(continueButton());
    // Waits for the message first; the checks after it then describe the screen once the failure
    // has been handled.
    expect(await screen.findByText(getErrorMessage(RepositoryFailure.unexpected))).toBeInTheDocument();
    expect(kit.routeNames()).toEqual(['SplashScreenRoute', 'CompatibilityCategoryScreenRoute']);
    expect(toggle('Friendship')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByText('Creating your report…')).toBeNull();
    expect(kit.rate.add).not.toHaveBeenCalled();

    // Only the answer changes. Nothing is chosen again, so the retry also shows that the kept
    // category is enough to continue.
    kit.repository.reportAnswer = success(storedReport(1, []));
    await user.click(continueButton());
    await waitFor(() => expect(kit.routeNames().at(-1)).toBe('CompatibilityReportScreenRoute'));
  });

  it('opened from a stored report: continue runs the callback only', async () => {
    const callback = vi.fn();
    const kit = setUp({ fromHistory: true, callback });
    const user = userEvent.setup();
    await user.click(toggle('Love'));
    await user.click(continueButton());
    await act(() => kit.reportBloc.idle());
    expect(callback).toHaveBeenCalledTimes(1);
    // With fromHistory set, the callback takes over: neither a request nor a change of route may
    // follow from the screen itself.
    expect(requests(kit)).toEqual([]);
    expect(kit.routeNames().at(-1)).toBe('CompatibilityCategoryScreenRoute');
  });
});
