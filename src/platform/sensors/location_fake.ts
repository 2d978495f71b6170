import type { GeoFix, LocationPermission, LocationService } from './location';
import { BroadcastStream } from './sensor_stream';

/** A location service whose answers and fixes the test supplies; fixes arrive unfiltered. */
export class FakeLocationService implements LocationService {
  serviceEnabled = true;
  permission: LocationPermission = 'whileInUse';
  /** What a permission request turns the permission into. */
  permissionAfterRequest: LocationPermission = 'whileInUse';
  /** Makes every platform question fail. */
  failure: Error | undefined;
  permissionRequests = 0;
  readonly positions = new BroadcastStream<GeoFix>();

  async isServiceEnabled(): Promise<boolean> {
    if (this.failure) throw this.failure;
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    if (this.failure) throw this.failure;
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    if (this.failure) throw this.failure;
    this.permissionRequests++;
    this.permission = this.permissionAfterRequest;
    return this.permission;
  }

  fix(latitude: number, longitude: number, timeMs = 0): void {
    this.positions.emit({ latitude, longitude, timeMs });
  }
}
