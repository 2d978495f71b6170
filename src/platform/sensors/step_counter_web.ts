// The browser's step counter. Browsers have none, so this one counts steps itself from the
// page's motion events (acceleration including gravity, thinned to one sample per 20 ms, into
// `StepDetector`), and only while a page of the app is open.
//
// Stored state: one JSON text `{"total": n, "minutes": [[minute, steps], ...]}` with the
// cumulative count and the steps of each minute (minutes since the Unix epoch, kept a week).
// It is rewritten whenever steps are credited, before the new count is announced, so a reload
// never takes back a count that someone has seen. A text that cannot be read starts the count
// from 0, as a phone's counter does after a restart.
// Accepted limitation: two pages of the app open at once would each count the same motion.

import { USER_ACCELEROMETER_PERIOD_MS } from './accelerometer';
import { createLogger } from '../device/log';
import type { MotionSource } from './motion_source';
import { PeriodicSampler } from './periodic_sampler';
import type { SensorStream, SensorSubscription } from './sensor_stream';
import { BroadcastStream } from './sensor_stream';
import type { ActivityPermissionStatus, StepCounter } from './step_counter';
import type { StepCounterStore } from './step_counter_store';
import { StepDetector } from './step_detector';
import type { MinuteBuckets, StepHistory } from './step_history';
import { MinuteStepHistory } from './step_history';

const log = createLogger('[walk]');

interface StoredCounter {
  readonly total: number;
  readonly minutes: MinuteBuckets;
}

const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;

/** The stored state, or undefined when there is none or it cannot be read. */
export function parseStoredCounter(text: string | undefined): StoredCounter | undefined {
  if (text === undefined) return undefined;
  try {
    const data: unknown = JSON.parse(text);
    if (typeof data !== 'object' || data === null) throw new Error('not an object');
    const { total, minutes } = data as Record<string, unknown>;
    if (!isCount(total)) throw new Error('no total');
    if (!Array.isArray(minutes)) throw new Error('no minutes');
    const buckets: [number, number][] = [];
    for (const entry of minutes as unknown[]) {
      if (Array.isArray(entry) && entry.length === 2 && isCount(entry[0]) && isCount(entry[1])) buckets.push([entry[0], entry[1]]);
    }
    return { total, minutes: buckets };
  } catch (error) {
    log.info('step counter: stored count unreadable, counting from 0', error);
    return undefined;
  }
}

export class WebStepCounter implements StepCounter, StepHistory {
  private total: number;
  private readonly history: MinuteStepHistory;
  private readonly detector = new StepDetector();
  private readonly sampler = new PeriodicSampler(USER_ACCELEROMETER_PERIOD_MS);
  private readonly counts = new BroadcastStream<number>();
  readonly stepCounts: SensorStream<number>;

  constructor(
    private readonly source: MotionSource,
    private readonly store: StepCounterStore,
    private readonly now: () => number = Date.now,
  ) {
    const stored = parseStoredCounter(store.read());
    this.total = stored?.total ?? 0;
    this.history = new MinuteStepHistory(stored?.minutes);
    // A phone's counter counts whether or not anyone listens; so does this one, for the page's life.
    source.listen((reading) => {
      const sample = reading.accelerationIncludingGravity;
      if (!sample || !this.sampler.take(reading.timeMs)) return;
      const steps = this.detector.add(sample, reading.timeMs);
      if (steps > 0) this.credit(steps, reading.timeMs);
    });
    this.stepCounts = {
      listen: (onData, onError): SensorSubscription => {
        let live = true;
        const subscription = this.counts.listen(onData, onError);
        queueMicrotask(() => {
          if (live) onData(this.total);
        });
        return {
          cancel: async () => {
            live = false;
            await subscription.cancel();
          },
        };
      },
    };
  }

  async requestPermission(): Promise<ActivityPermissionStatus> {
    return this.source.requestPermission();
  }

  stepsBetween(startMs: number, endMs: number): number {
    return this.history.stepsBetween(startMs, endMs);
  }

  get count(): number {
    return this.total;
  }

  private credit(steps: number, timeMs: number): void {
    this.total += steps;
    this.history.record(timeMs, steps);
    this.history.prune(this.now());
    this.store.write(JSON.stringify({ total: this.total, minutes: this.history.buckets() }));
    this.counts.emit(this.total);
  }
}
