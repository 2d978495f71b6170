// Online battleship for one opening of the screen: the lobby list, the player's table as last
// read, the chosen mode and target, the error code to show and the balance.
//
// Ordering rules, which the tests pin:
// - At most one command at a time (`busy`); a second one is dropped, not queued. A poll never
//   starts while a command or another poll runs.
// - Every poll and command raises `generation`. A poll applies its outcome, success or failure,
//   only while the generation is still its own, so a reply that a newer command (or disposal)
//   overtook can neither overwrite the newer table nor throw the player out of it.
// - The first load retries after 3 s, 3 s, then every 8 s while "network" lasts and the app is in
//   the foreground. Any other `BattleshipException` (also a garbled reply) is shown, and the
//   poll and tick timers start anyway, so the lobby never freezes.
// - After `dispose` no timer runs, no listener hears anything and late replies are dropped.

import type { Clock } from '../../../platform/device/clock';
import type { TimerHandle, Timers } from '../../../platform/device/timers';
import { BattleshipConfig, type BattleshipPlayer, type BattleshipTableSummary, type BattleshipView } from './battleship_records';
import type { HttpClient } from '../../../platform/http/http_client';
import { BattleshipException, BattleshipService } from './battleship_service';
import { SnapshotStore } from './snapshot_store';

export const POLL_PERIOD_MS = 1250;
export const TICK_PERIOD_MS = 1000;
/** First-load retries: this delay for the first ones, then the long one. */
export const RETRY_SHORT_MS = 3000;
export const RETRY_LONG_MS = 8000;
const SHORT_RETRIES = 2;

export const ONLINE_REQUIRED = 'online_required';

export type BattleshipApi = Pick<
  BattleshipService,
  'config' | 'current' | 'list' | 'get' | 'create' | 'quick' | 'join' | 'leave' | 'start' | 'fleet' | 'shot' | 'dispose'
>;

export interface BattleshipControllerArgs {
  /** Refreshes the player's record and answers the coin balance. */
  readonly fetchBalance?: () => Promise<number>;
  /** Empty when the player may not play online. */
  readonly token: string;
  readonly userId: string;
  readonly balance: number;
}

export interface BattleshipControllerDeps {
  readonly service: BattleshipApi;
  readonly timers: Timers;
  readonly clock: Clock;
}

/** What the screen renders; one immutable object per change. */
export interface BattleshipSnapshot {
  readonly config: BattleshipConfig;
  readonly tables: readonly BattleshipTableSummary[];
  readonly view: BattleshipView | undefined;
  readonly mode: string;
  readonly targetUserId: string | undefined;
  readonly error: string | undefined;
  readonly balance: number;
  readonly loading: boolean;
  readonly busy: boolean;
  readonly active: boolean;
  readonly placementOpen: boolean;
  readonly refreshing: boolean;
  readonly me: BattleshipPlayer | undefined;
  readonly isHost: boolean;
  readonly myTurn: boolean;
  /** Milliseconds left, never below zero; undefined unless playing with a deadline. */
  readonly turnRemainingMs: number | undefined;
  /** Milliseconds left, never below zero; undefined unless placing with a deadline. */
  readonly placementRemainingMs: number | undefined;
}

function isBattleshipError(error: unknown): error is BattleshipException {
  return error instanceof BattleshipException;
}

export class BattleshipController extends SnapshotStore<BattleshipSnapshot> {
  readonly token: string;
  readonly userId: string;
  config = BattleshipConfig.defaults;
  tables: readonly BattleshipTableSummary[] = [];
  view: BattleshipView | undefined;
  mode = 'duel';
  targetUserId: string | undefined;
  error: string | undefined;
  balance: number;
  loading = false;
  busy = false;
  active = true;
  placementOpen = false;
  refreshing = false;
  generation = 0;
  initRetries = 0;

  private readonly fetchBalance: (() => Promise<number>) | undefined;
  private readonly service: BattleshipApi;
  private readonly timers: Timers;
  private readonly clock: Clock;
  private pollTimer: TimerHandle | undefined;
  private tickTimer: TimerHandle | undefined;
  private retryTimer: TimerHandle | undefined;

  constructor(args: BattleshipControllerArgs, deps: BattleshipControllerDeps) {
    super();
    this.token = args.token;
    this.userId = args.userId;
    this.balance = args.balance;
    this.fetchBalance = args.fetchBalance;
    this.service = deps.service;
    this.timers = deps.timers;
    this.clock = deps.clock;
  }

  get me(): BattleshipPlayer | undefined {
    return this.view?.table.player(this.userId);
  }

  get isHost(): boolean {
    return this.view?.table.isHost(this.userId) ?? false;
  }

