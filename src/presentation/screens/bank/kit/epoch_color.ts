// The colours that carry meaning on the bank and record screens, as opaque 0xRRGGBB values.

import { EpochSystem } from '../../../../game/epochs/epoch_system';
import { roundHalfAwayFromZero } from '../../../../game/numbers';

export const BankColors = {
  gold: 0xffc400,
  lightGold: 0xffd75c,
  cyan: 0x00e5ff,
  red: 0xff3b3b,
  green: 0x4ce07a,
  grey: 0x8a92ab,
  white: 0xffffff,
} as const;

/** The epoch's opaque screen colour; epochs below 1 take the first colour, above 5 the fifth. */
export function epochColor(epoch: number): number {
  const c = EpochSystem.color(Math.max(1, epoch));
  const byte = (x: number) => Math.min(255, Math.max(0, roundHalfAwayFromZero(x * 255)));
  return (byte(c.r) << 16) | (byte(c.g) << 8) | byte(c.b);
}

/** The colour `t` (0..1) of the way from `a` to `b`, channel by channel. */
export function mixColor(a: number, b: number, t: number): number {
  const channel = (shift: number) => {
    const x = (a >> shift) & 0xff;
    const y = (b >> shift) & 0xff;
    return Math.min(255, Math.max(0, Math.round(x + (y - x) * t)));
  };
  return (channel(16) << 16) | (channel(8) << 8) | channel(0);
}

/** The void side's shade of an epoch: red, 35 % of the way to the epoch's colour. */
export function voidEpochColor(epoch: number): number {
  return mixColor(BankColors.red, epochColor(epoch), 0.35);
}

/** #RRGGBB */
export function hex(color: number): string {
  return `#${color.toString(16).padStart(6, '0').toUpperCase()}`;
}

/** The colour at an opacity (0..1), for style values. */
export function rgba(color: number, opacity = 1): string {
  return `rgb(${(color >> 16) & 0xff} ${(color >> 8) & 0xff} ${color & 0xff} / ${+Math.min(1, Math.max(0, opacity)).toFixed(4)})`;
}

/** A history card's accent: void entries are red when the player destroyed them, cyan otherwise. */
export function historyCardColors(options: { epoch: number; void: boolean; destroyed: boolean; byMe: boolean }): {
  readonly epochColor: number;
  readonly accent: number;
} {
  const epochShade = options.epoch < 1 ? BankColors.gold : epochColor(options.epoch);
  const accent = options.void ? (options.byMe ? BankColors.red : BankColors.cyan) : options.destroyed ? BankColors.cyan : epochShade;
  return { epochColor: epochShade, accent };
}
