// The entry backdrop: each glow and mist blob is one layer with a radial gradient, moved and
// faded by a Web Animation sampled from `atmosphereFrame`, so the compositor runs it without a
// script per frame and React renders it once. Layers add their light (plus-lighter).

import type { CSSProperties } from 'react';
import { useEffect, useMemo, useRef } from 'react';
import { cssColor } from '../../core/constants/theme';
import { useDisplayMetrics } from '../ui/use_display_metrics';
import { useReducedMotion } from '../ui/use_reduced_motion';
import type { AtmosphereShape } from './atmosphere_frame';
import { ATMOSPHERE_CYCLE_MS, atmosphereFrame } from './atmosphere_frame';
import styles from './splash_atmosphere.module.css';

/** Keyframes per cycle: one every half second, joined linearly. */
const SAMPLES = 64;

export interface SplashAtmosphereProps {
  /** Whether the backdrop moves; false stops it where it stands. */
  readonly animate: boolean;
}

function placement(shape: AtmosphereShape): Keyframe {
  return { transform: `translate(${shape.x - shape.radius}px, ${shape.y - shape.radius}px)`, opacity: shape.alpha };
}

export function SplashAtmosphere({ animate }: SplashAtmosphereProps) {
  const { width, height } = useDisplayMetrics();
  const reduced = useReducedMotion();
  const layers = useRef<(HTMLDivElement | null)[]>([]);
  const animations = useRef<Animation[]>([]);
  const first = useMemo(() => atmosphereFrame(0, width, height), [width, height]);

  useEffect(() => {
    if (reduced) return;
    const frames = Array.from({ length: SAMPLES + 1 }, (_, i) => atmosphereFrame(i / SAMPLES, width, height));
    const started = layers.current.flatMap((layer, index) => {
      if (!layer || typeof layer.animate !== 'function') return [];
      const keyframes = frames.map((frame) => placement(frame[index]!));
      const animation = layer.animate(keyframes, { duration: ATMOSPHERE_CYCLE_MS, iterations: Infinity });
      // Cancelling rejects `finished`; nobody waits for it.
      animation.finished.catch(() => undefined);
      return [animation];
    });
    animations.current = started;
    return () => {
      for (const animation of started) animation.cancel();
      animations.current = [];
    };
  }, [width, height, reduced]);

  useEffect(() => {
    for (const animation of animations.current) {
      if (animate) animation.play();
      else animation.pause();
    }
  }, [animate, width, height, reduced]);

  return (
    <div className={styles.atmosphere} aria-hidden="true" data-testid="splash-atmosphere" data-animate={animate && !reduced}>
      {first.map((shape, index) => (
        <div
          key={index}
          ref={(element) => {
            layers.current[index] = element;
          }}
          className={shape.kind === 'glow' ? styles.glow : styles.mist}
          style={
            {
              ...placement(shape),
              width: 2 * shape.radius,
              height: 2 * shape.radius,
              '--shape-color': cssColor(shape.color),
              '--shape-mid': cssColor(shape.color, shape.kind === 'glow' ? 0.35 : 0.4),
            } as CSSProperties
          }
        />
      ))}
    </div>
  );
}
