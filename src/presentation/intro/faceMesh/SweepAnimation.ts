export interface SweepOptions {
  readonly durationMs: number;
  readonly lower: number;
  readonly upper: number;
}

export const meshSweep: SweepOptions = { durationMs: 2_000, lower: 0.15, upper: 0.9 };

/** The sweep's value `elapsedMs` after it started forward from its lower bound: up and down at an even speed. */
export function sweepValue(elapsedMs: number, { durationMs, lower, upper }: SweepOptions = meshSweep): number {
  const phase = (Math.max(0, elapsedMs) / durationMs) % 2;
  const span = upper - lower;
  return phase <= 1 ? lower + span * phase : upper - span * (phase - 1);
}

type Listener = () => void;

/** A value that sweeps between two bounds while running and keeps its last value when stopped. */
export class SweepAnimation {
  private startedAt: number | null = null;
  private held: number;
  private readonly listeners = new Set<Listener>();

  constructor(
    private readonly options: SweepOptions = meshSweep,
    private readonly now: () => number = () => performance.now(),
  ) {
    this.held = options.lower;
  }

  get isRunning(): boolean {
    return this.startedAt !== null;
  }

  get value(): number {
    return this.startedAt === null ? this.held : sweepValue(this.now() - this.startedAt, this.options);
  }

  /** Runs forward from the lower bound. */
  start(): void {
    this.startedAt = this.now();
    this.notify();
  }

  stop(): void {
    if (this.startedAt === null) return;
    this.held = this.value;
    this.startedAt = null;
    this.notify();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
