// The battleship tables of the development server. A table moves
//   waiting (seats fill; fleets may be sent early) → placing (until a deadline, then random
//   fleets for the unready) → playing (turn deadlines; at a time-out an "auto" shot) → finished.
// Time is the dev clock and is looked at lazily: every request first runs `advance`, which
// plays every deadline that has passed since, so a test that moves the clock sees the table as
// if the server had been ticking.
//
// Coins: an entry fee is taken on create and join, refunded on leaving while waiting; the pot
// holds the fees less the city's share, and goes to the winner once, when the table finishes.

import { randomBytes } from 'node:crypto';
import { FleetDraft } from '../../src/minigames/games/battleship/fleet_draft';
import { HttpError } from './http_kit';
import type { DevClock } from './dev_clock';
import type { Accounts, DevAccount } from './state_accounts';

export const BS_CONFIG = {
  defaultTurnSec: 45,
  minTurnSec: 15,
  maxTurnSec: 120,
  modes: ['duel', 'last-fleet'],
  entryCost: 20,
  quickCost: 50,
  boardSize: 10,
  maxPlayers: 4,
  shipSizes: [4, 3, 3, 2, 2, 2, 1, 1, 1, 1],
  // "30 to the city" of a quick table's 50; an ordinary entry goes whole to the pot.
  entryCityShare: 0,
  quickCityShare: 0.6,
  winnerShare: 1,
} as const;

/** Placement lasts this long after the host starts (ms). */
export const PLACEMENT_MS = 60_000;
const SEAT_COLORS = ['#E7B958', '#67B7DC', '#EF6C73', '#63D68B'];
/** A clock moved by days must not spin here for ever: at most this many deadlines per request. */
const MAX_CATCH_UP = 500;
const MAX_LISTED = 50;

export interface BsSeat {
  readonly userId: string;
  readonly color: string;
  ready: boolean;
  ships: number[][];
  alive: boolean;
  /** Gave a started table up: still listed, no longer at the table's voice. */
  left: boolean;
  readonly paid: number;
  /** The city's part of `paid`; the rest is in the pot. */
  readonly city: number;
}

export interface BsShot {
  readonly seq: number;
  readonly by: string;
  readonly target: string;
  readonly cell: number;
  readonly result: 'miss' | 'hit' | 'sunk' | 'kill';
  readonly sunkShip: readonly number[];
  readonly auto: boolean;
  readonly at: string;
}

export interface BsTable {
  readonly id: string;
  hostId: string;
  readonly mode: string;
  status: 'waiting' | 'placing' | 'playing' | 'finished';
  readonly seats: BsSeat[];
  readonly maxPlayers: number;
  currentPlayer: number;
  readonly turnSec: number;
  turnDeadlineMs: number | undefined;
  placementDeadlineMs: number | undefined;
  seq: number;
  readonly shots: BsShot[];
  winnerIds: string[];
  readonly entry: number;
  readonly quick: boolean;
  pot: number;
  city: number;
  winnerPayout: number;
  revision: number;
  readonly createdAtMs: number;
  updatedAtMs: number;
}

function fail(status: number, code: string): never {
  throw new HttpError(status, code);
}

export class Battleship {
  private readonly tables = new Map<string, BsTable>();

  constructor(
    private readonly clock: DevClock,
    private readonly accounts: Accounts,
  ) {}

  reset(): void {
    this.tables.clear();
  }

  /** A table by id; 404 "table_not_found". */
  table(id: string): BsTable {
    const table = this.tables.get(id);
    if (!table) fail(404, 'table_not_found');
    this.advance(table);
    return table;
  }

  /** The table the player sits at that has not finished. */
  currentOf(account: DevAccount): BsTable | undefined {
    for (const table of this.tables.values()) {
      this.advance(table);
      if (table.status !== 'finished' && seatOf(table, account.userId)) return table;
    }
    return undefined;
  }

  listed(): BsTable[] {
    const open = [...this.tables.values()].filter((table) => {
      this.advance(table);
      return table.status !== 'finished';
    });
    return open.sort((a, b) => b.createdAtMs - a.createdAtMs).slice(0, MAX_LISTED);
  }

  exists(id: string): boolean {
    return this.tables.has(id);
  }

  /** Who may talk at a table: the players still at it, none once it has finished. */
  voiceSeats(id: string): string[] | undefined {
    const table = this.tables.get(id);
    if (!table) return undefined;
    this.advance(table);
    return table.status === 'finished' ? undefined : table.seats.filter((seat) => !seat.left).map((seat) => seat.userId);
  }

  member(table: BsTable, account: DevAccount): BsSeat {
    return seatOf(table, account.userId) ?? fail(403, 'not_a_table_member');
  }

