/** The decelerating curve: fast at the start, easing into the end. */
export const decelerate = (t: number): number => 1 - (1 - t) * (1 - t);

export const PAGE_SWITCH_MS = 200;

/**
 * The position of a row of pages while it slides from page to page. Like a page view, it
 * reports a page whenever the rounded position becomes a new page, so a slide from page 0 to
 * page 2 reports 1 and then 2.
 */
export class PageSwitcher {
  private from: number;
  private to: number;
  private startedAt = 0;
  private current: number;
  private reported: number;

  constructor(
    initialPage: number,
    private readonly onPageChanged: (page: number) => void,
    private readonly durationMs = PAGE_SWITCH_MS,
  ) {
    this.from = this.to = this.current = this.reported = initialPage;
  }

  get position(): number {
    return this.current;
  }

  get isMoving(): boolean {
    return this.current !== this.to;
  }

  /** Starts a slide from wherever the row is now. */
  animateTo(page: number, now: number): void {
    this.from = this.current;
    this.to = page;
    this.startedAt = now;
  }

  /** Moves the row to where it is at `now`; answers the position. */
  frame(now: number): number {
    if (!this.isMoving) return this.current;
    const t = this.durationMs <= 0 ? 1 : Math.min(1, Math.max(0, (now - this.startedAt) / this.durationMs));
    this.current = t >= 1 ? this.to : this.from + (this.to - this.from) * decelerate(t);
    const page = Math.round(this.current);
    if (page !== this.reported) {
      this.reported = page;
      this.onPageChanged(page);
    }
    return this.current;
  }
}
