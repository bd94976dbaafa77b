/*
 * Renders intro pages through `renderPage` and checks them from the outside: what is on screen,
 * and which route names are left on the navigator's stack after a click. Shared set-up loads the
 * translations once, then gives every test a reset locator, a physical device and a facade that
 * records event names in `events`. The notification tests add a permission service of their own,
 * which has to be registered before the page is rendered.
 */
import { NotificationPermissionToken } from '@/platform/tokens';
import { FirebaseFacadeToken } from '@/domain/tokens';
import { act, fireEvent, screen } from '@testing-library/react';
import { setIsPhysicalDevice } from '../../shared/deviceKind';
import { locator } from '../../shared/ServiceLocator';
import { loadTranslations } from '../../infrastructure/core/translations';
import type { NotificationPermission } from '../../platform/notifications/notificationPermission';
import {
  IntroCompatibilityRoute,
  IntroFaceRoute,
  IntroFirstDateRoute,
  IntroFriendIAmRoute,
  IntroGiveMeRoute,
  IntroNotificationsRoute,
  IntroSurpriseMeRoute,
  IntroVoiceRoute,
  type AppRoute,
} from '../routes/routes';
import { IntroNotifications } from './IntroNotifications';
import {
  IntroCompatibility,
  IntroFace,
  IntroFirstDate,
  IntroFriendIAm,
  IntroGiveMe,
  IntroSurpriseMe,
  IntroVoice,
} from './IntroSlides';
import { renderPage } from '../../testing/pageTestBed';

/**
 * Shared by all tests: the fake facade closes over this one array, so it is emptied in place
 * rather than replaced.
 */
const events: string[] = [];
// The queries below look for translated text such as 'Continue', so the translations have to be
// loaded before the first render.
beforeAll(() => loadTranslations());
beforeEach(() => {
  events.length = 0;
  setIsPhysicalDevice(true);
  locator.reset();
  locator.registerLazySingleton(FirebaseFacadeToken, () => ({
    setEvent: async (name: string) => void events.push(name),
  }));
});

describe('the intro slides', () => {
  // Each row names the page, its own route and the route that Continue must lead to; the last
  // slide leaves the intro for the voice analysis.
  it.each<[string, () => React.JSX.Element, AppRoute, string]>([
    ['slide 1', IntroVoice, IntroVoiceRoute, 'IntroFaceRoute'],
    ['slide 2', IntroFace, IntroFaceRoute, 'IntroCompatibilityRoute'],
    ['slide 3', IntroCompatibility, IntroCompatibilityRoute, 'IntroFriendIAmRoute'],
    ['slide 4', IntroFriendIAm, IntroFriendIAmRoute, 'IntroGiveMeRoute'],
    ['slide 5', IntroGiveMe, IntroGiveMeRoute, 'IntroSurpriseMeRoute'],
    ['slide 6', IntroSurpriseMe, IntroSurpriseMeRoute, 'IntroFirstDateRoute'],
    ['slide 7', IntroFirstDate, IntroFirstDateRoute, 'VoiceAnalysisScreenRoute'],
  ])('%s pushes the next page over itself', (_name, Slide, route, next) => {
    const { routeNames } = renderPage(route, <Slide />);
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    // The slide's own route stays in the middle of the stack, which proves a push; a replace would
    // leave only two names.
    expect(routeNames()).toEqual(['SplashScreenRoute', route.name, next]);
  });

  it('refuses back on the first slide only', () => {
    expect(renderPage(IntroVoiceRoute, <IntroVoice />).navigator.allowsPop()).toBe(false);
    expect(renderPage(IntroFaceRoute, <IntroFace />).navigator.allowsPop()).toBe(true);
  });

  it('shows the traits title in capitals and one ring per trait', () => {
    renderPage(IntroFriendIAmRoute, <IntroFriendIAm />);
    expect(screen.getByText('AS A FRIEND YOU ARE')).toBeInTheDocument();
    // Filtering on names that end in a percent sign keeps the slide's picture, which may also be
    // an image, out of the list. The labels also pin the rounding: 0.95 reads as 95%.
    expect(screen.getAllByRole('img', { name: /%$/ }).map((ring) => ring.getAttribute('aria-label'))).toEqual([
      'Supportive: 95%',
      'Loyal: 85%',
      'Wise: 60%',
    ]);
  });

  it('plays its muted looping video only on a physical device', () => {
    const { container, unmount } = renderPage(IntroFaceRoute, <IntroFace />);
    const video = container.querySelector('video');
    expect(video).toHaveAttribute('loop');
    // Read as a property, because React sets `muted` on the element without writing an attribute.
    expect(video?.muted).toBe(true);
    // The first page has to go before the second render, or `getByText` would search both.
    unmount();

    setIsPhysicalDevice(false);
    const emulator = renderPage(IntroFaceRoute, <IntroFace />);
    expect(emulator.container.querySelector('video')).toBeNull();
    expect(screen.getByText('Read your personality from a selfie')).toBeInTheDocument();
  });
});

describe('the notifications page', () => {
  // The request is passed in as a function so that a test can also make it reject; the status
  // stays 'notDetermined' throughout.
  const answering = (answer: () => Promise<never> | Promise<'granted' | 'denied'>): NotificationPermission => ({
    status: async () => 'notDetermined',
    request: answer,
  });

  // The event follows the button pressed, not the answer: a refused request still records Allow
  // and still moves on.
  it.each([
    ['Allow, granted', 'Allow', async () => 'granted' as const, 'ZEPH_Notification_Allow'],
    ['Allow, refused', 'Allow', async () => 'denied' as const, 'ZEPH_Notification_Allow'],
    ['Later', 'Later', async () => 'granted' as const, 'ZEPH_Notification_Later'],
  ])('%s ends on a fresh overview with nothing below it', async (_name, label, answer, event) => {
    locator.registerLazySingleton(NotificationPermissionToken, () => answering(answer));
    const { routeNames } = renderPage(IntroNotificationsRoute, <IntroNotifications />);
    // The async `act` lets the awaited request and the navigation after it settle before the stack
    // is read.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: label })));
    // Even the splash route is gone, so there is no page to go back to.
    expect(routeNames()).toEqual(['OverviewScreenRoute']);
    expect(events).toEqual([event]);
  });

  it('stays when the permission request itself fails', async () => {
    locator.registerLazySingleton(NotificationPermissionToken, () =>
      answering(() => Promise.reject(new Error('no service'))),
    );
    const { routeNames } = renderPage(IntroNotificationsRoute, <IntroNotifications />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Allow' })));
    // A rejected request differs from a 'denied' answer: the stack is left exactly as it was.
    expect(routeNames()).toEqual(['SplashScreenRoute', 'IntroNotificationsRoute']);
  });
});
