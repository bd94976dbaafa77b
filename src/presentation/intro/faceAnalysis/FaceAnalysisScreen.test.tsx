import { AuthBlocToken, FaceAnalyserBlocToken } from '@/application/tokens';
import { FirebaseFacadeToken, StoreReviewToken } from '@/domain/tokens';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Bloc } from '@/application/core/Bloc';
import type { AuthBloc, AuthEvent } from '@/application/auth/AuthBloc';
import type { FaceAnalyserBloc } from '@/application/faceAnalyser/FaceAnalyserBloc';
import type { FaceAnalyserEvent } from '@/application/faceAnalyser/faceAnalyserEvent';
import { FaceAnalyserState } from '@/application/faceAnalyser/faceAnalyserState';
import { setIsPhysicalDevice } from '@/shared/deviceKind';
import { locator } from '@/shared/ServiceLocator';
import type { FaceAnalysisStatus } from '@/domain/intro/faceAnalysisStatus';
import type { IStoreReview } from '@/domain/rate/IStoreReview';
import { loadTranslations } from '@/infrastructure/core/translations';
import { provide } from '../../core/bloc/BlocProvider';
import { FaceAnalysisScreenRoute } from '../../routes/routes';
import { renderPage } from '@/testing/pageTestBed';
import { FaceAnalysisScreen } from './FaceAnalysisScreen';
import { MessageBarHost } from '../../core/messageBar';

/** An analyser whose states the test sends; it keeps the events it was given. */
class ScriptedAnalyser extends Bloc<FaceAnalyserEvent, FaceAnalyserState> {
  readonly events: FaceAnalyserEvent[] = [];
  constructor() {
    super(FaceAnalyserState.initial);
  }
  // eslint-disable-next-line require-yield -- the test sends the states itself.
  protected async *handle(event: FaceAnalyserEvent): AsyncGenerator<FaceAnalyserState> {
    // Only records the event and yields no state, so the page stays as it is until a test calls
    // send.
    this.events.push(event);
  }
  /**
   * Emits directly, without an event. With withFace false the face is null and the page renders no
   * mesh canvas.
   */
  send(status: FaceAnalysisStatus, withFace = true): void {
    const face = withFace ? { boundingBox: { left: 0, top: 0, width: 10, height: 10 }, contours: {} } : null;
    this.emit(FaceAnalyserState.inProgress(new Blob(['jpeg']), { width: 640, height: 480 }, face, status));
  }
}

const events: string[] = [];
const review: IStoreReview = {
  // Reporting the prompt as unavailable drives the page into its fallback, which opens the store
  // listing everywhere but on the web.
  isAvailable: async () => false,
  requestReview: async () => void events.push('requestReview'),
  openStoreListing: async () => void events.push('openStoreListing'),
};

function openScreen(isFromIntro: boolean, strictMode = false) {
  const analyser = new ScriptedAnalyser();
  const authEvents: AuthEvent[] = [];
  // Holds back the introDone event instead of handling it, so a test can look at the page before
  // the outcome is known and then choose success or failure.
  const auth = { add: (event: AuthEvent) => authEvents.push(event) } as unknown as AuthBloc;
  const route = FaceAnalysisScreenRoute('/tmp/selfie.jpg', { isFromIntro });
  locator.registerLazySingleton(StoreReviewToken, () => review);
  const bed = renderPage(
    route,
    <FaceAnalysisScreen route={route} />,
    [
      provide({ token: FaceAnalyserBlocToken, create: () => analyser as unknown as FaceAnalyserBloc }),
      provide({ token: AuthBlocToken, create: () => auth }),
    ],
    { strictMode },
  );
  return { ...bed, analyser, authEvents };
}

/**
 * A button that is still hidden has to be found too, since one test presses it before the minimum
 * time has passed.
 */
const button = (name: string) => screen.getByRole('button', { name, hidden: true });

