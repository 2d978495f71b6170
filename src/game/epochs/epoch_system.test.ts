/*
 * Checks how tower positions fold into epochs and how epochs map to colours, including values
 * outside the range.
 */
import { describe, expect, it } from 'vitest';
import { EpochSystem } from './epoch_system';

describe('EpochSystem.of', () => {
  // Position 279 gives 3 + 1 = 4 and 280 gives 5; 400 would give 6 but is held at 5.
  it.each([
    [0, 1],
    [69, 1],
    [70, 2],
    [150, 3],
    [279, 4],
    [280, 5],
    [400, 5],
    [-1, 1],
  ])('position %d is epoch %d', (position, epoch) => {
    expect(EpochSystem.of(position)).toBe(epoch);
  });
});

describe('EpochSystem.color', () => {
  const first = { r: 0.18, g: 1.0, b: 0.42, a: 1.0 };
  const third = { r: 1.0, g: 0.55, b: 0.06, a: 1.0 };
  const fifth = { r: 0.72, g: 0.28, b: 1.0, a: 1.0 };

  it.each([
    [0, first],
    [1, first],
    [3, third],
    [5, fifth],
    [9, fifth],
    [-4, first],
  ])('epoch %d', (epoch, color) => {
    expect(EpochSystem.color(epoch)).toEqual(color);
  });

  // The returned colour is the shared table entry, so a change would reach later callers.
  it('hands out colours nobody can change', () => {
    expect(Object.isFrozen(EpochSystem.color(2))).toBe(true);
  });
});
