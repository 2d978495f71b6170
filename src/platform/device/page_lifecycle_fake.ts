/*
 * Keeps one lifecycle state in memory and hands each state given to `set` to the current
 * listeners, before `set` returns.
 */
import type { PageLifecycle, PageLifecycleState } from './page_lifecycle';

/** A lifecycle the test moves with `set`. */
export class FakePageLifecycle implements PageLifecycle {
  private state: PageLifecycleState = 'resumed';
  private readonly listeners = new Set<(state: PageLifecycleState) => void>();

  current(): PageLifecycleState {
    return this.state;
  }

  listen(onChange: (state: PageLifecycleState) => void): () => void {
    // A new closure per call keeps two registrations of the same function apart, so each
    // unsubscribe removes its own entry.
    const entry = (state: PageLifecycleState) => onChange(state);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  set(state: PageLifecycleState): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  get listening(): number {
    return this.listeners.size;
  }
}