beforeAll(() => loadTranslations());
beforeEach(() => {
  vi.useFakeTimers();
  setIsPhysicalDevice(true);
  events.length = 0;
  // The reset must come before the registration below; openScreen adds the review service later,
  // once per test.
  locator.reset();
  locator.registerLazySingleton(FirebaseFacadeToken, () => ({
    setEvent: async (name: string) => void events.push(name),
  }));
  // The photo view asks for an object URL as soon as it has bytes. The two functions are put onto
  // the real URL class, so its constructor keeps working.
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:photo', revokeObjectURL: () => {} }));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('FaceAnalysisScreen', () => {
  it.each([
    ['', false],
    // npm start renders in StrictMode: its rehearsal unmount must not end the page's timeline.
    [' under StrictMode', true],
  ])(
    'analyses its photo once, refuses back and ignores the button until the minimum time has passed%s',
    async (_name, strictMode) => {
      const { analyser, navigator, authEvents } = openScreen(true, strictMode);
      // The analyser records the event inside an async generator, so the test waits for it before
      // reading the list.
      await act(async () => analyser.idle());
      expect(analyser.events).toEqual([
        expect.objectContaining({ kind: 'analyseFaceImage', faceImage: '/tmp/selfie.jpg' }),
      ]);

      act(() => analyser.send('analysing'));
      act(() => vi.advanceTimersByTime(3_000));
      act(() => analyser.send('done'));
      expect(navigator.allowsPop()).toBe(false);
      // At 3 s the label already reads "Show me", but the press handler checks that the button is
      // shown and returns.
      fireEvent.click(button('Show me'));
      expect(authEvents).toEqual([]);

      // 3,000 + 7,000 ms reaches the 10 s minimum and also passes the 7 s mark at which the review
      // is asked for.
      act(() => vi.advanceTimersByTime(7_000));
      expect(screen.getByRole('heading')).toHaveTextContent('Your personality report is ready!');
      expect(navigator.allowsPop()).toBe(true);
      // No in-app review and no store in a browser: nothing was opened on the way.
      expect(events).toEqual([]);
    },
  );

  it('ends the intro on continue: the flag is stored, then the notifications page replaces everything', async () => {
    const { analyser, authEvents, routeNames } = openScreen(true);
    act(() => analyser.send('analysing'));
    act(() => analyser.send('done'));
    act(() => vi.advanceTimersByTime(10_000));
    fireEvent.click(button('Show me'));
    // The second press comes while the first is still being saved; it must not send another
    // introDone event.
    fireEvent.click(button('Show me'));

    expect(authEvents).toHaveLength(1);
    const introDone = authEvents[0] as Extract<AuthEvent, { kind: 'introDone' }>;
    // Pressing alone does not navigate: the stack changes only when the success callback runs.
    expect(routeNames()).toEqual(['SplashScreenRoute', 'FaceAnalysisScreenRoute']);
    act(() => introDone.callback());
    expect(events).toEqual(['ZEPH_Intro_FaceAnalyzed']);
    expect(routeNames()).toEqual(['IntroNotificationsRoute']);
  });

  it('keeps the button working and says what failed when the intro cannot be marked done', async () => {
    // Failure messages appear in a host outside the page, so it is rendered separately here.
    render(<MessageBarHost />);
    const { analyser, authEvents, routeNames } = openScreen(true);
    act(() => analyser.send('analysing'));
    act(() => analyser.send('done'));
    act(() => vi.advanceTimersByTime(10_000));
    fireEvent.click(button('Show me'));
    // The failure callback must release the lock that the first press took, or the second press
    // below would be ignored.
    act(() => (authEvents[0] as Extract<AuthEvent, { kind: 'introDone' }>).onFailed(new Error('QuotaExceededError')));
    expect(screen.getByRole('status')).toHaveTextContent("We couldn't save your progress");
    expect(routeNames()).toEqual(['SplashScreenRoute', 'FaceAnalysisScreenRoute']);

    fireEvent.click(button('Show me'));
    expect(authEvents).toHaveLength(2);
    act(() => (authEvents[1] as Extract<AuthEvent, { kind: 'introDone' }>).callback());
    expect(routeNames()).toEqual(['IntroNotificationsRoute']);
  });

  it('leads from the profile tab to one fresh overview', () => {
    const { analyser, authEvents, navigator } = openScreen(false);
    act(() => analyser.send('analysing'));
    // Here the minimum time runs out before the result, so the button is usable as soon as 'done'
    // arrives.
    act(() => vi.advanceTimersByTime(10_000));
    act(() => analyser.send('done'));
    fireEvent.click(button('Show me'));
    // Coming from the profile tab there is no intro to mark as done, so the auth bloc is left
    // alone.
    expect(authEvents).toEqual([]);
    expect(navigator.entries.map((e) => e.route.name)).toEqual(['OverviewScreenRoute']);
  });

  it('sends the user back to the camera when no face was found', () => {
    const { analyser, routeNames } = openScreen(true);
    // No 'analysing' came first, so no minimum time is pending and the retake button can be
    // pressed without moving the clock.
    act(() => analyser.send('noFaceDetected', false));
    expect(screen.getByRole('heading')).toHaveTextContent("We couldn't find a face");
    fireEvent.click(button('Retake photo'));
    expect(routeNames()).toEqual(['SplashScreenRoute']);
  });
});
