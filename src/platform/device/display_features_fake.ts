/*
 * Keeps one metrics value, which set replaces before it calls the listeners, so a listener that
 * reads gets the new screen.
 */
import type { DisplayFeatures, DisplayMetrics } from './display_features';

/** A screen that a test resizes, folds and unfolds. */
export class FakeDisplayFeatures implements DisplayFeatures {
  private readonly listeners = new Set<() => void>();

  constructor(private metrics: DisplayMetrics = { width: 400, height: 800, features: [] }) {}

  read(): DisplayMetrics {
    return this.metrics;
  }

  subscribe(onChange: () => void): () => void {
    // The wrapper gives each subscription its own identity, so one callback subscribed twice
    // counts as two.
    const entry = () => onChange();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  set(metrics: DisplayMetrics): void {
    this.metrics = metrics;
    // Looping over a copy lets a listener subscribe or unsubscribe without changing this round.
    for (const listener of [...this.listeners]) listener();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
