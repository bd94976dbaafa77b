import { deepEqual } from '../../shared/deepEqual';

export type Listener<S> = (state: S) => void;

/**
 * An event-driven state holder. Events are handled one at a time, in arrival order, each by an
 * async generator of states. A state deep-equal to the current one is never emitted.
 */
export abstract class Bloc<E, S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private readonly queue: E[] = [];
  private draining = false;
  private closed = false;
  private idleWaiters: (() => void)[] = [];

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected abstract handle(event: E): AsyncGenerator<S, void, undefined>;

  add(event: E): void {
    if (this.closed) return;
    this.queue.push(event);
    if (!this.draining) void this.drain();
  }

  /** Listeners get only states emitted after they subscribe. */
  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.closed = true;
    this.queue.length = 0;
    this.listeners.clear();
  }

  /** Resolves once every event added so far has been handled (tests and start-up wiring). */
  idle(): Promise<void> {
    if (!this.draining && this.queue.length === 0) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  protected emit(state: S): void {
    if (this.closed || deepEqual(state, this.current)) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  protected onError(error: unknown, event: E): void {
    console.error(`${this.constructor.name} failed on`, event, error);
  }

  private async drain(): Promise<void> {
    this.draining = true;
    while (this.queue.length > 0 && !this.closed) {
      const event = this.queue.shift() as E;
      try {
        for await (const state of this.handle(event)) {
          if (this.closed) break;
          this.emit(state);
        }
      } catch (error) {
        this.onError(error, event);
      }
    }
    this.draining = false;
    const waiters = this.idleWaiters;
    this.idleWaiters = [];
    for (const resolve of waiters) resolve();
  }
}
