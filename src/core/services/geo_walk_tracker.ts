// The GPS distance of one walk, in metres, summed fix to fix with the haversine distance. The
// platform already leaves out fixes closer than 2 m to the previous one.
//
// `start` waits for three platform answers before it subscribes; a `stop` or `cancel` that
// comes meanwhile ends that start, so a walk that has ended never gains a subscription that
// would go on listening unseen. Fixes that arrive after the end are ignored.

import { createLogger } from '../../platform/device/log';
import type { LatLng } from '../../platform/sensors/haversine';
import { haversineMeters } from '../../platform/sensors/haversine';
import type { GeoFix, LocationService } from '../../platform/sensors/location';
import type { SensorSubscription } from '../../platform/sensors/sensor_stream';

export { haversineMeters };

const log = createLogger('[geo]');

export class GeoWalkTracker {
  private subscription: SensorSubscription | undefined;
  private lastFix: LatLng | undefined;
  private metres = 0;
  private running = false;
  /** Moves on with every start and end, so a start's late answers can tell it has been overtaken. */
  private generation = 0;

  constructor(private readonly location: LocationService) {}

  get isRunning(): boolean {
    return this.running;
  }

  async start(): Promise<void> {
    if (this.running) return;
    this.running = true;
    this.metres = 0;
    this.lastFix = undefined;
    const generation = ++this.generation;
    const current = () => generation === this.generation;
    try {
      if (!(await this.location.isServiceEnabled()) || !current()) return;
      let permission = await this.location.checkPermission();
      if (!current()) return;
      if (permission === 'denied') permission = await this.location.requestPermission();
      if (!current() || permission === 'denied' || permission === 'deniedForever') return;
      this.subscription = this.location.positions.listen(
        (fix) => {
          if (current()) this.onFix(fix);
        },
        (error) => log.info(`поток позиций упал: ${String(error)}`),
      );
    } catch (error) {
      log.info(`start failed: ${String(error)}`);
    }
  }

  /** Ends the walk and returns its metres; they stay, so a second `stop` returns them again. */
  async stop(): Promise<number> {
    this.running = false;
    this.generation++;
    await this.dropSubscription();
    log.info(`прогулка: ${this.metres.toFixed(1)} м по GPS`);
    return this.metres;
  }

  /** Ends the walk and forgets its distance. */
  async cancel(): Promise<void> {
    this.running = false;
    this.generation++;
    await this.dropSubscription();
    this.metres = 0;
    this.lastFix = undefined;
  }

  private onFix(fix: GeoFix): void {
    if (!Number.isFinite(fix.latitude) || !Number.isFinite(fix.longitude)) return;
    if (this.lastFix) this.metres += haversineMeters(this.lastFix, fix);
    this.lastFix = { latitude: fix.latitude, longitude: fix.longitude };
  }

  private async dropSubscription(): Promise<void> {
    const subscription = this.subscription;
    this.subscription = undefined;
    await subscription?.cancel();
  }
}
