/*
 * Checks the ring animation on fake time, first as the bare loop that emits frames, then as the
 * component that turns those frames into an SVG circle's attributes and transition. Both parts end
 * by counting the timers left, so a loop that outlives its owner fails the test.
 */
import { act, render } from '@testing-library/react';
import { runTraitRingLoop, type RingFrame } from './traitRingLoop';
import { TraitIndicator } from './TraitIndicator';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the trait ring loop', () => {
  it('fills over 5 s, then empties in 1 s and refills in 5 s every 7 s, until stopped', () => {
    const frames: { at: number; frame: RingFrame }[] = [];
    // The fake clock also drives `Date.now`, so the recorded times are exact.
    const started = Date.now();
    const stop = runTraitRingLoop(0.2, (frame) => frames.push({ at: Date.now() - started, frame }));

    // Stops between the emptying at 19000 and the refill due 1500 ms later, at 20500.
    vi.advanceTimersByTime(19_500);
    expect(frames).toEqual([
      { at: 0, frame: { percent: 0.2, durationMs: 5000 } },
      { at: 5000, frame: { percent: 0, durationMs: 1000 } },
      { at: 6500, frame: { percent: 0.2, durationMs: 5000 } },
      { at: 12000, frame: { percent: 0, durationMs: 1000 } },
      { at: 13500, frame: { percent: 0.2, durationMs: 5000 } },
      { at: 19000, frame: { percent: 0, durationMs: 1000 } },
    ]);

    stop();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(60_000);
    expect(frames).toHaveLength(6);
  });
});

describe('TraitIndicator', () => {
  const progress = (container: HTMLElement) => container.querySelector('.trait-indicator-progress') as SVGCircleElement;
  // Reads the target share, not the animated one: it changes at once while the transition is still
  // running.
  const shownShare = (container: HTMLElement) => Number(progress(container).getAttribute('data-percent'));

  it('animates its ring to the value and back, and leaves nothing running once removed', () => {
    const { container, unmount } = render(<TraitIndicator name="Loyal" value={0.85} size="big" />);
    expect(shownShare(container)).toBe(0);

    // The ring is first drawn at 0 and gets its value a frame later, which gives the CSS
    // transition a start to move from.
    act(() => vi.advanceTimersToNextFrame());
    expect(shownShare(container)).toBe(0.85);
    expect(progress(container).style.transition).toBe('stroke-dashoffset 5000ms linear');

    act(() => vi.advanceTimersByTime(5_000));
    expect(shownShare(container)).toBe(0);
    expect(progress(container).style.transition).toBe('stroke-dashoffset 1000ms linear');

    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows the translated name it is given', () => {
    const { getByRole } = render(<TraitIndicator name="Shy" value={0.2} size="small" />);
    expect(getByRole('img', { name: 'Shy: 20%' })).toHaveTextContent('Shy');
  });
});
