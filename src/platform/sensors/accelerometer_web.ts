// The accelerometer over the page's motion events, thinned to the two sampling periods.
// Devices that cannot separate gravity deliver no acceleration without it; there the user
// accelerometer subtracts a low-pass estimate of gravity from the raw reading instead.

import type { Accelerometer } from './accelerometer';
import { ACCELEROMETER_PERIOD_MS, USER_ACCELEROMETER_PERIOD_MS } from './accelerometer';
import type { MotionReading, MotionSource, Vec3 } from './motion_source';
import { PeriodicSampler } from './periodic_sampler';
import { BroadcastStream } from './sensor_stream';
import type { SensorStream } from './sensor_stream';

/** Time constant of the gravity estimate where the device gives none (ms). */
export const GRAVITY_FILTER_TIME_CONSTANT_MS = 500;

/** Separates gravity from raw readings by a first-order low-pass filter on each axis. */
export class GravityFilter {
  private gravity: Vec3 | undefined;
  private lastMs = 0;

  /** The reading without the current gravity estimate. */
  linear(raw: Vec3, timeMs: number): Vec3 {
    if (!this.gravity) {
      this.gravity = raw;
    } else {
      const dt = Math.max(0, timeMs - this.lastMs);
      const a = dt / (GRAVITY_FILTER_TIME_CONSTANT_MS + dt);
      const g = this.gravity;
      this.gravity = { x: g.x + a * (raw.x - g.x), y: g.y + a * (raw.y - g.y), z: g.z + a * (raw.z - g.z) };
    }
    this.lastMs = timeMs;
    const g = this.gravity;
    return { x: raw.x - g.x, y: raw.y - g.y, z: raw.z - g.z };
  }
}

function sampledStream(source: MotionSource, periodMs: number, pick: () => (reading: MotionReading) => Vec3 | null): SensorStream<Vec3> {
  let stop: (() => void) | undefined;
  const stream: BroadcastStream<Vec3> = new BroadcastStream<Vec3>({
    onActive: () => {
      const sampler = new PeriodicSampler(periodMs);
      const read = pick();
      stop = source.listen((reading) => {
        const value = read(reading);
        if (value && sampler.take(reading.timeMs)) stream.emit(value);
      });
    },
    onIdle: () => {
      stop?.();
      stop = undefined;
    },
  });
  return stream;
}

export function createWebAccelerometer(source: MotionSource): Accelerometer {
  return {
    requestPermission: () => source.requestPermission(),
    accelerometerEvents: sampledStream(source, ACCELEROMETER_PERIOD_MS, () => (r) => r.accelerationIncludingGravity),
    userAccelerometerEvents: sampledStream(source, USER_ACCELEROMETER_PERIOD_MS, () => {
      // Every reading goes through the filter, sampled or not, so its estimate keeps up.
      const filter = new GravityFilter();
      return (r) => {
        if (r.acceleration) return r.acceleration;
        return r.accelerationIncludingGravity ? filter.linear(r.accelerationIncludingGravity, r.timeMs) : null;
      };
    }),
  };
}
