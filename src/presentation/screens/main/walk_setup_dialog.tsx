// The first step of every step walk: how many blocks, the wish they carry, and the special 3D
// switch. Only the counts the server's build allowance permits are offered; the goal shown is
// the one the walk will have, raised in the dark hour.

import { RoleColors } from '../../../core/constants/theme';
import { useEffect, useEffectEvent, useState } from 'react';
import { stringsProvider } from '../../../core/localization/lang_notifier';
import { buildLimitsFetchProvider } from '../../../core/providers/build_limits_fetch';
import { walkSettingsProvider } from '../../../core/providers/walk_settings_notifier';
import { darkHourProvider } from '../../../core/providers/walk_session_wiring';
import type { BackendBuildLimits } from '../../../data/models/backend_build_limits';
import { clockProvider } from '../../../platform/device/clock_provider';
import { createLogger } from '../../../platform/device/log';
import { provider, useRead, useWatch } from '../../../platform/state';
import { HUD_ICONS } from './hud_icons';
import type { HudIconName } from './hud_icons';
import styles from './walk_setup_dialog.module.css';
import { MAX_WALK_BLOCKS, WISH_MAX_LENGTH } from '../../../game/walk_rules';
import { walkGoal } from './walk_math';
import { Dialog } from '../../widgets/modal/dialog';
import { Icon } from '../../widgets/icon';

/**
 * Shared by the failed limits fetch and the failed settings write, neither of which interrupts the
 * dialog.
 */
const log = createLogger('[walk]');

/** The block counts a walk can have, in the order they are offered. */
export const WALK_BLOCK_CHOICES = [1, 2, 3, 5, 8, 13, 21, 34, 55] as const;

/**
 * What Start hands to `onClose`; cancelling hands over undefined instead. `blocks` need not be one
 * of the offered choices, since a late allowance can lower it to a number in between, and `wish`
 * is trimmed and may be empty.
 */
export interface WalkSetupResult {
  readonly blocks: number;
  readonly wish: string;
  readonly special3d: boolean;
}

/**
 * Narrows the walk settings to the one flag the dialog shows.
 */
const special3dProvider = provider((ref) => ref.watch(walkSettingsProvider).special3dEnabled, { name: 'special3dProvider' });

/** The choices within the allowance, the allowance itself, and the earliest reset when none is left. */
export function walkSetupChoices(limits: BackendBuildLimits | undefined): {
  readonly allowance: number;
  readonly choices: readonly number[];
  readonly resetAt: Date | undefined;
} {
  // `??` keeps an allowance of 0 as it is; `||` would turn an exhausted allowance into the
  // maximum.
  const allowance = limits?.blocksAllowed ?? MAX_WALK_BLOCKS;
  const choices = WALK_BLOCK_CHOICES.filter((n) => n <= allowance);
  let resetAt: Date | undefined;
  if (limits && allowance < 1) {
    for (const window of [limits.hourly, limits.daily, limits.weekly]) {
      const at = window.resetAt;
      // Windows without a reset time are skipped. With resets at 21:00 today, midnight and next
      // week, 21:00 wins; if no window has one, the result stays undefined and the dialog shows a
      // dash.
      if (at !== undefined && (resetAt === undefined || at.getTime() < resetAt.getTime())) resetAt = at;
    }
  }
  return { allowance, choices, resetAt };
}

/**
 * Pads to two digits, so 7 becomes "07".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** "HH:mm" for a time later today; with "dd.MM.yyyy " in front for any other day. */
export function formatResetTime(at: Date, now: Date): string {
  const time = `${two(at.getHours())}:${two(at.getMinutes())}`;
  // Year, month and day must all match, otherwise the same date in another year would pass for
  // today.
  const sameDay = at.getFullYear() === now.getFullYear() && at.getMonth() === now.getMonth() && at.getDate() === now.getDate();
  // `getMonth` counts from zero, hence the added 1.
  return sameDay ? time : `${two(at.getDate())}.${two(at.getMonth() + 1)}.${at.getFullYear()} ${time}`;
}

/**
 * Count, wish and limits live in this component and are gone once it unmounts, while the 3D switch
 * writes straight to the walk settings and so outlasts a cancel. The dialog does not hide itself:
 * it reports through `onClose` and leaves the closing to its parent.
 */
