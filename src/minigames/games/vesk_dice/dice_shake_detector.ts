// Turns accelerometer samples into a roll: two clear jerks of the phone within a short time,
// then a brief stillness, fire one roll whose strength grows with the hardest jerk.

import type { TimerHandle, Timers } from '../../../platform/device/timers';

export interface DiceShakeSettings {
  /** Squared acceleration, gravity included ((m/s²)²), that counts as a shake; about 96 at rest. */
  readonly threshold: number;
  readonly requiredShakes: number;
  /** Dead time after an accepted shake (ms). */
  readonly cooldown: number;
  /** Time allowed after the first shake for the next one (ms). */
  readonly window: number;
  /** Stillness after the last shake before the roll fires (ms). */
  readonly settleDelay: number;
}

export const DICE_SHAKE_SETTINGS: DiceShakeSettings = {
  threshold: 310,
  requiredShakes: 2,
  cooldown: 350,
  window: 1400,
  settleDelay: 650,
};

const MIN_STRENGTH = 1;
const MAX_STRENGTH = 2.5;

export interface DiceShakeCallbacks {
  /** True at every accepted shake; false when a started gesture is dropped or completed. */
  readonly onShaking: (shaking: boolean) => void;
  readonly onShake: () => void;
}

export class DiceShakeDetector {
  /** Strength of the last completed gesture, 1 to 2.5. */
  lastStrength = MIN_STRENGTH;
  private count = 0;
  private peakStrength = MIN_STRENGTH;
  private coolingDown = false;
  private disposed = false;
  private settleTimer: TimerHandle | undefined;
  private windowTimer: TimerHandle | undefined;
  private cooldownTimer: TimerHandle | undefined;

  constructor(
    private readonly timers: Timers,
    private readonly callbacks: DiceShakeCallbacks,
    private readonly settings: DiceShakeSettings = DICE_SHAKE_SETTINGS,
  ) {}

  /** Shakes of the current gesture, never above the required number. */
  get shakeCount(): number {
    return this.count;
  }

  /** Feeds one sample: x² + y² + z² of a reading that includes gravity. */
  addMotion(squaredMagnitude: number): void {
    const s = this.settings;
    if (this.disposed || !(squaredMagnitude >= s.threshold) || this.coolingDown) return;
    const strength = Math.min(MAX_STRENGTH, Math.max(MIN_STRENGTH, squaredMagnitude / s.threshold));
    this.peakStrength = Math.max(this.peakStrength, strength);
    this.coolingDown = true;
    this.timers.clear(this.cooldownTimer);
    this.cooldownTimer = this.timers.setTimeout(() => {
      this.coolingDown = false;
      this.cooldownTimer = undefined;
    }, s.cooldown);
    if (this.count < s.requiredShakes) this.count += 1;
    this.callbacks.onShaking(true);
    this.timers.clear(this.windowTimer);
    this.windowTimer = undefined;
    if (this.count < s.requiredShakes) {
      this.windowTimer = this.timers.setTimeout(() => this.resetGesture(), s.window);
    } else {
      // Each further jerk restarts the wait, so the roll fires after the last one.
      this.timers.clear(this.settleTimer);
      this.settleTimer = this.timers.setTimeout(() => this.settle(), s.settleDelay);
    }
  }

  /** Drops a started gesture (the screen calls it when a roll is no longer possible). */
  resetGesture(): void {
    for (const handle of [this.settleTimer, this.windowTimer, this.cooldownTimer]) this.timers.clear(handle);
    this.settleTimer = this.windowTimer = this.cooldownTimer = undefined;
    this.coolingDown = false;
    const had = this.count > 0;
    this.count = 0;
    this.peakStrength = MIN_STRENGTH;
    if (had && !this.disposed) this.callbacks.onShaking(false);
  }

  dispose(): void {
    this.disposed = true;
    this.resetGesture();
  }

  private settle(): void {
    this.settleTimer = undefined;
    if (this.disposed || this.count !== this.settings.requiredShakes) return;
    this.lastStrength = this.peakStrength;
    this.resetGesture();
    this.callbacks.onShake();
  }
}
