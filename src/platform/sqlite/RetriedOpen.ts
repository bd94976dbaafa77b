/** After a failed open, the time before a use tries again. */
export const REOPEN_PAUSE_MS = 10_000;

/**
 * Opens something at its first use and shares that open. A failed open is kept only for a pause
 * (another tab may let go of what it holds): uses within it fail at once, and the first use after
 * it tries again.
 */
export class RetriedOpen<T> {
  private current: Promise<T> | undefined;
  private failure: { readonly at: number; readonly error: unknown } | undefined;

  constructor(
    private readonly open: () => Promise<T>,
    private readonly pauseMs = REOPEN_PAUSE_MS,
  ) {}

  get(): Promise<T> {
    if (this.current) return this.current;
    // The page's own clock, which a change of the system time does not move.
    if (this.failure && performance.now() - this.failure.at < this.pauseMs) return Promise.reject(this.failure.error);
    const attempt: Promise<T> = this.open().catch((error: unknown) => {
      if (this.current === attempt) {
        this.current = undefined;
        this.failure = { at: performance.now(), error };
      }
      throw error;
    });
    this.current = attempt;
    return attempt;
  }

  /** Forgets a successful open (what it opened was lost): the next use opens again at once. */
  forget(): void {
    this.current = undefined;
  }
}
