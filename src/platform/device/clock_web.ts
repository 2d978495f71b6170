import type { Clock } from './clock';

/** The system's wall clock. */
export const systemClock = {
  now: () => new Date(),
  nowMs: () => Date.now(),
} satisfies Clock;
