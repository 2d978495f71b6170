// Location in a browser: `navigator.geolocation` with high accuracy, plus our own 2 m
// distance filter, since the browser has none. The permission comes from the Permissions API
// where there is one: "granted" is while in use, "prompt" is denied but may be asked for, and
// "denied" is for ever, because a browser does not ask twice. Asking means one position
// request: the browser prompts, and the only refusal it reports is the permission error.

import type { GeoFix, LocationPermission, LocationService } from './location';
import { POSITION_DISTANCE_FILTER_M } from './location';
import { haversineMeters } from './haversine';
import type { SensorStream, SensorSubscription } from './sensor_stream';

/** The parts of the Geolocation API this uses; tests hand in a plain object. */
export interface GeolocationLike {
  watchPosition(success: (position: GeolocationPosition) => void, error?: (error: GeolocationPositionError) => void, options?: PositionOptions): number;
  clearWatch(id: number): void;
  getCurrentPosition(success: (position: GeolocationPosition) => void, error?: (error: GeolocationPositionError) => void, options?: PositionOptions): void;
}

export interface PermissionsLike {
  query(descriptor: { name: 'geolocation' }): Promise<{ readonly state: string }>;
}

/** The geolocation error code of a refused permission. */
const PERMISSION_DENIED_CODE = 1;

export class LocationError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'LocationError';
  }
}

/** Passes a fix only when it lies at least `minMetres` from the last fix passed. */
export class DistanceFilter {
  private last: GeoFix | undefined;

  constructor(private readonly minMetres: number = POSITION_DISTANCE_FILTER_M) {}

  accept(fix: GeoFix): boolean {
    if (this.last && haversineMeters(this.last, fix) < this.minMetres) return false;
    this.last = fix;
    return true;
  }
}

function toFix(position: GeolocationPosition): GeoFix | undefined {
  const { latitude, longitude, accuracy } = position.coords;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  return { latitude, longitude, accuracyM: accuracy, timeMs: position.timestamp };
}

export function createWebLocationService(geo: GeolocationLike | undefined, permissions: PermissionsLike | undefined): LocationService {
  const positions: SensorStream<GeoFix> = {
    listen(onData, onError): SensorSubscription {
      if (!geo) {
        queueMicrotask(() => onError?.(new LocationError(2, 'no geolocation on this platform')));
        return { cancel: async () => {} };
      }
      const filter = new DistanceFilter();
      let live = true;
      const id = geo.watchPosition(
        (position) => {
          const fix = toFix(position);
          if (live && fix && filter.accept(fix)) onData(fix);
        },
        (error) => {
          if (live) onError?.(new LocationError(error.code, error.message));
        },
        { enableHighAccuracy: true, maximumAge: 0 },
      );
      return {
        cancel: async () => {
          if (!live) return;
          live = false;
          geo.clearWatch(id);
        },
      };
    },
  };

  return {
    async isServiceEnabled() {
      return geo !== undefined;
    },
    async checkPermission(): Promise<LocationPermission> {
      if (!geo) return 'deniedForever';
      if (!permissions) return 'unableToDetermine';
      try {
        const { state } = await permissions.query({ name: 'geolocation' });
        return state === 'granted' ? 'whileInUse' : state === 'denied' ? 'deniedForever' : 'denied';
      } catch {
        return 'unableToDetermine';
      }
    },
    requestPermission(): Promise<LocationPermission> {
      if (!geo) return Promise.resolve('deniedForever');
      return new Promise((resolve) => {
        geo.getCurrentPosition(
          () => resolve('whileInUse'),
          (error) => resolve(error.code === PERMISSION_DENIED_CODE ? 'deniedForever' : 'whileInUse'),
          // The time-out counts only once permission is given, so this asks and returns at once.
          { maximumAge: Number.POSITIVE_INFINITY, timeout: 0 },
        );
      });
    },
    positions,
  };
}

export function browserLocationService(): LocationService {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  const geo = nav && 'geolocation' in nav ? (nav.geolocation as GeolocationLike | undefined) : undefined;
  const permissions = nav && 'permissions' in nav ? (nav.permissions as PermissionsLike | undefined) : undefined;
  return createWebLocationService(geo, permissions);
}
