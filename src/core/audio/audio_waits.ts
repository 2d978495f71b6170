// Waits of the city audio on the timers port, so one fake moves every fade and bound in tests.

import type { Timers } from '../../platform/device/timers';

export function sleep(timers: Timers, ms: number): Promise<void> {
  return new Promise((resolve) => timers.setTimeout(resolve, ms));
}

/**
 * Waits for `work` at most `ms`, then goes on as if it had returned: a platform player that
 * never answers its stop must not hold the mix. A failure of `work` within the bound is raised.
 */
export async function bounded(timers: Timers, ms: number, work: Promise<unknown>): Promise<void> {
  let timer: ReturnType<Timers['setTimeout']> | undefined;
  const late = new Promise<void>((resolve) => (timer = timers.setTimeout(resolve, ms)));
  try {
    await Promise.race([work.then(() => undefined), late]);
  } finally {
    timers.clear(timer);
  }
}
