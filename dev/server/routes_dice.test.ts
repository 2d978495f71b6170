/*
 * Drives the dice table routes over HTTP against a development server that is started anew for
 * each test. Requests to the API go through call, which gives the status beside the parsed body,
 * while accounts, coins and the clock are set straight on server.state. startedTable seats Ann
 * before Bob, so Ann has seat 0 and the first turn. Posts to /__dev/ shorten the slow parts: they
 * bring a game near its end or mark a player as verified.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DevServer } from './server';
import { startDevServer } from './server';

let server: DevServer;
// The start is awaited because call reads server.url. A new server also keeps one test's seats,
// coins and clock advances out of the next.
beforeEach(async () => {
  server = await startDevServer();
});
afterEach(() => server.stop());

/**
 * The type fits successful table answers only: a refusal is read through error, and the voice
 * replies have neither table nor balance.
 */
interface TableReply {
  table: {
    id: string;
    status: string;
    revision: number;
    currentPlayer: number;
    dice: number[];
    rollsLeft: number;
    prizePool: number;
    winnerIds: string[];
    winnerPayout: number;
    players: { userId: string; total: number; isVerified: boolean; scores: Record<string, number> }[];
  };
  balance: number;
  error?: string;
}

/**
 * A POST without a body sends {}, while a GET sends none because fetch rejects a GET that has one.
 * Error statuses are returned like any other, so tests can check refusals without catching.
 */