  get myTurn(): boolean {
    return this.view?.table.isMyTurn(this.userId) ?? false;
  }

  get turnRemainingMs(): number | undefined {
    const table = this.view?.table;
    if (!table?.playing || !table.turnDeadline) return undefined;
    return Math.max(0, table.turnDeadline.getTime() - this.clock.nowMs());
  }

  get placementRemainingMs(): number | undefined {
    const table = this.view?.table;
    if (!table?.placing || !table.placementDeadline) return undefined;
    return Math.max(0, table.placementDeadline.getTime() - this.clock.nowMs());
  }

  protected buildSnapshot(): BattleshipSnapshot {
    return {
      config: this.config,
      tables: this.tables,
      view: this.view,
      mode: this.mode,
      targetUserId: this.targetUserId,
      error: this.error,
      balance: this.balance,
      loading: this.loading,
      busy: this.busy,
      active: this.active,
      placementOpen: this.placementOpen,
      refreshing: this.refreshing,
      me: this.me,
      isHost: this.isHost,
      myTurn: this.myTurn,
      turnRemainingMs: this.turnRemainingMs,
      placementRemainingMs: this.placementRemainingMs,
    };
  }

  /** The first load; also the screen's Retry. */
  async init(): Promise<void> {
    this.timers.clear(this.retryTimer);
    this.retryTimer = undefined;
    if (this.token === '') {
      this.error = ONLINE_REQUIRED;
      this.notify();
      return;
    }
    this.loading = true;
    this.error = undefined;
    this.notify();
    let startTimers = false;
    try {
      const [config, current] = await Promise.all([this.service.config(this.token), this.service.current(this.token)]);
      this.config = config;
      if (current === undefined) this.tables = await this.service.list(this.token);
      else this._apply(current);
      this.initRetries = 0;
      startTimers = true;
    } catch (error) {
      if (!isBattleshipError(error)) throw error;
      this.error = error.error;
      if (error.error === 'network') this._scheduleInitRetry();
      startTimers = true;
    } finally {
      await this._refreshBalance();
      this.loading = false;
      this.notify();
      if (startTimers && !this.isClosed) this._startTimers();
    }
  }

  /** One poll: the table when one is held, else the lobby list. */
  async refresh(): Promise<void> {
    if (this.token === '' || this.refreshing || this.busy) return;
    this.refreshing = true;
    const generation = ++this.generation;
    const table = this.view?.table;
    const current = () => this.generation === generation;
    try {
      if (!table) {
        const tables = await this.service.list(this.token);
        if (current()) this.tables = tables;
      } else {
        const view = await this.service.get(this.token, table.id);
        if (current()) {
          this._apply(view);
          if (!table.finished && view.table.finished) await this._refreshBalance();
        }
      }
    } catch (error) {
      if (!isBattleshipError(error)) throw error;
      if (current()) await this.pollFailed(error);
    } finally {
      this.refreshing = false;
      this.notify();
    }
  }

  private async pollFailed(error: BattleshipException): Promise<void> {
    if (error.error === 'network') return;
    if (error.error === 'table_not_found' && this.view) {
      this.leaveTable();
      const generation = this.generation;
      try {
        const tables = await this.service.list(this.token);
        if (this.generation === generation) this.tables = tables;
      } catch (listError) {
        if (!isBattleshipError(listError)) throw listError;
      }
      return;
    }
    this.error = error.error;
  }

  setActive(active: boolean): void {
    if (active === this.active) return;
    this.active = active;
    this.notify();
    if (active) void this.refresh();
  }

  setMode(mode: string): void {
    if (this.busy || !this.config.modes.includes(mode)) return;
    this.mode = mode;
    this.notify();
  }

  refreshLobby(): Promise<void> {
    return this._action(async () => {
      this.tables = await this.service.list(this.token);
    });
  }

  create(quick: boolean): Promise<void> {
    return this._action(async () => {
      this._apply(await this.service.create(this.token, this.mode, quick, this.config.defaultTurnSec));
    });
  }

  quick(): Promise<void> {
    return this._action(async () => {
      this._apply(await this.service.quick(this.token, this.mode));
    });
  }

  join(tableId: string): Promise<void> {
    return this._action(async () => {
      this._apply(await this.service.join(this.token, tableId));
    });
  }

  async leave(): Promise<void> {
    const table = this.view?.table;
    if (!table) return;
    await this._action(async () => {
      await this.service.leave(this.token, table.id);
      this.leaveTable();
      this.tables = await this.service.list(this.token);
    });
  }

  async start(autoFleet: boolean): Promise<void> {
    const table = this.view?.table;
    if (!table) return;
    const allReady = table.players.length >= 2 && table.players.every((seat) => seat.ready);
    await this._action(async () => {
      this._apply(await this.service.start(this.token, table.id, autoFleet && !allReady));
    });
  }

