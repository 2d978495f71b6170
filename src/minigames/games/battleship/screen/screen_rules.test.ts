/*
 * Pins the answers of the screen's pure helpers with tables of cases, each row naming a situation,
 * its inputs and the expected result. The groups follow the screen's decisions: which body to
 * show, what the lobby charges and offers, where things lie on the board, and how times, money,
 * colours and payouts read. Tables and summaries are built through the records' own `fromJson`
 * from just the fields a case needs. Nothing is rendered and no case changes shared data, so the
 * order of the tests does not matter.
 */
import { describe, expect, it } from 'vitest';
import { BattleshipConfig, BattleshipTable, BattleshipTableSummary } from '../battleship_records';
import { shownPayout } from './battle_view';
import { badgeBox, cellAt, cellGround, gridSquare, shipBox } from './board_geometry';
import type { BodyInputs } from './body_choice';
import { chooseBody } from './body_choice';
import { formatTurnClock, money, parseSeatColor } from './bs_format';
import { canJoin, lobbyFigures } from './lobby_rules';

// The rows fix an order of precedence: training placement, training match, missing token, then
// loading or an error, which count only while there is no table. Most rows set fields from two
// levels at once, so reordering the checks in `chooseBody` fails here.
describe('the body the screen shows', () => {
  const base: BodyInputs = { offlinePlacing: false, hasOfflineGame: false, token: 'tok', loading: false, error: undefined, tableStatus: undefined, placementOpen: false };
  it.each<[string, Partial<BodyInputs>, string]>([
    ['training placement over everything', { offlinePlacing: true, hasOfflineGame: true, token: '', tableStatus: 'playing' }, 'trainingPlacement'],
    ['a training match over any table', { hasOfflineGame: true, tableStatus: 'playing' }, 'trainingBattle'],
    ['no token: connect online', { token: '', loading: true }, 'connectOnline'],
    ['first load without a table', { loading: true }, 'loading'],
    ['loading while a table is shown keeps the table', { loading: true, tableStatus: 'waiting' }, 'waiting'],
    ['a failed first load: offline message with retry', { error: 'network' }, 'loadFailed'],
    ['an error above a table stays a banner', { error: 'turn_conflict', tableStatus: 'playing' }, 'battle'],
    ['no table: the lobby', {}, 'lobby'],
    ['placement opened early while waiting', { tableStatus: 'waiting', placementOpen: true }, 'placement'],
    ['a placing table', { tableStatus: 'placing' }, 'placement'],
    ['a waiting table', { tableStatus: 'waiting' }, 'waiting'],
    ['a playing table', { tableStatus: 'playing' }, 'battle'],
    ['a finished table', { tableStatus: 'finished' }, 'battle'],
    ['an unknown status', { tableStatus: 'paused' }, 'battle'],
  ])('%s', (_name, change, kind) => {
    // Each row overrides just the fields it is about; the base is a signed-in, idle screen with no
    // table, which by itself gives the lobby.
    expect(chooseBody({ ...base, ...change })).toBe(kind);
  });
});

