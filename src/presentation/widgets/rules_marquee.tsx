/*
 * Cycles through the localized short rules beside an icon. An interval from the injected timers
 * raises one counter, and everything drawn is derived from it: the current line, the line leaving,
 * and the keys that make React mount new spans so their animations start again.
 */
import { RoleColors } from '../../core/constants/theme';
import { useEffect, useState } from 'react';
import { stringsProvider } from '../../core/localization/lang_notifier';
import { timersProvider } from '../../platform/device/timers_provider';
import { useRead, useWatch } from '../../platform/state';
import { ENTRY_ICONS } from './entry_icon';
import styles from './rules.module.css';
import { Icon } from './icon';

/** Each rule line stays this long (ms). */
export const MARQUEE_PERIOD_MS = 4_000;

/** The short rules, one line at a time; a change slides the new line up while the old one fades. */
export function RulesMarquee() {
  const strings = useWatch(stringsProvider);
  const timers = useRead(timersProvider);
  const [counter, setCounter] = useState(0);

  useEffect(() => {
    // The updater form lets the interval run on without being set up again at each tick.
    const handle = timers.setInterval(() => setCounter((n) => n + 1), MARQUEE_PERIOD_MS);
    return () => timers.clear(handle);
  }, [timers]);

  const lines = strings.marqueeLines;
  // Also keeps the modulo below from dividing by zero; it stands after the hooks, which must run
  // on every render.
  if (lines.length === 0) return null;
  const index = counter % lines.length;
  // With eight lines, counter 8 gives index 0 and previous 7. With a single line both are 0, and
  // no outgoing span is drawn.
  const previous = counter > 0 ? (counter - 1) % lines.length : undefined;
  return (
    <div className={styles.marquee}>
      <Icon icons={ENTRY_ICONS} name="menu_book" size={14} color={RoleColors.gold} />
      <span className={styles.marqueeSlot} aria-live="off">
        {previous !== undefined && previous !== index && (
          <span key={`out-${counter}`} className={`${styles.marqueeLine} ${styles.marqueeOut}`} aria-hidden="true">
            {lines[previous]}
          </span>
        )}
        <span key={`in-${counter}`} className={counter > 0 ? `${styles.marqueeLine} ${styles.marqueeIn}` : styles.marqueeLine} data-testid="rules-marquee-line">
          {lines[index]}
        </span>
      </span>
    </div>
  );
}
