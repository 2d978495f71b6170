/** Acceleration (in g, gravity included) from which a sample counts as a shake. */
export const SHAKE_THRESHOLD_G = 2.5;
/** Samples this close after a counted shake belong to the same shake. */
export const SHAKE_MIN_SPACING_MS = 300;
/** A pause longer than this after the last counted shake starts the ritual over. */
export const SHAKE_RESET_AFTER_MS = 1500;
/** Shakes that complete the explosion ritual. */
export const SHAKES_REQUIRED = 3;

/**
 * Counts the shakes of one ritual screen. Times are milliseconds on the screen's own
 * stopwatch, so a change of the wall clock cannot skip or restart the count.
 */
export class ShakeLogic {
  private shakeCount = 0;
  private lastShake: number | undefined = undefined;

  get count(): number {
    return this.shakeCount;
  }

  /** Elapsed time of the last counted shake, or undefined before the first or after a reset. */
  get lastShakeAt(): number | undefined {
    return this.lastShake;
  }

  /** Feeds one sample: `g` is the accelerometer magnitude divided by standard gravity. */
  onAcceleration(elapsedMs: number, g: number): number {
    const previousShake = this.lastShake;
    if (previousShake !== undefined && elapsedMs - previousShake > SHAKE_RESET_AFTER_MS) this.reset();
    if (this.shakeCount >= SHAKES_REQUIRED) return this.shakeCount;
    if (previousShake !== undefined && elapsedMs - previousShake < SHAKE_MIN_SPACING_MS) return this.shakeCount;
    if (g >= SHAKE_THRESHOLD_G) {
      this.shakeCount += 1;
      this.lastShake = elapsedMs;
    }
    return this.shakeCount;
  }

  /** Called from a timer so that a pause resets the count even when no samples arrive. */
  onTick(elapsedMs: number): number {
    if (this.shakeCount > 0 && this.lastShake !== undefined && elapsedMs - this.lastShake > SHAKE_RESET_AFTER_MS) {
      this.reset();
    }
    return this.shakeCount;
  }

  private reset(): void {
    this.shakeCount = 0;
    this.lastShake = undefined;
  }
}
