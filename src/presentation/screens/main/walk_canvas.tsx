import { useEffect, useRef } from 'react';
import type { PaintContext } from './walk_painters';

/** Device pixels per CSS pixel the canvases are drawn at: sharp on phone screens. */
const CANVAS_SCALE = 2;

/**
 * A canvas painted by `paint` whenever one of `deps` changes, and only then: the step walk view
 * renders on every step, its pictures do not.
 */
export function PaintedCanvas({
  width,
  height,
  paint,
  deps,
  className,
  testId,
}: {
  readonly width: number;
  readonly height: number;
  readonly paint: (ctx: PaintContext, w: number, h: number) => void;
  readonly deps: readonly unknown[];
  readonly className?: string;
  readonly testId?: string;
}) {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const ctx = ref.current?.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(CANVAS_SCALE, 0, 0, CANVAS_SCALE, 0, 0);
    ctx.clearRect(0, 0, width, height);
    paint(ctx, width, height);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- repainted only when the drawn values change
  }, [width, height, ...deps]);
  return <canvas ref={ref} className={className} data-testid={testId} width={width * CANVAS_SCALE} height={height * CANVAS_SCALE} style={{ width, height }} aria-hidden="true" />;
}
