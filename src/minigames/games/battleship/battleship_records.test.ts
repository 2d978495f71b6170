/*
 * Feeds plain objects, shaped like parsed server replies, to the `fromJson` readers and checks the
 * records that come out. One full view is followed from raw values to derived answers such as
 * whose turn it is. Table-driven cases then separate two outcomes: a missing or null value takes
 * its default, while a present value of the wrong type usually throws `BattleshipReadError`. The
 * exceptions are pinned too: flags never fail, odd list items are dropped, and a wrong "me"
 * becomes the empty fleet.
 */
import { describe, expect, it } from 'vitest';
import { BattleshipReadError } from './battleship_json';
import {
  BattleshipConfig,
  BattleshipEnemy,
  BattleshipFleet,
  BattleshipPlayer,
  BattleshipShot,
  BattleshipTable,
  BattleshipTableSummary,
  BattleshipView,
} from './battleship_records';

describe('battleship readers: well-formed', () => {
  it('reads a whole view with its derived values', () => {
    const view = BattleshipView.fromJson({
      table: {
        id: 't1', hostId: 'a', mode: 'last-fleet', status: 'playing', currentPlayer: 1, turnSec: 30,
        turnDeadline: '2026-12-27T01:00:00Z', placementDeadline: '', seq: 3, training: true,
        entry: 20.5, pot: 41, winnerPayout: 30, winnerIds: [7, 'b'], revision: 4, lastShotBy: 'a',
        players: [1, { userId: 'a', nickname: 'Ann', color: '#112233', ready: true }, { userId: 'b', ready: 1 }],
        shots: [
          { seq: 1, by: 'a', target: 'b', cell: 12.9, result: 'hit', auto: 'x' },
          { seq: 2, by: 'a', target: 'b', cell: 13, result: 'sunk', sunkShip: [12, 13, 'x'] },
          { seq: 3, by: 'b', target: 'a' },
        ],
      },
      me: { cells: [1, 2, 'z'], ships: [[1, 2], 5, [3, 'q']] },
      enemies: [{ userId: 'b', nickname: 'Bo', alive: 0, shots: [{ cell: 4 }] }, 'junk'],
    });
    const { table } = view;
    expect(table).toMatchObject({ id: 't1', mode: 'last-fleet', status: 'playing', currentPlayer: 1, turnSec: 30, seq: 3, training: true, entry: 20.5, pot: 41, winnerPayout: 30 });
    expect(table.turnDeadline?.toISOString()).toBe('2026-12-27T01:00:00.000Z');
    expect(table.placementDeadline).toBeUndefined();
    expect(table.winnerIds).toEqual(['7', 'b']);
    // The leading 1 is no object and is dropped before seats are counted, so `currentPlayer: 1`
    // means 'b'. Only a literal true makes a seat ready, which is why `ready: 1` reads as false.
    expect(table.players.map((p) => [p.userId, p.ready, p.color])).toEqual([['a', true, '#112233'], ['b', false, '#E7B958']]);
    // 12.9 loses its fraction and becomes 12. The third shot has neither cell nor result, so it
    // gets -1 and 'miss', and `hit` is false.
    expect(table.shots.map((s) => [s.cell, s.result, s.hit])).toEqual([[12, 'hit', true], [13, 'sunk', true], [-1, 'miss', false]]);
    expect(table.shots[1]?.sunkShip).toEqual([12, 13]);
    expect(table.playing && table.isMyTurn('b') && !table.isMyTurn('a')).toBe(true);
    expect(table.isHost('a') && table.isWinner('7') && table.player('b')?.userId === 'b').toBe(true);
    expect(view.me.cells).toEqual([1, 2]);
    expect(view.me.ships).toEqual([[1, 2], [3]]);
    expect(view.enemies).toHaveLength(1);
    // `alive: 0` is not a literal false, so the enemy still counts as alive.
    expect(view.enemy('b')?.alive).toBe(true);
    // The shots come from the table's list, not from the enemy's own: the enemy's single shot at
    // cell 4 is absent here, and shot 3 is left out because it targets 'a'.
    expect(view.shotsAgainst('b').map((s) => s.seq)).toEqual([1, 2]);
  });
});

