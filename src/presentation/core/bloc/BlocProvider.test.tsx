/*
 * Checks the provider's lifetime rules through a counting holder: one creation however many views
 * look it up, closing along with the provider, and sharing by scope key. The Shows view exercises
 * the lookup, state and listener hooks together, so each test drives them just by rendering it.
 */
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { Bloc } from '@/application/core/Bloc';
import { token } from '@/shared/ServiceLocator';
import { BlocProvider, provide, useBloc, useBlocListener, useBlocState } from './BlocProvider';

/**
 * `made` counts constructions across all instances, so tests that check it set it to 0 first;
 * `received` belongs to one instance and shows which events reached it.
 */
class Counter extends Bloc<number, number> {
  static made = 0;
  readonly received: number[] = [];
  constructor() {
    super(0);
    Counter.made += 1;
  }
  /**
   * Each event becomes the next state, so adding 7 ends in "count 7".
   */
  protected async *handle(event: number): AsyncGenerator<number> {
    this.received.push(event);
    yield event;
  }
}
const CounterToken = token<Counter>('Counter');

function Shows({ onState }: { onState: (s: number) => void }) {
  const bloc = useBloc(CounterToken);
  const state = useBlocState(bloc);
  useBlocListener(bloc, onState);
  return <p>count {state}</p>;
}

describe('BlocProvider', () => {
  it('makes the holder once at its first lookup and adds the first event once, also under StrictMode', async () => {
    Counter.made = 0;
    const heard: number[] = [];
    let made: Counter | undefined;
    render(
      <StrictMode>
        <BlocProvider
          registrations={[
            provide({ token: CounterToken, create: () => (made = new Counter()), onCreate: (b) => b.add(7) }),
          ]}
        >
          <Shows onState={(s) => heard.push(s)} />
          <Shows onState={() => {}} />
        </BlocProvider>
      </StrictMode>,
    );
    expect(await screen.findAllByText('count 7')).toHaveLength(2);
    expect(Counter.made).toBe(1);
    expect(made?.received).toEqual([7]);
    // Waiting for the holder to go idle inside `act` lets the state 8 reach the views before the
    // listener's record is checked.
    await act(async () => {
      made?.add(8);
      await made?.idle();
    });
    // The starting state 0 is absent because a listener hears only states emitted after it
    // subscribes, and no value is doubled by the StrictMode remount.
    expect(heard).toEqual([7, 8]);
  });

  it('closes a screen-owned holder when its provider goes away', async () => {
    let made: Counter | undefined;
    const { unmount } = render(
      <BlocProvider
        registrations={[
          provide({ token: CounterToken, create: () => (made = new Counter()), closeWithProvider: true }),
        ]}
      >
        <Shows onState={() => {}} />
      </BlocProvider>,
    );
    unmount();
    // The provider closes its holders from a zero-delay timer set on unmount, so checking
    // `isClosed` straight away would be too early.
    await new Promise((r) => setTimeout(r, 5));
    expect(made?.isClosed).toBe(true);
  });
});

describe('BlocProvider with a scope key', () => {
  it('makes its holders once even when React throws the first render away', async () => {
    Counter.made = 0;
    const registrations = [
      provide({ token: CounterToken, create: () => new Counter(), onCreate: (b) => b.add(1), closeWithProvider: true }),
    ];
    // Two providers with the same key stand for a discarded render and its retry.
    const first = render(
      <BlocProvider registrations={registrations} scopeKey="screen-1">
        <Shows onState={() => {}} />
      </BlocProvider>,
    );
    // The first provider is still mounted here, so its scope is still stored under "screen-1" and
    // this one takes it over instead of building its own.
    render(
      <BlocProvider registrations={registrations} scopeKey="screen-1">
        <Shows onState={() => {}} />
      </BlocProvider>,
    );
    expect(Counter.made).toBe(1);
    first.unmount();
  });
});