describe('lobby prices and offers', () => {
  const summary = (json: object) => BattleshipTableSummary.fromJson(json as Record<string, unknown>);
  const waitingDuel = summary({ id: 't1', status: 'waiting', mode: 'duel', entry: 20 });
  const lobby = (balance: number, tables = [waitingDuel], busy = false, mode = 'duel') => ({ config: BattleshipConfig.defaults, balance, busy, mode, tables });

  // The balances sit on both sides of the price: 49 misses the menu's 50 by one and 19 misses the
  // embankment's 20. In the first row 100 coins would cover a quick match, yet it is refused
  // because the entry is the menu.
  it.each([
    ['menu', 100, 50, true, false],
    ['embankment', 100, 20, true, true],
    ['menu', 49, 50, false, false],
    ['embankment', 19, 20, false, false],
  ] as const)('from the %s with %d coins: create costs %d', (entry, balance, cost, create, quick) => {
    // The shortage notice is the opposite of `create` only in these idle cases; the busy case
    // below leaves it unchecked.
    const f = lobbyFigures(entry, lobby(balance));
    expect(f).toMatchObject({ createCost: cost, createAllowed: create, quickAllowed: quick, showNotEnough: !create, fromMenu: entry === 'menu' });
  });

  it.each([
    ['a training table', [summary({ status: 'waiting', mode: 'duel', training: true })]],
    ['a table already playing', [summary({ status: 'playing', mode: 'duel' })]],
    ['a table of the other mode', [summary({ status: 'waiting', mode: 'last-fleet' })]],
    ['no table', []],
  ])('quick match waits while the list holds only %s', (_name, tables) => {
    // Uses the embankment with 100 coins, where a waiting duel would allow a quick match, so the
    // refusal can come only from the list.
    expect(lobbyFigures('embankment', lobby(100, tables)).quickAllowed).toBe(false);
  });

  it('refuses everything while a command runs', () => {
    expect(lobbyFigures('embankment', lobby(100, [waitingDuel], true))).toMatchObject({ createAllowed: false, quickAllowed: false });
  });

  // Joining is priced by the table's own entry, not by the cost of creating: 30 coins cover the
  // entry of 20 but not the menu's 50.
  it('keeps Join open for a waiting table the balance covers, though create is too dear', () => {
    expect(lobbyFigures('menu', lobby(30)).createAllowed).toBe(false);
    expect(canJoin(waitingDuel, { busy: false, balance: 30 })).toBe(true);
    expect(canJoin(summary({ status: 'playing', entry: 20 }), { busy: false, balance: 30 })).toBe(false);
    expect(canJoin(waitingDuel, { busy: false, balance: 19 })).toBe(false);
  });
});

// The drawn grid is 11 squares wide, with a heading row and column around 10 by 10 cells. Square
// 12 is row 1, column 1, hence cell 0; square 120 is the last one, cell 99.
describe('board geometry', () => {
  it.each([
    [0, { kind: 'corner' }],
    [1, { kind: 'column', n: 1 }],
    [10, { kind: 'column', n: 10 }],
    [11, { kind: 'row', n: 0 }],
    [12, { kind: 'cell', cell: 0 }],
    [120, { kind: 'cell', cell: 99 }],
  ])('grid square %d', (i, square) => {
    expect(gridSquare(i)).toEqual(square);
  });

  // Headings and points off the board give no cell. At (45, 75) the finger is in grid column 1 and
  // row 2, so cell 1 * 10 + 0 = 10. The far edge is exclusive: 329 is still in the last square,
  // 330 is outside.
  it.each([
    [15, 15, undefined],
    [35, 5, undefined],
    [5, 35, undefined],
    [30, 30, 0],
    [329, 329, 99],
    [330, 30, undefined],
    [-1, 40, undefined],
    [45, 75, 10],
  ])('the finger at (%d, %d) with a unit of 30 is on cell %s', (x, y, cell) => {
    expect(cellAt(x, y, 30)).toBe(cell);
  });

  it.each([
    ['focus in the first row: below the focus', 5, { y: 2 + 0.12 }],
    ['focus lower down: a row above', 45, { y: 5 - 1.15 }],
    ['focus in the first column: centred over it, inside the board', 40, { x: 0.3 }],
    ['focus in the last column: ends at the right edge', 49, { x: 11 - 2.4 }],
  ])('coordinate badge, %s', (_name, focus, where) => {
    // With a unit of 1 the expected values read as grid squares. Only the axis a case names is
    // compared, and loosely, because the offsets are fractions.
    const box = badgeBox(focus, 1, 11);
    for (const [k, v] of Object.entries(where)) expect(box[k as 'x' | 'y']).toBeCloseTo(v);
  });

  // Cell 34 is row 3, column 4, so its square starts at (50, 40) past the headings; an inset of
  // 0.8 on each side gives 50.8, 40.8 and 10 - 1.6 = 8.4. The second ship lists its cells in
  // descending order and must still come out flat.
  it('draws a one-cell ship upright and a two-cell row ship flat', () => {
    expect(shipBox([34], 10)).toMatchObject({ horizontal: false, x: 50.8, y: 40.8, w: 8.4, h: 8.4 });
    expect(shipBox([35, 34], 10)).toMatchObject({ horizontal: true, w: 18.4, h: 8.4 });
    expect(shipBox([4, 14, 24], 10)).toMatchObject({ horizontal: false, w: 8.4, h: 28.4 });
  });

  // The marks overlap so that precedence shows: cell 5 is ship, hit and preview, cell 7 is hit and
  // sunk. With the preview emptied, cell 5 turns to cross-hair although it is still a hit ship
  // cell.
  const marks = { shipCells: new Set([5]), hits: new Set([5, 7]), misses: new Set([8]), sunk: new Set([7]), previewCells: [5], previewValid: false, focusCell: undefined };
  it.each([
    ['a preview over a ship takes the preview look', 5, marks, 'previewBad'],
    ['a sunk hit', 7, marks, 'sunk'],
    ['a miss', 8, marks, 'miss'],
    ['open sea', 9, marks, 'sea'],
    ['the cross-hair row left of the focus', 42, { ...marks, focusCell: 45 }, 'crosshair'],
    ['the cross-hair column above the focus', 5, { ...marks, previewCells: [], focusCell: 45 }, 'crosshair'],
    ['right of the focus is not cross-hair', 46, { ...marks, focusCell: 45 }, 'sea'],
  ] as const)('%s', (_name, cell, m, ground) => {
    expect(cellGround(cell, m)).toBe(ground);
  });
});

