/*
 * Checks the history strip against scripted bloc states, without real storage or analytics. A
 * helper resets the service locator, registers fakes, renders the strip inside a navigator and a
 * bloc provider, and returns the fakes for inspection. The tests then cover three things: what
 * each state draws, which photos are looked up as the strip scrolls, and what a tap sends to the
 * report bloc, to analytics and to the navigator.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { CompatibilityHistoryBlocToken, CompatibilityReportBlocToken } from '@/application/tokens';
import type { CompatibilityHistoryState } from '@/application/compatibility/compatibilityHistory/compatibilityHistoryState';
import type { ProfileBloc } from '@/application/profile/ProfileBloc';
import { locator } from '@/shared/ServiceLocator';
import { FileStoreToken, FirebaseFacadeToken } from '@/domain/tokens';
import { loadTranslations } from '@/infrastructure/core/translations';
import { MemoryFileStore } from '@/platform/files/MemoryFileStore';
import { historyOf } from '@/testing/compatibilityFixtures';
import { ScriptedStateSource } from '@/testing/ScriptedStateSource';
import { BlocProvider, provide } from '../core/bloc/BlocProvider';
import { getSize } from '../core/size';
import { AppNavigator } from '../routes/AppNavigator';
import { NavigatorContext } from '../routes/navigatorContext';
import { OverviewScreenRoute } from '../routes/routes';
import { CompatibilityHistory } from './CompatibilityHistory';

/**
 * The strip only passes this on to the pictures and the route, so one fixed state is enough for
 * all the tests.
 */
const profileBloc = new ScriptedStateSource({ kind: 'initial' }) as unknown as ProfileBloc;

function renderStrip(state: CompatibilityHistoryState) {
  const files = new MemoryFileStore();
  // The spy still calls through, so the photos get their memory addresses while the lookups are
  // counted.
  const displayUrl = vi.spyOn(files, 'displayUrl');
  const analytics = { setEvent: vi.fn(async () => {}), setScreen: vi.fn(async () => {}) };
  const report = new ScriptedStateSource<unknown>(null);
  // Must come before the registrations below, so that fakes from an earlier test do not linger.
  locator.reset();
  locator.registerLazySingleton(FileStoreToken, () => files);
  locator.registerLazySingleton(FirebaseFacadeToken, () => analytics as never);
  locator.registerLazySingleton(CompatibilityReportBlocToken, () => report as never);
  const navigator = new AppNavigator(OverviewScreenRoute('u'));
  render(
    <NavigatorContext.Provider value={navigator}>
      <BlocProvider
        registrations={[
          provide({ token: CompatibilityHistoryBlocToken, create: () => new ScriptedStateSource(state) as never }),
        ]}
      >
        <CompatibilityHistory profileBloc={profileBloc} />
      </BlocProvider>
    </NavigatorContext.Provider>,
  );
  return { displayUrl, analytics, report, navigator };
}

const blanks = () => screen.queryAllByTestId('history-blank');
const diameterOf = (element: HTMLElement) => Number.parseFloat(element.style.width);
/**
 * Functions, not values: the table below passes them unevaluated, so sizes are worked out while a
 * test runs and not while the table is built.
 */
const D = () => getSize(65);
const ring = () => getSize(65) + getSize(4);

describe('the history strip', () => {
  beforeAll(() => loadTranslations());

  // Columns after the name: state, photo buttons, blanks, blank diameter, sheen. With seven
  // reports there are no blanks, so the diameter given in that row is never compared.
  it.each<[string, CompatibilityHistoryState, number, number, () => number, boolean]>([
    ['three reports: three photos and two blanks', { kind: 'loadSuccess', history: historyOf(3) }, 3, 2, ring, false],
    ['seven reports: seven photos and no blank', { kind: 'loadSuccess', history: historyOf(7) }, 7, 0, ring, false],
    ['no report: five blanks', { kind: 'loadSuccess', history: [] }, 0, 5, ring, false],
    ['loading: five larger blanks under the sheen', { kind: 'loadInProgress' }, 0, 5, ring, true],
    ['initial: five smaller blanks, still', { kind: 'initial' }, 0, 5, D, false],
    ['failed: five smaller blanks, still', { kind: 'loadFailed', failMessage: 'No connection.' }, 0, 5, D, false],
  ])('%s', (_name, state, photos, blankCount, diameter, sheen) => {
    renderStrip(state);
    expect(screen.queryAllByRole('button')).toHaveLength(photos);
    expect(blanks()).toHaveLength(blankCount);
    for (const blank of blanks()) expect(diameterOf(blank)).toBeCloseTo(diameter());
    // Each of the five circles carries its own band, hence five and not one.
    expect(document.querySelectorAll('.history-sheen-band').length).toBe(sheen ? 5 : 0);
    // The failure's message belongs to the state but must not appear in the strip.
    expect(screen.queryByText('No connection.')).toBeNull();
  });

  it('shows the newest report first, each photo named by its date', async () => {
    renderStrip({ kind: 'loadSuccess', history: historyOf(3) });
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'March 10',
      'March 9',
      'March 8',
    ]);
    // The buttons are there at once, but the images appear only after their addresses have been
    // looked up.
    await waitFor(() => expect(screen.getAllByRole('img')).toHaveLength(3));
    expect(screen.getAllByRole('img').map((img) => img.getAttribute('src'))).toEqual([
      'memory:/documents/compatibility_history_person2_0.jpg',
      'memory:/documents/compatibility_history_person2_1.jpg',
      'memory:/documents/compatibility_history_person2_2.jpg',
    ]);
  });

  it('asks for the photos of the slots near view only', async () => {
    const { displayUrl } = renderStrip({ kind: 'loadSuccess', history: historyOf(200) });
    // Every slot has its button from the start; only the photo inside depends on the scroll
    // position.
    expect(screen.getAllByRole('button')).toHaveLength(200);
    await waitFor(() => expect(displayUrl).toHaveBeenCalled());
    // With slots of 69 in a width of 414, a step is 80.5 and the first view covers slots 0 to 11,
    // well under 20.
    expect(displayUrl.mock.calls.length).toBeLessThan(20);
    const strip = screen.getByTestId('history-strip');
    // Scrolls by exactly 100 steps, a step being one slot plus one gap, which brings slot 100 to
    // the left end. With the same sizes, slots 94 to 111 are then near view, so slot 199 stays
    // without a lookup.
    strip.scrollLeft = 100 * (ring() + (414 - 5 * ring()) / 6);
    fireEvent.scroll(strip);
    await waitFor(() => expect(displayUrl).toHaveBeenCalledWith('/documents/compatibility_history_person2_100.jpg'));
    expect(displayUrl).not.toHaveBeenCalledWith('/documents/compatibility_history_person2_199.jpg');
  });

  it('reopens a tapped report: the report holder takes it, one analytics event, the report screen on top', () => {
    const history = historyOf(3);
    const { analytics, report, navigator } = renderStrip({ kind: 'loadSuccess', history });
    fireEvent.click(screen.getByRole('button', { name: 'March 9' }));
    // March 9 is the second newest of the three, so index 1. The scripted source records the event
    // without acting on it.
    expect(report.events).toEqual([{ kind: 'setCompatibilityReportFromHistory', report: history[1]!.report }]);
    expect(analytics.setEvent.mock.calls).toEqual([['ZEPH_Compatibility_History']]);
    expect(navigator.top.route).toMatchObject({ name: 'CompatibilityReportScreenRoute', args: { profileBloc } });
  });
});
