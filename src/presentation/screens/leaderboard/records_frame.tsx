// The frame the leaderboard and the achievements share: a header with the back arrow, the
// title and a refresh button, a thin divider, and the body for the current state.

import type { ReactNode } from 'react';
import { BANK_ICONS } from '../bank/kit/bank_icons';
import type { BankIconName } from '../bank/kit/bank_icons';
import styles from './records_frame.module.css';
import { Icon } from '../../widgets/icon';

/**
 * Holds no state: the caller decides what the body shows and when a refresh is allowed, and passes
 * the texts ready to show. The refresh button's test id is fixed, so `testId` on the outer element
 * is what tells the screens apart.
 */
export function RecordsFrame(props: {
  title: string;
  /**
   * The button shows only an icon, so this text is both its accessible name and its tooltip.
   */
  backLabel: string;
  refreshLabel: string;
  /**
   * Blocks the header's button only; a retry button inside the body is not affected.
   */
  refreshDisabled: boolean;
  onBack: () => void;
  onRefresh: () => void;
  children: ReactNode;
  testId: string;
}) {
  return (
    <div className={styles.screen} data-testid={props.testId}>
      <header className={styles.header}>
        <button type="button" className={styles.iconButton} onClick={props.onBack} aria-label={props.backLabel} title={props.backLabel}>
          <Icon icons={BANK_ICONS} name="arrowBack" size={22} />
        </button>
        <h1 className={styles.title}>{props.title.toUpperCase()}</h1>
        <button
          type="button"
          className={styles.iconButton}
          onClick={props.onRefresh}
          disabled={props.refreshDisabled}
          aria-label={props.refreshLabel}
          title={props.refreshLabel}
          data-testid="records-refresh"
        >
          <Icon icons={BANK_ICONS} name="refresh" size={22} />
        </button>
      </header>
      <div className={styles.divider} aria-hidden="true" />
      <main className={styles.body}>{props.children}</main>
    </div>
  );
}

/**
 * Has no text, so the busy status role is what tells assistive technology that a load is running.
 */
export function RecordsSpinner() {
  return (
    <div className={styles.centered} role="status" aria-busy="true">
      <span className={styles.spinner} />
    </div>
  );
}

/**
 * The button appears only when `action` is given. `actionLabel` falls back to an empty string, so
 * a caller that passes an action must pass its label too, or the button has no name.
 */
export function CenteredMessage({ icon, text, action, actionLabel = '' }: { icon: BankIconName; text: string; action?: () => void; actionLabel?: string }) {
  return (
    <div className={styles.centered}>
      <Icon icons={BANK_ICONS} name={icon} size={48} className={styles.messageIcon} />
      <p className={styles.message}>{text}</p>
      {action && (
        <button type="button" className={styles.textButton} onClick={action} data-testid="records-retry">
          {actionLabel}
        </button>
      )}
    </div>
  );
}