export function WalkSetupDialog({ onClose }: { readonly onClose: (result: WalkSetupResult | undefined) => void }) {
  const strings = useWatch(stringsProvider);
  const special3d = useWatch(special3dProvider);
  const dark = useWatch(darkHourProvider);
  const walkSettings = useRead(walkSettingsProvider.notifier);
  const clock = useRead(clockProvider);
  // Starts at 1, the smallest choice, and can hold a number that no chip shows after the allowance
  // has lowered it.
  const [selected, setSelected] = useState(1);
  // Undefined until an answer arrives, and for good if the fetch fails or yields nothing.
  const [limits, setLimits] = useState<BackendBuildLimits | undefined>();
  const [wish, setWish] = useState('');
  useBuildLimits((answer) => {
    setLimits(answer);
    // The user may have picked a count before the answer came, so the update works from the
    // current value. With an allowance of 4, a selected 8 drops to 4 and a selected 3 stays. The
    // floor of 1 keeps a valid count when the allowance is 0; `hasChoice` blocks the start in that
    // case.
    setSelected((current) => (current > answer.blocksAllowed ? Math.max(answer.blocksAllowed, 1) : current));
  });

  // The goal for a single block, which the count line multiplies by the selection: 13 blocks at
  // 100 steps show 1300.
  const perBlock = walkGoal(1, dark);
  const { allowance, choices, resetAt } = walkSetupChoices(limits);
  const hasChoice = choices.length > 0;
  // Both the Start button and Enter in the wish field end up here. The button is disabled without
  // a choice, but the field is not, so the check has to be repeated.
  const start = () => {
    if (hasChoice) onClose({ blocks: selected, wish: wish.trim(), special3d });
  };

  return (
    <Dialog look="scene" label={strings.walkSetupTitle} maxWidth={430} testId="walk_setup_dialog">
      {(titleId) => (
        <>
          <div className={styles.scroll}>
            <h2 id={titleId} className={styles.title}>
              {strings.walkSetupTitle}
            </h2>
            <div className={styles.rule} aria-hidden="true" />
            <label className={styles.capsLabel} htmlFor="walk_setup_wish">
              {strings.walkSetupWishLabel}
            </label>
            <div className={styles.field}>
              <input
                id="walk_setup_wish"
                className={styles.input}
                type="text"
                enterKeyHint="done"
                maxLength={WISH_MAX_LENGTH}
                placeholder={strings.walkSetupHint}
                value={wish}
                onChange={(event) => setWish(event.target.value.slice(0, WISH_MAX_LENGTH))}
                onKeyDown={(event) => {
                  // The input sits in no form, so Enter has no submit of its own and must call the
                  // handler directly.
                  if (event.key === 'Enter') start();
                }}
              />
              <span className={styles.counter} aria-hidden="true">
                {wish.length}/{WISH_MAX_LENGTH}
              </span>
            </div>
            <div className={styles.countRow}>
              <span>{strings.walkSetupCount}</span>
              <span className={styles.countSteps} data-testid="walk_setup_steps">
                {strings.walkSetupBlocksSteps(selected, selected * perBlock)}
              </span>
            </div>
            {hasChoice ? (
              <div className={styles.chips} role="radiogroup" aria-label={strings.walkSetupCount}>
                {choices.map((n) => (
                  <button
                    key={n}
                    type="button"
                    role="radio"
                    aria-checked={n === selected}
                    className={n === selected ? `${styles.chip} ${styles.chipSelected}` : styles.chip}
                    data-testid={`walk_setup_chip_${n}`}
                    onClick={() => setSelected(n)}
                  >
                    {n}
                  </button>
                ))}
              </div>
            ) : (
              <Notice
                color="#ff5252"
                icon="hourglass"
                testId="walk_setup_exhausted"
                text={strings.walkSetupLimitExhausted(resetAt ? formatResetTime(resetAt, clock.now()) : '—')}
              />
            )}
            {limits && allowance > 0 && allowance < MAX_WALK_BLOCKS && (
              <div className={styles.limitLeft} data-testid="walk_setup_limit_left">
                {strings.walkSetupLimitLeft(allowance)}
              </div>
            )}
            {dark && <Notice color="#ffb300" icon="warning" testId="walk_setup_dark" text={strings.walkSetupDarkHour(perBlock)} />}
            <div className={styles.specialRow}>
              <Icon icons={HUD_ICONS} name="rotate3d" size={22} color={RoleColors.gold} />
              <div className={styles.specialText}>
                <div className={styles.specialTitle} id="walk_setup_special_title">
                  {strings.walkSpecial3dTitle}
                </div>
                <div className={styles.specialDesc}>{strings.walkSpecial3dDesc}</div>
              </div>
              <button
                type="button"
                role="switch"
                aria-checked={special3d}
                aria-labelledby="walk_setup_special_title"
                className={special3d ? `${styles.switch} ${styles.switchOn}` : styles.switch}
                data-testid="walk_setup_special"
                onClick={() => void walkSettings.setSpecial3dEnabled(!special3d).catch((error: unknown) => log.warn(`walk setting not stored: ${String(error)}`))}
              >
                <span className={styles.knob} />
              </button>
            </div>
          </div>
          <div className={styles.buttons}>
            <button type="button" className={styles.cancel} data-testid="walk_setup_cancel" onClick={() => onClose(undefined)}>
              {strings.walkSetupCancel}
            </button>
            <button type="button" className={styles.start} data-testid="walk_setup_start" disabled={!hasChoice} onClick={start}>
              {strings.walkSetupStart}
            </button>
          </div>
        </>
      )}
    </Dialog>
  );
}

/**
 * The colour is passed on as a CSS custom property for the stylesheet to use. The cast on its name
 * is needed because React's style type does not list custom properties.
 */
function Notice({ color, icon, text, testId }: { color: string; icon: HudIconName; text: string; testId: string }) {
  return (
    <div className={styles.notice} style={{ ['--notice-color' as string]: color }} data-testid={testId} role="note">
      <Icon icons={HUD_ICONS} name={icon} size={18} />
      <span>{text}</span>
    </div>
  );
}

/** After the first frame, with an online account only: the allowance, handed over while the dialog is open. */
function useBuildLimits(onLimits: (limits: BackendBuildLimits) => void): void {
  const fetchLimits = useRead(buildLimitsFetchProvider);
  // The callback is a new function on every render. Wrapping it as an effect event lets the effect
  // call the latest one without listing it as a dependency, which would fetch again after each
  // render.
  const deliver = useEffectEvent(onLimits);
  useEffect(() => {
    // Belongs to this run of the effect, so a cleanup silences only the request that the same run
    // started.
    let open = true;
    fetchLimits().then(
      (limits) => {
        // An answer that arrives after the dialog has gone, or that is undefined, is dropped.
        if (open && limits) deliver(limits);
      },
      (error: unknown) => log.debug(`build limits not read: ${String(error)}`),
    );
    // The request itself is not cancelled; only its result is ignored from here on.
    return () => {
      open = false;
    };
  }, [fetchLimits]);
}
