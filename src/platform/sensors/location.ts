import type { LatLng } from './haversine';
import type { SensorStream } from './sensor_stream';

/** Fixes closer than this to the previous one are not delivered (m). */
export const POSITION_DISTANCE_FILTER_M = 2;

export interface GeoFix extends LatLng {
  /** Radius of the fix's uncertainty (m), when the platform tells it. */
  readonly accuracyM?: number;
  /** ms since the Unix epoch. */
  readonly timeMs: number;
}

/**
 * "denied": not granted, and may be asked for; "deniedForever": refused, asking again shows
 * nothing; "unableToDetermine": the platform cannot tell before the first fix.
 */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export interface LocationService {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** High-accuracy fixes, each at least the distance filter (2 m) away from the one before. */
  readonly positions: SensorStream<GeoFix>;
}
