import type { StateSource } from '@/presentation/core/bloc/BlocProvider';

/** A state holder stand-in for view tests: the test sets its states and reads the events it was given. */
export class ScriptedStateSource<S, E = unknown> implements StateSource<S> {
  readonly events: E[] = [];
  private readonly listeners = new Set<(state: S) => void>();

  constructor(private current: S) {}

  get state(): S {
    return this.current;
  }

  subscribe(listener: (state: S) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  add(event: E): void {
    this.events.push(event);
  }

  set(state: S): void {
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}
