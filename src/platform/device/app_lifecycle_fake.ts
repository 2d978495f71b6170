/*
 * Holds one state, resumed at first; set stores the new state before it tells the listeners, so
 * one that calls current already sees it.
 */
import type { AppLifecycle, AppLifecycleState } from './app_lifecycle';

/** A lifecycle the test moves with `set`. */
export class FakeAppLifecycle implements AppLifecycle {
  private state: AppLifecycleState = 'resumed';
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  current(): AppLifecycleState {
    return this.state;
  }

  listen(onChange: (state: AppLifecycleState) => void): () => void {
    // A fresh wrapper per call lets the same function listen twice, each unsubscribe removing only
    // its own entry.
    const entry = (state: AppLifecycleState) => onChange(state);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  set(state: AppLifecycleState): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}
