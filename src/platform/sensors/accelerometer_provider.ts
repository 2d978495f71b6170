import { provider } from '../state';
import type { Accelerometer } from './accelerometer';
import { createWebAccelerometer } from './accelerometer_web';
import { motionSourceProvider } from './motion_source_provider';

/** The accelerometer over the platform's motion events (no separate sensor API in a page). */
export const accelerometerProvider = provider<Accelerometer>((ref) => createWebAccelerometer(ref.read(motionSourceProvider)), {
  name: 'accelerometerProvider',
});
