/*
 * Lays out one toast card from its props: the icon in a tinted circle, the text, and a count when
 * there is one. It keeps no state and handles no tap; the wrapper that renders it does both
 * dismissal and leaving.
 */
import { cssColor } from '../../core/constants/theme';
import { APP_ICONS } from './app_icon';
import type { AppIconName } from './app_icon';
import styles from './game_toast.module.css';
import { Icon } from './icon';

/** The tint of the icon's circle. */
const ICON_TINT_OPACITY = 0.14;

export interface GameToastViewProps {
  readonly title?: string;
  readonly message: string;
  readonly icon: AppIconName;
  /** 0xAARRGGBB */
  readonly color: number;
  /**
   * Tested against undefined, not for truthiness, so a count of 0 is still drawn as "0".
   */
  readonly count?: number;
}

/** The look of one toast card. */
export function GameToastView({ title, message, icon, color, count }: GameToastViewProps) {
  return (
    <div className={styles.card}>
      <span className={styles.iconCircle} style={{ background: cssColor(color, ICON_TINT_OPACITY) }}>
        <Icon icons={APP_ICONS} name={icon} size={24} color={cssColor(color)} />
      </span>
      <span className={styles.texts}>
        {title !== undefined && <span className={styles.title}>{title}</span>}
        <span className={styles.message}>{message}</span>
      </span>
      {count !== undefined && (
        <span className={styles.count} data-testid="game_toast_count">
          {String(count)}
        </span>
      )}
    </div>
  );
}
