export interface ChannelSubscription {
  cancel(): void;
}

/** A stream that many may listen to at once; it runs while at least one listens. */
export interface BroadcastStream<T> {
  listen(onData: (value: T) => void, onError?: (error: unknown) => void): ChannelSubscription;
}

/**
 * A named channel on which native code sends events. Listening to its broadcast stream starts
 * the native source; cancelling the last listener stops it.
 */
export interface EventChannel {
  readonly name: string;
  receiveBroadcastStream(): BroadcastStream<unknown>;
}

export interface EventSink<T> {
  readonly next: (value: T) => void;
  readonly error: (error: unknown) => void;
}

/** Starts the source for the first listener and stops it (with the returned function) after the last. */
export function broadcastStream<T>(start: (sink: EventSink<T>) => () => void): BroadcastStream<T> {
  const listeners = new Set<{ readonly onData: (value: T) => void; readonly onError?: (error: unknown) => void }>();
  let stop: (() => void) | undefined;
  const sink: EventSink<T> = {
    next: (value) => {
      for (const listener of [...listeners]) listener.onData(value);
    },
    error: (error) => {
      for (const listener of [...listeners]) listener.onError?.(error);
    },
  };
  return {
    listen(onData, onError) {
      const listener = { onData, onError };
      listeners.add(listener);
      if (listeners.size === 1 && !stop) stop = start(sink);
      let cancelled = false;
      return {
        cancel() {
          if (cancelled) return;
          cancelled = true;
          listeners.delete(listener);
          if (listeners.size === 0 && stop) {
            const running = stop;
            stop = undefined;
            running();
          }
        },
      };
    },
  };
}
