/*
 * Checks `FleetDraft`, the arrangement of ships a player builds, on a board of 100 cells numbered
 * row by row, ten to a row. Ships are placed and removed one at a time, and each accepted step
 * gives a new draft while a refused one gives back the same instance. The later groups cover the
 * test for a finished fleet, the random fleet with its fixed fallback, and the names of cells.
 * Random sources are passed in, which makes the draws repeatable.
 */
import { describe, expect, it } from 'vitest';
import { mulberry32 } from '../../../platform/device/seeded_random';
import { FLEET_SIZES, FleetDraft } from './fleet_draft';

/** Places ships by (start, size, horizontal) in turn. */
function draftOf(...ships: [number, number, boolean][]): FleetDraft {
  // A refused ship leaves the draft as it was and the next one is still tried, so the number of
  // ships tells how many were accepted.
  return ships.reduce((draft, [start, size, horizontal]) => draft.place(start, size, horizontal), FleetDraft.empty);
}

/**
 * Ten ships on 4+3+3+2+2+2+1+1+1+1 = 20 cells, in even rows with an empty row between them. All
 * lie horizontally, and the `complete` cases rely on that when they rebuild the cells from start
 * and size.
 */
const FULL: [number, number, boolean][] = [
  [0, 4, true],
  [20, 3, true],
  [40, 3, true],
  [60, 2, true],
  [80, 2, true],
  [6, 2, true],
  [26, 1, true],
  [46, 1, true],
  [66, 1, true],
  [86, 1, true],
];

describe('FleetDraft.isValidShip', () => {
  // Order does not matter, but the cells must form one straight unbroken line. 9 and 10 are
  // consecutive numbers yet lie at the end of one row and the start of the next; 5 and 16 meet
  // only diagonally.
  it.each([
    [[5, 6, 7], true],
    [[5, 15, 25], true],
    [[7, 5, 6], true],
    [[3], true],
    [[9, 10], false],
    [[5, 7], false],
    [[3, 3], false],
    [[100], false],
    [[-1], false],
    [[], false],
    [[5, 16], false],
  ])('%j → %s', (cells, valid) => {
    expect(FleetDraft.isValidShip(cells)).toBe(valid);
  });
});

describe('FleetDraft.place', () => {
  // Each refusal has a single cause. The fifth single ship at 88 leaves 87 free beside 86, so only
  // the count forbids it. Horizontally from 7 a 4 would cover 7..10 and wrap; vertically from 80 a
  // 3 would need cell 100. Cell 14 touches 3 at a corner, which is refused just like a shared
  // side.
  it.each([
    ['a fifth single ship', [...FULL.slice(6), [88, 1, true]] as [number, number, boolean][], 4],
    ['a second 4', [[0, 4, true], [50, 4, true]] as [number, number, boolean][], 1],
    ['size 5', [[0, 5, true]] as [number, number, boolean][], 0],
    ['size 0', [[0, 0, true]] as [number, number, boolean][], 0],
    ['size -1', [[0, -1, true]] as [number, number, boolean][], 0],
    ['horizontal 4 at 6 fits', [[6, 4, true]] as [number, number, boolean][], 1],
    ['horizontal 4 at 7 wraps', [[7, 4, true]] as [number, number, boolean][], 0],
    ['vertical 3 at 70 fits', [[70, 3, false]] as [number, number, boolean][], 1],
    ['vertical 3 at 80 leaves the board', [[80, 3, false]] as [number, number, boolean][], 0],
    ['start off the board', [[100, 1, true]] as [number, number, boolean][], 0],
    ['touching at a corner', [[0, 4, true], [14, 3, true]] as [number, number, boolean][], 1],
    ['touching at a side', [[0, 4, true], [10, 3, true]] as [number, number, boolean][], 1],
    ['overlapping', [[0, 4, true], [2, 3, false]] as [number, number, boolean][], 1],
    ['one empty cell apart', [[0, 4, true], [20, 3, true]] as [number, number, boolean][], 2],
  ])('%s', (_name, ships, count) => {
    expect(draftOf(...ships).ships).toHaveLength(count);
  });

  it('returns the same instance when refused and never changes the old value', () => {
    const one = FleetDraft.empty.place(0, 4, true);
    // Identity is the signal of a refusal, so a caller can compare the two drafts to see whether
    // the ship was taken.
    expect(one.place(1, 3, true)).toBe(one);
    const two = one.place(20, 3, false);
    expect(two).not.toBe(one);
    expect(one.ships).toEqual([[0, 1, 2, 3]]);
    expect(two.ships).toEqual([[0, 1, 2, 3], [20, 30, 40]]);
  });
});

