// A store outside the container that views read through `useSyncExternalStore`: one snapshot,
// replaced whole on every change, so a view that kept the old one sees that something changed.

export abstract class Observable<S> {
  private readonly listeners = new Set<() => void>();

  protected constructor(private current: S) {}

  readonly snapshot = (): S => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    // Wrapped so the same function can subscribe twice and leave independently.
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  };

  /** Takes `next` as the snapshot and tells every listener, even one that subscribes meanwhile. */
  protected publish(next: S): void {
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}
