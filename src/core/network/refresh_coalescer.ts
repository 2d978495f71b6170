// Turns bursts of "the tower changed" into at most one refresh per interval: every request
// within the interval after a run started is served by exactly one further run, started one
// interval after that start (or when the run ends, if it takes longer). Runs never overlap.

import type { Clock } from '../../platform/device/clock';
import type { TimerHandle, Timers } from '../../platform/device/timers';

/** The shortest time between the starts of two runs (ms). */
export const REFRESH_MIN_INTERVAL_MS = 1_200;

export class RefreshCoalescer {
  private timer: TimerHandle | undefined;
  private pending = false;
  private running: Promise<void> | undefined;
  private disposed = false;
  /** The start of the epoch, so the first request is not delayed. */
  private lastRunStartMs = 0;

  constructor(
    private readonly action: () => Promise<void>,
    private readonly clock: Clock,
    private readonly timers: Timers,
  ) {}

  /** Asks for a run. */
  request(): void {
    if (this.disposed) return;
    this.pending = true;
    this.arm();
  }

  /** Drops a requested run that has not started; a run in progress goes on. */
  cancelPending(): void {
    this.timers.clear(this.timer);
    this.timer = undefined;
    this.pending = false;
  }

  /** Ends the coalescer: later requests are ignored and a run in progress does not arm again. */
  dispose(): void {
    this.cancelPending();
    this.disposed = true;
  }

  private arm(): void {
    if (this.disposed || this.timer !== undefined) return;
    const sinceLastStartMs = this.clock.nowMs() - this.lastRunStartMs;
    const delayMs = sinceLastStartMs >= REFRESH_MIN_INTERVAL_MS ? 0 : REFRESH_MIN_INTERVAL_MS - sinceLastStartMs;
    this.timer = this.timers.setTimeout(() => {
      this.timer = undefined;
      void this.run();
    }, delayMs);
  }

  private async run(): Promise<void> {
    while (this.running) {
      if (this.disposed) return;
      await this.running;
    }
    if (this.disposed || !this.pending) return;
    this.pending = false;
    this.lastRunStartMs = this.clock.nowMs();
    const run = this.invoke();
    this.running = run;
    await run;
    this.running = undefined;
    if (this.pending && !this.disposed) this.arm();
  }

  private async invoke(): Promise<void> {
    try {
      await this.action();
    } catch {
      // The next request tries again; a failed refresh must not stop later ones.
    }
  }
}
