import { clamp } from '../../game/numbers';
import styles from './game_progress_bar.module.css';

export interface GameProgressBarProps {
  /** 0..1; values outside are clamped when drawn. */
  readonly value: number;
  /** Any CSS colour. */
  readonly color: string;
  /** Every use draws it 4 high. */
  readonly height?: number;
  /** The name announced with the value; the bar is decoration without one. */
  readonly label?: string;
}

/** A thin progress bar: the value's share in `color` over a faint white track, corners of 2. */
export function GameProgressBar({ value, color, height = 4, label }: GameProgressBarProps) {
  const fraction = clamp(value, 0, 1);
  const a11y =
    label === undefined
      ? { 'aria-hidden': true }
      : { role: 'progressbar', 'aria-label': label, 'aria-valuemin': 0, 'aria-valuemax': 100, 'aria-valuenow': Math.round(fraction * 100) };
  return (
    <div className={styles.track} style={{ height }} {...a11y}>
      <div className={styles.fill} data-testid="game_progress_fill" style={{ background: color, transform: `scaleX(${fraction})` }} />
    </div>
  );
}
