// The player's graphics preset. (A thin stand-in with the names the game menu uses; the world
// scene's own manager, with the stored mode and the power saver, takes its place.)

import type { DatabaseHelper } from '../../data/database/database_helper';
import { Notifier, notifierProvider } from '../../platform/state';

export enum PerformanceMode {
  full = 'full',
  balanced = 'balanced',
  powerSaver = 'powerSaver',
}

export const PERF_MODE_SETTING = 'perf_mode';

export class PerformanceState {
  private constructor(readonly mode: PerformanceMode) {
    Object.freeze(this);
  }

  static readonly presets: Readonly<Record<PerformanceMode, PerformanceState>> = {
    [PerformanceMode.full]: new PerformanceState(PerformanceMode.full),
    [PerformanceMode.balanced]: new PerformanceState(PerformanceMode.balanced),
    [PerformanceMode.powerSaver]: new PerformanceState(PerformanceMode.powerSaver),
  };
}

export class PerformanceManager extends Notifier<PerformanceState> {
  private mode = PerformanceMode.full;

  build(): PerformanceState {
    return PerformanceState.presets[this.mode];
  }

  get userMode(): PerformanceMode {
    return this.mode;
  }

  setUserMode(mode: PerformanceMode): void {
    if (mode === this.mode) return;
    this.mode = mode;
    this.state = PerformanceState.presets[mode];
  }
}

export const performanceProvider = notifierProvider(() => new PerformanceManager(), { name: 'performanceProvider' });

/** Stores the mode's name under "perf_mode". */
export function savePerfModeSetting(settings: Pick<DatabaseHelper, 'setSetting'>, mode: PerformanceMode): Promise<void> {
  return settings.setSetting(PERF_MODE_SETTING, mode);
}
