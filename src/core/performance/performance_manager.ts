// The graphics preset behind `performanceProvider`. It starts with `full` (so the scene may
// start at "high"), then reads the stored mode, runs and logs the weak-device test, and applies
// the stored mode (`balanced` when none is stored). A mode the player chooses while that
// restore still runs wins over it: the restore applies the stored mode only if nobody chose.
//
// The battery-saver flag is kept current (at start, at every resume, at every change) and each
// change republishes the preset; the presets themselves depend on nothing but the player's mode.

import { databaseHelperProvider } from '../../data/database/database_helper';
import { appLifecycleProvider } from '../../platform/device/app_lifecycle_provider';
import { onAppResumed } from '../../platform/device/app_lifecycle';
import { deviceMemoryProvider } from '../../platform/device/device_memory_provider';
import { createLogger } from '../../platform/device/log';
import { Notifier, notifierProvider } from '../../platform/state';
import { deviceIdServiceProvider } from '../services/device_id_service';
import { powerSaverServiceProvider } from '../services/power_saver_service';
import type { PowerSaverService } from '../services/power_saver_service';
import { PERF_MODE_KEY, PerformanceMode, PerformanceState, performanceModeFromName } from './performance_mode';
import type { WeakDeviceResult } from './weak_device';
import { weakDeviceTest } from './weak_device';

export { PerformanceMode, PerformanceState, performanceModeFromName } from './performance_mode';

const log = createLogger('[perf]');

export class PerformanceManager extends Notifier<PerformanceState> {
  userMode: PerformanceMode = PerformanceMode.full;
  private powerSaver!: PowerSaverService;
  private weakResult: Promise<WeakDeviceResult> | undefined;
  /** The player chose a mode; the restore must not replace it. */
  private chosen = false;
  /** Resolves once the stored mode has been applied (or the player's choice kept). */
  ready: Promise<void> = Promise.resolve();

  build(): PerformanceState {
    this.powerSaver = this.ref.read(powerSaverServiceProvider);
    const stopListening = this.powerSaver.value.listen(() => this.publish());
    const stopObserving = onAppResumed(this.ref.read(appLifecycleProvider), () => void this.powerSaver.refresh());
    this.ref.onDispose(() => {
      stopListening();
      stopObserving();
    });
    this.ready = this.restoreUserMode();
    return PerformanceState.full;
  }

  /** The player's mode: stored by `savePerfModeSetting`, published here. */
  setUserMode(mode: PerformanceMode): void {
    this.chosen = true;
    this.apply(mode);
  }

  /** The weak-device test; runs once, later calls answer the remembered result. */
  async weakDevice(): Promise<boolean> {
    this.weakResult ??= this.runWeakDeviceTest();
    return (await this.weakResult).weak;
  }

  private async restoreUserMode(): Promise<void> {
    let stored: string | undefined;
    try {
      stored = await this.ref.read(databaseHelperProvider).getSetting(PERF_MODE_KEY);
    } catch (error) {
      log.debug(`"${PERF_MODE_KEY}" not read: ${String(error)}`);
    }
    await this.weakDevice();
    if (!this.mounted || this.chosen) return;
    this.apply(performanceModeFromName(stored));
  }

  private async runWeakDeviceTest(): Promise<WeakDeviceResult> {
    try {
      const chip = await this.ref.read(deviceIdServiceProvider).soc();
      const memory = this.ref.read(deviceMemoryProvider);
      const result = weakDeviceTest(chip, () => {
        try {
          return memory.totalKb();
        } catch {
          return undefined;
        }
      });
      log.info(`SoC: ${chip ?? '?'} → слабое устройство: ${result.weak}, сверхслабое: ${result.veryWeak}`);
      return result;
    } catch {
      return { weak: false, veryWeak: false };
    }
  }

  private apply(mode: PerformanceMode): void {
    if (mode === this.userMode && this.state.mode === mode) return;
    this.userMode = mode;
    this.publish();
  }

  private publish(): void {
    this.state = PerformanceState.of(this.userMode);
  }
}

export const performanceProvider = notifierProvider(() => new PerformanceManager(), { name: 'performanceProvider' });

/** Stores the player's mode under "perf_mode" (the game menu calls it together with `setUserMode`). */
export function savePerfModeSetting(settings: { setSetting(key: string, value: string): Promise<void> }, mode: PerformanceMode): Promise<void> {
  return settings.setSetting(PERF_MODE_KEY, mode);
}
