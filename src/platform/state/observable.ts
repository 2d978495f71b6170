// A store outside the container that views read through `useSyncExternalStore`: one snapshot,
// replaced whole on every change, so a view that kept the old one sees that something changed.

export abstract class Observable<S> {
  readonly #listeners = new Set<() => void>();
  #current: S;

  protected constructor(initial: S) {
    this.#current = initial;
  }

  readonly snapshot = (): S => this.#current;

  readonly subscribe = (listener: () => void): (() => void) => {
    // Wrapped so the same function can subscribe twice and leave independently.
    const entry = () => listener();
    this.#listeners.add(entry);
    return () => {
      this.#listeners.delete(entry);
    };
  };

  /** Takes `next` as the snapshot and tells the listeners there at this moment, each once. */
  protected publish(next: S): void {
    this.#current = next;
    for (const listener of [...this.#listeners]) listener();
  }
}
