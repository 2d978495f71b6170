/*
 * Checks rounding of halves on both sides of zero and clamping, NaN included.
 */
import { describe, expect, it } from 'vitest';
import { clamp, roundHalfAwayFromZero } from './numbers';

describe('roundHalfAwayFromZero', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [6.5, 7],
    [-6.5, -7],
    [1.49, 1],
    [-1.49, -1],
    [-0.4, 0],
    [0, 0],
    [0.1 * 3 * 10, 3],
  ])('%d → %d', (value, expected) => {
    // toBe tells −0 from 0, so the −0.4 row fails if the sign of zero is kept.
    expect(roundHalfAwayFromZero(value)).toBe(expected);
  });
});

describe('clamp', () => {
  it.each([
    [-1, 0],
    [0, 0],
    [3, 3],
    [9, 4],
    [Number.NaN, 0],
  ])('%d into 0..4 → %d', (value, expected) => {
    expect(clamp(value, 0, 4)).toBe(expected);
  });
});
