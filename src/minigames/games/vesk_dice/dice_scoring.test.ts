/*
 * Checks the scoring rules with hand-worked scores, starting from raw category points. The
 * first-roll bonus is built on those points, and the choice of the best row is built on the bonus.
 * The last groups cover what a timed-out turn writes, the sum of a score map and the clock text.
 * The functions are pure, so cases share no state, and chance enters only through the `random`
 * argument, which fixed functions replace here.
 */
import { describe, expect, it } from 'vitest';
import {
  DICE_CATEGORIES,
  bestDiceCategory,
  diceCategoryScore,
  diceScore,
  diceTimeoutScore,
  diceTotal,
  firstOpenCategory,
  formatDiceTurnClock,
  timeoutDiceCategory,
  type DiceCategory,
  type DiceScoreMap,
} from './dice_scoring';

/**
 * A row is closed by having a key, whatever its value, so the zeros here mean written rows.
 * allWritten(['fours']) returns fourteen keys and leaves only fours open.
 */
const allWritten = (except: readonly DiceCategory[] = []): DiceScoreMap =>
  Object.fromEntries(DICE_CATEGORIES.filter((c) => !except.includes(c)).map((c) => [c, 0]));

describe('diceCategoryScore', () => {
  // School rows compare the count with three: five ones give 1 * (5 - 3) = 2, while a single one
  // in 6,6,5,5,1 gives -10 * 1 * 2 = -20. Five equal dice pass as a full house but not as two
  // pairs, which need two different faces.
  it.each<[number[], Partial<Record<DiceCategory, number>>]>([
    [
      [1, 1, 1, 1, 1],
      {
        ones: 2, twos: -60, sixes: -180, pair: 2, two_pairs: 0, three_kind: 3, four_kind: 4,
        full_house: 5, poker: 5, chance: 5, small_straight: 0, large_straight: 0,
      },
    ],
    [[6, 6, 5, 5, 1], { pair: 12, two_pairs: 22, three_kind: 0, full_house: 0, chance: 23, ones: -20, fives: -50, sixes: -60 }],
    [[3, 3, 3, 2, 2], { full_house: 13, two_pairs: 10, three_kind: 9, pair: 6, threes: 0, twos: -20 }],
    [[4, 4, 4, 4, 2], { four_kind: 16, three_kind: 12, pair: 8, two_pairs: 0, full_house: 0, fours: 4 }],
    [[5, 5, 5, 5, 5], { poker: 25, full_house: 25, four_kind: 20, fives: 10, two_pairs: 0 }],
    [[3, 5, 1, 4, 2], { small_straight: 15, large_straight: 0 }],
    [[6, 2, 5, 3, 4], { large_straight: 20, small_straight: 0 }],
  ])('%j', (hand, expected) => {
    for (const [category, points] of Object.entries(expected)) {
      // The category sits on both sides so that a failed comparison names it.
      expect([category, diceCategoryScore(category, hand)]).toEqual([category, points]);
    }
  });

  // Each hand has an extra pair of brackets because it.each spreads a row into arguments; without
  // them the test would receive the first die instead of the hand.
  it.each([[[1, 2, 3, 4]], [[0, 2, 3, 4, 5]], [[1, 2, 3, 4, 7]], [[1, 2, 3, 4, 5, 6]], [[1.5, 2, 3, 4, 5]]])(
    'an invalid hand %j scores 0 everywhere',
    (hand) => {
      for (const category of DICE_CATEGORIES) expect(diceCategoryScore(category, hand)).toBe(0);
    },
  );

  it('an unknown category scores 0', () => {
    expect(diceCategoryScore('yahtzee', [6, 6, 6, 6, 6])).toBe(0);
  });
});

describe('diceScore and the first-roll bonus', () => {
  // Only positive combinations double: chance goes from 16 to 32, while threes stay at 3 * (5 - 3)
  // = 6 and the -30 penalty is not made worse.
  it.each<[DiceCategory, number[], boolean, number]>([
    ['full_house', [3, 3, 3, 2, 2], true, 26],
    ['full_house', [3, 3, 3, 2, 2], false, 13],
    ['threes', [3, 3, 3, 3, 3], true, 6],
    ['pair', [1, 2, 3, 4, 6], true, 0],
    ['ones', [2, 2, 2, 2, 2], true, -30],
    ['chance', [1, 2, 3, 4, 6], true, 32],
  ])('%s %j first=%s -> %i', (category, hand, first, points) => {
    expect(diceScore(category, hand, first)).toBe(points);
  });
});

describe('bestDiceCategory', () => {
  // The hand has no pair and no straight, so chance (16) is the only combination that scores. With
  // only school rows open, ones cost -20 and twos already -40.
  const hand = [1, 2, 3, 4, 6];
  it.each<[string, DiceScoreMap, boolean, DiceCategory | '']>([
    ['empty map', {}, false, 'chance'],
    ['empty map after the first roll', {}, true, 'chance'],
    ['only school open: least penalty', allWritten(DICE_CATEGORIES.slice(0, 6)), false, 'ones'],
    ['equal zeros: earlier wins', allWritten(['pair', 'two_pairs']), false, 'pair'],
    ['all written', allWritten(), false, ''],
  ])('%s', (_name, scores, first, expected) => {
    expect(bestDiceCategory(scores, hand, first)).toBe(expected);
  });
});

describe('time-out rules', () => {
  it('draws among open combinations, then school rows, then none', () => {
    const low = () => 0;
    // Just under 1, so the draw lands on the last candidate: floor(0.999999 * 9) = 8 is chance
    // among nine combinations, and index 5 is sixes among six school rows.
    const high = () => 0.999_999;
    expect(timeoutDiceCategory({}, low)).toBe('pair');
    expect(timeoutDiceCategory({}, high)).toBe('chance');
    const schoolOnly = allWritten(DICE_CATEGORIES.slice(0, 6));
    expect(timeoutDiceCategory(schoolOnly, low)).toBe('ones');
    expect(timeoutDiceCategory(schoolOnly, high)).toBe('sixes');
    expect(timeoutDiceCategory(allWritten(['fours']), high)).toBe('fours');
    expect(timeoutDiceCategory(allWritten(), low)).toBeUndefined();
  });

  // A timed-out school row is charged as if its face were absent: -10 * 6 * 3 = -180 for sixes.
  it.each<[DiceCategory, number]>([
    ['ones', -30],
    ['sixes', -180],
    ['chance', 0],
    ['poker', 0],
  ])('%s writes %i', (category, points) => {
    expect(diceTimeoutScore(category)).toBe(points);
  });
});

describe('totals and the clock', () => {
  it('sums a map and finds the first open row', () => {
    expect(diceTotal({})).toBe(0);
    expect(diceTotal({ ones: -30, chance: 20 })).toBe(-10);
    // The zero in twos still counts as written, so the search moves on to threes.
    expect(firstOpenCategory({ ones: 1, twos: 0 })).toBe('threes');
    expect(firstOpenCategory(allWritten())).toBeUndefined();
  });

  it.each([
    [0, '00:00'],
    [180, '03:00'],
    [59, '00:59'],
    [-5, '00:00'],
    [6000, '100:00'],
  ])('%i s -> %s', (seconds, text) => {
    expect(formatDiceTurnClock(seconds)).toBe(text);
  });
});
