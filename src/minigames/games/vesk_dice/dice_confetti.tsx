// A one-shot burst of falling confetti over a winner's result. The canvas is painted from the
// frame clock outside React; React renders the element once. With reduced motion the burst is
// one still frame mid-fall.

import { useEffect, useRef } from 'react';
import { animationFramesProvider } from '../../../platform/device/animation_frames_provider';
import { motionPreferenceProvider } from '../../../platform/device/motion_preference_provider';
import { useRead } from '../../../platform/state';
import styles from './dice_confetti.module.css';
import { CONFETTI_DURATION_MS, makeConfettiParticles, paintConfetti } from './confetti_particles';

/** Device pixels per CSS pixel. */
const CANVAS_SCALE = 2;
/** The still frame shown instead of the fall. */
const REDUCED_MOTION_T = 0.45;

const particles = makeConfettiParticles();

export function DiceConfetti() {
  const frames = useRead(animationFramesProvider);
  const motion = useRead(motionPreferenceProvider);
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = ref.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    const draw = (t: number) => {
      const w = canvas.clientWidth;
      const h = canvas.clientHeight;
      if (canvas.width !== w * CANVAS_SCALE || canvas.height !== h * CANVAS_SCALE) {
        canvas.width = w * CANVAS_SCALE;
        canvas.height = h * CANVAS_SCALE;
      }
      ctx.setTransform(CANVAS_SCALE, 0, 0, CANVAS_SCALE, 0, 0);
      ctx.clearRect(0, 0, w, h);
      paintConfetti(ctx, particles, t, w, h);
    };
    if (motion.reduced()) {
      draw(REDUCED_MOTION_T);
      return;
    }
    let start: number | undefined;
    let handle = frames.request(function tick(now) {
      start ??= now;
      const t = Math.min(1, (now - start) / CONFETTI_DURATION_MS);
      draw(t);
      // The last frame stays on the canvas until the view goes.
      if (t < 1) handle = frames.request(tick);
    });
    return () => frames.cancel(handle);
  }, [frames, motion]);
  return (
    <div className={styles.layer} data-testid="dice-winner-confetti" aria-hidden="true">
      <canvas ref={ref} />
    </div>
  );
}
