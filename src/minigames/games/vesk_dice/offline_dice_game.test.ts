/*
 * Checks the offline dice match by driving its public methods and reading its open fields, with a
 * seeded or constant random source so that each run repeats. Short cases either roll from a new
 * game or, through a helper, put chosen dice on Vesk's turn without rolling. Whole matches then
 * alternate a simple player, who rolls once and writes, with Vesk's single steps until both sheets
 * are full. Sheets are plain records in which a key's presence marks a category as written, so
 * tests close categories by storing 0.
 */
import { describe, expect, it } from 'vitest';
import { mulberry32 } from '../../../platform/device/seeded_random';
import { DICE_CATEGORIES, bestDiceCategory, type DiceCategory } from './dice_scoring';
import { OfflineDiceGame, VeskDifficulty } from './offline_dice_game';

const writeAll = (except: readonly DiceCategory[] = []): Record<string, number> =>
  Object.fromEntries(DICE_CATEGORIES.filter((c) => !except.includes(c)).map((c) => [c, 0]));

/** A game on Vesk's turn with the given dice on the table. */
function veskWith(dice: number[], rollsLeft: number, written: readonly DiceCategory[] = [], level = VeskDifficulty.normal) {
  const game = new OfflineDiceGame(level, 'Ann', mulberry32(7));
  game.currentPlayer = 1;
  game.dice = dice;
  game.rollsLeft = rollsLeft;
  // A 0 closes the category as firmly as a real score, because the game tests for an own key and
  // not for a truthy value.
  for (const c of written) game.scores[1][c] = 0;
  return game;
}

describe('the player side', () => {
  it('a new game ignores holds and scores before the first roll', () => {
    const game = new OfflineDiceGame(VeskDifficulty.easy, 'Ann', mulberry32(1));
    game.hold(0, true);
    game.score('chance');
    expect([game.currentPlayer, game.rollsLeft, game.dice, game.held.some(Boolean), game.totals()]).toEqual([
      0, 3, [], false, [0, 0],
    ]);
  });

  it('a first roll doubles a combination but not a school row', () => {
    const a = new OfflineDiceGame(VeskDifficulty.easy, 'Ann', mulberry32(2));
    a.roll();
    expect(a.dice.every((v) => v >= 1 && v <= 6) && a.rollsLeft === 2).toBe(true);
    // Summed before scoring, since writing a category passes the turn and empties the dice.
    const sum = a.dice.reduce((x, y) => x + y, 0);
    a.score('chance');
    expect(a.scores[0].chance).toBe(2 * sum);

    // The same seed gives the same dice as the first game, so only the category differs.
    const b = new OfflineDiceGame(VeskDifficulty.easy, 'Ann', mulberry32(2));
    b.roll();
    const ones = b.dice.filter((v) => v === 1).length;
    b.score('ones');
    // Each one short of three costs 10, and each beyond three earns 1: a single one gives -20,
    // four give 1. The first-roll doubling is absent.
    expect(b.scores[0].ones).toBe(ones < 3 ? -10 * (3 - ones) : ones - 3);
  });

  it('held dice keep their value; after three rolls only scoring works', () => {
    const game = new OfflineDiceGame(VeskDifficulty.easy, 'Ann', mulberry32(3));
    game.roll();
    const kept = game.dice[2];
    game.hold(2, true);
    game.roll();
    game.roll();
    expect(game.dice[2]).toBe(kept);
    const before = [...game.dice];
    // No rolls are left here, so both calls return early and the dice and holds stay as they were.
    game.roll();
    game.hold(0, true);
    expect([game.dice, game.held[0]]).toEqual([before, false]);
    game.score('chance');
    expect(game.currentPlayer).toBe(1);
  });

  it('ignores an unknown or already written category', () => {
    const game = new OfflineDiceGame(VeskDifficulty.easy, 'Ann', mulberry32(4));
    game.roll();
    game.score('yahtzee');
    game.score('__proto__');
    expect([game.currentPlayer, Object.keys(game.scores[0])]).toEqual([0, []]);
    // Written straight to the sheet so the turn does not pass; the dice stay on the table, and
    // only the existing key stops the next call.
    game.scores[0].pair = 4;
    game.score('pair');
    expect(game.scores[0].pair).toBe(4);
  });

  it('expireTurn writes 0 in a combination, else the school penalty, and passes the turn', () => {
    const game = new OfflineDiceGame(VeskDifficulty.easy, 'Ann', () => 0);
    expect(game.expireTurn()).toBe('pair');
    expect([game.scores[0].pair, game.currentPlayer]).toEqual([0, 1]);

    const school = new OfflineDiceGame(VeskDifficulty.easy, 'Ann', () => 0.99);
    // Leaves just the six school rows open; the 0.99 source then lands on the last of them.
    Object.assign(school.scores[0], writeAll(DICE_CATEGORIES.slice(0, 6)));
    expect(school.expireTurn()).toBe('sixes');
    expect(school.scores[0].sixes).toBe(-180);
  });

  it('the turn stays with the player whose opponent has a full sheet', () => {
    const game = new OfflineDiceGame(VeskDifficulty.normal, 'Ann', mulberry32(5));
    Object.assign(game.scores[0], writeAll());
    Object.assign(game.scores[1], writeAll(['pair', 'chance']));
    game.currentPlayer = 1;
    // Eight steps cover two categories at up to three rolls and one write each.
    for (let i = 0; i < 8 && !game.finished; i += 1) {
      game.botAction();
      expect(game.currentPlayer).toBe(1);
    }
    expect(game.finished).toBe(true);
    expect(Object.keys(game.scores[1])).toHaveLength(15);
  });
});

