// The slots of a key shelf: one per key in the given order, then empty ones, so that a shelf
// always ends in at least one empty slot and never has fewer than three.

export const MIN_SHELF_SLOTS = 3;

export interface KeySlotData {
  readonly epoch: number;
  readonly createdAt: Date;
  readonly caption: string;
}

/** undefined marks an empty slot. */
export function keySlots(keys: readonly { readonly epoch: number; readonly createdAt: Date }[], caption: string): (KeySlotData | undefined)[] {
  const filled = keys.map((k) => ({ epoch: k.epoch, createdAt: k.createdAt, caption }));
  const count = Math.max(MIN_SHELF_SLOTS, keys.length + 1);
  return [...filled, ...Array.from({ length: count - filled.length }, () => undefined)];
}

/** The epoch the light counter glows in: that of the first light key, else 1. */
export function lightEpochOf(keys: readonly { readonly epoch: number }[]): number {
  return keys[0]?.epoch ?? 1;
}
