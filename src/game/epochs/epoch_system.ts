import { EPOCH_COLORS as SCENE_EPOCH_COLORS } from '../../platform/channels/unity_protocol';
import { clamp } from '../numbers';

/** A colour as red, green, blue and alpha fractions from 0 to 1. */
export interface RgbaColor {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

/** Blocks in one light epoch; positions count from 0 within the epoch. */
export const BLOCKS_PER_EPOCH = 70;

/** Epochs are folded into this many for colouring and naming; later epochs take the last. */
export const FOLDED_EPOCH_COUNT = 5;

// The same table colours the towers in the 3D world, so it lives with the world's channel.
const EPOCH_COLORS: readonly RgbaColor[] = Object.freeze(SCENE_EPOCH_COLORS.map(([r, g, b]) => Object.freeze({ r, g, b, a: 1.0 })));

export const EpochSystem = {
  /** The folded epoch (1 to 5) of a tower position; also the default epoch of a block. */
  of(position: number): number {
    return clamp(Math.trunc(position / BLOCKS_PER_EPOCH) + 1, 1, FOLDED_EPOCH_COUNT);
  },

  color(epoch: number): RgbaColor {
    const index = clamp(Math.trunc(epoch) - 1, 0, EPOCH_COLORS.length - 1);
    // The clamp keeps the index inside the table; the fallback only satisfies the type checker.
    return EPOCH_COLORS[index] ?? EPOCH_COLORS[0]!;
  },
} as const;