describe('FleetDraft sizes and removal', () => {
  it('offers sizes in fleet order and gives the largest missing one back after a removal', () => {
    const draft = draftOf([0, 4, true], [20, 3, true], [40, 3, true]);
    expect(draft.remainingSizes).toEqual([2, 2, 2, 1, 1, 1, 1]);
    // The argument is a cell, not a position in the list: 21 is the middle of 20..22, and the
    // whole ship goes.
    const removed = draft.removeAt(21);
    expect(removed.ships).toEqual([[0, 1, 2, 3], [40, 41, 42]]);
    expect(removed.nextSize).toBe(3);
    expect(draft.removeAt(99)).toBe(draft);
    expect(draftOf(...FULL).nextSize).toBeUndefined();
  });
});

describe('FleetDraft.complete', () => {
  // `place` would refuse the faulty ships, so these drafts are built with `of`, and `complete` has
  // to judge them itself. The touching fleet has the right sizes and fails only because 10..12
  // lies directly under 0..3; in the bent ship, 13 is diagonal to 2.
  it.each([
    ['the full fleet', FleetDraft.of(FULL.map(([s, n]) => Array.from({ length: n }, (_, i) => s + i))), true],
    ['the fallback fleet', FleetDraft.fallback(), true],
    ['nine ships', draftOf(...FULL.slice(0, 9)), false],
    ['ten valid ships of wrong sizes', FleetDraft.of([[0], [2], [4], [6], [8], [20], [22], [24], [26], [28]]), false],
    ['ten ships that touch', FleetDraft.of([[0, 1, 2, 3], [10, 11, 12], [40, 41, 42], [60, 61], [80, 81], [6, 7], [26], [46], [66], [86]]), false],
    ['a bent ship', FleetDraft.of([[0, 1, 2, 13], [20, 21, 22], [40, 41, 42], [60, 61], [80, 81], [6, 7], [26], [46], [66], [86]]), false],
  ])('%s → %s', (_name, draft, complete) => {
    expect(draft.complete).toBe(complete);
  });

  it('the fallback fleet covers 20 cells', () => {
    expect(FleetDraft.fallback().occupiedCells.size).toBe(20);
  });
});

describe('FleetDraft.random', () => {
  it.each([1, 2, 42, 20261111, 7777])('seed %i gives a complete fleet, the same every time', (seed) => {
    // Each draft gets its own generator: a generator moves on with every draw, so a shared one
    // would give the second fleet different numbers.
    const first = FleetDraft.random({ random: mulberry32(seed) });
    const again = FleetDraft.random({ random: mulberry32(seed) });
    expect(first.complete).toBe(true);
    expect(first.ships.map((ship) => ship.length)).toEqual(FLEET_SIZES);
    expect(again.ships).toEqual(first.ships);
  });

  it('draws the cell before the orientation on every try', () => {
    // 0.0 → cell 0, then 0.0 → horizontal: the 4 goes to 0..3.
    const draws = [0, 0];
    // Once the two fixed draws are used up, `shift` gives undefined and `Math.random` takes over.
    // It must be `??`, since `||` would also throw away the zeros. The rest of the fleet varies,
    // so only the first ship is compared.
    const draft = FleetDraft.random({ random: () => draws.shift() ?? Math.random() });
    expect(draft.ships[0]).toEqual([0, 1, 2, 3]);
    expect(draft.complete).toBe(true);
  });

  it('falls back to the fixed fleet when no draw ever fits', () => {
    // Always cell 99: only the first single ship could go there, never the 4.
    expect(FleetDraft.random({ random: () => 0.999 }).ships).toEqual(FleetDraft.fallback().ships);
  });
});

describe('FleetDraft.cellName', () => {
  // The letter is the row and the number is the column plus one: 72 is row 7, column 2, hence З3.
  // The Cyrillic row letters skip Ё and Й, which makes row 9 К. Cells off the board give a dash.
  it.each([
    [0, true, 'А1'],
    [99, true, 'К10'],
    [99, false, 'J10'],
    [5, true, 'А6'],
    [72, true, 'З3'],
    [-1, true, '—'],
    [100, false, '—'],
  ])('%i (cyrillic %s) → %s', (cell, cyrillic, name) => {
    expect(FleetDraft.cellName(cell, { cyrillic })).toBe(name);
  });
});
