// The server's build limit and when it resets, under the heads-up panel. A 30 s timer renders
// it again while it is on screen, so the remaining time counts down.

import { useEffect, useReducer } from 'react';
import type { Strings } from '../../../core/localization/strings';
import { stringsProvider } from '../../../core/localization/lang_notifier';
import { backendProvider } from '../../../core/providers/backend_notifier';
import { GameMode, gameModeProvider } from '../../../core/providers/game_mode_notifier';
import { clockProvider } from '../../../platform/device/clock_provider';
import { timersProvider } from '../../../platform/device/timers_provider';
import { useRead, useSelect, useWatch } from '../../../platform/state';
import styles from './build_limit_banner.module.css';

/** How often the banner renders again to count down (ms). */
export const BUILD_LIMIT_REFRESH_MS = 30_000;

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

// The session state keeps its own copy of the limit's Date, so every new state brings a new
// object for the same instant.
const sameInstant = (a: Date | undefined, b: Date | undefined) => a?.getTime() === b?.getTime();

/** The reset part of the banner's text: whole days, else whole hours, else minutes (at least 1). */
export function limitResetText(strings: Strings, untilMs: number, nowMs: number): string {
  const left = untilMs - nowMs;
  if (left >= DAY_MS) return strings.limitResetInDays(Math.floor(left / DAY_MS));
  if (left >= HOUR_MS) return strings.limitResetInHours(Math.floor(left / HOUR_MS));
  return strings.limitResetInMinutes(Math.max(1, Math.floor(left / MINUTE_MS)));
}

export function BuildLimitBanner() {
  const strings = useWatch(stringsProvider);
  const mode = useWatch(gameModeProvider);
  const until = useSelect(backendProvider, (s) => s.limitUntil, sameInstant);
  const pending = useSelect(backendProvider, (s) => s.pendingSync);
  const clock = useRead(clockProvider);
  const timers = useRead(timersProvider);
  const [, tick] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const timer = timers.setInterval(tick, BUILD_LIMIT_REFRESH_MS);
    return () => timers.clear(timer);
  }, [timers]);

  const nowMs = clock.nowMs();
  if (mode !== GameMode.online || until === undefined || until.getTime() - nowMs < 0) return null;
  return (
    <div className={styles.banner} role="status" data-testid="build_limit_banner">
      <div className={styles.limit}>
        {'⚠ '}
        {strings.limitReached}
        {': '}
        {strings.limitComeBack} {limitResetText(strings, until.getTime(), nowMs)}
      </div>
      {pending > 0 && <div className={styles.pending}>{strings.syncPendingBlocks(pending)}</div>}
    </div>
  );
}
