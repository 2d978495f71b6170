// The server's game clock (time of day in the shared world). Fetched at session start and on
// every socket open, moved by "time_changed" events, and polled every 10 minutes once a fetch
// has succeeded; never polled before, so an unreachable server costs no timer.

import type { TimerHandle, Timers } from '../../platform/device/timers';
import { timersProvider } from '../../platform/device/timers_provider';
import { DEFAULT_DAY_CYCLE_SECONDS, GameTimeData } from '../../data/models/game_time_data';
import { clockProvider } from '../../platform/device/clock_provider';
import { createLogger } from '../../platform/device/log';
import { Notifier, notifierProvider } from '../../platform/state';
import type { JsonObject } from '../../data/utils/json_read';
import { serverFeedApiProvider } from './server_feed_ports';

const log = createLogger('[game-time]');

/** How often the clock is fetched again after the first success (ms). */
export const GAME_TIME_POLL_INTERVAL_MS = 600_000;

export class GameTimeState {
  constructor(
    readonly loaded: boolean,
    /** Length of a day cycle in seconds. */
    readonly cycleSeconds: number,
    /** Server game time minus the device's UTC clock in whole seconds, when it was applied. */
    readonly offsetSeconds: number,
    readonly dayPhase: string,
    readonly dayFactor: number,
  ) {
    Object.freeze(this);
  }

  static readonly initial = new GameTimeState(false, DEFAULT_DAY_CYCLE_SECONDS, 0, 'day', 1.0);
}

export class GameTimeNotifier extends Notifier<GameTimeState> {
  private timers!: Timers;
  private timer: TimerHandle | undefined;
  private busy = false;
  private disposed = false;

  protected override unmount(): void {
    this.dispose();
  }

  protected override mount(): void {
    this.timers = this.ref.read(timersProvider);
  }

  build(): GameTimeState {
    return this.built ? this.state : GameTimeState.initial;
  }

  /** Single-flight: a fetch while one runs returns at once. A failure leaves the state as it was. */
  async fetch(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const data = await this.ref.read(serverFeedApiProvider).getGameTime();
      if (this.disposed || !this.mounted) return;
      this.apply(data);
      this.timer ??= this.timers.setInterval(() => void this.fetch(), GAME_TIME_POLL_INTERVAL_MS);
    } catch (error) {
      log.debug(`fetch failed: ${String(error)}`);
    } finally {
      this.busy = false;
    }
  }

  /** Applies the "data" of a "time_changed" event; a malformed one changes nothing. */
  applyEvent(data: JsonObject | undefined): void {
    if (!data) return;
    try {
      this.apply(GameTimeData.fromJson(data));
    } catch (error) {
      log.debug(`event ignored: ${String(error)}`);
    }
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== undefined) this.timers.clear(this.timer);
    this.timer = undefined;
  }

  private apply(data: GameTimeData): void {
    const nowSeconds = Math.floor(this.ref.read(clockProvider).nowMs() / 1000);
    // A day of no or negative length cannot place a time in it; keep the one already known.
    const cycleSeconds = data.cycleSeconds > 0 ? data.cycleSeconds : this.state.cycleSeconds;
    this.state = new GameTimeState(true, cycleSeconds, data.gameTime - nowSeconds, data.dayPhase, data.dayFactor);
  }
}

export const gameTimeProvider = notifierProvider(() => new GameTimeNotifier(), { name: 'gameTimeProvider' });
