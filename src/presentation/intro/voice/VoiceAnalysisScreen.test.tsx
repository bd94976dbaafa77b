/*
 * Drives the voice screen under fake timers with a microphone channel that the tests speak into.
 * Readings go through a real MicNoiseLevel into the screen, and the samples it hands to the line
 * are caught by a mocked LineVisualizer instead of being drawn. openScreen has to settle the
 * permission answer and the start of listening before a reading can arrive; after that, tick moves
 * the countdown. The log of starts and stops shows whether listening ends and begins again in the
 * right order.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { loadTranslations } from '@/infrastructure/core/translations';
import { broadcastStream, type EventSink } from '@/platform/channels/eventChannel';
import { MicNoiseLevel } from '@/platform/microphone/MicNoiseLevel';
import type { PermissionStatus, RuntimePermissions } from '@/platform/permissions';
import { VoiceAnalysisScreenRoute } from '../../routes/routes';
import { renderPage } from '@/testing/pageTestBed';
import { VoiceAnalysisScreen } from './VoiceAnalysisScreen';

/**
 * vi.mock is lifted above the imports, so the object its factory writes to has to be hoisted with
 * it.
 */
const drawn = vi.hoisted(() => ({ samples: [] as readonly number[] }));
vi.mock('./LineVisualizer', () => ({
  LineVisualizer: ({ samples }: { samples: readonly number[] }) => {
    // Each render overwrites the last samples, so a test must read them again after every reading
    // or tick.
    drawn.samples = samples;
    return null;
  },
}));

/** A microphone level channel the test speaks into; it counts its starts and stops. */
function fakeMicrophone(answer: PermissionStatus) {
  // Set only while someone listens; before a start and after a stop, say reaches nobody and does
  // nothing.
  let sink: EventSink<unknown> | undefined;
  const log: string[] = [];
  const asks = { count: 0 };
  const channel = {
    name: 'mic_noise_level.eventChannel',
    stream: broadcastStream<unknown>((s) => {
      sink = s;
      log.push('start');
      return () => {
        sink = undefined;
        log.push('stop');
      };
    }),
    receiveBroadcastStream() {
      return this.stream;
    },
  };
  const permissions: RuntimePermissions = {
    // status and request give the same answer, but only request counts, so asks.count tells how
    // often the user would be prompted.
    status: async () => answer,
    request: async () => {
      asks.count += 1;
      return answer;
    },
    openAppSettings: async () => false,
  };
  return {
    log,
    asks,
    permissions,
    // Builds a new MicNoiseLevel per call over the one shared channel, so a replaced source still
    // writes to the same log.
    createMic: () => new MicNoiseLevel(channel, permissions),
    say: (reading: unknown) => act(() => sink?.next(reading)),
  };
}

async function openScreen(answer: PermissionStatus) {
  const mic = fakeMicrophone(answer);
  const route = VoiceAnalysisScreenRoute;
  const bed = renderPage(
    route,
    <VoiceAnalysisScreen route={route} createMic={mic.createMic} permissions={mic.permissions} />,
  );
  // Lets the promise chain of permission answer, new source and awaited start run on; without it
  // no listener would be attached when a test first speaks.
  await act(async () => {});
  await act(async () => {});
  return { ...bed, mic };
}

const countdown = (container: HTMLElement) => container.querySelector('.voice-countdown');
const continueShown = (container: HTMLElement) =>
  !container.querySelector('.voice-bottom')?.classList.contains('fade-hidden');
const tick = (ms = 1_000) => act(() => vi.advanceTimersByTime(ms));

