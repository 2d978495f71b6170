// The device's cumulative step count, published at most once every 250 ms so that views and
// listeners do not rebuild on every counter tick. A reading that comes sooner is held and
// published when the 250 ms are up, so the last steps of a walk always reach the state.
//
// Start sequence: ask for the activity-recognition permission, then subscribe, whatever the
// answer (it is only logged). Each start has its own generation: a start still waiting for the
// answer when `cancel` or a newer start comes never subscribes, so there is never more than
// one subscription.

import type { TimerHandle, Timers } from '../../platform/device/timers';
import { timersProvider } from '../../platform/device/timers_provider';
import { createLogger } from '../../platform/device/log';
import type { Clock } from '../../platform/device/clock';
import { clockProvider } from '../../platform/device/clock_provider';
import type { SensorSubscription } from '../../platform/sensors/sensor_stream';
import type { StepCounter } from '../../platform/sensors/step_counter';
import { stepCounterProvider } from '../../platform/sensors/step_counter_provider';
import { Notifier, notifierProvider } from '../../platform/state';

const log = createLogger('[walk]');

/** The shortest time between two publications of the count (ms). */
export const STEP_PUBLISH_INTERVAL_MS = 250;

export class StepNotifier extends Notifier<number> {
  private timers!: Timers;
  private counter?: StepCounter;
  private clock?: Clock;
  private subscription: SensorSubscription | undefined;
  /** Starts at the Unix epoch, so the first reading is always published. */
  private lastPublicationMs = 0;
  private latestCount = 0;
  private readingSeen = false;
  private cancelled = false;
  private startGeneration = 0;
  private heldTimer: TimerHandle | undefined;

  protected override mount(): void {
    this.timers = this.ref.read(timersProvider);
    this.counter = this.ref.read(stepCounterProvider);
    this.clock = this.ref.read(clockProvider);
    void this.initPedometer();
  }

  protected override unmount(): void {
    this.cancel();
  }

  build(): number {
    return this.built ? this.state : 0;
  }

  /** At least one reading (or an absolute count) has arrived. */
  get hasReading(): boolean {
    return this.readingSeen;
  }

  /** Makes `count` the current value at once, whatever the spacing. */
  setAbsolute(count: number): void {
    this.readingSeen = true;
    this.latestCount = count;
    this.state = count;
  }

  /** Drops the subscription (and any held reading) and listens again. */
  resync(): void {
    this.cancelled = false;
    this.dropSubscription();
    this.latestCount = this.state;
    void this.initPedometer();
  }

  cancel(): void {
    this.cancelled = true;
    this.dropSubscription();
  }

  private async initPedometer(): Promise<void> {
    const generation = ++this.startGeneration;
    await this.ensurePermission();
    if (this.cancelled || generation !== this.startGeneration || !this.counter) return;
    const subscription = this.counter.stepCounts.listen(
      (count) => {
        if (this.subscription === subscription) this.onReading(count);
      },
      (error) => log.info(`Pedometer error: ${String(error)}`),
    );
    this.subscription = subscription;
  }

  /** Asks for the permission; the answer is logged and never stops the start. */
  private async ensurePermission(): Promise<void> {
    try {
      // Called before any await, so a tap that resyncs still counts as the gesture browsers ask for.
      const status = await this.counter!.requestPermission();
      log.info(`ACTIVITY_RECOGNITION status: ${status}`);
    } catch (error) {
      log.info(`ACTIVITY_RECOGNITION request error: ${String(error)}`);
    }
  }

  private onReading(count: number): void {
    this.latestCount = count;
    this.readingSeen = true;
    const sinceMs = this.clock!.nowMs() - this.lastPublicationMs;
    // A wall clock set back counts as time passed; otherwise publishing would stall until it caught up.
    if (sinceMs >= STEP_PUBLISH_INTERVAL_MS || sinceMs < 0) {
      this.publish();
    } else {
      this.heldTimer ??= this.timers.setTimeout(() => {
        this.heldTimer = undefined;
        this.publish();
      }, STEP_PUBLISH_INTERVAL_MS - sinceMs);
    }
  }

  private publish(): void {
    this.clearHeld();
    this.lastPublicationMs = this.clock!.nowMs();
    this.state = this.latestCount;
  }

  private clearHeld(): void {
    if (this.heldTimer !== undefined) this.timers.clear(this.heldTimer);
    this.heldTimer = undefined;
  }

  private dropSubscription(): void {
    this.clearHeld();
    const subscription = this.subscription;
    this.subscription = undefined;
    void subscription?.cancel();
  }
}

export const stepProvider = notifierProvider(() => new StepNotifier(), { name: 'stepProvider' });
