// When the socket is opened again after a failed connect or a drop: a single one-shot timer
// whose wait doubles after every arming, from 5 s up to 30 s (5, 10, 20, 30, 30, ...), and
// returns to 5 s after a successful connect. A second request while the timer is pending is
// ignored, so a burst of failures costs one reconnect. There is no keep-alive of the app's own.

import type { TimerHandle, Timers } from '../../../platform/device/timers';

/** The first wait, and the wait after a successful connect (ms). */
export const RECONNECT_INITIAL_DELAY_MS = 5_000;
/** The longest wait (ms). */
export const RECONNECT_MAX_DELAY_MS = 30_000;

export class ReconnectSchedule {
  private delayMs = RECONNECT_INITIAL_DELAY_MS;
  private timer: TimerHandle | undefined;

  constructor(private readonly timers: Timers) {}

  /** Arms the timer with the current wait, then doubles the wait; nothing while one is pending. */
  schedule(fire: () => void): void {
    if (this.timer !== undefined) return;
    this.timer = this.timers.setTimeout(() => {
      this.timer = undefined;
      fire();
    }, this.delayMs);
    this.delayMs = Math.min(this.delayMs * 2, RECONNECT_MAX_DELAY_MS);
  }

  cancel(): void {
    this.timers.clear(this.timer);
    this.timer = undefined;
  }

  /** After a successful connect the next wait is the first one again. */
  reset(): void {
    this.delayMs = RECONNECT_INITIAL_DELAY_MS;
  }
}
