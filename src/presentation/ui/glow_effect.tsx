import type { CSSProperties, ReactNode } from 'react';
import { cssColor } from '../../core/constants/theme';
import styles from './glow_effect.module.css';

/** The glow's centre opacity per unit of intensity (intensity 1.3 gives 0.325). */
const OPACITY_PER_INTENSITY = 0.25;

export interface GlowEffectProps {
  readonly children: ReactNode;
  readonly intensity: number;
  /** Radius of the glow in CSS pixels. */
  readonly radius: number;
  /** 0xAARRGGBB */
  readonly color: number;
}

/** A soft radial glow of `color` centred behind its child. */
export function GlowEffect({ children, intensity, radius, color }: GlowEffectProps) {
  const side = Math.max(0, 2 * radius);
  const centre = cssColor(color, OPACITY_PER_INTENSITY * intensity);
  return (
    <div className={styles.stack}>
      <div
        className={styles.glow}
        aria-hidden="true"
        data-testid="glow"
        style={{ width: side, height: side, '--glow-centre': centre } as CSSProperties}
      />
      <div className={styles.child}>{children}</div>
    </div>
  );
}
