import type { Accelerometer } from './accelerometer';
import type { MotionPermission, Vec3 } from './motion_source';
import { BroadcastStream } from './sensor_stream';

/** An accelerometer whose samples, errors and permission answer the test supplies. */
export class FakeAccelerometer implements Accelerometer {
  permission: MotionPermission = 'granted';
  readonly accelerometerEvents = new BroadcastStream<Vec3>();
  readonly userAccelerometerEvents = new BroadcastStream<Vec3>();

  requestPermission(): Promise<MotionPermission> {
    return Promise.resolve(this.permission);
  }
}
