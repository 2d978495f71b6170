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

/** A slot's width on the shelf (px): the first key card stands out wider, every other slot the same. */
export const SLOT_WIDTH = 146;
export const FIRST_KEY_WIDTH = 158;
export const SLOT_GAP = 8;
/** Slots drawn at once: more than a 720 px shelf shows with one slot to spare on either side. */
export const SHELF_WINDOW = 8;

export interface ShelfWindow {
  /** The first slot drawn. */
  readonly first: number;
  /** One past the last slot drawn. */
  readonly end: number;
  /** The width (px) that stands for the slots before `first` (0: none). */
  readonly before: number;
  /** The width (px) that stands for the slots from `end` on (0: none). */
  readonly after: number;
}

/**
 * The slots of a shelf worth drawing at a horizontal scroll offset, and the widths that stand in
 * for the others, so the shelf scrolls as far as if every slot were drawn. A shelf can hold a key
 * per closed epoch; only the few in view are built.
 */
export function shelfWindow(slotCount: number, firstIsKey: boolean, scrollLeft: number): ShelfWindow {
  const wide = firstIsKey ? FIRST_KEY_WIDTH : SLOT_WIDTH;
  // The left edge of slot i, from the first slot's left edge.
  const left = (i: number) => (i === 0 ? 0 : wide + SLOT_GAP + (i - 1) * (SLOT_WIDTH + SLOT_GAP));
  const under = scrollLeft <= wide ? 0 : 1 + Math.floor((scrollLeft - wide - SLOT_GAP) / (SLOT_WIDTH + SLOT_GAP));
  const first = Math.max(0, Math.min(under - 1, slotCount - SHELF_WINDOW));
  const end = Math.min(slotCount, first + SHELF_WINDOW);
  // Each stand-in takes the place of its slots and of the gaps between them; the flex gap next
  // to it stays.
  const before = first === 0 ? 0 : left(first) - SLOT_GAP;
  const after = end === slotCount ? 0 : left(slotCount) - SLOT_GAP - left(end);
  return { first, end, before, after };
}
