// The graphics presets the player chooses from, and the quality each one asks of the 3D engine.

export const PerformanceMode = { full: 'full', balanced: 'balanced', powerSaver: 'powerSaver' } as const;
export type PerformanceMode = (typeof PerformanceMode)[keyof typeof PerformanceMode];

/** In the selector's order. */
export const PERFORMANCE_MODES: readonly PerformanceMode[] = [PerformanceMode.full, PerformanceMode.balanced, PerformanceMode.powerSaver];

/** The setting holding the name of the player's mode. */
export const PERF_MODE_KEY = 'perf_mode';

const QUALITY: Readonly<Record<PerformanceMode, string>> = { full: 'high', balanced: 'medium', powerSaver: 'low' };

/** The preset of one mode. One constant value per mode, so republishing an unchanged preset notifies nobody. */
export class PerformanceState {
  private constructor(readonly mode: PerformanceMode) {
    Object.freeze(this);
  }

  /** The quality text the 3D engine is told ("high", "medium" or "low"). */
  get qualityMode(): string {
    return QUALITY[this.mode];
  }

  static readonly full = new PerformanceState(PerformanceMode.full);
  static readonly balanced = new PerformanceState(PerformanceMode.balanced);
  static readonly powerSaver = new PerformanceState(PerformanceMode.powerSaver);

  static of(mode: PerformanceMode): PerformanceState {
    return PerformanceState[mode];
  }
}

/** The mode of that exact name; any other name, and none, give `balanced`. */
export function performanceModeFromName(name: string | undefined | null): PerformanceMode {
  return (PERFORMANCE_MODES as readonly string[]).includes(name ?? '') ? (name as PerformanceMode) : PerformanceMode.balanced;
}
