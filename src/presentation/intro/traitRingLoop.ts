/** What the ring shows next: the share to fill and how long it takes to get there. */
export interface RingFrame {
  readonly percent: number;
  readonly durationMs: number;
}

const FILL_MS = 5_000;
const EMPTY_MS = 1_000;
/** Wait after emptying starts before filling again (1 s emptying, 0.5 s empty). */
const EMPTY_WAIT_MS = 1_500;
/** Wait after filling starts before emptying again (5 s filling, 0.5 s full). */
const FILL_WAIT_MS = 5_500;

/**
 * Fills the ring to `value` over 5 s, then loops: empty over 1 s, refill over 5 s, every 7 s.
 * Answers the stop; once stopped no step runs and nothing more is scheduled.
 */
export function runTraitRingLoop(value: number, show: (frame: RingFrame) => void): () => void {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const later = (ms: number, step: () => void) => {
    timer = setTimeout(() => {
      if (!stopped) step();
    }, ms);
  };
  const empty = () => {
    show({ percent: 0, durationMs: EMPTY_MS });
    later(EMPTY_WAIT_MS, fill);
  };
  const fill = () => {
    show({ percent: value, durationMs: FILL_MS });
    later(FILL_WAIT_MS, empty);
  };
  show({ percent: value, durationMs: FILL_MS });
  later(FILL_MS, empty);
  return () => {
    stopped = true;
    clearTimeout(timer);
  };
}
