// The accelerometer step check of a special 3D walk: counts peaks of the acceleration without
// gravity while a walk runs, so the walk never counts more steps than the phone was seen to
// take (plus a credit for steps taken while the app was away).
//
// A stream error interrupts the check but does not end it: the subscription stays, the
// interruption is logged once, and counting goes on with the next sample, so an error on the
// sensor cannot freeze a walk's capped count for good.

import type { Clock } from '../../platform/device/clock';
import { clockProvider } from '../../platform/device/clock_provider';
import { createLogger } from '../../platform/device/log';
import type { Accelerometer } from '../../platform/sensors/accelerometer';
import { accelerometerProvider } from '../../platform/sensors/accelerometer_provider';
import type { Vec3 } from '../../platform/sensors/motion_source';
import type { SensorSubscription } from '../../platform/sensors/sensor_stream';
import { provider } from '../../platform/state';

const log = createLogger('[walk]');

/** A peak above this magnitude is a step (m/s²). */
export const VERIFIER_STEP_THRESHOLD_MPS2 = 2.2;
/** At or above this magnitude a peak is a jolt, not a step (m/s²). */
export const VERIFIER_MAX_STEP_MPS2 = 14.0;
/** Below this magnitude the check is armed for the next peak (m/s²). */
export const VERIFIER_REARM_MPS2 = 1.4;
/** The shortest time between two counted steps (ms). */
export const VERIFIER_MIN_STEP_INTERVAL_MS = 250;

export class WalkVerifier {
  active = false;
  verifiedSteps = 0;
  backgroundCredit = 0;
  private subscription: SensorSubscription | undefined;
  private peak = false;
  /** Starts at the Unix epoch, so the first peak of the first walk counts. */
  private lastStepMs = 0;
  private interrupted = false;

  constructor(
    private readonly accelerometer: Accelerometer,
    private readonly clock: Clock,
  ) {}

  start(): void {
    this.active = true;
    this.verifiedSteps = 0;
    this.backgroundCredit = 0;
    this.peak = false;
    this.subscription ??= this.accelerometer.userAccelerometerEvents.listen(
      (sample) => this.onSample(sample),
      (error) => this.onError(error),
    );
  }

  stop(): void {
    this.active = false;
    const subscription = this.subscription;
    this.subscription = undefined;
    this.interrupted = false;
    void subscription?.cancel();
  }

  /** Credits steps the step history recorded while the app was away; zero and less are ignored. */
  creditBackground(steps: number): void {
    if (Number.isFinite(steps) && steps > 0) this.backgroundCredit += Math.trunc(steps);
  }

  /** The steps a running walk counts out of `pedometerSteps`: no more than the check has seen. */
  cappedSteps(pedometerSteps: number): number {
    if (!this.active || pedometerSteps <= 0) return pedometerSteps;
    return Math.min(this.verifiedSteps + this.backgroundCredit, pedometerSteps);
  }

  private onSample({ x, y, z }: Vec3): void {
    if (this.interrupted) {
      this.interrupted = false;
      log.info('accelerometer check resumed');
    }
    if (!this.active) return;
    const m = Math.sqrt(x * x + y * y + z * z);
    if (!this.peak && m > VERIFIER_STEP_THRESHOLD_MPS2) {
      if (m < VERIFIER_MAX_STEP_MPS2) {
        const now = this.clock.nowMs();
        const sinceMs = now - this.lastStepMs;
        // A wall clock set back counts as time passed; otherwise no step would count until it caught up.
        if (sinceMs >= VERIFIER_MIN_STEP_INTERVAL_MS || sinceMs < 0) {
          this.verifiedSteps += 1;
          this.lastStepMs = now;
        }
      }
      this.peak = true;
    } else if (this.peak && m < VERIFIER_REARM_MPS2) {
      this.peak = false;
    }
  }

  private onError(error: unknown): void {
    if (this.interrupted) return;
    this.interrupted = true;
    log.info(`accelerometer check interrupted: ${String(error)}`);
  }
}

export const walkVerifierProvider = provider(
  (ref) => {
    const verifier = new WalkVerifier(ref.read(accelerometerProvider), ref.read(clockProvider));
    ref.onDispose(() => verifier.stop());
    return verifier;
  },
  { name: 'walkVerifierProvider' },
);
