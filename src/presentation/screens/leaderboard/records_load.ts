// The load of a record list (the leaderboard, the achievements): loading, then the list or a
// failure; refresh and retry go back to loading. A load asked for while one runs does nothing,
// and a reply that arrives after the screen closed is dropped.

import { Observable } from '../../../platform/state';

export type RecordsLoad<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'failed' }
  | { readonly status: 'ready'; readonly items: readonly T[] };

export class RecordsLoader<T> extends Observable<RecordsLoad<T>> {
  private running = false;
  private closed = false;

  /** `fetch` gives the list, or undefined when there is nothing to ask (the offline view). */
  constructor(private readonly fetch: () => Promise<readonly T[]> | undefined) {
    super({ status: 'loading' });
  }

  /** The screen is shown (again): replies apply from now on. */
  open(): void {
    this.closed = false;
  }

  async load(): Promise<void> {
    if (this.running) return;
    this.running = true;
    this.set({ status: 'loading' });
    try {
      const request = this.fetch();
      const items = request === undefined ? undefined : await request;
      if (!this.closed) this.set(items === undefined ? { status: 'failed' } : { status: 'ready', items });
    } catch {
      if (!this.closed) this.set({ status: 'failed' });
    } finally {
      this.running = false;
    }
  }

  close(): void {
    this.closed = true;
  }

  private set(next: RecordsLoad<T>): void {
    this.publish(next);
  }
}
