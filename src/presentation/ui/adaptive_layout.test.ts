/*
 * Checks the layout rules on plain numbers, with nothing rendered. Small builders turn edge
 * positions into the screen and inset records that the rules take and return, and tables pair each
 * input with its result. The usable hinges are 30 pixels thick and near the middle of a 2000 pixel
 * side, so the expected inset shows which side was chosen.
 */
import { describe, expect, it } from 'vitest';
import type { DisplayFeature, DisplayMetrics } from '../../platform/device/display_features';
import { AdaptiveLayout } from './adaptive_layout';
import type { Insets } from './adaptive_layout';

const hinge = (left: number, top: number, right: number, bottom: number, type: DisplayFeature['type'] = 'hinge'): DisplayFeature => ({
  type,
  bounds: { left, top, right, bottom },
});
/**
 * Features keep the order they are passed in, which matters because the first usable hinge
 * decides.
 */
const screen = (width: number, height: number, ...features: DisplayFeature[]): DisplayMetrics => ({ width, height, features });
const insets = (left: number, top: number, right: number, bottom: number): Insets => ({ left, top, right, bottom });
const NONE = insets(0, 0, 0, 0);

describe('AdaptiveLayout', () => {
  it.each([
    [359.9, 16],
    [0, 16],
    [360, 28],
    [1200, 28],
  ])('page padding of width %d is %d', (width, padding) => {
    expect(AdaptiveLayout.pageHorizontalPadding(width)).toBe(padding);
  });

  // An inset runs from the screen's edge across the hinge plus a gap of 8. A hinge from 1000 to
  // 1030 leaves 1000 on the left and 970 on the right, so the right inset is 2000 - 1000 + 8 =
  // 1008. From 985 to 1015 both sides have 985 and the tie goes to the right side, with a left
  // inset of 1015 + 8 = 1023.
  it.each<[string, DisplayMetrics, Insets]>([
    ['no features', screen(2000, 1000), NONE],
    ['vertical hinge, more room left', screen(2000, 1000, hinge(1000, 0, 1030, 1000)), insets(0, 0, 1008, 0)],
    ['vertical hinge, more room right', screen(2000, 1000, hinge(970, 0, 1000, 1000)), insets(1008, 0, 0, 0)],
    ['vertical hinge in the middle', screen(2000, 1000, hinge(985, 0, 1015, 1000)), insets(1023, 0, 0, 0)],
    ['horizontal hinge, more room above', screen(1000, 2000, hinge(0, 1000, 1000, 1030)), insets(0, 0, 0, 1008)],
    ['horizontal hinge, more room below', screen(1000, 2000, hinge(0, 970, 1000, 1000)), insets(0, 1008, 0, 0)],
    ['horizontal hinge in the middle', screen(1000, 2000, hinge(0, 985, 1000, 1015)), insets(0, 1023, 0, 0)],
    ['a fold', screen(2000, 1000, hinge(970, 0, 1000, 1000, 'fold')), NONE],
    ['a cut-out', screen(2000, 1000, hinge(970, 0, 1000, 1000, 'cutout')), NONE],
    ['a hinge of no width', screen(2000, 1000, hinge(1000, 0, 1000, 1000)), NONE],
    ['a hinge of negative height', screen(2000, 1000, hinge(1000, 10, 1030, 0)), NONE],
    ['a hinge with broken edges', screen(2000, 1000, hinge(NaN, 0, 1030, 1000)), NONE],
    ['the first usable hinge decides', screen(2000, 1000, hinge(0, 0, 0, 1000), hinge(970, 0, 1000, 1000), hinge(1000, 0, 1030, 1000)), insets(1008, 0, 0, 0)],
  ])('hinge padding: %s', (_, metrics, expected) => {
    expect(AdaptiveLayout.hingeContentPadding(metrics)).toEqual(expected);
  });

  it('horizontal padding keeps only the sides of the hinge padding', () => {
    expect(AdaptiveLayout.hingeHorizontalPadding(screen(2000, 1000, hinge(1000, 0, 1030, 1000)))).toEqual(insets(0, 0, 1008, 0));
    // The full padding here is a top inset of 1008, which is dropped.
    expect(AdaptiveLayout.hingeHorizontalPadding(screen(1000, 2000, hinge(0, 970, 1000, 1000)))).toEqual(NONE);
  });

  it.each([
    [NONE, insets(8, 6, 8, 0)],
    [insets(20, 0, 0, 30), insets(20, 6, 8, 30)],
  ])('maxInsets of %j is %j', (given, expected) => {
    expect(AdaptiveLayout.maxInsets(given)).toEqual(expected);
  });

  // 800 / 552 is about 1.449, just under the least ratio of 1.45, while 800 / 551 is about 1.452.
  // Sides of -800 and -500 would divide to 1.6 and pass, so positive sides have to be checked
  // first.
  it.each([
    [800, 552, false],
    [800, 551, true],
    [1600, 900, false],
    [812, 375, true],
    [375, 812, false],
    [0, 500, false],
    [800, 0, false],
    [-800, -500, false],
  ])('single row on %d by %d: %s', (width, height, expected) => {
    expect(AdaptiveLayout.hudSingleRow({ width, height })).toBe(expected);
  });
});
