// The dice club's tables: two to four seats, 60 coins to sit (30 to the city, 30 to the table's
// bank, all 60 back on leaving before the start), turns of up to three rolls that the server
// throws, holds between them and one written category by the game's scoring rules. A turn
// that runs past its deadline writes the time-out category. When every sheet is full, 90 % of
// the bank goes to the winners (shared on a tie), booked once. `revision` grows with every
// change, so a client can tell a newer reply from an older one.
//
// Deadlines are applied when a table is next touched (any request naming it), against the dev
// clock, so a test moves the clock instead of waiting.

import { randomUUID } from 'node:crypto';
import {
  DICE_CATEGORIES,
  diceScore,
  diceTimeoutScore,
  diceTotal,
  firstOpenCategory,
  isDiceCategory,
  timeoutDiceCategory,
  type DiceCategory,
} from '../../src/minigames/games/vesk_dice/dice_scoring';
import type { DevClock } from './dev_clock';
import { HttpError } from './http_kit';
import type { Accounts, DevAccount } from './state_accounts';

export const DICE_SEAT_PRICE = 60;
/** Of each seat's price, what goes to the city; the rest goes to the table's bank. */
export const DICE_CITY_SHARE = 30;
/** Share of the bank paid to the winners. */
export const DICE_WINNERS_SHARE = 0.9;
export const DICE_MAX_SEATS = 4;
export const DICE_MIN_TO_START = 2;
const ROLLS_PER_TURN = 3;
export const DICE_DEFAULT_TURN_SEC = 180;
const TURN_SEC_MIN = 10;
const TURN_SEC_MAX = 600;
const SEAT_COLORS = ['#E7B958', '#72D6E8', '#82E6B2', '#FF8296'];

export interface DiceSeat {
  readonly userId: string;
  readonly color: string;
  readonly scores: Partial<Record<DiceCategory, number>>;
}

export interface DevDiceTable {
  readonly id: string;
  hostId: string;
  readonly turnSec: number;
  status: 'waiting' | 'playing' | 'finished';
  readonly seats: DiceSeat[];
  currentPlayer: number;
  dice: number[];
  held: boolean[];
  rollsLeft: number;
  prizePool: number;
  winnerIds: string[];
  winnerPayout: number;
  turnDeadlineMs: number | undefined;
  revision: number;
  paid: boolean;
}

const noHolds = (): boolean[] => [false, false, false, false, false];

export class DiceTables {
  private readonly tables = new Map<string, DevDiceTable>();
  /** Players an admin has verified for voice. */
  private readonly verified = new Set<string>();

  constructor(
    private readonly clock: DevClock,
    private readonly accounts: Accounts,
    /** Uniform in [0, 1): the dice and the time-out draws. */
    private readonly random: () => number = Math.random,
  ) {}

  isVerified(userId: string): boolean {
    return this.verified.has(userId);
  }

  verify(userId: string): void {
    this.verified.add(userId);
  }

  /** The table by id, with any passed deadline applied; 404 when there is none. */
  get(id: string): DevDiceTable {
    const table = this.tables.get(id);
    if (!table) throw new HttpError(404, 'table_not_found');
    this.applyDeadlines(table);
    return table;
  }

  exists(id: string): boolean {
    return this.tables.has(id);
  }

  /** The unfinished table the player sits at, if any. */
  currentOf(account: DevAccount): DevDiceTable | undefined {
    for (const table of this.tables.values()) {
      if (table.status === 'finished' || !table.seats.some((s) => s.userId === account.userId)) continue;
      this.applyDeadlines(table);
      return table;
    }
    return undefined;
  }

  list(): DevDiceTable[] {
    const open = [...this.tables.values()].filter((t) => t.status === 'waiting');
    return open.sort((a, b) => b.revision - a.revision);
  }