describe('texts and colours', () => {
  it.each([
    [1, '0:01'],
    [1000, '0:01'],
    [1001, '0:02'],
    [0.5, '0:00'],
    [0, '0:00'],
    [-5000, '0:00'],
    [45_000, '0:45'],
    [180_000, '3:00'],
  ])('the clock reads %d ms as %s', (ms, text) => {
    // Seconds round up, so 1001 ms reads 0:02, but a fraction of a millisecond counts as nothing:
    // 0.5 gives 0:00, as do negative times.
    expect(formatTurnClock(ms)).toBe(text);
  });

  it.each([
    [90, '90'],
    [90.5, '90.50'],
    [0, '0'],
    [12.345, '12.35'],
  ])('money %d is %s', (amount, text) => {
    expect(money(amount)).toBe(text);
  });

  it.each([
    ['#63D68B', '#63D68B'],
    ['#63d68b', '#63D68B'],
    ['#8063D68B', 'rgba(99, 214, 139, 0.502)'],
    ['63D68B', '#E7B958'],
    ['#FFF', '#E7B958'],
    ['#zzzzzz', '#E7B958'],
    ['', '#E7B958'],
    ['#', '#E7B958'],
  ])('seat colour %j is %s', (text, css) => {
    // Eight digits carry alpha first: 80 is 128, and 128 / 255 gives 0.502. Text in any other
    // form, including the three-digit short one, falls back to one fixed colour.
    expect(parseSeatColor(text)).toBe(css);
  });

  const table = (json: object) => BattleshipTable.fromJson(json as Record<string, unknown>);
  it.each([
    ['a winner of a paid table', table({ winnerPayout: 90 }), true, 90],
    ['the loser', table({ winnerPayout: 90 }), false, undefined],
    ['a winner of a training table', table({ winnerPayout: 90, training: true }), true, undefined],
    ['a winner of nothing', table({ winnerPayout: 0 }), true, undefined],
  ])('payout line for %s', (_name, t, won, payout) => {
    // Undefined means no payout line, so a payout of 0 must not come back as 0.
    expect(shownPayout(t, won)).toBe(payout);
  });
});
