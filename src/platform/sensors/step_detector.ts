// Counts steps from acceleration including gravity, the way a phone's step counter does.
//
// A step shows as one rise of the acceleration magnitude above its slow average (gravity plus
// the sensor's offset) at heel strike. The detector smooths the magnitude lightly, follows the
// baseline with a slow filter, and sees a peak when the signal climbs above the threshold and
// ends it when the signal falls back to the baseline. A peak is a candidate step when it is not
// too violent for a step and comes at least the minimum step interval after the previous one.
//
// A single candidate proves nothing (a knock, a shake, putting the phone down), so candidates
// are held until a walk is confirmed: a run of regular candidates, each within the maximum step
// interval of the one before. The run's held steps are then credited at once, and each further
// step of the run as it comes. A longer pause or a violent peak ends the run and drops what it
// still holds.

import type { Vec3 } from './motion_source';
import { magnitude } from './motion_source';

/** How far above the baseline a peak must climb to be a step (m/s²). */
export const STEP_PEAK_THRESHOLD_MPS2 = 1.0;
/** Peaks above this over the baseline are shakes or knocks, not steps (m/s²). */
export const STEP_MAX_PEAK_MPS2 = 12;
/** The shortest time between two steps (ms); faster peaks belong to the same step. */
export const STEP_MIN_INTERVAL_MS = 300;
/** The longest time between two steps of one walk (ms). */
export const STEP_MAX_INTERVAL_MS = 2_000;
/** Regular steps in a row that confirm a walk. */
export const STEPS_TO_CONFIRM_WALK = 6;
/** Time constant of the baseline filter (ms). */
export const STEP_BASELINE_TIME_CONSTANT_MS = 1_500;
/** Time constant of the smoothing filter (ms). */
export const STEP_SMOOTHING_TIME_CONSTANT_MS = 40;

function follow(current: number, target: number, dtMs: number, timeConstantMs: number): number {
  return current + (dtMs / (timeConstantMs + dtMs)) * (target - current);
}

export class StepDetector {
  private lastMs: number | undefined;
  private baseline = 0;
  private smoothed = 0;
  private peak: { height: number; timeMs: number } | undefined;
  private lastStepMs: number | undefined;
  private run = 0;
  private held = 0;

  /** Feeds one sample taken at `timeMs`; returns the steps credited by it (usually 0 or 1). */
  add(sample: Vec3, timeMs: number): number {
    const m = magnitude(sample);
    if (!Number.isFinite(m)) return 0;
    if (this.lastMs === undefined || timeMs < this.lastMs) {
      // The wall clock was set back: move the last step by as much, or it would lie in the
      // future and hold back every step until the clock caught up.
      if (this.lastMs !== undefined && this.lastStepMs !== undefined) this.lastStepMs -= this.lastMs - timeMs;
      this.lastMs = timeMs;
      this.baseline = m;
      this.smoothed = m;
      this.peak = undefined;
      return 0;
    }
    const dt = timeMs - this.lastMs;
    this.lastMs = timeMs;
    this.smoothed = follow(this.smoothed, m, dt, STEP_SMOOTHING_TIME_CONSTANT_MS);
    this.baseline = follow(this.baseline, m, dt, STEP_BASELINE_TIME_CONSTANT_MS);
    const signal = this.smoothed - this.baseline;

    if (!this.peak) {
      if (signal > STEP_PEAK_THRESHOLD_MPS2) this.peak = { height: signal, timeMs };
      return 0;
    }
    if (signal > this.peak.height) this.peak = { height: signal, timeMs };
    if (signal > 0) return 0;
    const peak = this.peak;
    this.peak = undefined;
    return this.candidate(peak.height, peak.timeMs);
  }

  private candidate(height: number, timeMs: number): number {
    if (height > STEP_MAX_PEAK_MPS2) {
      this.endRun();
      return 0;
    }
    const since = this.lastStepMs === undefined ? Number.POSITIVE_INFINITY : timeMs - this.lastStepMs;
    if (since < STEP_MIN_INTERVAL_MS) return 0;
    this.lastStepMs = timeMs;
    if (since > STEP_MAX_INTERVAL_MS) {
      this.run = 0;
      this.held = 0;
    }
    this.run += 1;
    if (this.run < STEPS_TO_CONFIRM_WALK) {
      this.held += 1;
      return 0;
    }
    const credited = this.held + 1;
    this.held = 0;
    return credited;
  }

  private endRun(): void {
    this.run = 0;
    this.held = 0;
    this.lastStepMs = undefined;
  }
}
