/*
 * Renders the report screen on the blocs of a shared test kit and checks what it shows and what
 * its buttons set off. The helper loads a stored report into the report bloc and lets it settle
 * before the page appears, so the tests start from a finished state. Later steps go to that same
 * bloc or through clicks; the tests then wait for it to be idle where its work is asynchronous.
 * Results are read from the page, the navigator's route names, the history's recorded events and
 * the repository's recorded calls.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CompatibilityReportEvent } from '@/application/compatibility/compatibilityReport/compatibilityReportEvent';
import { failure } from '@/domain/core/result';
import { getErrorMessage, RepositoryFailure } from '@/domain/failure/repositoryFailure';
import { storedReport } from '@/testing/compatibilityFixtures';
import { compatibilityScreensKit } from '@/testing/compatibilityScreensKit';
import { CompatibilityReportScreenRoute } from '../routes/routes';
import { CompatibilityReportScreen } from './CompatibilityReportScreen';
import { englishTranslations } from '@/infrastructure/core/translations';
import { installTranslations } from '@/shared/localize';

/**
 * Null leaves the bloc without a report, which gives the empty screen. The page's members are
 * spread after the kit's, so they win where both have the same name.
 */
async function setUp(categories: string[] | null) {
  const kit = compatibilityScreensKit();
  const report = categories && storedReport(3, categories);
  if (report) kit.reportBloc.add(CompatibilityReportEvent.setCompatibilityReportFromHistory(report));
  // Waiting here puts the report in the state before the first render. The tests query at once
  // after setup, and could otherwise find the bar alone.
  await kit.reportBloc.idle();
  const route = CompatibilityReportScreenRoute(kit.profileBloc);
  const page = kit.show(route, <CompatibilityReportScreen route={route} />);
  return { ...kit, ...page, report };
}

/**
 * Pairs each bar's category with its whole text in document order, so a comparison checks the
 * order too. Label and percentage run together: a bar for love at 80 reads "Love80%".
 */
const bars = () =>
  [...document.querySelectorAll<HTMLElement>('[data-testid="compatibility-percentage"] [data-category]')].map((bar) => [
    bar.dataset.category,
    bar.textContent,
  ]);
/**
 * The query form gives an empty list where there is no card, instead of throwing.
 */
const cards = () => screen.queryAllByTestId('compatibility-card').map((card) => card.dataset.category);