beforeAll(() => loadTranslations());
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('VoiceAnalysisScreen', () => {
  it('counts down from 5 while it listens, and lets the user on a second after 0', async () => {
    const { container, mic, routeNames } = await openScreen('granted');
    // The countdown is rendered only once a reading has come, even though its timer already runs.
    expect(countdown(container)).toBeNull();
    mic.say(-20);
    expect(countdown(container)).toHaveTextContent('5');

    // Five ticks take the countdown from 5 to 0, but done is set only by the tick after that.
    tick(5_000);
    expect(countdown(container)).toHaveTextContent('0');
    expect(continueShown(container)).toBe(false);
    // fireEvent dispatches the click although the button is hidden, so this proves that the
    // handler itself refuses while done is false.
    fireEvent.click(screen.getByRole('button', { name: 'Continue', hidden: true }));
    expect(routeNames()).toEqual(['SplashScreenRoute', 'VoiceAnalysisScreenRoute']);

    tick();
    expect(continueShown(container)).toBe(true);
    expect(countdown(container)).toHaveClass('fade-hidden');
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(routeNames()).toEqual(['SplashScreenRoute', 'VoiceAnalysisScreenRoute', 'CameraWidgetRoute']);
    // Nothing listens while the camera is open.
    expect(mic.log).toEqual(['start', 'stop']);
  });

  it('moves the line by a pair of samples for every reading and every tick, and drops readings that are not numbers', async () => {
    const { mic } = await openScreen('granted');
    const samples = () => drawn.samples;
    mic.say('-20');
    // A reading of -20 gives a level of 30, and 30 / 2 · 6 = 90, placed in front as -90, 90. The
    // reading is sent as text here and still counts as a number.
    expect(samples().slice(0, 4)).toEqual([-90, 90, 0, 0]);
    mic.say('loud');
    mic.say(Number.NaN);
    expect(samples().slice(0, 4)).toEqual([-90, 90, 0, 0]);
    // A tick repeats the last valid reading, so a second -90, 90 pair appears without a new one.
    tick();
    expect(samples().slice(0, 6)).toEqual([-90, 90, -90, 90, 0, 0]);
    mic.say(-50);
    // A reading of -50 is raised to the minimum level 0.2, which gives 0.2 / 2 · 6 = 0.6; rounding
    // removes the floating-point remainder before the exact comparison.
    expect(
      samples()
        .slice(0, 4)
        .map((v) => Number(v.toFixed(6))),
    ).toEqual([-0.6, 0.6, -90, 90]);
  });

  it('starts listening again when the camera page is left without a photo', async () => {
    const { mic, navigator } = await openScreen('granted');
    mic.say(-30);
    tick(6_000);
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    // Popping the camera page settles the promise of its push, and the screen starts listening
    // again from there.
    await act(async () => navigator.pop());
    await act(async () => {});
    expect(mic.log).toEqual(['start', 'stop', 'start']);
    expect(screen.getByRole('button', { name: 'Continue' })).toBeInTheDocument();
  });

  it('with the microphone refused, asks once and offers skip and continue at once', async () => {
    const { mic, container, routeNames } = await openScreen('denied');
    expect(screen.getByText(/allow the microphone/)).toBeInTheDocument();
    expect(continueShown(container)).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    expect(routeNames()).toContain('CameraWidgetRoute');
    // A refusal creates no level source, so the channel is never opened.
    expect(mic.log).toEqual([]);
    expect(mic.asks.count).toBe(1);
  });

  it('on a return to the app, stops the old level source before it starts a new one and hides continue again', async () => {
    const { mic, container } = await openScreen('granted');
    mic.say(-30);
    tick(6_000);
    expect(continueShown(container)).toBe(true);
    // Stands in for the return to the app; the order stop, start in the log shows that two sources
    // never listen at once.
    await act(async () => document.dispatchEvent(new Event('visibilitychange')));
    await act(async () => {});
    expect(mic.log).toEqual(['start', 'stop', 'start']);
    expect(continueShown(container)).toBe(false);
    // The countdown already stands at 0: the next tick lets the user on again.
    tick();
    // The new source cleared done but left the countdown at 0, so one tick is enough instead of
    // six.
    expect(continueShown(container)).toBe(true);
  });

  it('stops the microphone and its countdown when the page goes away', async () => {
    const { mic, unmount } = await openScreen('granted');
    mic.say(-30);
    unmount();
    expect(mic.log).toEqual(['start', 'stop']);
    // Pending one-off timers (the providers' own) run out; a countdown would schedule itself again.
    vi.runOnlyPendingTimers();
    // A countdown interval left behind would still be counted here after its turn, so zero proves
    // that it was cleared.
    expect(vi.getTimerCount()).toBe(0);
  });
});
