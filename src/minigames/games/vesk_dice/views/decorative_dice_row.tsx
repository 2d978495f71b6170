import styles from './dice_views.module.css';
import { DiceCube } from './dice_cube';

/**
 * Five gently bobbing dice on the club's menu. Each die's lift and turn run as CSS animations
 * offset by its phase, on a layer of their own, so the row repaints nothing else.
 */
export function DecorativeDiceRow() {
  return (
    <div className={styles.decorativeRow} data-testid="decorative-dice-row" aria-hidden="true">
      {[0, 1, 2, 3, 4].map((i) => (
        <span
          key={i}
          className={styles.decorativeLift}
          data-testid={`decorative-die-${i}`}
          // A negative delay starts each die part-way through the shared 4.2 s cycle.
          style={{ animationDelay: `${phaseDelay(0.8 * i)}ms` }}
        >
          <span className={styles.decorativeTurn} style={{ animationDelay: `${phaseDelay(0.65 * i)}ms` }}>
            <DiceCube value={i + 1} />
          </span>
        </span>
      ))}
    </div>
  );
}

const CYCLE_MS = 4200;

/** The delay that puts a sine at phase `radians` of the cycle when the animation starts. */
function phaseDelay(radians: number): number {
  return -Math.round((radians / (2 * Math.PI)) * CYCLE_MS);
}
