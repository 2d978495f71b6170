/*
 * Wraps the host's timer ids in handles that remember their kind, so one `clear` can serve both.
 */
import type { TimerHandle, Timers } from './timers';

interface WebHandle extends TimerHandle {
  /**
   * Browsers return a number and Node an object, so the type is taken from `setTimeout` itself.
   */
  readonly id: ReturnType<typeof setTimeout>;
  readonly periodic: boolean;
}

function handle(id: ReturnType<typeof setTimeout>, periodic: boolean): WebHandle {
  return { __timer: true, id, periodic };
}

/** The host's own timers (browser or Node). */
export const webTimers = {
  setTimeout: (callback, delayMs) => handle(globalThis.setTimeout(callback, delayMs), false),
  setInterval: (callback, periodMs) => handle(globalThis.setInterval(callback, periodMs), true),
  clear: (timer) => {
    if (!timer) return;
    const { id, periodic } = timer as WebHandle;
    // The flag stored at creation picks the matching host call.
    if (periodic) globalThis.clearInterval(id);
    else globalThis.clearTimeout(id);
  },
} satisfies Timers;
