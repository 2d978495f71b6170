/*
 * Keeps a visibility flag in memory, shown at first, and tells listeners about each `set`, even
 * one that repeats the value.
 */
import type { PageVisibility } from './page_visibility';

/** Visibility the test moves with `set`. */
export class FakePageVisibility implements PageVisibility {
  private shown = true;
  private readonly listeners = new Set<() => void>();

  visible(): boolean {
    return this.shown;
  }

  listen(changed: () => void): () => void {
    const entry = () => changed();
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  set(visible: boolean): void {
    this.shown = visible;
    // Listeners get no value and read `visible()`, so the flag must change before this loop.
    for (const listener of [...this.listeners]) listener();
  }
}
