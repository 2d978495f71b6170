// The source player's side of the stream watchdog: the 5 s health timer, the retry timer, the
// reconnect, the playlist fallback and the slow retries. The watchdog decides; this carries its
// commands out on the player's port and arms the timers it asks for. Every step does nothing
// once the player is closing, so a removed player's timers and waits end quietly.

import type { Clock } from '../../platform/device/clock';
import { createLogger } from '../../platform/device/log';
import type { TimerHandle, Timers } from '../../platform/device/timers';
import type { PlayerPort } from '../../platform/audio/player_port';
import { bounded } from './audio_waits';
import { SLOW_RETRY_ALIVE_SECONDS, StreamWatchdog } from './stream_watchdog';
import type { StreamPhase } from './stream_watchdog';

const log = createLogger('[AUDIO]');

// time constants (ms)
export const HEALTH_INTERVAL_MS = 5_000;
/** A platform player's stop, release or volume step is waited for at most this long. */
export const PORT_CALL_BOUND_MS = 2_000;
/** State events this soon after a reconnect or slow retry began come from it; they are ignored. */
const EVENT_IGNORE_MS = 1_000;
/** How long a slow retry plays the stream before its progress is judged. */
export const SLOW_RETRY_CHECK_MS = 3_000;
const MAX_ADVANCE_SECONDS = 2 ** 30;

/** What the recovery may ask of its player. */
export interface RecoveryHost {
  readonly id: string;
  readonly isStreamSource: boolean;
  /** The player is closing or closed. */
  readonly inactive: boolean;
  readonly volume: number;
  readonly port: PlayerPort;
  playStream(fadeIn: boolean): Promise<void>;
  playTrack(fadeIn: boolean): Promise<void>;
}

export class StreamRecovery {
  readonly watchdog: StreamWatchdog;
  private healthTimer: TimerHandle | undefined;
  private retryTimer: TimerHandle | undefined;
  /** The stream's duration once known (ms); a stream without one is unseekable. */
  private streamDurationMs: number | undefined;
  private ignoreEventsUntil: number | undefined;
  private slowRetryFailed = false;
  slowRetryRunning = false;

  constructor(
    private readonly host: RecoveryHost,
    hasFallback: boolean,
    private readonly timers: Timers,
    private readonly clock: Clock,
  ) {
    this.watchdog = new StreamWatchdog(hasFallback, clock);
  }

  get phase(): StreamPhase {
    return this.watchdog.phase;
  }

  get ignoresStateEvents(): boolean {
    return this.ignoreEventsUntil !== undefined && this.clock.nowMs() < this.ignoreEventsUntil;
  }

  markSlowRetryFailed(): void {
    this.slowRetryFailed = true;
  }

  cancelTimers(): void {
    this.timers.clear(this.healthTimer);
    this.timers.clear(this.retryTimer);
    this.healthTimer = undefined;
    this.retryTimer = undefined;
  }

  /** The health timer runs exactly while a stream plays; the retry timer follows the watchdog's delay. */
  syncTimers(): void {
    if (this.host.inactive) return;
    if (this.watchdog.phase === 'playing' && this.host.isStreamSource) {
      this.healthTimer ??= this.timers.setInterval(() => void this.healthTick(), HEALTH_INTERVAL_MS);
    } else {
      this.timers.clear(this.healthTimer);
      this.healthTimer = undefined;
    }
    this.timers.clear(this.retryTimer);
    this.retryTimer = undefined;
    if (this.watchdog.phase !== 'playing' && this.watchdog.delay > 0) {
      this.retryTimer = this.timers.setTimeout(() => void this.onRetryTimerFire(), this.watchdog.delay);
    }
  }

  /** An error of the stream: the watchdog hears of it, its command runs without being waited for. */
  reportError(): void {
    this.watchdog.onError();
    this.syncTimers();
    void this.applyThenArm();
  }

  /** Back to playing from any phase, e.g. after the sources changed. */
  reset(): void {
    this.watchdog.reset();
    this.syncTimers();
  }

  async applyThenArm(): Promise<void> {
    await this.applyWatchdog();
    this.syncTimers();
  }

