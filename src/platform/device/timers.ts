/**
 * One-shot and periodic timers. Everything above the platform layer schedules through this
 * port, so one fake (driven together with the fake clock) moves every timer of a test.
 */
export interface TimerHandle {
  readonly __timer: true;
}

export interface Timers {
  setTimeout(callback: () => void, delayMs: number): TimerHandle;
  setInterval(callback: () => void, periodMs: number): TimerHandle;
  /** Clears a one-shot or periodic timer; an unknown, fired or undefined handle is ignored. */
  clear(handle: TimerHandle | undefined): void;
}
