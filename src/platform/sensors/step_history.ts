// The steps a step counter recorded, in one-minute buckets, for the step-history channel.
// A window that covers part of a minute gets that share of the minute's steps; the sum is
// rounded to whole steps once, at the end.

/** One minute (ms): the width of a history bucket. */
export const STEP_HISTORY_BUCKET_MS = 60_000;
/** How long recorded minutes are kept (ms). */
export const STEP_HISTORY_RETENTION_MS = 7 * 24 * 60 * 60 * 1000;

/** The platform's step history. */
export interface StepHistory {
  /** Steps recorded from `startMs` up to `endMs` (ms since the Unix epoch); 0 for an empty or reversed window. */
  stepsBetween(startMs: number, endMs: number): number;
}

/** `[minute index since the Unix epoch, steps]`, oldest first. */
export type MinuteBuckets = readonly (readonly [number, number])[];

export class MinuteStepHistory implements StepHistory {
  private readonly minutes = new Map<number, number>();

  constructor(buckets: MinuteBuckets = []) {
    for (const [minute, steps] of buckets) this.minutes.set(minute, (this.minutes.get(minute) ?? 0) + steps);
  }

  record(timeMs: number, steps: number): void {
    const minute = Math.floor(timeMs / STEP_HISTORY_BUCKET_MS);
    this.minutes.set(minute, (this.minutes.get(minute) ?? 0) + steps);
  }

  /** Drops minutes that ended more than the retention time before `nowMs`. */
  prune(nowMs: number): void {
    const oldest = Math.floor((nowMs - STEP_HISTORY_RETENTION_MS) / STEP_HISTORY_BUCKET_MS);
    for (const minute of this.minutes.keys()) if (minute < oldest) this.minutes.delete(minute);
  }

  stepsBetween(startMs: number, endMs: number): number {
    if (!(endMs > startMs)) return 0;
    let total = 0;
    for (const [minute, steps] of this.minutes) {
      const from = Math.max(startMs, minute * STEP_HISTORY_BUCKET_MS);
      const to = Math.min(endMs, (minute + 1) * STEP_HISTORY_BUCKET_MS);
      if (to > from) total += (steps * (to - from)) / STEP_HISTORY_BUCKET_MS;
    }
    return Math.round(total);
  }

  buckets(): MinuteBuckets {
    return [...this.minutes].sort((a, b) => a[0] - b[0]);
  }
}
