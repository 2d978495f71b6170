// The small views the battleship screen's parts share.

import type { ReactNode } from 'react';
import type { BsIconName } from './bs_icon';
import { BsIcon } from './bs_icon';
import styles from './kit.module.css';

/**
 * Lets views with their own style modules combine the card look with their classes, as TableCard
 * does, without importing this module's styles.
 */
export const cardClass = styles.card;

/**
 * The h3 gives the section a place in the heading outline, while the inline reset drops the
 * browser's heading margin and font so that the look comes from the surroundings.
 */
export function SectionTitle({ title, trailing }: { readonly title: string; readonly trailing?: ReactNode }) {
  return (
    <div className={styles.sectionTitle}>
      <h3 className={styles.sectionText} style={{ margin: 0, font: 'inherit' }}>
        {title}
      </h3>
      {trailing}
    </div>
  );
}

/**
 * A progressbar without a value is read as one of unknown length, which suits waits whose end
 * isn't known.
 */
export function Spinner({ big = false }: { readonly big?: boolean }) {
  return <span className={big ? `${styles.spinner} ${styles.bigSpinner}` : styles.spinner} role="progressbar" aria-label="…" />;
}

/**
 * A missing onClick disables the button, so callers express "not allowed now" by passing undefined
 * and need no separate flag. Busy also disables it, which blocks a second press while the first is
 * being handled, and swaps the icon for a spinner. `busy || undefined` leaves aria-busy out
 * altogether when idle.
 */
export function PrimaryButton({ label, icon, busy = false, onClick, testId }: { readonly label: string; readonly icon: BsIconName; readonly busy?: boolean; readonly onClick?: () => void; readonly testId?: string }) {
  return (
    <button type="button" className={`${styles.button} ${styles.primary}`} disabled={busy || !onClick} onClick={onClick} data-testid={testId} aria-busy={busy || undefined}>
      {busy ? <Spinner /> : <BsIcon name={icon} size={18} />}
      <span className={styles.label}>{label}</span>
    </button>
  );
}

/**
 * Follows PrimaryButton's rule that no handler means disabled, but has no busy state.
 */
export function SecondaryButton({ label, icon, onClick, testId }: { readonly label: string; readonly icon: BsIconName; readonly onClick?: () => void; readonly testId?: string }) {
  return (
    <button type="button" className={`${styles.button} ${styles.secondary}`} disabled={!onClick} onClick={onClick} data-testid={testId}>
      <BsIcon name={icon} size={18} />
      <span className={styles.label}>{label}</span>
    </button>
  );
}

export function LeaveButton({ label, onClick }: { readonly label: string; readonly onClick?: () => void }) {
  return (
    <button type="button" className={`${styles.button} ${styles.leave}`} disabled={!onClick} onClick={onClick}>
      <BsIcon name="leave" size={18} />
      <span className={styles.label}>{label}</span>
    </button>
  );
}

/**
 * The label is the button's accessible name, since the icon itself is hidden from screen readers.
 * Leaving `pressed` undefined omits aria-pressed, so a plain button isn't announced as a toggle;
 * false means a toggle that is off. The color is set on the button and reaches the icon's strokes
 * through currentColor.
 */
export function IconButton({ icon, label, tooltip, onClick, pressed, testId, color }: { readonly icon: BsIconName; readonly label: string; readonly tooltip?: string; readonly onClick?: () => void; readonly pressed?: boolean; readonly testId?: string; readonly color?: string }) {
  return (
    <button type="button" className={styles.iconButton} aria-label={label} title={tooltip ?? label} disabled={!onClick} onClick={onClick} aria-pressed={pressed} data-testid={testId} style={color ? { color } : undefined}>
      <BsIcon name={icon} size={22} />
    </button>
  );
}

export function MiniTag({ text }: { readonly text: string }) {
  return <span className={styles.tag}>{text}</span>;
}
