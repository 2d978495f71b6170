// Thins a faster event feed to one sample per period. Each period's slot is taken by the first
// event at or after its due time, and the next slot falls one period later, so 60 Hz events
// sampled every 20 ms give close to 50 samples a second rather than every other event (30).
// A feed slower than the period passes every event, and a pause never causes a burst after it.
// An event before the slot of the last sample taken means the wall clock was set back:
// sampling starts again from it rather than waiting for the clock to catch up.

export class PeriodicSampler {
  private dueMs = Number.NEGATIVE_INFINITY;

  constructor(private readonly periodMs: number) {}

  /** Whether the event at `timeMs` is taken as a sample. */
  take(timeMs: number): boolean {
    const setBack = timeMs < this.dueMs - this.periodMs;
    if (timeMs < this.dueMs && !setBack) return false;
    const next = setBack ? timeMs : this.dueMs + this.periodMs;
    this.dueMs = next > timeMs ? next : timeMs + this.periodMs;
    return true;
  }
}
