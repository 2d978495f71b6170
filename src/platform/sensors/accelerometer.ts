import type { MotionPermission, Vec3 } from './motion_source';
import type { SensorStream } from './sensor_stream';

/** Sampling period of the accelerometer with gravity (ms). */
export const ACCELEROMETER_PERIOD_MS = 200;
/** Sampling period of the user accelerometer, acceleration without gravity (ms). */
export const USER_ACCELEROMETER_PERIOD_MS = 20;

export interface Accelerometer {
  /** Asks for motion access; in some browsers only a tap may ask. */
  requestPermission(): Promise<MotionPermission>;
  /** Acceleration including gravity (m/s²), one sample every 200 ms. */
  readonly accelerometerEvents: SensorStream<Vec3>;
  /** Acceleration without gravity (m/s²), one sample every 20 ms. */
  readonly userAccelerometerEvents: SensorStream<Vec3>;
}
