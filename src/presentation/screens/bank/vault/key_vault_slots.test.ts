import { describe, expect, it } from 'vitest';
import { FIRST_KEY_WIDTH, SHELF_WINDOW, SLOT_GAP, SLOT_WIDTH, keySlots, lightEpochOf, shelfWindow } from './key_vault_slots';

const key = (epoch: number) => ({ epoch, createdAt: new Date(2025, 2, 5) });

describe('key shelf slots', () => {
  it.each([
    [0, 0, 3],
    [1, 1, 3],
    [2, 2, 3],
    [3, 3, 4],
    [7, 7, 8],
  ])('%i keys give %i cards and %i slots, the last one empty', (n, cards, slots) => {
    const list = keySlots(Array.from({ length: n }, (_, i) => key(i + 1)), 'you');
    expect(list).toHaveLength(slots);
    expect(list.filter((s) => s !== undefined)).toHaveLength(cards);
    expect(list[list.length - 1]).toBeUndefined();
    expect(list.slice(0, cards).map((s) => s?.epoch)).toEqual(Array.from({ length: n }, (_, i) => i + 1));
  });

  it.each([
    [[], 1],
    [[key(4), key(2)], 4],
  ])('the light counter glows in the epoch of the first key (%j -> %i)', (keys, epoch) => {
    // The first key counts, not the newest or highest; an empty list falls back to 1.
    expect(lightEpochOf(keys)).toBe(epoch);
  });

  describe('the window of a long shelf', () => {
    // Every slot's width and the gaps between, as the style sheet lays them out.
    const fullWidth = (n: number, firstIsKey: boolean) => (firstIsKey ? FIRST_KEY_WIDTH : SLOT_WIDTH) + (n - 1) * SLOT_WIDTH + (n - 1) * SLOT_GAP;
    const laidOut = (n: number, firstIsKey: boolean, scrollLeft: number) => {
      const w = shelfWindow(n, firstIsKey, scrollLeft);
      const drawn = Array.from({ length: w.end - w.first }, (_, k) => (w.first + k === 0 && firstIsKey ? FIRST_KEY_WIDTH : SLOT_WIDTH));
      const parts = [...(w.before > 0 ? [w.before] : []), ...drawn, ...(w.after > 0 ? [w.after] : [])];
      return { w, width: parts.reduce((a, b) => a + b, 0) + (parts.length - 1) * SLOT_GAP, drawnFrom: w.before > 0 ? w.before + SLOT_GAP : 0 };
    };

    it.each([
      [126, true, 0],
      [126, true, 170],
      [126, true, 5_000],
      [126, true, 1e9],
      [126, false, 3_000],
      [3, true, 0],
      [9, false, 200],
    ])('%i slots (first a key: %s) at scroll %i: as wide as every slot drawn, the view covered', (n, firstIsKey, scrollLeft) => {
      const { w, width, drawnFrom } = laidOut(n, firstIsKey, scrollLeft);
      expect(width).toBe(fullWidth(n, firstIsKey));
      // A shelf shorter than the window is drawn whole.
      expect(w.end - w.first).toBe(Math.min(n, SHELF_WINDOW));
      // A 720 px view from the scroll offset (held inside the shelf) lies within the drawn slots.
      const view = Math.min(Math.max(0, scrollLeft), Math.max(0, width - 720));
      expect(drawnFrom).toBeLessThanOrEqual(view);
      // The left side is the right edge of the last drawn slot: 6010 at scroll 5000, past the
      // view's end at 5720.
      expect(width - w.after - (w.after > 0 ? SLOT_GAP : 0)).toBeGreaterThanOrEqual(Math.min(width, view + 720));
    });
  });
});
