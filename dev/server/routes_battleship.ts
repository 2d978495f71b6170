// The battleship tables under "/bs/": settings, the lobby list, the player's table, and the
// commands. Every table reply is the caller's view: the table with its public shots, his own
// fleet in "me", and each opponent with only the shots fired at him (never his ships). The voice
// relay sits under "/bs/tables/:id/voice/": the players still at a table that has not finished.

import type { Request, Router } from './http_kit';
import { HttpError } from './http_kit';
import type { DevState } from './state';
import { BS_CONFIG, type BsTable } from './state_battleship';
import type { DevAccount } from './state_accounts';
import { type Body, accountOf, asBody, checkText } from './validate';
import { VoiceRelay, registerVoiceRelay } from './voice_relay';

/**
 * Tested before any lookup, so a malformed id gets the same 404 as an unknown table.
 */
const TABLE_ID = /^[A-Za-z0-9_-]{1,64}$/;
const USER_ID_MAX = 128;

/**
 * The part that all viewers of a table share. Seats are written field by field, so a seat's ships
 * stay out; a new field on a seat has to be added here by hand to be seen. Times that are not set
 * become null. `cityPerSeat` depends on the kind of table: a quick one gives 50 * 0.6 = 30.
 */
function tableJson(state: DevState, table: BsTable): Record<string, unknown> {
  const iso = (ms: number | undefined) => (ms === undefined ? null : state.clock.iso(ms));
  return {
    id: table.id,
    hostId: table.hostId,
    mode: table.mode,
    status: table.status,
    players: table.seats.map((seat) => ({
      userId: seat.userId,
      nickname: state.accounts.nicknameOf(seat.userId),
      color: seat.color,
      ready: seat.ready,
      alive: seat.alive,
      paid: seat.paid,
    })),
    currentPlayer: table.currentPlayer,
    turnSec: table.turnSec,
    turnDeadline: iso(table.turnDeadlineMs),
    placementDeadline: iso(table.placementDeadlineMs),
    seq: table.seq,
    shots: table.shots.map((shot) => ({ ...shot, sunkShip: [...shot.sunkShip] })),
    winnerIds: table.winnerIds,
    training: false,
    entry: table.entry,
    pot: table.pot,
    winnerPayout: table.winnerPayout,
    lastShotBy: table.shots.at(-1)?.by ?? null,
    cityPerSeat: table.quick ? BS_CONFIG.quickCost * BS_CONFIG.quickCityShare : table.entry * BS_CONFIG.entryCityShare,
    rake: table.city,
    revision: table.revision,
    createdAt: iso(table.createdAtMs),
    updatedAt: iso(table.updatedAtMs),
  };
}

/**
 * Must be built for the account that asks, since it holds that player's ships. Without a seat,
 * `me` is empty and every seat counts as an enemy. An enemy's `shots` are those of all players who
 * fired at him, not just the caller's.
 */
function viewJson(state: DevState, table: BsTable, account: DevAccount): Record<string, unknown> {
  const mine = table.seats.find((seat) => seat.userId === account.userId);
  return {
    table: tableJson(state, table),
    me: { cells: mine?.ships.flat() ?? [], ships: mine?.ships ?? [] },
    enemies: table.seats
      .filter((seat) => seat.userId !== account.userId)
      .map((seat) => ({
        userId: seat.userId,
        nickname: state.accounts.nicknameOf(seat.userId),
        alive: seat.alive,
        shots: table.shots.filter((shot) => shot.target === seat.userId),
      })),
  };
}

/**
 * For the lobby, open to players without a seat: it gives the number of seats taken, not who sits
 * there.
 */
function summaryJson(state: DevState, table: BsTable): Record<string, unknown> {
  return {
    id: table.id,
    hostId: table.hostId,
    hostName: state.accounts.nicknameOf(table.hostId),
    mode: table.mode,
    status: table.status,
    players: table.seats.length,
    maxPlayers: table.maxPlayers,
    turnSec: table.turnSec,
    entry: table.entry,
    training: false,
    createdAt: state.clock.iso(table.createdAtMs),
  };
}

// Bodies are read strictly, and every refusal carries a code the app can show.
function bad(code: string): never {
  // Returning `never` lets callers use it inside an expression, and narrows the type of a value
  // after a failed check.
  throw new HttpError(400, code);
}

/**
 * Swaps the error of `asBody` for a code of these routes. Join and leave call it for this refusal
 * alone and ignore the result.
 */
function bodyOf(request: Request): Body {
  try {
    return asBody(request.body);
  } catch {
    return bad('bad_request');
  }
}

/**
 * Missing and null both mean false, but nothing is converted: 'yes' is refused, not taken as true.
 */
function flag(body: Body, key: string): boolean {
  const value = body[key];
  if (value === undefined || value === null) return false;
  return typeof value === 'boolean' ? value : bad('bad_request');
}

/**
 * A missing or null mode means 'duel'. The cast widens the list's type so that `includes` accepts
 * any string.
 */
function modeOf(body: Body): string {
  const mode = body.mode ?? 'duel';
  return typeof mode === 'string' && (BS_CONFIG.modes as readonly string[]).includes(mode) ? mode : bad('invalid_mode');
}

/** Training is the phone's own; the server seats only real matches. */
function refuseTraining(body: Body): void {
  if (flag(body, 'training')) bad('training_not_served');
}

/**
 * Both bounds are inclusive and nothing is converted or rounded: a missing value, '45' and 1.5 are
 * all refused with the caller's `code`.
 */
function intIn(body: Body, key: string, min: number, max: number, code: string): number {
  const value = body[key];
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max ? value : bad(code);
}

