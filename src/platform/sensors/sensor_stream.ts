// The shape of every sensor feed: listen with a data and an error callback, cancel the
// subscription. An error does not end a stream; it goes on delivering when the sensor does.

export interface SensorSubscription {
  /** Stops delivery; nothing arrives after the returned promise settles. */
  cancel(): Promise<void>;
}

export interface SensorStream<T> {
  listen(onData: (value: T) => void, onError?: (error: unknown) => void): SensorSubscription;
}

interface Listener<T> {
  readonly onData: (value: T) => void;
  readonly onError?: (error: unknown) => void;
}

/**
 * Hands each value to every current listener. `onActive` runs when the first listener comes
 * and `onIdle` when the last one leaves, so a source only runs while someone listens.
 */
export class BroadcastStream<T> implements SensorStream<T> {
  private readonly listeners = new Set<Listener<T>>();

  constructor(private readonly hooks: { readonly onActive?: () => void; readonly onIdle?: () => void } = {}) {}

  listen(onData: (value: T) => void, onError?: (error: unknown) => void): SensorSubscription {
    const listener: Listener<T> = onError ? { onData, onError } : { onData };
    this.listeners.add(listener);
    if (this.listeners.size === 1) this.hooks.onActive?.();
    return {
      cancel: async () => {
        if (this.listeners.delete(listener) && this.listeners.size === 0) this.hooks.onIdle?.();
      },
    };
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) if (this.listeners.has(listener)) listener.onData(value);
  }

  fail(error: unknown): void {
    for (const listener of [...this.listeners]) if (this.listeners.has(listener)) listener.onError?.(error);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
