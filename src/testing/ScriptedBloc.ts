import { Bloc } from '../application/core/Bloc';

/** A state holder whose states the test sets; it records the events it is given and emits nothing for them. */
export class ScriptedBloc<E, S> extends Bloc<E, S> {
  readonly events: E[] = [];

  constructor(initial: S) {
    super(initial);
  }

  set(state: S): void {
    this.emit(state);
  }

  // eslint-disable-next-line require-yield
  protected async *handle(event: E): AsyncGenerator<S> {
    this.events.push(event);
  }
}
