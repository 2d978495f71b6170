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

const EPOCH_COLORS: readonly RgbaColor[] = Object.freeze(
  [
    { r: 0.18, g: 1.0, b: 0.42, a: 1.0 },
    { r: 1.0, g: 0.82, b: 0.12, a: 1.0 },
    { r: 1.0, g: 0.55, b: 0.06, a: 1.0 },
    { r: 1.0, g: 0.12, b: 0.16, a: 1.0 },
    { r: 0.72, g: 0.28, b: 1.0, a: 1.0 },
  ].map((color) => Object.freeze(color)),
);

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
