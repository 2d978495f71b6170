/*
 * Draws one die face as an SVG. The value is reduced to a whole face from 1 to 6, which picks its
 * pip list, and the pip fractions are scaled to the 100-unit view box, so `size` changes only the
 * outer dimensions.
 */
import { useId } from 'react';
import styles from './dice_views.module.css';

/** Pip centres per face, as fractions of the face. */
const PIPS: Readonly<Record<number, readonly (readonly [number, number])[]>> = {
  1: [[0.5, 0.5]],
  2: [[0.28, 0.28], [0.72, 0.72]],
  3: [[0.28, 0.28], [0.5, 0.5], [0.72, 0.72]],
  4: [[0.28, 0.28], [0.72, 0.28], [0.28, 0.72], [0.72, 0.72]],
  5: [[0.28, 0.28], [0.72, 0.28], [0.5, 0.5], [0.28, 0.72], [0.72, 0.72]],
  6: [[0.28, 0.22], [0.72, 0.22], [0.28, 0.5], [0.72, 0.5], [0.28, 0.78], [0.72, 0.78]],
};

export const DICE_CUBE_SIZE = 42;

/** A die face; values outside 1..6 are clamped, so 0 shows one pip and 9 six. */
export function DiceCube({ value, size = DICE_CUBE_SIZE }: { value: number; size?: number }) {
  // The `|| 1` also catches NaN, which would pass through min and max and find no pip list; 3.7
  // becomes 3.
  const face = Math.min(6, Math.max(1, Math.trunc(value) || 1));
  // SVG ids are shared by the whole page, so each die needs its own for its gradient reference.
  const gradient = useId();
  return (
    <svg
      className={styles.cube}
      width={size}
      height={size}
      viewBox="0 0 100 100"
      role="img"
      aria-label={String(face)}
      data-face={face}
    >
      <defs>
        <linearGradient id={gradient} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#FFF8E7" />
          <stop offset="1" stopColor="#D8C8A6" />
        </linearGradient>
      </defs>
      <rect x="0.5" y="0.5" width="99" height="99" rx="17" fill={`url(#${gradient})`} stroke="rgb(255 255 255 / 0.35)" />
      {PIPS[face]!.map(([x, y]) => (
        <circle key={`${x}-${y}`} cx={x * 100} cy={y * 100} r="5.5" fill="#9A752D" />
      ))}
    </svg>
  );
}