/**
 * Whatever is wrong with the id, the caller's own code is answered, even when `checkText` throws
 * an error of its own.
 */
function userIdOf(body: Body, key: string, code: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value === '' || value.length > USER_ID_MAX) bad(code);
  try {
    checkText(key, value);
  } catch {
    bad(code);
  }
  return value;
}

function shipsOf(body: Body): number[][] {
  const ships = body.ships;
  // Bounds the amount of data and makes sure it is lists of integers. The rules of a fleet come
  // later, in `bs.fleet`: the bent ship [0, 1, 2, 13] passes here.
  if (!Array.isArray(ships) || ships.length > 20) bad('invalid_fleet');
  return ships.map((ship: unknown) => {
    if (!Array.isArray(ship) || ship.length > 10 || !ship.every((cell) => Number.isInteger(cell))) bad('invalid_fleet');
    return ship as number[];
  });
}

export function registerBattleshipRoutes(router: Router, state: DevState): void {
  const bs = state.battleship;
  // The common start of each route with an `:id`: the account first, then the form of the id, then
  // the table. It does not check for a seat.
  const withTable = (r: Request) => {
    const account = accountOf(state, r);
    const id = r.params.id ?? '';
    if (!TABLE_ID.test(id)) throw new HttpError(404, 'table_not_found');
    return { account, table: bs.table(id) };
  };
  // Call it after the command has run, so that the reply shows the table as the command left it.
  const view = (table: BsTable, account: DevAccount) => ({ status: 200, body: viewJson(state, table, account) });

  router
    .add('GET', '/bs/config', (r) => {
      accountOf(state, r);
      // The lists are copied, so the reply does not share the arrays of the configuration.
      return { status: 200, body: { ...BS_CONFIG, modes: [...BS_CONFIG.modes], shipSizes: [...BS_CONFIG.shipSizes] } };
    })
    .add('GET', '/bs/current', (r) => {
      const account = accountOf(state, r);
      const table = bs.currentOf(account);
      // Having no table is answered with the same code as an unknown one.
      if (!table) throw new HttpError(404, 'table_not_found');
      return view(table, account);
    })
    .add('GET', '/bs/tables', (r) => {
      accountOf(state, r);
      return { status: 200, body: { tables: bs.listed().map((table) => summaryJson(state, table)) } };
    })
    .add('POST', '/bs/tables', (r) => {
      const account = accountOf(state, r);
      const body = bodyOf(r);
      refuseTraining(body);
      const mode = modeOf(body);
      // Only a missing `turnSec` takes the default; null goes on to `intIn` and is refused, unlike
      // a null mode or flag.
      const turnSec = body.turnSec === undefined ? BS_CONFIG.defaultTurnSec : intIn(body, 'turnSec', BS_CONFIG.minTurnSec, BS_CONFIG.maxTurnSec, 'invalid_turn');
      return view(bs.create(account, mode, turnSec, flag(body, 'quick')), account);
    })
    .add('POST', '/bs/quick', (r) => {
      const account = accountOf(state, r);
      const body = bodyOf(r);
      refuseTraining(body);
      return view(bs.quickMatch(account, modeOf(body)), account);
    })
    .add('GET', '/bs/tables/:id', (r) => {
      const { account, table } = withTable(r);
      // The view would be built for a stranger too, so the seat is checked first; he gets a 403.
      bs.member(table, account);
      return view(table, account);
    })
    .add('POST', '/bs/tables/:id/join', (r) => {
      const { account, table } = withTable(r);
      bodyOf(r);
      return view(bs.join(account, table), account);
    })
    .add('POST', '/bs/tables/:id/leave', (r) => {
      const { account, table } = withTable(r);
      bodyOf(r);
      // Answers without a view, since the caller may have no seat left to view the table from.
      bs.leave(account, table);
      return { status: 200, body: { ok: true } };
    })
    .add('POST', '/bs/tables/:id/start', (r) => {
      const { account, table } = withTable(r);
      bs.start(account, table, flag(bodyOf(r), 'autoFleet'));
      return view(table, account);
    })
    .add('POST', '/bs/tables/:id/fleet', (r) => {
      const { account, table } = withTable(r);
      const body = bodyOf(r);
      // With `auto` set, any `ships` in the body are not even read.
      bs.fleet(account, table, flag(body, 'auto') ? 'auto' : shipsOf(body));
      return view(table, account);
    })
    .add('POST', '/bs/tables/:id/shot', (r) => {
      const { account, table } = withTable(r);
      const body = bodyOf(r);
      const target = userIdOf(body, 'targetUserId', 'invalid_shot');
      // Cells run from 0 to 99, row by row on a board ten wide. This checks the range only;
      // whether the cell was shot before is for `bs.shot` to say.
      const cell = intIn(body, 'cell', 0, 99, 'invalid_shot');
      // Required, with no default: `bs.shot` compares it with the table's seq to refuse a shot
      // meant for another moment of the game.
      const seq = intIn(body, 'seq', 0, Number.MAX_SAFE_INTEGER, 'invalid_shot');
      bs.shot(account, table, target, cell, seq);
      return view(table, account);
    });

  // Both are functions, asked anew instead of copied once, so a player who leaves or a table that
  // finishes drops out of the voice without a call from here.
  const relay = new VoiceRelay({
    exists: (id) => TABLE_ID.test(id) && bs.exists(id),
    seats: (id) => bs.voiceSeats(id),
  });
  // The relay is created here and not by the state, so it has to sign up for the reset itself, or
  // old signals would outlive their tables.
  state.onReset(() => relay.clear());
  registerVoiceRelay(router, state, '/bs/tables', relay);
}