describe('the report screen', () => {
  it('shows both persons, the bars in the order chosen, a card each, sharing, more categories and delete', async () => {
    await setUp(['Love', 'Work']);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Compatibility');
    expect(screen.getByRole('heading', { level: 1 }).style.textTransform).toBe('uppercase');
    expect(screen.getAllByTestId('compatibility-person')).toHaveLength(2);
    expect(screen.getByAltText('Fire Element')).toBeInTheDocument();
    expect(screen.getByAltText('Water Element')).toBeInTheDocument();
    expect(bars()).toEqual([
      ['love', 'Love80%'],
      ['work', 'Work100%'],
    ]);
    expect(cards()).toEqual(['love', 'work']);
    expect(screen.getByText('About love.')).toBeInTheDocument();
    // A string name has to match in full, so "Share" finds the bar's button alone and not "Share
    // Love" as well, which would make the lookup throw.
    for (const name of ['Share', 'Share Love', 'Share Work'])
      expect(screen.getByRole('button', { name })).toBeInTheDocument();
    const buttons = screen.getAllByRole('button').map((b) => b.textContent);
    // Taking the last two pins their order at the end, whatever back and share buttons come before
    // them.
    expect(buttons.slice(-2)).toEqual(['Check more categories', 'Delete report']);
  });

  it('has no more categories to offer once all four are shown', async () => {
    await setUp(['Family', 'Work', 'Love', 'Friendship']);
    expect(cards()).toEqual(['family', 'work', 'love', 'friendship']);
    expect(screen.queryByRole('button', { name: 'Check more categories' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Delete report' })).toBeInTheDocument();
  });

  it('reads COMPATIBILITY in its bar whatever the texts say', async () => {
    // The changed texts have to be installed before the page renders, so this test does without
    // the setup helper.
    const kit = compatibilityScreensKit();
    const texts = englishTranslations() as { Compatibility: Record<string, string> };
    installTranslations(
      { ...texts, Compatibility: { ...texts.Compatibility, SectionTitle: 'Matches' } },
      { languageCode: 'en', logMissing: () => {} },
    );
    const route = CompatibilityReportScreenRoute(kit.profileBloc);
    kit.show(route, <CompatibilityReportScreen route={route} />);
    // A plain string would match a part of the text; the anchored pattern demands the whole title.
    // The capitals come from the style, so the text itself stays in mixed case.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(/^Compatibility$/);
    expect(screen.getByRole('heading', { level: 1 }).style.textTransform).toBe('uppercase');
  });

  it('without a report shows only its bar', async () => {
    await setUp(null);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Compatibility');
    // Icon buttons are known by their label, the others by their text. The full list shows that
    // share, more categories and delete are all absent.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual(['Back']);
  });

  it('deletes the shown report from the history and leaves', async () => {
    const kit = await setUp(['Love']);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Delete report' }));
    expect(kit.history.events).toEqual([{ kind: 'deleteReport', report: kit.report }]);
    expect(kit.routeNames()).toEqual(['SplashScreenRoute']);
  });

  it('checks more categories on a category screen opened from the report, whose continue stores them and comes back', async () => {
    const kit = await setUp(['Love']);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Check more categories' }));
    const opened = kit.navigator.top.route;
    expect(opened).toMatchObject({ name: 'CompatibilityCategoryScreenRoute', args: { fromHistory: true } });
    // The category screen is not rendered here. The test plays its part: it toggles a category,
    // then calls the callback that the route carries for continue.
    act(() => kit.reportBloc.add(CompatibilityReportEvent.toggleCompatibilityCategory('Family')));
    act(() => (opened as { args: { callback: () => void } }).args.callback());
    await act(() => kit.reportBloc.idle());
    expect(kit.routeNames()).toEqual(['SplashScreenRoute', 'CompatibilityReportScreenRoute']);
    expect(bars().map(([category]) => category)).toEqual(['love', 'family']);
    expect(cards()).toEqual(['love', 'family']);
    // One call in all: the toggle by itself stored nothing.
    expect(kit.repository.calls.map(([operation]) => operation)).toEqual(['updateCategoriesInHistoryReport']);
  });

  it('says so when the new categories cannot be stored', async () => {
    const kit = await setUp(['Love']);
    kit.repository.updateAnswer = failure(RepositoryFailure.unexpected);
    act(() => kit.reportBloc.add(CompatibilityReportEvent.toggleCompatibilityCategory('Work')));
    act(() => kit.reportBloc.add(CompatibilityReportEvent.setNewCategoriesForHistoryReport));
    await act(() => kit.reportBloc.idle());
    await waitFor(() =>
      expect(
        within(screen.getByRole('status')).getByText(getErrorMessage(RepositoryFailure.unexpected)),
      ).toBeInTheDocument(),
    );
    // The failed rewrite leaves the report as it was, without a card for work.
    expect(cards()).toEqual(['love']);
  });

  it('says so again when storing them fails a second time', async () => {
    // The fake clock must be in place before the message appears, so that the message's own
    // timeout runs on it and can be skipped below.
    vi.useFakeTimers();
    const kit = await setUp(['Love']);
    kit.repository.updateAnswer = failure(RepositoryFailure.unexpected);
    act(() => kit.reportBloc.add(CompatibilityReportEvent.toggleCompatibilityCategory('Work')));
    // The screen speaks up only when the state's random value differs from the one before, so the
    // second round shows that a repeated failure brings a new value.
    for (const attempt of [1, 2]) {
      act(() => kit.reportBloc.add(CompatibilityReportEvent.setNewCategoriesForHistoryReport));
      await act(() => kit.reportBloc.idle());
      expect(screen.getByRole('status'), `attempt ${attempt}`).toHaveTextContent(
        getErrorMessage(RepositoryFailure.unexpected),
      );
      // The message has had its time and gone.
      act(() => vi.advanceTimersByTime(8_000));
      expect(screen.queryByRole('status')).toBeNull();
    }
    vi.useRealTimers();
  });
});
