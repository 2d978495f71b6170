/*
 * Checks what a departure does to a dice table, before the start and in the middle of a game. Both
 * tests call the tables in `DevState` directly and read the live table object that `create`
 * returned.
 */
import { describe, expect, it } from 'vitest';
import { DICE_CATEGORIES } from '../../src/minigames/games/vesk_dice/dice_scoring';
import { DevState } from './state';

function seated(names: string[]) {
  const state = new DevState();
  const players = names.map((name) => {
    const account = state.accounts.register(name, 'female', undefined);
    account.balance = 200;
    return account;
  });
  const table = state.dice.create(players[0]!, undefined);
  for (const p of players.slice(1)) state.dice.join(p, table.id);
  return { state, players, table };
}

describe('leaving a dice table', () => {
  it('passes the host on when the host leaves before the start, so the others can start', () => {
    const { state, players, table } = seated(['A', 'B', 'C']);
    state.dice.leave(players[0]!, table.id);
    expect(table.hostId).toBe(players[1]!.userId);
    state.dice.start(players[1]!, table.id);
    expect(table.status).toBe('playing');
  });

  it('gives the turn of a leaver to the next seat that still has a category to write', () => {
    const { state, players, table } = seated(['A', 'B', 'C']);
    state.dice.start(players[0]!, table.id);
    for (const c of DICE_CATEGORIES) table.seats[1]!.scores[c] = 0;
    // The seats close up to B at 0 and C at 1; B's sheet is full, so the search goes past it to C.
    state.dice.leave(players[0]!, table.id);
    expect(table.seats[table.currentPlayer]!.userId).toBe(players[2]!.userId);
    // One second past the default 180 s turn; `get` then writes C's time-out category, and C still
    // has others open.
    state.clock.advance(181_000);
    state.dice.get(table.id);
    expect(table.status).toBe('playing');
  });
});
