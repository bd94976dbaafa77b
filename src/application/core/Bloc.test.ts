/*
 * Pins down the rules of the base class with a small counter: order of events, dropping of equal
 * states, going on after an error, and closing. The counter can wait before it answers and yields
 * each value twice, which puts the queue and the equality check to work.
 */
import { Bloc } from './Bloc';

type Event = { kind: 'set'; value: number; delayMs?: number } | { kind: 'fail' };
interface State {
  value: number;
  tags: string[];
}

class CounterBloc extends Bloc<Event, State> {
  readonly errors: unknown[] = [];
  constructor() {
    super({ value: 0, tags: [] });
  }
  protected async *handle(event: Event): AsyncGenerator<State> {
    switch (event.kind) {
      case 'set':
        if (event.delayMs) await new Promise((r) => setTimeout(r, event.delayMs));
        yield { value: event.value, tags: ['a'] };
        // A new object with a new array, equal to the one before by content but not by reference.
        yield { value: event.value, tags: ['a'] };
        return;
      case 'fail':
        throw new Error('boom');
    }
  }
  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

describe('Bloc', () => {
  it('handles events in arrival order, one at a time, even when an earlier one waits longer', async () => {
    const bloc = new CounterBloc();
    const seen: number[] = [];
    bloc.subscribe((s) => seen.push(s.value));
    // Handled side by side, the second event would win against this 20 ms wait and give [2, 1].
    bloc.add({ kind: 'set', value: 1, delayMs: 20 });
    bloc.add({ kind: 'set', value: 2 });
    await bloc.idle();
    expect(seen).toEqual([1, 2]);
    expect(bloc.state.value).toBe(2);
  });

  it('never emits a state deep-equal to the current one', async () => {
    const bloc = new CounterBloc();
    const seen: State[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.add({ kind: 'set', value: 3 });
    bloc.add({ kind: 'set', value: 3 });
    await bloc.idle();
    // Two events with two yields each make four equal states, of which one is emitted.
    expect(seen).toHaveLength(1);
  });

  it('gives listeners only later states, and goes on after a failing handler', async () => {
    const bloc = new CounterBloc();
    bloc.add({ kind: 'set', value: 1 });
    await bloc.idle();
    const seen: number[] = [];
    bloc.subscribe((s) => seen.push(s.value));
    bloc.add({ kind: 'fail' });
    bloc.add({ kind: 'set', value: 4 });
    await bloc.idle();
    expect(seen).toEqual([4]);
    expect(bloc.errors).toHaveLength(1);
  });

  it('emits nothing and takes no events after close', async () => {
    const bloc = new CounterBloc();
    const seen: number[] = [];
    bloc.subscribe((s) => seen.push(s.value));
    bloc.add({ kind: 'set', value: 1, delayMs: 10 });
    // The handler is still in its 10 ms wait, so its state comes after the closing and is dropped;
    // the 30 ms pause below outlasts it.
    bloc.close();
    bloc.add({ kind: 'set', value: 2 });
    await new Promise((r) => setTimeout(r, 30));
    expect(seen).toEqual([]);
    expect(bloc.state.value).toBe(0);
  });
});
