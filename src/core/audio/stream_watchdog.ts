// When to reconnect a city audio stream, when to give up for a while, and when to play the
// source's playlist instead and try the stream again slowly. A pure state machine: the source
// player feeds it events and health samples, carries out the one pending command and arms the
// retry timer for `delay`. It never touches a player itself.

import type { Clock } from '../../platform/device/clock';

export type StreamPhase = 'playing' | 'reconnecting' | 'fallback' | 'disabled';
export const STREAM_PHASES: readonly StreamPhase[] = ['playing', 'reconnecting', 'fallback', 'disabled'];

export type WatchdogCommand = 'none' | 'reconnect' | 'playFallback' | 'disable';

// time constants (ms)
/** Waits before the reconnects of one series, by the number of failures so far. */
export const RECONNECT_DELAYS_MS = [2_000, 5_000, 15_000] as const;
/** Waits between slow retries of the stream while the playlist plays. */
export const SLOW_RETRY_DELAYS_MS = [60_000, 300_000, 900_000] as const;
/** Silence of a source without a playlist after its stream failed three times. */
export const DISABLED_COOLDOWN_MS = 300_000;
/** An unseekable stream without a position this long is restarted once... */
export const SILENCE_RESTART_MS = 30_000;
/** ...and counted dead when it still has none this long after the restart. */
export const SILENCE_DEAD_MS = 15_000;

/** Audible health samples in a row without progress that make a seekable stream dead. */
const STALLS_TO_DEAD = 2;
/** Whole seconds a slow retry must advance in its check to count as alive. */
export const SLOW_RETRY_ALIVE_SECONDS = 3;

export class StreamWatchdog {
  phase: StreamPhase = 'playing';
  pendingCommand: WatchdogCommand = 'none';
  /** Time until the player's next retry timer fires (ms); 0 means no timer. */
  delay = 0;
  retryIndex = 0;
  slowIndex = 0;
  /** Last sampled position of a seekable stream (ms). */
  lastPosition: number | undefined;
  stallCount = 0;
  /** Start of the current period without a position of an unseekable stream (epoch ms). */
  silenceSince: number | undefined;
  silenceReconnectSent = false;

  constructor(
    readonly hasFallback: boolean,
    private readonly clock: Clock,
  ) {}

  reset(): void {
    this.phase = 'playing';
    this.retryIndex = 0;
    this.slowIndex = 0;
    this.pendingCommand = 'none';
    this.delay = 0;
    this.resetHealth();
  }

  onError(): void {
    if (this.phase === 'playing') this.markDead();
  }

  onRetryResult(success: boolean): void {
    if (this.phase !== 'reconnecting') return;
    if (success) {
      this.phase = 'playing';
      this.pendingCommand = 'none';
      this.delay = 0;
      this.retryIndex = 0;
      this.resetHealth();
      return;
    }
    if (this.retryIndex + 1 < RECONNECT_DELAYS_MS.length) {
      this.retryIndex++;
      this.delay = RECONNECT_DELAYS_MS[this.retryIndex]!;
      return;
    }
    if (this.hasFallback) this.enterFallback();
    else this.enterDisabled();
  }

  onCooldownElapsed(): void {
    if (this.phase !== 'disabled') return;
    this.phase = 'reconnecting';
    this.pendingCommand = 'reconnect';
    this.delay = 0;
    this.retryIndex = 0;
  }

  onSlowRetryDue(): void {
    if (this.phase !== 'fallback') return;
    this.pendingCommand = 'reconnect';
    this.delay = 0;
  }

  /** `advancedSeconds`: whole seconds the stream moved during the slow retry's check. */
  onSlowRetryProgress(advancedSeconds: number): void {
    if (this.phase !== 'fallback') return;
    if (advancedSeconds >= SLOW_RETRY_ALIVE_SECONDS) {
      this.phase = 'playing';
      this.pendingCommand = 'none';
      this.delay = 0;
      this.resetHealth();
      return;
    }
    this.slowIndex = (this.slowIndex + 1) % SLOW_RETRY_DELAYS_MS.length;
    this.pendingCommand = 'playFallback';
    this.delay = SLOW_RETRY_DELAYS_MS[this.slowIndex]!;
  }

  /** `positionMs` undefined: the player has no position now (stalled, not started, failed). */
  onHealthSample(positionMs: number | undefined, seekable: boolean, audible: boolean): void {
    if (this.phase !== 'playing') return;
    if (seekable) {
      if (audible) {
        const last = this.lastPosition;
        if (positionMs === undefined || last === undefined || Math.floor(positionMs) > Math.floor(last)) {
          this.stallCount = 0;
        } else if (++this.stallCount >= STALLS_TO_DEAD) {
          this.markDead();
          return;
        }
      }
      this.lastPosition = positionMs;
      return;
    }
    if (positionMs !== undefined) {
      this.silenceSince = undefined;
      this.silenceReconnectSent = false;
      return;
    }
    const now = this.clock.nowMs();
    if (this.silenceReconnectSent) {
      if (this.silenceSince !== undefined && now - this.silenceSince >= SILENCE_DEAD_MS) this.markDead();
      return;
    }
    this.silenceSince ??= now;
    if (now - this.silenceSince >= SILENCE_RESTART_MS) {
      this.silenceReconnectSent = true;
      this.pendingCommand = 'reconnect';
      this.delay = 0;
      this.silenceSince = now;
    }
  }

  /** The pending command, which is cleared: each command is carried out once. */
  takeCommand(): WatchdogCommand {
    const command = this.pendingCommand;
    this.pendingCommand = 'none';
    return command;
  }

  private markDead(): void {
    this.phase = 'reconnecting';
    this.pendingCommand = 'none';
    this.delay = RECONNECT_DELAYS_MS[0];
    this.retryIndex = 0;
    this.resetHealth();
  }

  private enterFallback(): void {
    this.phase = 'fallback';
    this.pendingCommand = 'playFallback';
    this.delay = SLOW_RETRY_DELAYS_MS[0];
    this.slowIndex = 0;
    this.resetHealth();
  }

  private enterDisabled(): void {
    this.phase = 'disabled';
    this.pendingCommand = 'disable';
    this.delay = DISABLED_COOLDOWN_MS;
    this.resetHealth();
  }

  private resetHealth(): void {
    this.lastPosition = undefined;
    this.silenceSince = undefined;
    this.stallCount = 0;
    this.silenceReconnectSent = false;
  }
}
