import type { CSSProperties } from 'react';
import { cssColor } from '../../core/constants/theme';
import { stringsProvider } from '../../core/localization/lang_notifier';
import { useWatch } from '../../platform/state';
import styles from './connection_status.module.css';
import type { LinkStatus } from './link_status';
import { LINK_STATUS_STYLES } from './link_status';

export interface ConnectionStatusPillProps {
  /** 11 in the entry menu, 10 in the game menu. */
  readonly fontSize: number;
  readonly status: LinkStatus;
}

/** A link status as a small pill: a dot and a word in the status colour. */
export function ConnectionStatusPill({ fontSize, status }: ConnectionStatusPillProps) {
  const strings = useWatch(stringsProvider);
  const { color, text } = LINK_STATUS_STYLES[status];
  const style = { '--status-color': cssColor(color), '--status-tint': cssColor(color, 0.12), fontSize } as CSSProperties;
  return (
    <span className={styles.pill} style={style} role="status" data-status={status}>
      <span className={styles.dot} aria-hidden="true" />
      {text(strings)}
    </span>
  );
}
