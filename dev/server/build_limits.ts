// How many blocks a player may place: three fixed windows (the UTC hour, day and week from
// Monday), each with its own limit. A build beyond the tightest window is refused with 429 and
// the time that window ends.

import type { DevClock } from './dev_clock';
import type { DevAccount } from './state_accounts';

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
const WEEK_MS = 7 * DAY_MS;
/** 1970-01-01 was a Thursday: three days after the Monday that starts its week. */
const EPOCH_WEEKDAY_FROM_MONDAY = 3;

export interface BuildLimitConfig {
  hourly: number;
  daily: number;
  weekly: number;
}

export const DEFAULT_BUILD_LIMITS: Readonly<BuildLimitConfig> = { hourly: 30, daily: 150, weekly: 600 };

export interface LimitWindow {
  readonly name: keyof BuildLimitConfig;
  readonly limit: number;
  readonly used: number;
  readonly resetAtMs: number;
}

export class BuildLimits {
  config: BuildLimitConfig = { ...DEFAULT_BUILD_LIMITS };

  constructor(private readonly clock: DevClock) {}

  windows(account: DevAccount): LimitWindow[] {
    const now = this.clock.nowMs();
    const hourStart = Math.floor(now / HOUR_MS) * HOUR_MS;
    const dayStart = Math.floor(now / DAY_MS) * DAY_MS;
    const weekStart = Math.floor((now + EPOCH_WEEKDAY_FROM_MONDAY * DAY_MS) / WEEK_MS) * WEEK_MS - EPOCH_WEEKDAY_FROM_MONDAY * DAY_MS;
    const window = (name: keyof BuildLimitConfig, start: number, length: number): LimitWindow => ({
      name,
      limit: this.config[name],
      used: account.buildTimesMs.filter((t) => t >= start && t < start + length).length,
      resetAtMs: start + length,
    });
    return [window('hourly', hourStart, HOUR_MS), window('daily', dayStart, DAY_MS), window('weekly', weekStart, WEEK_MS)];
  }

  blocksAllowed(account: DevAccount): number {
    return Math.max(0, Math.min(...this.windows(account).map((w) => w.limit - w.used)));
  }

  /** When building becomes possible again: the end of the latest exhausted window. */
  resetAtMs(account: DevAccount): number {
    const exhausted = this.windows(account).filter((w) => w.used >= w.limit);
    return Math.max(...exhausted.map((w) => w.resetAtMs), this.clock.nowMs());
  }

  reset(): void {
    this.config = { ...DEFAULT_BUILD_LIMITS };
  }
}
