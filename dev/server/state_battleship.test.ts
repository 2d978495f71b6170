/*
 * Drives the battleship tables of a `DevState` directly, without HTTP. One suite plays whole games
 * from a seeded generator and checks coins, shots and turn numbers after each step, then the
 * single payout at the end. The other fixes one order of calls: a seat leaves during placement,
 * and play must open with somebody else.
 */
import { describe, expect, it } from 'vitest';
import { mulberry32 } from '../../src/platform/device/seeded_random';
import { HttpError } from './http_kit';
import { DevState } from './state';

/** Seeded random play: shots, wrong seqs, time-outs, leaves. Coins are never made or lost. */
function playSeed(seed: number): { log: string[] } {
  const random = mulberry32(seed);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!;
  const state = new DevState();
  const players = ['A', 'B', 'C', 'D'].map((name) => {
    const account = state.accounts.register(name, 'female', undefined);
    account.balance = 200;
    return account;
  });
  const total = () => players.reduce((sum, p) => sum + p.balance, 0);
  const bs = state.battleship;
  const log: string[] = [];
  // A quick table takes 50 from the host, 30 of it for the city, while joiners pay 20 that goes
  // whole to the pot.
  const table = bs.create(players[0]!, pick(['duel', 'last-fleet']), 15, random() < 0.5);
  for (const p of players.slice(1)) {
    try {
      bs.join(p, table);
    } catch (error) {
      // A duel has two seats, so C and D are refused here; their untouched 200 coins still count
      // in the total.
      if (!(error instanceof HttpError)) throw error;
    }
  }
  bs.start(players[0]!, table, random() < 0.7);
  for (let step = 0; step < 2000 && table.status !== 'finished'; step++) {
    const roll = random();
    const seat = table.seats[table.currentPlayer]!;
    const shooter = players.find((p) => p.userId === seat.userId)!;
    try {
      // 16 s outlasts the 15 s turn, so a running turn deadline has passed and `advance` below
      // plays the automatic shot.
      if (roll < 0.05) state.clock.advance(16_000);
      else if (roll < 0.06) bs.leave(pick(players.filter((p) => table.seats.some((s) => s.userId === p.userId))), table);
      else if (roll < 0.1) bs.shot(shooter, table, pick(table.seats).userId, Math.floor(random() * 100), table.seq + 1);
      else {
        const target = pick(table.seats.filter((s) => s.alive && s !== seat));
        bs.shot(shooter, table, target?.userId ?? '', Math.floor(random() * 100), table.seq);
      }
    } catch (error) {
      if (!(error instanceof HttpError)) throw error;
      log.push(error.message);
    }
    bs.advance(table);
    // Every coin is with a player, in the pot or with the city, until the winner takes the pot.
    const inPlay = (table.status as string) === 'finished' ? 0 : table.pot;
    // Quick duel: balances 150 + 180 + 200 + 200, pot 40 and city 30 make 800. The payout leaves
    // `table.pot` as it was, so counting it after the finish would count those coins twice.
    expect(total() + inPlay + table.city).toBeCloseTo(800, 6);
    expect(new Set(table.shots.map((s) => `${s.target}:${s.cell}`)).size).toBe(table.shots.length);
    expect(table.shots.map((s) => s.seq)).toEqual(table.shots.map((_, i) => i + 1));
  }
  // Fails too when the 2000 steps run out before a winner is found.
  expect(table.status).toBe('finished');
  expect(table.winnerIds).toHaveLength(1);
  const winner = players.find((p) => p.userId === table.winnerIds[0])!;
  const paid = winner.ledger.filter((entry) => entry.kind === 'battleship_win');
  // Comparing the whole list also catches a second payout.
  expect(paid.map((entry) => entry.amount)).toEqual([table.winnerPayout]);
  return { log };
}

describe('battleship tables under seeded random play', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])('seed %i finishes with every coin accounted for and one payout', (seed) => {
    const { log } = playSeed(seed);
    expect(log.every((code) => ['turn_conflict', 'invalid_shot', 'cell_already_shot', 'game_not_playing'].includes(code))).toBe(true);
  });
});

describe('a seat that left while the fleets were placed', () => {
  it('gets no turn when play opens', () => {
    const state = new DevState();
    const [a, b, c] = ['A', 'B', 'C'].map((name) => {
      const account = state.accounts.register(name, 'female', undefined);
      account.balance = 200;
      return account;
    });
    const bs = state.battleship;
    const table = bs.create(a!, 'last-fleet', 15, false);
    bs.join(b!, table);
    bs.join(c!, table);
    // Without automatic fleets the table goes to placing, which the next step needs.
    bs.start(a!, table, false);
    bs.leave(a!, table);
    bs.fleet(b!, table, 'auto');
    // The leaver already counts as ready, so this last fleet opens play at once, at seat index 1.
    bs.fleet(c!, table, 'auto');
    expect(table.status).toBe('playing');
    expect(table.seats[table.currentPlayer]!.alive).toBe(true);
    expect(table.seats[table.currentPlayer]!.userId).not.toBe(a!.userId);
  });
});