  async applyWatchdog(): Promise<void> {
    if (this.host.inactive) return;
    switch (this.watchdog.takeCommand()) {
      case 'reconnect':
        await this.reconnectStream();
        return;
      case 'playFallback':
        await this.playFallback();
        return;
      case 'disable':
        await this.stopPort().catch(() => undefined);
        return;
      case 'none':
        return;
    }
  }

  async reconnectStream(): Promise<void> {
    if (this.host.inactive) return;
    this.ignoreEventsUntil = this.clock.nowMs() + EVENT_IGNORE_MS;
    try {
      await this.stopPort();
      await this.host.playStream(false);
      this.watchdog.onRetryResult(true);
    } catch (error) {
      log.debug(`${this.host.id} reconnect: ${String(error)}`);
      this.watchdog.onRetryResult(false);
    }
  }

  private async playFallback(): Promise<void> {
    try {
      await this.stopPort();
      await this.host.playTrack(false);
    } catch (error) {
      log.debug(`${this.host.id} fallback play: ${String(error)}`);
    }
  }

  private async onRetryTimerFire(): Promise<void> {
    this.retryTimer = undefined;
    if (this.host.inactive) return;
    switch (this.watchdog.phase) {
      case 'reconnecting':
        await this.reconnectStream();
        await this.applyThenArm();
        return;
      case 'fallback':
        this.watchdog.onSlowRetryDue();
        await this.attemptSlowRetry();
        return;
      case 'disabled':
        this.watchdog.onCooldownElapsed();
        await this.applyThenArm();
        return;
      case 'playing':
        return;
    }
  }

  private async attemptSlowRetry(): Promise<void> {
    if (this.host.inactive) return;
    this.slowRetryRunning = true;
    this.slowRetryFailed = false;
    this.ignoreEventsUntil = this.clock.nowMs() + EVENT_IGNORE_MS;
    let start: number | undefined;
    try {
      await this.stopPort();
      await this.host.playStream(false);
      start = await this.host.port.getPosition();
    } catch {
      this.slowRetryRunning = false;
      this.watchdog.onSlowRetryProgress(0);
      await this.applyThenArm();
      return;
    }
    if (this.host.inactive) return;
    this.timers.clear(this.retryTimer);
    this.retryTimer = this.timers.setTimeout(() => void this.checkSlowRetry(start), SLOW_RETRY_CHECK_MS);
  }

  private async checkSlowRetry(startMs: number | undefined): Promise<void> {
    this.retryTimer = undefined;
    if (this.host.inactive) return;
    this.slowRetryRunning = false;
    let advanced: number;
    if (this.slowRetryFailed) advanced = 0;
    else {
      const positionMs = await this.host.port.getPosition().catch(() => undefined);
      if (positionMs === undefined) advanced = this.isSeekable ? 0 : SLOW_RETRY_ALIVE_SECONDS;
      else if (startMs === undefined) advanced = SLOW_RETRY_ALIVE_SECONDS;
      else advanced = Math.min(MAX_ADVANCE_SECONDS, Math.max(0, wholeSeconds(positionMs) - wholeSeconds(startMs)));
    }
    if (this.host.inactive) return;
    this.watchdog.onSlowRetryProgress(advanced);
    await this.applyThenArm();
  }

  private async healthTick(): Promise<void> {
    if (this.host.inactive || this.watchdog.phase !== 'playing' || !this.host.isStreamSource) return;
    if (this.streamDurationMs === undefined) {
      const durationMs = await this.host.port.getDuration().catch(() => undefined);
      if (durationMs !== undefined && wholeSeconds(durationMs) >= 1) this.streamDurationMs = durationMs;
    }
    const positionMs = await this.host.port.getPosition().catch(() => undefined);
    if (this.host.inactive) return;
    this.watchdog.onHealthSample(positionMs, this.isSeekable, this.host.volume > 0);
    await this.applyThenArm();
  }

  private get isSeekable(): boolean {
    return this.streamDurationMs !== undefined && wholeSeconds(this.streamDurationMs) >= 1;
  }

  private stopPort(): Promise<void> {
    return bounded(this.timers, PORT_CALL_BOUND_MS, this.host.port.stop());
  }
}

export const wholeSeconds = (ms: number) => Math.floor(ms / 1000);
