/*
 * Runs both prompts through the real `DialogHelper` and `DialogHost`, with the facade and the rate
 * bloc replaced by recorders in the service locator. A case calls `setUp`, opens a prompt, answers
 * it by button and compares what was recorded. No translations are loaded here, so texts are
 * matched by their keys.
 */
import { RateBlocToken } from '@/application/tokens';
import { FirebaseFacadeToken } from '@/domain/tokens';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { DialogHelper } from './dialogHelper';
import { DialogHost, closeTopDialog } from './DialogHost';
import type { RateBloc, RateEvent } from '@/application/rate/RateBloc';
import { locator } from '@/shared/ServiceLocator';
import { AppNavigator } from '../../routes/AppNavigator';
import { SplashScreenRoute } from '../../routes/routes';

/**
 * The locator is reset first so that no registration from an earlier case remains. The returned
 * arrays are the ones the fakes write to, so a case can read them after its clicks.
 */
function setUp({ withHost = true } = {}) {
  locator.reset();
  const steps: string[] = [];
  const added: RateEvent[] = [];
  locator.registerLazySingleton(FirebaseFacadeToken, () => ({
    // `void` discards the new length that `push` returns, so the fake resolves to undefined.
    setEvent: async (name: string) => void steps.push(name),
  }));
  // The prompt code calls only `add` on the bloc, which is why one method and a cast are enough.
  locator.registerLazySingleton(
    RateBlocToken,
    () => ({ add: (event: RateEvent) => added.push(event) }) as unknown as RateBloc,
  );
  const context = { navigator: new AppNavigator(SplashScreenRoute) };
  if (withHost) render(<DialogHost navigator={context.navigator} />);
  return { steps, added, context };
}

describe('the rate and review prompts', () => {
  it.each([
    ['rateOurApp', 'Dialog.Rate', 'ZEPH_RateApp_Yes', ['showRating', 'appRated']],
    ['reviewOurApp', 'Dialog.Review', 'ZEPH_ReviewApp_Yes', ['showReview', 'appReviewed']],
  ] as const)(
    '%s: Yes logs %s, closes the prompt and asks for the store, then remembers the answer',
    (show, message, event, kinds) => {
      const { steps, added, context } = setUp();
      // `act` flushes the state update that puts the dialog into the host, so the query on the
      // next line can find it.
      act(() => void DialogHelper[show](context));
      expect(screen.getByRole('dialog', { name: message })).toBeInTheDocument();

      fireEvent.click(screen.getByRole('button', { name: 'Common.Yes' }));

      expect(screen.queryByRole('dialog')).toBeNull();
      expect(steps).toEqual([event]);
      // The order counts: the request for the store comes first, the remembered answer second.
      expect(added.map((e) => e.kind)).toEqual(kinds);
      expect(added[0]).toMatchObject({ context });
    },
  );

  it.each([
    ['rateOurApp', 'ZEPH_RateApp_No'],
    ['reviewOurApp', 'ZEPH_ReviewApp_No'],
  ] as const)('%s: No logs %s, closes the prompt and stores nothing', (show, event) => {
    const { steps, added, context } = setUp();
    act(() => void DialogHelper[show](context));
    fireEvent.click(screen.getByRole('button', { name: 'Common.No' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(steps).toEqual([event]);
    expect(added).toEqual([]);
  });

  it('the back action closes the prompt without logging or storing anything', () => {
    const { steps, added, context } = setUp();
    act(() => void DialogHelper.reviewOurApp(context));
    let closed = false;
    act(() => void (closed = closeTopDialog()));
    expect(closed).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The second call finds an empty layer, which proves that the first one removed the only
    // dialog.
    expect(closeTopDialog()).toBe(false);
    expect([steps, added]).toEqual([[], []]);
  });

  it('without a dialog layer nothing is shown', () => {
    // With no `DialogHost` mounted, `showDialog` answers null, and the helper turns that into
    // false.
    const { context } = setUp({ withHost: false });
    expect(DialogHelper.rateOurApp(context)).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
