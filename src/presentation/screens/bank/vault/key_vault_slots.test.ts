import { describe, expect, it } from 'vitest';
import { keySlots, lightEpochOf } from './key_vault_slots';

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
    expect(lightEpochOf(keys)).toBe(epoch);
  });
});