  create(account: DevAccount, turnSec: number | undefined): DevDiceTable {
    const sec = turnSec ?? DICE_DEFAULT_TURN_SEC;
    if (!Number.isInteger(sec) || sec < TURN_SEC_MIN || sec > TURN_SEC_MAX) throw new HttpError(400, 'invalid_turn_sec');
    this.checkFree(account);
    this.charge(account);
    const table: DevDiceTable = {
      id: randomUUID(),
      hostId: account.userId,
      turnSec: sec,
      status: 'waiting',
      seats: [{ userId: account.userId, color: SEAT_COLORS[0]!, scores: {} }],
      currentPlayer: 0,
      dice: [],
      held: noHolds(),
      rollsLeft: ROLLS_PER_TURN,
      prizePool: DICE_SEAT_PRICE - DICE_CITY_SHARE,
      winnerIds: [],
      winnerPayout: 0,
      turnDeadlineMs: undefined,
      revision: 1,
      paid: false,
    };
    this.tables.set(table.id, table);
    return table;
  }

  join(account: DevAccount, id: string): DevDiceTable {
    const table = this.get(id);
    if (table.seats.some((s) => s.userId === account.userId)) return table;
    if (table.status !== 'waiting' || table.seats.length >= DICE_MAX_SEATS) throw new HttpError(409, 'table_unavailable');
    this.checkFree(account);
    this.charge(account);
    const color = SEAT_COLORS.find((c) => !table.seats.some((s) => s.color === c)) ?? SEAT_COLORS[0]!;
    table.seats.push({ userId: account.userId, color, scores: {} });
    table.prizePool += DICE_SEAT_PRICE - DICE_CITY_SHARE;
    return this.changed(table);
  }

  leave(account: DevAccount, id: string): DevDiceTable {
    const table = this.get(id);
    const index = this.seatIndex(table, account);
    if (table.status === 'finished') return table;
    table.seats.splice(index, 1);
    if (table.status === 'waiting') {
      // Nothing was played: the whole price comes back, city share included.
      this.accounts.credit(account, 'dice_refund', DICE_SEAT_PRICE, { coins: true });
      table.prizePool -= DICE_SEAT_PRICE - DICE_CITY_SHARE;
      if (table.seats.length === 0) table.status = 'finished';
      // The table stays startable: the host's role passes to the first seat left.
      else if (table.hostId === account.userId) table.hostId = table.seats[0]!.userId;
      return this.changed(table);
    }
    // A player who leaves a game forfeits his seat; the others play on.
    if (table.seats.length < DICE_MIN_TO_START) {
      this.finish(table);
    } else if (index < table.currentPlayer) {
      table.currentPlayer -= 1;
    } else if (index === table.currentPlayer) {
      // The turn goes to the next seat that still has a category to write, as after a score.
      table.currentPlayer = (index + table.seats.length - 1) % table.seats.length;
      this.passTurn(table);
    }
    return this.changed(table);
  }

  start(account: DevAccount, id: string): DevDiceTable {
    const table = this.get(id);
    this.seatIndex(table, account);
    if (table.hostId !== account.userId) throw new HttpError(403, 'not_the_host');
    if (table.status !== 'waiting') throw new HttpError(409, 'table_unavailable');
    if (table.seats.length < DICE_MIN_TO_START) throw new HttpError(409, 'cannot_start');
    table.status = 'playing';
    this.startTurn(table, 0);
    return this.changed(table);
  }

  roll(account: DevAccount, id: string): DevDiceTable {
    const table = this.turnOf(account, id);
    if (table.rollsLeft <= 0) throw new HttpError(400, 'no_rolls_left');
    if (table.dice.length === 0) table.held = noHolds();
    const before = table.dice.length === 5 ? table.dice : [1, 1, 1, 1, 1];
    table.dice = before.map((v, i) => (table.held[i] ? v : 1 + Math.min(5, Math.floor(this.random() * 6))));
    table.rollsLeft -= 1;
    return this.changed(table);
  }

  hold(account: DevAccount, id: string, held: unknown): DevDiceTable {
    if (!Array.isArray(held) || held.length !== 5 || !held.every((h) => typeof h === 'boolean')) {
      throw new HttpError(400, 'invalid_hold');
    }
    const table = this.turnOf(account, id);
    if (table.dice.length !== 5 || table.rollsLeft <= 0) throw new HttpError(400, 'invalid_hold');
    table.held = [...held];
    return this.changed(table);
  }

  score(account: DevAccount, id: string, category: unknown): DevDiceTable {
    if (typeof category !== 'string' || !isDiceCategory(category)) throw new HttpError(400, 'invalid_category');
    const table = this.turnOf(account, id);
    const seat = table.seats[table.currentPlayer]!;
    if (Object.hasOwn(seat.scores, category)) throw new HttpError(400, 'category_written');
    if (table.dice.length !== 5) throw new HttpError(400, 'roll_first');
    this.write(table, category, diceScore(category, table.dice, table.rollsLeft === 2));
    return this.changed(table);
  }

