// The observable shape of a plain-object store that React reads with `useSyncExternalStore`:
// the snapshot is rebuilt once per change and stays the same object between changes.

export type Unsubscribe = () => void;

export abstract class SnapshotStore<S> {
  private readonly listeners = new Set<() => void>();
  private current: S | undefined;
  private closed = false;

  /** The state as the subclass sees it now; called once per change. */
  protected abstract buildSnapshot(): S;

  readonly subscribe = (listener: () => void): Unsubscribe => {
    if (this.closed) return () => undefined;
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): S => {
    this.current ??= this.buildSnapshot();
    return this.current;
  };

  protected notify(): void {
    if (this.closed) return;
    this.current = this.buildSnapshot();
    for (const listener of [...this.listeners]) listener();
  }

  /** After this nobody hears anything. */
  protected close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  protected get isClosed(): boolean {
    return this.closed;
  }
}