  create(account: DevAccount, mode: string, turnSec: number, quick: boolean): BsTable {
    this.refuseSeated(account);
    const cost = quick ? BS_CONFIG.quickCost : BS_CONFIG.entryCost;
    const city = quick ? cost * BS_CONFIG.quickCityShare : cost * BS_CONFIG.entryCityShare;
    this.charge(account, cost);
    const now = this.clock.nowMs();
    const table: BsTable = {
      id: `bs${randomBytes(8).toString('hex')}`,
      hostId: account.userId,
      mode,
      status: 'waiting',
      seats: [],
      maxPlayers: mode === 'duel' ? 2 : BS_CONFIG.maxPlayers,
      currentPlayer: 0,
      turnSec,
      turnDeadlineMs: undefined,
      placementDeadlineMs: undefined,
      seq: 0,
      shots: [],
      winnerIds: [],
      entry: BS_CONFIG.entryCost,
      quick,
      pot: 0,
      city: 0,
      winnerPayout: 0,
      revision: 0,
      createdAtMs: now,
      updatedAtMs: now,
    };
    this.seat(table, account, cost, city);
    this.tables.set(table.id, table);
    return table;
  }

  /** Joins a waiting table of the mode with a free seat, or makes a quick one. */
  quickMatch(account: DevAccount, mode: string): BsTable {
    this.refuseSeated(account);
    const open = [...this.tables.values()]
      .sort((a, b) => a.createdAtMs - b.createdAtMs)
      .find((table) => table.status === 'waiting' && table.mode === mode && table.seats.length < table.maxPlayers);
    return open ? this.join(account, open) : this.create(account, mode, BS_CONFIG.defaultTurnSec, true);
  }

  join(account: DevAccount, table: BsTable): BsTable {
    this.refuseSeated(account);
    if (table.status !== 'waiting' || table.seats.length >= table.maxPlayers) fail(409, 'table_unavailable');
    this.charge(account, table.entry);
    this.seat(table, account, table.entry, table.entry * BS_CONFIG.entryCityShare);
    return table;
  }

  leave(account: DevAccount, table: BsTable): void {
    const seat = this.member(table, account);
    if (table.status === 'finished') return;
    if (table.status === 'waiting') {
      table.seats.splice(table.seats.indexOf(seat), 1);
      this.accounts.credit(account, 'battleship_refund', seat.paid, { coins: true });
      table.pot -= seat.paid - seat.city;
      table.city -= seat.city;
      if (table.seats.length === 0) this.tables.delete(table.id);
      else if (table.hostId === account.userId) table.hostId = table.seats[0]!.userId;
    } else {
      // Leaving a started table gives it up: the fee stays in the pot.
      seat.alive = false;
      seat.ready = true;
      seat.left = true;
      if (table.status === 'playing' && table.seats[table.currentPlayer] === seat) this.passTurn(table);
      this.checkEnd(table);
    }
    this.touch(table);
  }

  start(account: DevAccount, table: BsTable, autoFleet: boolean): void {
    if (table.hostId !== account.userId || table.status !== 'waiting' || table.seats.length < 2) fail(409, 'cannot_start');
    if (autoFleet) for (const seat of table.seats) if (!seat.ready) this.autoFleet(seat);
    if (table.seats.every((seat) => seat.ready)) this.beginPlay(table, this.clock.nowMs());
    else {
      table.status = 'placing';
      table.placementDeadlineMs = this.clock.nowMs() + PLACEMENT_MS;
    }
    this.touch(table);
  }

  fleet(account: DevAccount, table: BsTable, ships: number[][] | 'auto'): void {
    const seat = this.member(table, account);
    if (table.status !== 'waiting' && table.status !== 'placing') fail(409, 'table_unavailable');
    if (ships === 'auto') this.autoFleet(seat);
    else {
      const draft = FleetDraft.of(ships);
      if (!draft.complete) fail(400, 'invalid_fleet');
      seat.ships = ships.map((ship) => [...ship]);
      seat.ready = true;
    }
    if (table.status === 'placing' && table.seats.every((s) => s.ready)) this.beginPlay(table, this.clock.nowMs());
    this.touch(table);
  }

  shot(account: DevAccount, table: BsTable, targetUserId: string, cell: number, seq: number): void {
    const seat = this.member(table, account);
    if (table.status !== 'playing') fail(409, 'game_not_playing');
    if (table.seats[table.currentPlayer] !== seat || seq !== table.seq) fail(409, 'turn_conflict');
    const target = seatOf(table, targetUserId);
    if (!target || target === seat || !target.alive) fail(400, 'invalid_shot');
    if (table.shots.some((shot) => shot.target === targetUserId && shot.cell === cell)) fail(409, 'cell_already_shot');
    this.fire(table, seat, target, cell, false, this.clock.nowMs());
    this.touch(table);
  }

