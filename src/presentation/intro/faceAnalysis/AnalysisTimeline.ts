import type { FaceAnalysisStatus } from '@/domain/intro/faceAnalysisStatus';

export const MINIMUM_DISPLAY_MS = 10_000;
export const REVIEW_PROMPT_MS = 7_000;

export interface AnalysisFlags {
  /** An analysis with a detected face is running. */
  readonly analysing: boolean;
  /** The minimum display time has passed (true until an analysis starts). */
  readonly minimumTimePassed: boolean;
}

export const initialAnalysisFlags: AnalysisFlags = { analysing: false, minimumTimePassed: true };

export interface AnalysisTimelineHooks {
  readonly onFlags: (flags: AnalysisFlags) => void;
  readonly startSweep: () => void;
  readonly stopSweep: () => void;
  readonly askForReview: () => void;
}

/**
 * What the analysis screen does with each analysis state as time passes: an analysis with a face
 * keeps the screen on "analysing" for at least the minimum display time and asks for a store
 * review once along the way.
 */
export class AnalysisTimeline {
  private flags: AnalysisFlags = initialAnalysisFlags;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  constructor(private readonly hooks: AnalysisTimelineHooks) {}

  get current(): AnalysisFlags {
    return this.flags;
  }

  statusArrived(status: FaceAnalysisStatus): void {
    if (this.disposed) return;
    if (status === 'analysing') {
      this.set({ analysing: true, minimumTimePassed: false });
      this.hooks.startSweep();
      this.after(MINIMUM_DISPLAY_MS, () => {
        this.set({ ...this.flags, minimumTimePassed: true });
        this.stopSweepWhenSettled();
      });
      // The prompt does not hang on the page: it is asked for even if the page has gone by then.
      setTimeout(() => this.hooks.askForReview(), REVIEW_PROMPT_MS);
      return;
    }
    this.set({ ...this.flags, analysing: false });
    this.stopSweepWhenSettled();
  }

  dispose(): void {
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private stopSweepWhenSettled(): void {
    if (!this.flags.analysing && this.flags.minimumTimePassed) this.hooks.stopSweep();
  }

  private set(flags: AnalysisFlags): void {
    this.flags = flags;
    this.hooks.onFlags(flags);
  }

  private after(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(timer);
  }
}
