import { useEffect, useEffectEvent, useRef, useState } from 'react';
import type { KeyboardEvent } from 'react';
import { stringsProvider } from '../../../core/localization/lang_notifier';
import { SHAKES_REQUIRED, ShakeLogic } from '../../../game/progression/shake_logic';
import { clockProvider } from '../../../platform/device/clock_provider';
import { hapticsProvider } from '../../../platform/device/haptics_provider';
import { timersProvider } from '../../../platform/device/timers_provider';
import { accelerometerProvider } from '../../../platform/sensors/accelerometer_provider';
import { useRead, useWatch } from '../../../platform/state';
import { paintShakeTower, SHAKE_CANVAS_HEIGHT, SHAKE_CANVAS_WIDTH } from './shake_tower_painter';
import styles from './shake_screen.module.css';

/** Standard gravity: a phone at rest reads about 1 g. */
const STANDARD_GRAVITY = 9.80665;
/** The tick that lets a pause drop the count back to zero when no samples come (ms). */
const TICK_MS = 100;
/** Time the full count stays on screen before the screen closes (ms). */
const FINISH_DELAY_MS = 400;

export interface ShakeScreenProps {
  /** True after the third shake, false from the close button, undefined when left by Back. */
  readonly onClose: (completed: boolean | undefined) => void;
}

/** Counts three strong shakes of the phone; the second screen of the explosion ritual. */
export function ShakeScreen({ onClose }: ShakeScreenProps) {
  const strings = useWatch(stringsProvider);
  const accelerometer = useRead(accelerometerProvider);
  const timers = useRead(timersProvider);
  const clock = useRead(clockProvider);
  const haptics = useRead(hapticsProvider);
  const [shown, setShown] = useState(0);
  // Bumped at each counted shake: a new key restarts the wobble animation from its start.
  const [wobble, setWobble] = useState(0);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const closeFromTimer = useEffectEvent((completed: boolean) => onClose(completed));
  // The session's mutable parts live outside React state: samples arrive every 200 ms and
  // only a change of the shown count is worth a render.
  const session = useRef<{ finishing: boolean; closed: boolean; shown: number } | null>(null);

  useEffect(() => {
    const state = { finishing: false, closed: false, shown: 0 };
    session.current = state;
    const logic = new ShakeLogic();
    const startedAt = clock.nowMs();
    const elapsed = () => clock.nowMs() - startedAt;
    let finishTimer: ReturnType<typeof timers.setTimeout> | undefined;

    const show = (count: number, fromShake: boolean) => {
      if (count === state.shown) return;
      state.shown = count;
      setShown(count);
      if (fromShake && count > 0) {
        haptics.mediumImpact();
        setWobble((n) => n + 1);
      }
    };
    const finish = () => {
      if (state.finishing) return;
      state.finishing = true;
      finishTimer = timers.setTimeout(() => {
        if (state.closed) return;
        state.closed = true;
        closeFromTimer(true);
      }, FINISH_DELAY_MS);
    };
    const subscription = accelerometer.accelerometerEvents.listen(
      (sample) => {
        if (state.finishing || state.closed) return;
        const g = Math.hypot(sample.x, sample.y, sample.z) / STANDARD_GRAVITY;
        show(logic.onAcceleration(elapsed(), g), true);
        if (logic.count >= SHAKES_REQUIRED) finish();
      },
      () => {
        // A failing sensor simply never counts; the close button still leaves.
      },
    );
    const tick = timers.setInterval(() => {
      if (state.finishing || state.closed) return;
      show(logic.onTick(elapsed()), false);
    }, TICK_MS);
    return () => {
      state.closed = true;
      timers.clear(tick);
      timers.clear(finishTimer);
      void subscription.cancel();
    };
  }, [accelerometer, timers, clock, haptics]);

  useEffect(() => {
    const ctx = canvasRef.current?.getContext?.('2d');
    if (ctx) paintShakeTower(ctx, shown);
  }, [shown]);

  const close = () => {
    if (!session.current || session.current.closed) return;
    session.current.closed = true;
    onClose(false);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    // Escape stands for the system back gesture: the ritual is left without an answer.
    if (event.key !== 'Escape' || !session.current || session.current.closed) return;
    event.stopPropagation();
    session.current.closed = true;
    onClose(undefined);
  };
  const askForMotion = () => {
    // Some browsers hand out motion data only after a permission asked from a tap.
    void accelerometer.requestPermission().catch(() => undefined);
  };

  return (
    <div className={styles.screen} role="dialog" aria-modal="true" aria-label={strings.citationShakeHint} onPointerDown={askForMotion} onKeyDown={onKeyDown}>
      <button type="button" className={styles.close} onClick={close} aria-label={strings.dialogClose}>
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
      <div className={styles.column}>
        <div key={wobble} data-testid="shake-tower" className={wobble > 0 ? `${styles.tower} ${shown % 2 === 0 ? styles.wobbleEven : styles.wobbleOdd}` : styles.tower}>
          <canvas ref={canvasRef} className={styles.canvas} width={SHAKE_CANVAS_WIDTH} height={SHAKE_CANVAS_HEIGHT} aria-hidden="true" data-shown={shown} />
        </div>
        <div className={styles.count} aria-live="polite" data-testid="shake-count">
          {shown} / {SHAKES_REQUIRED}
        </div>
        <div className={styles.dots} aria-hidden="true">
          {Array.from({ length: SHAKES_REQUIRED }, (_, i) => (
            <span key={i} className={i < shown ? `${styles.dot} ${styles.lit}` : styles.dot} data-lit={i < shown} />
          ))}
        </div>
        <p className={styles.hint}>{shown === 0 ? strings.citationShakeHint : strings.shakeHintHarder}</p>
      </div>
    </div>
  );
}