  openPlacement(): void {
    const table = this.view?.table;
    if (!table?.waiting || this.me?.ready) return;
    this.placementOpen = true;
    this.notify();
  }

  async submitFleet(ships: readonly (readonly number[])[]): Promise<void> {
    const table = this.view?.table;
    if (!table) return;
    await this._action(async () => {
      this._apply(await this.service.fleet(this.token, table.id, ships));
    });
  }

  selectTarget(userId: string): void {
    if (!this.view?.enemy(userId)?.alive) return;
    this.targetUserId = userId;
    this.notify();
  }

  async shoot(cell: number): Promise<void> {
    const view = this.view;
    const target = this.targetUserId;
    if (!view || target === undefined || !this.myTurn || this.busy) return;
    const enemy = view.enemy(target);
    if (!enemy?.alive || enemy.shots.some((shot) => shot.cell === cell)) return;
    const { id, seq } = view.table;
    await this._action(async () => {
      try {
        this._apply(await this.service.shot(this.token, id, cell, seq, target));
      } catch (error) {
        // The board the player aimed at was out of date: show the server's before the error.
        if (isBattleshipError(error) && (error.error === 'turn_conflict' || error.error === 'cell_already_shot')) {
          this._apply(await this.service.get(this.token, id));
        }
        throw error;
      }
    });
  }

  async playAgain(): Promise<void> {
    const table = this.view?.table;
    if (!table?.finished) return;
    this.mode = table.mode;
    this.leaveTable();
    this.error = undefined;
    this.notify();
    await this.refreshLobby();
  }

  clearError(): void {
    if (this.error === undefined) return;
    this.error = undefined;
    this.notify();
  }

  dispose(): void {
    this.generation++;
    for (const timer of [this.pollTimer, this.tickTimer, this.retryTimer]) this.timers.clear(timer);
    this.pollTimer = this.tickTimer = this.retryTimer = undefined;
    this.service.dispose();
    this.close();
  }

  /** Runs one player command; dropped while another runs. */
  async _action(work: () => Promise<void>): Promise<void> {
    if (this.busy || this.token === '') return;
    this.busy = true;
    this.error = undefined;
    this.generation++;
    this.notify();
    try {
      await work();
    } catch (error) {
      if (!isBattleshipError(error)) throw error;
      this.error = error.error;
    } finally {
      await this._refreshBalance();
      this.busy = false;
      this.notify();
    }
  }

  /** Takes a table reply; notifies nobody. */
  _apply(view: BattleshipView): void {
    this.view = view;
    const table = view.table;
    if (table.playing || table.finished || this.me?.ready) this.placementOpen = false;
    const alive = view.enemies.filter((enemy) => enemy.alive);
    if (!alive.some((enemy) => enemy.userId === this.targetUserId)) this.targetUserId = alive[0]?.userId;
  }

  private leaveTable(): void {
    this.view = undefined;
    this.targetUserId = undefined;
    this.placementOpen = false;
  }

  private async _refreshBalance(): Promise<void> {
    if (!this.fetchBalance) return;
    try {
      this.balance = await this.fetchBalance();
    } catch {
      // The balance shown stays; the next command or finish reads it again.
    }
  }

  private _scheduleInitRetry(): void {
    if (this.retryTimer !== undefined || this.isClosed) return;
    const delay = this.initRetries < SHORT_RETRIES ? RETRY_SHORT_MS : RETRY_LONG_MS;
    this.initRetries++;
    this.retryTimer = this.timers.setTimeout(() => {
      this.retryTimer = undefined;
      if (this.active) void this.init();
    }, delay);
  }

  private _startTimers(): void {
    this.timers.clear(this.pollTimer);
    this.timers.clear(this.tickTimer);
    this.pollTimer = this.timers.setInterval(() => {
      if (this.active) void this.refresh();
    }, POLL_PERIOD_MS);
    this.tickTimer = this.timers.setInterval(() => {
      const table = this.view?.table;
      if (this.active && (table?.playing || table?.placing)) this.notify();
    }, TICK_PERIOD_MS);
  }
}

export interface BattleshipPorts {
  readonly http: HttpClient;
  /** The game server's origin, as the app's other server calls use it. */
  readonly origin: string;
  readonly timers: Timers;
  readonly clock: Clock;
}

/** Builds the service and the controller that owns it, for one opening of the screen. */
export function createBattleshipController(args: BattleshipControllerArgs, ports: BattleshipPorts): BattleshipController {
  const service = new BattleshipService({ http: ports.http, origin: ports.origin });
  return new BattleshipController(args, { service, timers: ports.timers, clock: ports.clock });
}
