import type { PlatformViews } from './platform_views';

interface PendingView {
  readonly viewType: string;
  readonly host: HTMLElement;
  readonly resolve: (id: number) => void;
  readonly reject: (error: Error) => void;
}

/** Views that a test creates by hand: `report` answers the oldest waiting creation with an id. */
export class FakePlatformViews implements PlatformViews {
  readonly pending: PendingView[] = [];
  readonly disposed: number[] = [];

  create(viewType: string, host: HTMLElement): Promise<number> {
    return new Promise((resolve, reject) => this.pending.push({ viewType, host, resolve, reject }));
  }

  dispose(id: number): void {
    this.disposed.push(id);
  }

  /** Answers the oldest waiting creation; false when none waits. */
  report(id: number): boolean {
    const view = this.pending.shift();
    view?.resolve(id);
    return view !== undefined;
  }
}
