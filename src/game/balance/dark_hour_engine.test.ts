/*
 * Checks how the dark hour raises a step goal and how it is decided whether that hour holds. The
 * rows are literal inputs, independent of one another.
 */
import { describe, expect, it } from 'vitest';
import { DarkHourEngine } from './dark_hour_engine';

describe('DarkHourEngine.effectiveStepsGoal', () => {
  // Goal 5 in the dark is 6.5 before rounding, so its row pins halves going up to 7.
  it.each([
    [500, true, 650],
    [100, true, 130],
    [5, true, 7],
    [3, true, 4],
    [0, true, 0],
    [500, false, 500],
    [5, false, 5],
  ])('goal %d, dark %s → %d', (goal, dark, expected) => {
    expect(DarkHourEngine.effectiveStepsGoal(goal, dark)).toBe(expected);
  });
});

describe('DarkHourEngine.resolve', () => {
  // Void epoch 2 at height 0 totals 70 blocks, so light 10 is dark and light 71 is not.
  it.each([
    ['void ahead in its first epoch', 10, undefined, 1, 12, true],
    ['a full earlier void epoch', 10, undefined, 2, 0, true],
    ['equal heights', 12, undefined, 1, 12, false],
    ['light ahead', 71, null, 2, 0, false],
    ['void epoch 0 and negative height count as nothing', 0, undefined, 0, -5, false],
    ['the server says dark against the heights', 50, true, 1, 0, true],
    ['the server says light against the heights', 0, false, 3, 10, false],
  ])('%s', (_name, light, flag, voidEpoch, voidHeight, expected) => {
    expect(DarkHourEngine.resolve(light, flag, voidEpoch, voidHeight)).toBe(expected);
  });
});
