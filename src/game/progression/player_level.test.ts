/*
 * Checks the level for a block count, the count at which a level starts and the progress between
 * two levels, with inputs beyond both ends of the table.
 */
import { describe, expect, it } from 'vitest';
import { PlayerLevel } from './player_level';

describe('PlayerLevel.levelFor', () => {
  it.each([
    [-3, 1],
    [0, 1],
    [1, 2],
    [4, 2],
    [5, 3],
    [19, 3],
    [20, 4],
    [499, 7],
    [500, 8],
    [10_000, 8],
    [Number.NaN, 1],
  ])('%d blocks → level %d', (built, level) => {
    expect(PlayerLevel.levelFor(built)).toBe(level);
  });
});

describe('PlayerLevel.currentLevelAt', () => {
  it.each([
    [1, 0],
    [3, 5],
    [8, 500],
    [0, 0],
    [12, 500],
  ])('level %d starts at %d', (level, threshold) => {
    expect(PlayerLevel.currentLevelAt(level)).toBe(threshold);
  });
});

describe('PlayerLevel.progress', () => {
  // 35 blocks are level 4, which runs from 20 to 50, so progress is 15 / 30 = 0.5.
  it.each([
    [-3, 0],
    [0, 0],
    [3, 0.5],
    [35, 0.5],
    [499, 249 / 250],
    [500, 1],
    [900, 1],
  ])('%d blocks → %d', (built, fraction) => {
    expect(PlayerLevel.progress(built)).toBeCloseTo(fraction, 12);
  });
});