describe('normal Vesk', () => {
  it('scores a strong first roll at once, with the bonus', () => {
    // Two rolls left means a first roll, so the sum of 16 doubles to 32.
    const game = veskWith([2, 2, 2, 5, 5], 2);
    game.botAction();
    expect(game.scores[1].full_house).toBe(32);
  });

  // The rules are tried in order: a pair or better in an open school row from six down, two
  // repeated faces for an open full house, a run of at least three, then the highest face. In the
  // second case the fives are therefore met before the three 2s.
  it.each<[string, number[], DiceCategory[], boolean[]]>([
    ['three 2s for the open twos', [2, 2, 2, 5, 5], ['full_house', 'fives'], [true, true, true, false, false]],
    ['the higher open school pair', [2, 2, 2, 5, 5], ['full_house'], [false, false, false, true, true]],
    ['the lowest run 1-2-3', [1, 2, 3, 5, 6], [], [true, true, true, false, false]],
    ['a run of one falls to the highest face', [1, 3, 4, 5, 6], [], [false, false, false, false, true]],
    ['nothing when no school row is open', [1, 3, 4, 5, 6], [...DICE_CATEGORIES.slice(0, 6), 'small_straight', 'large_straight'], [false, false, false, false, false]],
  ])('keeps %s', (_name, dice, written, holds) => {
    expect(veskWith(dice, 1, written).botHolds()).toEqual(holds);
  });

  it('writes a school row with three of its face even when a set scores more', () => {
    // Three fours are worth 4 * (3 - 3) = 0 points, yet an open row with three of its face is
    // chosen before other categories are compared.
    const game = veskWith([4, 4, 4, 1, 2], 0);
    expect(game.botCategory()).toBe('fours');
    game.botAction();
    expect(game.scores[1].fours).toBe(0);
  });

  it('falls back to the best open category', () => {
    const game = veskWith([1, 2, 3, 4, 6], 0, DICE_CATEGORIES.slice(0, 6));
    expect(game.botCategory()).toBe(bestDiceCategory(game.scores[1], game.dice, false));
  });
});

describe('whole matches', () => {
  it.each([VeskDifficulty.easy, VeskDifficulty.normal, VeskDifficulty.hard])('%s plays to the end', (level) => {
    for (const seed of [1, 2, 3]) {
      const random = mulberry32(seed);
      const game = new OfflineDiceGame(level, 'Ann', random);
      let steps = 0;
      // The cap turns a stalled match into a failed expectation instead of an endless loop.
      while (!game.finished && steps < 1000) {
        if (game.currentPlayer === 0) {
          game.roll();
          game.score(bestDiceCategory(game.scores[0], game.dice, game.rollsLeft === 2));
        } else {
          game.botAction();
        }
        steps += 1;
      }
      expect(game.finished).toBe(true);
      expect(game.scores.map((s) => Object.keys(s).length)).toEqual([15, 15]);
      // Vesk's turns take at most four steps each: fifteen turns.
      expect(steps).toBeLessThanOrEqual(15 + 15 * 4);
    }
  });

  it('a seeded match replays exactly', () => {
    const play = () => {
      // Each call needs its own generator, as a shared one would carry its state into the second
      // match.
      const game = new OfflineDiceGame(VeskDifficulty.normal, 'Ann', mulberry32(42));
      while (!game.finished) {
        if (game.currentPlayer === 0) {
          game.roll();
          game.score(bestDiceCategory(game.scores[0], game.dice, game.rollsLeft === 2));
        } else game.botAction();
      }
      return game.scores;
    };
    expect(play()).toEqual(play());
  });
});
