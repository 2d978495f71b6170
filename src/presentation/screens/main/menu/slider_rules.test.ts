/*
 * Checks that sliderDivisions rounds to whole counts, as 1.2 to 8 by 0.1 gives 68, and refuses a
 * step too large for the range.
 */
import { describe, expect, it } from 'vitest';
import { sliderDivisions } from './slider_rules';

describe('slider divisions', () => {
  it.each([
    [5, 20, 0.5, 30],
    [1, 8, 0.5, 14],
    [1.2, 8, 0.1, 68],
    [0.2, 4, 0.1, 38],
    [0.15, 0.6, 0.01, 45],
    [0, 1, 5, undefined],
  ])('%d..%d by %d: %s', (min, max, step, divisions) => {
    expect(sliderDivisions(min, max, step)).toBe(divisions);
  });
});
