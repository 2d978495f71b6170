import { clamp } from '../numbers';

/** Built blocks needed for levels 1 to 8. */
export const LEVEL_THRESHOLDS_BLOCKS: readonly number[] = Object.freeze([0, 1, 5, 20, 50, 100, 250, 500]);

export const MAX_LEVEL = LEVEL_THRESHOLDS_BLOCKS.length;

function thresholdAt(index: number): number {
  return LEVEL_THRESHOLDS_BLOCKS[clamp(index, 0, MAX_LEVEL - 1)] ?? 0;
}

export const PlayerLevel = {
  /** Level 1 to 8 for a count of built blocks; a negative (or unknown) count counts as 0. */
  levelFor(builtBlocks: number): number {
    const built = Number.isNaN(builtBlocks) ? 0 : Math.max(builtBlocks, 0);
    return LEVEL_THRESHOLDS_BLOCKS.filter((threshold) => threshold <= built).length;
  },

  /** Built blocks at which `level` begins. */
  currentLevelAt(level: number): number {
    return thresholdAt(Math.trunc(level) - 1);
  },

  /** Fraction 0 to 1 of the way from the current level to the next; 1 at the top level. */
  progress(builtBlocks: number): number {
    const level = PlayerLevel.levelFor(builtBlocks);
    if (level >= MAX_LEVEL) return 1;
    const from = thresholdAt(level - 1);
    const to = thresholdAt(level);
    return clamp((builtBlocks - from) / (to - from), 0, 1);
  },
} as const;