  /** Fills all but `left` categories of every seat with 0 (a test control for reaching the end). */
  fill(id: string, left: number): DevDiceTable {
    const table = this.get(id);
    for (const seat of table.seats) {
      const open = DICE_CATEGORIES.filter((c) => !Object.hasOwn(seat.scores, c));
      for (const category of open.slice(0, Math.max(0, open.length - left))) seat.scores[category] = 0;
    }
    return this.changed(table);
  }

  reset(): void {
    this.tables.clear();
    this.verified.clear();
  }

  private checkFree(account: DevAccount): void {
    if (this.currentOf(account)) throw new HttpError(409, 'already_seated');
  }

  private charge(account: DevAccount): void {
    if (account.balance < DICE_SEAT_PRICE) throw new HttpError(402, 'insufficient_balance');
    this.accounts.credit(account, 'dice_seat', -DICE_SEAT_PRICE, { coins: true });
  }

  private seatIndex(table: DevDiceTable, account: DevAccount): number {
    const index = table.seats.findIndex((s) => s.userId === account.userId);
    if (index < 0) throw new HttpError(403, 'not_a_table_member');
    return index;
  }

  /** The table when it is the caller's turn in a game. */
  private turnOf(account: DevAccount, id: string): DevDiceTable {
    const table = this.get(id);
    const index = this.seatIndex(table, account);
    if (table.status !== 'playing') throw new HttpError(409, 'table_unavailable');
    if (index !== table.currentPlayer) throw new HttpError(409, 'turn_conflict');
    return table;
  }

  private changed(table: DevDiceTable): DevDiceTable {
    table.revision += 1;
    return table;
  }

  private startTurn(table: DevDiceTable, seat: number): void {
    table.currentPlayer = seat;
    table.dice = [];
    table.held = noHolds();
    table.rollsLeft = ROLLS_PER_TURN;
    table.turnDeadlineMs = this.clock.nowMs() + table.turnSec * 1000;
  }

  /** Writes the current seat's category and passes the turn to the next seat with room. */
  private write(table: DevDiceTable, category: DiceCategory, points: number): void {
    table.seats[table.currentPlayer]!.scores[category] = points;
    this.passTurn(table);
  }

  /** The turn to the first seat after the current one with a category left; the end when none. */
  private passTurn(table: DevDiceTable): void {
    const n = table.seats.length;
    for (let step = 1; step <= n; step += 1) {
      const next = (table.currentPlayer + step) % n;
      if (firstOpenCategory(table.seats[next]!.scores) !== undefined) {
        this.startTurn(table, next);
        return;
      }
    }
    this.finish(table);
  }

  private applyDeadlines(table: DevDiceTable): void {
    while (table.status === 'playing' && table.turnDeadlineMs !== undefined && this.clock.nowMs() >= table.turnDeadlineMs) {
      const deadline = table.turnDeadlineMs;
      const seat = table.seats[table.currentPlayer]!;
      const category = timeoutDiceCategory(seat.scores, this.random);
      if (category === undefined) {
        this.finish(table);
      } else {
        this.write(table, category, diceTimeoutScore(category));
        // The next turn's time runs from the missed deadline, not from whenever it was seen.
        if (table.status === 'playing') table.turnDeadlineMs = deadline + table.turnSec * 1000;
      }
      this.changed(table);
    }
  }

  private finish(table: DevDiceTable): void {
    table.status = 'finished';
    table.turnDeadlineMs = undefined;
    if (table.paid) return;
    table.paid = true;
    if (table.seats.length === 0) return;
    const totals = table.seats.map((s) => diceTotal(s.scores));
    const best = Math.max(...totals);
    table.winnerIds = table.seats.filter((_, i) => totals[i] === best).map((s) => s.userId);
    table.winnerPayout = Math.floor((table.prizePool * DICE_WINNERS_SHARE) / table.winnerIds.length);
    for (const userId of table.winnerIds) {
      const winner = this.accounts.get(userId);
      if (winner) this.accounts.credit(winner, 'dice_win', table.winnerPayout, { coins: true });
    }
  }
}