async function call(method: 'GET' | 'POST', path: string, token: string, body?: unknown): Promise<[number, TableReply]> {
  const response = await fetch(`${server.url}/api/v1${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
  });
  // The cast checks nothing at run time; a missing field shows up only when an assertion reads it.
  return [response.status, (await response.json()) as TableReply];
}

/**
 * The default of 200 coins covers the 60 for a seat and leaves 140, the balance many assertions
 * start from. The third argument to register is built from the name, so it differs between players
 * of one test.
 */
function player(name: string, coins = 200) {
  const account = server.state.accounts.register(name, 'female', `d-${name}`);
  server.state.accounts.credit(account, 'test', coins, { coins: true });
  return account;
}

/** Two seated players at a started table. */
async function startedTable() {
  // The order matters: the creator takes seat 0, and the turn assertions count on Ann being there.
  const ann = player('Ann');
  const bob = player('Bob');
  const [, created] = await call('POST', '/dice/tables', ann.token, { quick: false, turnSec: 180 });
  const id = created.table.id;
  await call('POST', `/dice/tables/${id}/join`, bob.token, { quick: false });
  const [status, started] = await call('POST', `/dice/tables/${id}/start`, ann.token);
  expect(status).toBe(200);
  return { ann, bob, id, started };
}

describe('dice tables', () => {
  it('charges 60 to sit, puts 30 in the bank and refunds all 60 on leaving before the start', async () => {
    const ann = player('Ann');
    const bob = player('Bob');
    const [, created] = await call('POST', '/dice/tables', ann.token);
    expect([created.balance, created.table.prizePool]).toEqual([140, 30]);
    const id = created.table.id;
    // One seated player is not enough to start.
    expect((await call('POST', `/dice/tables/${id}/start`, ann.token))[1].error).toBe('cannot_start');
    const [, joined] = await call('POST', `/dice/tables/${id}/join`, bob.token);
    expect([joined.balance, joined.table.prizePool, joined.table.players.length]).toEqual([140, 60, 2]);
    const [, left] = await call('POST', `/dice/tables/${id}/leave`, bob.token);
    expect([left.balance, left.table.prizePool, left.table.players.length]).toEqual([200, 30, 1]);
    // Ann still sits at her first table, so a second one is refused.
    expect((await call('POST', '/dice/tables', ann.token))[1].error).toBe('already_seated');
  });

  it('refuses a poor player, a stranger and an unknown table', async () => {
    const ann = player('Ann');
    const poor = player('Poor', 10);
    const [, created] = await call('POST', '/dice/tables', ann.token);
    const id = created.table.id;
    expect(await call('POST', `/dice/tables/${id}/join`, poor.token)).toMatchObject([402, { error: 'insufficient_balance' }]);
    // The failed join left this player without a seat, so the roll is refused for membership
    // rather than for the turn.
    expect(await call('POST', `/dice/tables/${id}/roll`, poor.token)).toMatchObject([403, { error: 'not_a_table_member' }]);
    expect(await call('GET', '/dice/tables/nope', ann.token)).toMatchObject([404, { error: 'table_not_found' }]);
  });

  it('plays a turn: rolls, holds between them, one score, then the next seat', async () => {
    const { ann, bob, id, started } = await startedTable();
    expect([started.table.status, started.table.currentPlayer, started.table.rollsLeft]).toEqual(['playing', 0, 3]);
    expect((await call('POST', `/dice/tables/${id}/roll`, bob.token))[1].error).toBe('turn_conflict');
    // Ann has the turn but has not rolled yet, so there are no dice to hold.
    expect((await call('POST', `/dice/tables/${id}/hold`, ann.token, { held: [true, false, false, false, false] }))[1].error).toBe('invalid_hold');
    const [, rolled] = await call('POST', `/dice/tables/${id}/roll`, ann.token);
    expect([rolled.table.dice.length, rolled.table.rollsLeft]).toEqual([5, 2]);
    // Three malformed holds: too few flags, a number among the booleans, and a string in place of
    // the list.
    for (const held of [[true], [true, false, false, false, 1], 'all']) {
      expect((await call('POST', `/dice/tables/${id}/hold`, ann.token, { held }))[0]).toBe(400);
    }
    const [, holding] = await call('POST', `/dice/tables/${id}/hold`, ann.token, { held: [true, false, true, false, false] });
    // Only the held dice, at positions 0 and 2, can be compared, since a die rolled again may land
    // on the same face.
    const kept = [holding.table.dice[0], holding.table.dice[2]];
    const [, again] = await call('POST', `/dice/tables/${id}/roll`, ann.token);
    expect([again.table.dice[0], again.table.dice[2]]).toEqual(kept);
    expect((await call('POST', `/dice/tables/${id}/score`, ann.token, { category: 'yahtzee' }))[1].error).toBe('invalid_category');
    const [, scored] = await call('POST', `/dice/tables/${id}/score`, ann.token, { category: 'chance' });
    // Chance scores the plain sum of the five dice, so the expected value can be worked out from
    // any roll.
    const sum = again.table.dice.reduce((a, b) => a + b, 0);
    expect([scored.table.players[0]!.scores.chance, scored.table.currentPlayer, scored.table.rollsLeft]).toEqual([sum, 1, 3]);
    expect(scored.table.revision).toBeGreaterThan(again.table.revision);
  });

  it('writes the time-out category when a turn runs past its deadline', async () => {
    const { ann, id } = await startedTable();
    // The turn lasts 180 seconds, so 181 puts the clock one second past the deadline without
    // waiting.
    server.state.clock.advance(181_000);
    const [, seen] = await call('GET', `/dice/tables/${id}`, ann.token);
    expect(seen.table.currentPlayer).toBe(1);
    // Exactly one category is filled, with 0, although Ann never rolled.
    expect(Object.values(seen.table.players[0]!.scores)).toEqual([0]);
  });

  it('pays 90 % of the bank to the winner once', async () => {
    const { ann, bob, id } = await startedTable();
    // After this call one score from each player is enough to finish the game, and chance is still
    // open for both.
    await fetch(`${server.url}/__dev/dice-fill`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ tableId: id, left: 1 }),
    });
    await call('POST', `/dice/tables/${id}/roll`, ann.token);
    await call('POST', `/dice/tables/${id}/score`, ann.token, { category: 'chance' });
    await call('POST', `/dice/tables/${id}/roll`, bob.token);
    const [, end] = await call('POST', `/dice/tables/${id}/score`, bob.token, { category: 'chance' });
    expect(end.table.status).toBe('finished');
    const totals = end.table.players.map((p) => p.total);
    // The dice are random, so the winners are worked out from the totals; a tie gives two of them.
    const winners = end.table.players.filter((p) => p.total === Math.max(...totals)).map((p) => p.userId);
    expect(end.table.winnerIds).toEqual(winners);
    // Two seats bank 60, and 90 % of that is 54: a single winner gets 54, and tied winners get 27
    // each.
    expect(end.table.winnerPayout).toBe(Math.floor(54 / winners.length));
    // Reading the finished table again must not pay again: the balance below stays at 194 for one
    // winner, or 167 after a tie.
    await call('GET', `/dice/tables/${id}`, ann.token);
    expect(server.state.accounts.get(winners[0]!)!.balance).toBe(140 + end.table.winnerPayout);
  });

  it('lets only verified players join the table voice', async () => {
    const { ann, bob, id } = await startedTable();
    expect((await call('POST', `/dice/tables/${id}/voice/join`, ann.token))[1].error).toBe('voice_not_verified');
    // Bob is verified as well, because the last assertion expects it of every player at the table.
    for (const who of [ann, bob]) {
      await fetch(`${server.url}/__dev/verify`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ userId: who.userId }),
      });
    }
    expect(await call('POST', `/dice/tables/${id}/voice/join`, ann.token)).toEqual([200, { iceServers: [] }]);
    expect((await call('POST', `/dice/tables/${id}/voice/signal`, ann.token, { toUserId: bob.userId, kind: 'offer', payload: '{}' }))[0]).toBe(200);
    const [, got] = await call('GET', `/dice/tables/${id}/voice/signals`, bob.token);
    // toEqual is strict about extra fields, so the signal must name its sender but not repeat
    // toUserId.
    expect(got).toEqual({ signals: [{ fromUserId: ann.userId, kind: 'offer', payload: '{}' }] });
    expect((await call('GET', `/dice/tables/${id}`, ann.token))[1].table.players.every((p) => p.isVerified)).toBe(true);
  });
});