  /** Plays every deadline that has passed. */
  advance(table: BsTable): void {
    const now = this.clock.nowMs();
    if (table.status === 'placing' && table.placementDeadlineMs !== undefined && table.placementDeadlineMs <= now) {
      for (const seat of table.seats) if (!seat.ready) this.autoFleet(seat);
      this.beginPlay(table, table.placementDeadlineMs);
      this.touch(table);
    }
    for (let i = 0; i < MAX_CATCH_UP && table.status === 'playing' && table.turnDeadlineMs !== undefined && table.turnDeadlineMs <= now; i++) {
      const shooter = table.seats[table.currentPlayer]!;
      const target = this.nextAlive(table, table.currentPlayer);
      const shotAt = new Set(table.shots.filter((shot) => shot.target === target.userId).map((shot) => shot.cell));
      const cell = [...Array(100).keys()].find((c) => !shotAt.has(c)) ?? 0;
      this.fire(table, shooter, target, cell, true, table.turnDeadlineMs);
      this.touch(table);
    }
  }

  private fire(table: BsTable, seat: BsSeat, target: BsSeat, cell: number, auto: boolean, atMs: number): void {
    const down = new Set(table.shots.filter((shot) => shot.target === target.userId).map((shot) => shot.cell));
    down.add(cell);
    const ship = target.ships.find((s) => s.includes(cell));
    const sunk = ship !== undefined && ship.every((c) => down.has(c));
    const kill = sunk && target.ships.every((s) => s.every((c) => down.has(c)));
    const result = kill ? 'kill' : sunk ? 'sunk' : ship ? 'hit' : 'miss';
    table.seq++;
    table.shots.push({ seq: table.seq, by: seat.userId, target: target.userId, cell, result, sunkShip: sunk && ship ? [...ship] : [], auto, at: this.clock.iso(atMs) });
    if (kill) target.alive = false;
    if (this.checkEnd(table)) return;
    if (result === 'miss') this.passTurn(table, atMs);
    else table.turnDeadlineMs = atMs + table.turnSec * 1000;
  }

  private passTurn(table: BsTable, fromMs = this.clock.nowMs()): void {
    const next = this.nextAlive(table, table.currentPlayer);
    table.currentPlayer = table.seats.indexOf(next);
    table.turnDeadlineMs = fromMs + table.turnSec * 1000;
  }

  /** The first seat after `index`, in seat order, that is still afloat. */
  private nextAlive(table: BsTable, index: number): BsSeat {
    for (let step = 1; step <= table.seats.length; step++) {
      const seat = table.seats[(index + step) % table.seats.length]!;
      if (seat.alive) return seat;
    }
    return table.seats[index]!;
  }

  /** Finishes the table once one fleet is left; pays the winner once. */
  private checkEnd(table: BsTable): boolean {
    const alive = table.seats.filter((seat) => seat.alive);
    if (table.status !== 'playing' && table.status !== 'placing') return table.status === 'finished';
    if (alive.length > 1) return false;
    table.status = 'finished';
    table.turnDeadlineMs = undefined;
    table.placementDeadlineMs = undefined;
    table.winnerIds = alive.map((seat) => seat.userId);
    table.winnerPayout = alive.length === 1 ? table.pot * BS_CONFIG.winnerShare : 0;
    const winner = alive.length === 1 ? this.accounts.get(alive[0]!.userId) : undefined;
    if (winner && table.winnerPayout > 0) this.accounts.credit(winner, 'battleship_win', table.winnerPayout, { coins: true });
    return true;
  }

  private beginPlay(table: BsTable, atMs: number): void {
    table.status = 'playing';
    table.placementDeadlineMs = undefined;
    // A seat that left while the fleets were placed has no turn: play opens with the first one left.
    table.currentPlayer = Math.max(0, table.seats.findIndex((seat) => seat.alive));
    table.turnDeadlineMs = atMs + table.turnSec * 1000;
  }

  private autoFleet(seat: BsSeat): void {
    seat.ships = FleetDraft.random().ships.map((ship) => [...ship]);
    seat.ready = true;
  }

  private seat(table: BsTable, account: DevAccount, paid: number, city: number): void {
    table.seats.push({ userId: account.userId, color: SEAT_COLORS[table.seats.length % SEAT_COLORS.length]!, ready: false, ships: [], alive: true, left: false, paid, city });
    table.pot += paid - city;
    table.city += city;
    this.touch(table);
  }

  private charge(account: DevAccount, cost: number): void {
    if (account.balance < cost) fail(402, 'insufficient_balance');
    this.accounts.credit(account, 'battleship_entry', -cost, { coins: true });
  }

  private refuseSeated(account: DevAccount): void {
    if (this.currentOf(account)) fail(409, 'already_seated');
  }

  private touch(table: BsTable): void {
    table.revision++;
    table.updatedAtMs = this.clock.nowMs();
  }
}

function seatOf(table: BsTable, userId: string): BsSeat | undefined {
  return table.seats.find((seat) => seat.userId === userId);
}
