// @vitest-environment node
import { IDBFactory } from 'fake-indexeddb';
import { IndexedDbBoxStore } from '../../platform/storage/IndexedDbBoxStore';
import { RATE_BOX } from '@/domain/rate/rateBox';
import { RateBloc, RateEvent } from './RateBloc';
import type { RatePrompt } from './promptPresenter';

/**
 * Builds a holder on a new in-memory IndexedDB, with fakes that record prompts in `shown` and
 * review calls in `calls`. Each setUp begins with an empty box, so no test sees the flags or the
 * count of another.
 */
function setUp({ available = true, reviewFails = false } = {}) {
  const boxes = new IndexedDbBoxStore(new IDBFactory());
  const shown: { prompt: RatePrompt; context: unknown }[] = [];
  const calls: string[] = [];
  const bloc = new RateBloc({
    boxes,
    presenter: { present: (prompt, context) => shown.push({ prompt, context }) },
    storeReview: {
      isAvailable: async () => available,
      requestReview: async () => void calls.push('requestReview'),
      openStoreListing: async () => void calls.push('openStoreListing'),
    },
    reviewChannel: {
      leaveAReview: async () => {
        // Recorded before the throw, so the failing case can still prove that the channel was
        // called.
        calls.push('leaveAReview');
        if (reviewFails) throw new Error('no native handler');
        return true;
      },
    },
  });
  // Opens the box anew and reads the raw values, so a test sees what was stored and not what the
  // holder remembers. A key that was never written is absent from the object.
  const stored = async () => {
    const box = await boxes.open(RATE_BOX);
    const values = Object.fromEntries(box.keys().map((k) => [k, box.getRaw(k)]));
    await box.close();
    return values;
  };
  /** Adds the events, waits for them and for the prompt delay. */
  const run = async (...events: RateEvent[]) => {
    for (const e of events) bloc.add(e);
    // The holder must be idle before the clock moves, as the prompt's timer is started while the
    // event is handled. Time moves once, after all the given events.
    await bloc.idle();
    vi.advanceTimersByTime(1_000);
  };
  return { bloc, shown, calls, stored, run };
}

const page = { page: 'report' };

describe('RateBloc', () => {
  beforeEach(() => {
    // Only the timeout functions are faked, so promises and other schedulers go on working while
    // the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows the review prompt one second after every second request, and the count survives', async () => {
    const { bloc, shown, stored, run } = setUp();
    const counts: unknown[] = [];
    const promptsAfter: number[] = [];
    // The second request reaches 2, which resets the count to 0 and schedules a prompt, so the
    // prompts rise after requests two and four.
    for (let i = 0; i < 4; i++) {
      await run(RateEvent.showCustomReview(page));
      counts.push((await stored()).reviewCalledTimes);
      promptsAfter.push(shown.length);
    }
    expect(counts).toEqual([1, 0, 1, 0]);
    expect(promptsAfter).toEqual([0, 1, 1, 2]);
    expect(shown[0]).toEqual({ prompt: 'review', context: page });

    // Added without `run`, so that the clock can stop at 999 ms, one short of the delay, and then
    // step over it.
    bloc.add(RateEvent.showCustomReview(page));
    bloc.add(RateEvent.showCustomReview(page));
    await bloc.idle();
    vi.advanceTimersByTime(999);
    expect(shown).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(shown).toHaveLength(3);
  });

  it.each([
    { available: true, rated: false, prompts: 1 },
    { available: false, rated: false, prompts: 0 },
    { available: true, rated: true, prompts: 0 },
  ])(
    'rate prompt with the in-app review available=$available and the app rated=$rated: $prompts prompt(s)',
    async ({ available, rated, prompts }) => {
      const { shown, run } = setUp({ available });
      // A `run` of its own makes sure that the flag is stored before the rating is requested.
      if (rated) await run(RateEvent.appRated);
      await run(RateEvent.showCustomRating(page));
      expect(shown.filter((s) => s.prompt === 'rate')).toHaveLength(prompts);
    },
  );

  it('asks again for every loaded report until Yes, and two quick requests schedule two prompts', async () => {
    const { shown, run } = setUp();
    await run(RateEvent.showCustomRating(page), RateEvent.showCustomRating(page));
    expect(shown).toHaveLength(2);
    // It is appRated that stores the Yes, so the last request finds the flag and the number of
    // prompts stays at 2.
    await run(RateEvent.showRating(page), RateEvent.appRated, RateEvent.showCustomRating(page));
    expect(shown).toHaveLength(2);
  });

  it('a Yes on the review prompt ends the prompts for good and freezes the count', async () => {
    const { shown, stored, run } = setUp();
    // Leaves the count at 1 with the flag set. Without the flag, the next request would reach 2
    // and show a prompt.
    await run(RateEvent.showCustomReview(page), RateEvent.showReview(page), RateEvent.appReviewed);
    await run(RateEvent.showCustomReview(page), RateEvent.showCustomReview(page));
    expect(shown).toEqual([]);
    expect(await stored()).toEqual({ reviewCalledTimes: 1, isAppReviewed: true });
  });

  it.each([
    { available: true, call: 'requestReview' },
    { available: false, call: 'openStoreListing' },
  ])('rating with the in-app review available=$available calls $call', async ({ available, call }) => {
    const { calls, stored, run } = setUp({ available });
    await run(RateEvent.showRating(page));
    expect(calls).toEqual([call]);
    // Asking for the rating writes no flag; that takes a separate appRated event.
    expect(await stored()).toEqual({});
  });

  it('a failing review channel is only logged: the next event is handled as usual', async () => {
    const { calls, stored, run } = setUp({ reviewFails: true });
    await run(RateEvent.showReview(page), RateEvent.appReviewed);
    expect(calls).toEqual(['leaveAReview']);
    // The flag is stored although the event before it failed, so the error did not stop the
    // holder.
    expect(await stored()).toEqual({ isAppReviewed: true });
  });
});
