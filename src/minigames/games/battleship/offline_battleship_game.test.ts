/*
 * Plays OfflineBattleshipGame in memory and checks its turns, shot results and Vesk's choice of
 * cell. Player shots go through `shoot`, which enforces the turn, while Vesk's go straight to
 * `_resolve`, which does not, so a test can set up a position without alternating sides.
 * `_chooseVeskCell` only proposes a cell and records nothing; the position changes when that cell
 * is resolved. Seeded generators fix both Vesk's fleet and his draws.
 */
import { describe, expect, it } from 'vitest';
import { mulberry32 } from '../../../platform/device/seeded_random';
import { FleetDraft } from './fleet_draft';
import { OfflineBattleshipGame } from './offline_battleship_game';

/**
 * Several games share this fleet; a game only reads it.
 */
const PLAYER = FleetDraft.random({ random: mulberry32(5) });

/**
 * `FleetDraft.of` checks nothing, so a fleet of a single one-cell ship is accepted and a kill is
 * one shot away.
 */
function gameWith(playerShips: number[][], seed = 1): OfflineBattleshipGame {
  return new OfflineBattleshipGame(FleetDraft.of(playerShips), { random: mulberry32(seed) });
}

/** Vesk fires these cells in turn, whoever's turn it is. */
function veskFires(game: OfflineBattleshipGame, ...cells: number[]): void {
  for (const cell of cells) game._resolve(cell, true);
}

describe('OfflineBattleshipGame turns and results', () => {
  it('the player opens; a repeat or an out-of-turn shot is refused', () => {
    const game = new OfflineBattleshipGame(PLAYER, { random: mulberry32(3) });
    // A fleet covers 20 of the 100 cells, so a water cell is always found and the 0 is there for
    // the type.
    const water = [...Array(100).keys()].find((cell) => !game.veskFleet.occupiedCells.has(cell)) ?? 0;
    expect(game.shoot(water)?.result).toBe('miss');
    expect(game.playerTurn).toBe(false);
    // A cell other than `water`, so the turn alone causes this refusal.
    expect(game.shoot(water === 0 ? 1 : 0)).toBeUndefined();
    // With the turn given back, the next refusal can come only from the repeated cell.
    game.playerTurn = true;
    expect(game.shoot(water)).toBeUndefined();
    expect(game.shots).toHaveLength(1);
  });

  it('a hit keeps the turn, sinking gives "sunk", the last ship "kill" and the end', () => {
    const game = new OfflineBattleshipGame(PLAYER, { random: mulberry32(9) });
    const ships = game.veskFleet.ships;
    const results: string[] = [];
    // Every shot hits and so keeps the turn. The 20 cells give 10 "hit", 9 "sunk" and 1 "kill".
    for (const ship of ships) for (const cell of ship) results.push(game.shoot(cell)?.result ?? 'refused');
    expect(results.filter((r) => r === 'sunk')).toHaveLength(9);
    expect(results.at(-1)).toBe('kill');
    expect(results.filter((r) => r === 'miss' || r === 'refused')).toHaveLength(0);
    expect(game.shots.at(-1)?.sunkShip).toEqual(ships.at(-1));
    expect([game.finished, game.playerWon, game.playerTurn]).toEqual([true, true, true]);
    expect(game.shoot(ships[0]?.[0] === 0 ? 99 : 0)).toBeUndefined();
  });

  it('Vesk keeps the turn on a hit and hands it back on a miss; his kill loses the match', () => {
    const game = gameWith([[0]]);
    game.playerTurn = false;
    veskFires(game, 5);
    expect(game.playerTurn).toBe(true);
    game.playerTurn = false;
    const kill = game._resolve(0, true);
    expect([kill?.result, kill?.sunkShip]).toEqual(['kill', [0]]);
    expect([game.finished, game.playerWon]).toEqual([true, false]);
  });

  it.each([-1, 100, 2.5])('_resolve of %s gives none', (cell) => {
    expect(gameWith([[0]])._resolve(cell, true)).toBeUndefined();
  });
});

describe('Vesk targeting', () => {
  // Each row holds a name, the player's ships, the cells Vesk has already shot and the cells he
  // may choose next. With 22 and 25 hit, the line ends are 21 and 26, and 21 comes first; the gap
  // at 23 is not a candidate. In the sunk row only 55 keeps "hit".
  it.each<[string, number[][], number[], number[]]>([
    ['a corner hit gives 1 or 10', [[0, 1]], [0], [1, 10]],
    ['hits at 44, 45 take 43 first', [[43, 44, 45, 46]], [44, 45], [43]],
    ['hits at 44, 45 with 43 shot take 46', [[44, 45, 46]], [43, 44, 45], [46]],
    ['hits at 30, 31 refuse 29 in the row above', [[30, 31, 32]], [30, 31], [32]],
    ['hits at 22 and 25 take the line end 21', [[22, 23, 24, 25]], [22, 25], [21]],
    ['vertical hits at 14, 24 take 4', [[4, 14, 24, 34]], [14, 24], [4]],
    ['a sunk ship still draws shots around it', [[55, 56], [0]], [55, 56], [54, 57, 45, 65, 46, 66]],
  ])('%s', (_name, ships, fired, allowed) => {
    // Neighbours of a lone hit are shuffled, so several seeds are tried.
    for (const seed of [1, 2, 3, 4]) {
      const game = gameWith(ships, seed);
      veskFires(game, ...fired);
      expect(allowed).toContain(game._chooseVeskCell());
    }
  });

  it('with no hits the draw is uniform over the open cells and never a shot cell', () => {
    const game = gameWith([[99]], 11);
    veskFires(game, ...Array.from({ length: 90 }, (_, i) => i));
    const seen = new Set<number>();
    // Choosing records no shot, so all 400 draws see the same ten open cells.
    for (let i = 0; i < 400; i++) seen.add(game._chooseVeskCell());
    expect([...seen].sort((a, b) => a - b)).toEqual([90, 91, 92, 93, 94, 95, 96, 97, 98, 99]);
  });

  it('gives -1 once every cell is shot', () => {
    const game = gameWith([[99]]);
    veskFires(game, ...Array.from({ length: 99 }, (_, i) => i));
    expect(game._chooseVeskCell()).toBe(99);
    veskFires(game, 99);
    expect(game._chooseVeskCell()).toBe(-1);
  });

  it('a seeded game is reproducible', () => {
    const play = () => {
      const game = new OfflineBattleshipGame(PLAYER, { random: mulberry32(77) });
      const cells: number[] = [];
      // Each pass shoots a new open cell, so the loop ends within 100 shots.
      while (!game.finished) {
        const cell = game._chooseVeskCell();
        game._resolve(cell, true);
        cells.push(cell);
      }
      return { cells, vesk: game.veskFleet.ships };
    };
    const first = play();
    expect(play()).toEqual(first);
    expect(first.cells.length).toBeLessThanOrEqual(100);
  });
});
