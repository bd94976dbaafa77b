/*
 * Checks, on a fake clock, how the waiting rules of the analysis screen turn into what the user
 * sees. A small harness hands each status both to the real timeline and to the view function, and
 * notes when the sweep and the review prompt are triggered. The view comes from the last status
 * plus the timeline's current flags, so the timeline tests send a status, move the clock and then
 * compare. The button tests skip the clock and pass device kind, status and flags directly.
 */
import { loadTranslations } from '@/infrastructure/core/translations';
import { setIsPhysicalDevice } from '@/shared/deviceKind';
import type { FaceAnalysisStatus } from '@/domain/intro/faceAnalysisStatus';
import { AnalysisTimeline } from './AnalysisTimeline';
import { buttonAction, faceAnalysisView, type FaceAnalysisView } from './faceAnalysisView';

beforeAll(() => loadTranslations());
beforeEach(() => {
  vi.useFakeTimers();
  // The device kind is shared module state and decides what the button does for a photo without a
  // face, so it is put back before each test.
  setIsPhysicalDevice(true);
});
afterEach(() => vi.useRealTimers());

/** The screen's timeline fed with analysis states at given times. */
function screenTimeline() {
  let status: FaceAnalysisStatus = 'analysing';
  const sweep: string[] = [];
  const reviews: number[] = [];
  // The fake clock must already be installed here: it also replaces Date.now(), which makes every
  // noted time a whole number of milliseconds since this line.
  const started = Date.now();
  const timeline = new AnalysisTimeline({
    onFlags: () => {},
    startSweep: () => sweep.push('start'),
    stopSweep: () => sweep.push(`stop@${Date.now() - started}`),
    askForReview: () => reviews.push(Date.now() - started),
  });
  return {
    arrive(next: FaceAnalysisStatus) {
      status = next;
      timeline.statusArrived(next);
    },
    view: (): FaceAnalysisView => faceAnalysisView(status, timeline.current),
    at(ms: number) {
      // Takes a time since the start, not a step: at(9_999) after at(3_000) advances by 6,999 ms.
      vi.advanceTimersByTime(ms - (Date.now() - started));
    },
    sweep,
    reviews,
    timeline,
  };
}

const analysing = {
  statusText: 'Reading your face…',
  buttonLabel: '',
  buttonShown: false,
  meshShown: true,
  backAllowed: false,
};
const ready = {
  statusText: 'Your personality report is ready!',
  buttonLabel: 'Show me',
  buttonShown: true,
  meshShown: false,
  backAllowed: true,
};
const retake = {
  statusText: "We couldn't find a face in this photo. Please try again with your face clearly visible.",
  buttonLabel: 'Retake photo',
  buttonShown: true,
  meshShown: false,
  backAllowed: true,
};

describe('the face analysis timeline', () => {
  it('keeps a fast result back until 10 s have passed', () => {
    const screen = screenTimeline();
    screen.arrive('analysing');
    screen.at(3_000);
    screen.arrive('done');
    // The label follows the status at once, while text, mesh and button visibility wait for the
    // flags; hence the new label on a button that is still hidden.
    expect(screen.view()).toEqual({ ...analysing, buttonLabel: 'Show me' });

    screen.at(9_999);
    expect(screen.view()).toMatchObject({ statusText: analysing.statusText, buttonShown: false, backAllowed: false });
    screen.at(10_000);
    expect(screen.view()).toEqual(ready);
    expect(screen.sweep).toEqual(['start', 'stop@10000']);
  });

  it('shows a slow result when it arrives', () => {
    const screen = screenTimeline();
    screen.arrive('analysing');
    screen.at(10_000);
    expect(screen.view()).toEqual(analysing);
    // The 10 s timer has fired, but the sweep stops only when the analysis has also ended, so
    // there is no stop entry yet.
    expect(screen.sweep).toEqual(['start']);

    screen.at(15_000);
    screen.arrive('done');
    expect(screen.view()).toEqual(ready);
    expect(screen.sweep).toEqual(['start', 'stop@15000']);
  });

  it('offers the retake at once for a photo without a face, and asks for no review', () => {
    const screen = screenTimeline();
    screen.arrive('noFaceDetected');
    expect(screen.view()).toEqual(retake);
    expect(buttonAction('noFaceDetected')).toBe('retake');
    screen.at(20_000);
    // Without an earlier 'analysing' the minimum time counts as passed, so the first status
    // settles the page at 0 ms; the stop is reported although no sweep was started.
    expect(screen.sweep).toEqual(['stop@0']);
    expect(screen.reviews).toEqual([]);
  });

  it('asks for a store review once, 7 s after the analysis started', () => {
    const screen = screenTimeline();
    screen.arrive('analysing');
    screen.at(3_000);
    screen.arrive('done');
    screen.at(30_000);
    // The result at 3 s does not cancel the prompt, and only an 'analysing' status schedules one.
    expect(screen.reviews).toEqual([7_000]);
  });

  it('ends its display timer with the page', () => {
    const screen = screenTimeline();
    screen.arrive('analysing');
    screen.timeline.dispose();
    screen.at(10_000);
    expect(screen.view().backAllowed).toBe(false);
    expect(screen.sweep).toEqual(['start']);
  });
});

describe('the button', () => {
  // Only 'noFaceDetected' depends on the device: off a physical device the user may go on without
  // a face, while a photo that is not centred is retaken on both.
  it.each<[boolean, FaceAnalysisStatus, 'retake' | 'retry' | 'continue']>([
    [true, 'done', 'continue'],
    [true, 'noFaceDetected', 'retake'],
    [true, 'notCentered', 'retake'],
    [false, 'noFaceDetected', 'continue'],
    [false, 'notCentered', 'retake'],
    [true, 'checkUnavailable', 'retry'],
    [false, 'checkUnavailable', 'retry'],
  ])('on a physical device: %s, status %s: %s', (physical, status, action) => {
    setIsPhysicalDevice(physical);
    expect(buttonAction(status)).toBe(action);
  });

  it('shows on an emulator during the analysis, but only once the minimum time has passed', () => {
    setIsPhysicalDevice(false);
    expect(faceAnalysisView('analysing', { analysing: true, minimumTimePassed: false }).buttonShown).toBe(false);
    expect(faceAnalysisView('analysing', { analysing: true, minimumTimePassed: true }).buttonShown).toBe(true);
  });
});
