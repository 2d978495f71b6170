import type { AppLifecycle } from './app_lifecycle';

/** A lifecycle the test drives: `resume` tells every listener. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<() => void>();

  onResumed(resumed: () => void): () => void {
    const entry = () => resumed();
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  resume(): void {
    for (const listener of [...this.listeners]) listener();
  }

  get listening(): number {
    return this.listeners.size;
  }
}