describe('battleship readers: defaults', () => {
  it.each([
    ['a view without "table"', () => BattleshipView.fromJson({}).table, { id: '', status: 'waiting', mode: 'duel', turnSec: 45, entry: 0, currentPlayer: 0 }],
    ['a table of nulls', () => BattleshipTable.fromJson({ id: null, status: null }), { id: '', status: 'waiting' }],
    ['a shot', () => BattleshipShot.fromJson({}), { cell: -1, result: 'miss', seq: 0 }],
    ['a seat', () => BattleshipPlayer.fromJson({}), { color: '#E7B958', ready: false }],
    ['an enemy', () => BattleshipEnemy.fromJson({ alive: 'no' }), { alive: true }],
    ['an enemy out', () => BattleshipEnemy.fromJson({ alive: false }), { alive: false }],
    ['a summary', () => BattleshipTableSummary.fromJson({}), { entry: 20, maxPlayers: 2, turnSec: 45, players: 0, training: false }],
    ['a config', () => BattleshipConfig.fromJson({}), { defaultTurnSec: 45, entryCost: 20, quickCost: 50, modes: ['duel', 'last-fleet'] }],
    ['a config with its own modes', () => BattleshipConfig.fromJson({ modes: ['duel', 3] }), { modes: ['duel', '3'] }],
  ])('%s', (_name, read, expected) => {
    // `toMatchObject` compares just the listed fields, so a default that is not listed in a row is
    // not pinned by it.
    expect(read()).toMatchObject(expected);
  });

  it.each([
    ['a number', 7],
    ['a text', 'x'],
    ['a list', [1]],
  ])('"me" holding %s gives the empty fleet', (_name, me) => {
    // `toBe` checks identity: the shared instance has to come back, not an equal copy.
    expect(BattleshipView.fromJson({ me }).me).toBe(BattleshipFleet.empty);
  });

  // The empty user id guards against a lookup that turns a missing seat into ''. In the last two
  // rows seat 0 really is 'a', so the status alone makes the answer false.
  it.each([
    ['playing, index past the seats', 'playing', 5, ''],
    ['playing, negative index', 'playing', -1, ''],
    ['waiting, own index', 'waiting', 0, 'a'],
    ['finished, own index', 'finished', 0, 'a'],
  ])('isMyTurn is false: %s', (_name, status, currentPlayer, userId) => {
    const table = BattleshipTable.fromJson({ status, currentPlayer, players: [{ userId: 'a' }] });
    expect(table.isMyTurn(userId)).toBe(false);
  });
});

describe('battleship readers: malformed', () => {
  // The "also-read" rows name keys that no record stores; they are still type-checked, so a wrong
  // type there must fail the whole read.
  it.each([
    ['"table" a number', () => BattleshipView.fromJson({ table: 3 })],
    ['"id" a number', () => BattleshipTable.fromJson({ id: 5 })],
    ['"seq" a text', () => BattleshipTable.fromJson({ seq: '3' })],
    ['"players" an object', () => BattleshipTable.fromJson({ players: {} })],
    ['"turnDeadline" a number', () => BattleshipTable.fromJson({ turnDeadline: 5 })],
    ['also-read "revision" a text', () => BattleshipTable.fromJson({ revision: 'r' })],
    ['also-read "lastShotBy" a number', () => BattleshipTable.fromJson({ lastShotBy: 1 })],
    ['a seat\'s also-read "paid" a text', () => BattleshipPlayer.fromJson({ paid: 'x' })],
    ['a shot\'s "cell" a text', () => BattleshipShot.fromJson({ cell: 'A1' })],
    ['an enemy\'s "shots" a text', () => BattleshipEnemy.fromJson({ shots: 'x' })],
    ['a fleet\'s "ships" a number', () => BattleshipFleet.fromJson({ ships: 1 })],
    ['a summary\'s "hostId" a number', () => BattleshipTableSummary.fromJson({ hostId: 1 })],
    ['a config\'s "modes" a text', () => BattleshipConfig.fromJson({ modes: 'duel' })],
    ['a config\'s "winnerShare" a text', () => BattleshipConfig.fromJson({ winnerShare: '0.6' })],
  ])('%s fails the read', (_name, read) => {
    expect(read).toThrow(BattleshipReadError);
  });
});
