// The flat gauge of one tower: 70 blocks high, filling from the bottom with the blocks of the
// current epoch. Drawn on a 2D canvas context; the picture depends only on the arguments, so
// the view repaints only when one of them changes.

import { BLOCKS_PER_EPOCH } from '../../../../game/epochs/epoch_system';
import { mixColor, rgba } from '../kit/epoch_color';

/** Blur of the glow and of the cap's halo (px). */
const GLOW_SIGMA_PX = 6;

export interface Tower2DPaint {
  readonly count: number;
  readonly accent: number;
  readonly glow: number;
  readonly cap: number;
  readonly capOn: boolean;
}

/** The part of a 2D context the painter uses, so tests can record the drawing. */
export type TowerCanvas = Pick<
  CanvasRenderingContext2D,
  'fillRect' | 'beginPath' | 'moveTo' | 'lineTo' | 'stroke' | 'createLinearGradient' | 'save' | 'restore'
> & {
  fillStyle: CanvasRenderingContext2D['fillStyle'];
  strokeStyle: CanvasRenderingContext2D['strokeStyle'];
  lineWidth: number;
  filter: string;
};

export function samePaint(a: Tower2DPaint, b: Tower2DPaint): boolean {
  return a.count === b.count && a.accent === b.accent && a.glow === b.glow && a.cap === b.cap && a.capOn === b.capOn;
}

function line(ctx: TowerCanvas, x0: number, y0: number, x1: number, y1: number, style: string, width: number): void {
  ctx.strokeStyle = style;
  ctx.lineWidth = width;
  ctx.beginPath();
  ctx.moveTo(x0, y0);
  ctx.lineTo(x1, y1);
  ctx.stroke();
}

export function paintTower2D(ctx: TowerCanvas, w: number, h: number, paint: Tower2DPaint): void {
  const b = h / BLOCKS_PER_EPOCH;
  const count = Math.min(BLOCKS_PER_EPOCH, Math.max(0, Math.trunc(paint.count)));
  const { accent } = paint;

  ctx.fillStyle = rgba(accent, 0.035);
  ctx.fillRect(1, 0.5, w - 2, h - 3.5);
  for (let i = 1; i <= 6; i++) {
    const y = h - 3 - 10 * b * i;
    line(ctx, 1, y, w - 1, y, rgba(accent, 0.075), 0.5);
  }
  line(ctx, 1, 0.5, w - 1, 0.5, rgba(accent, 0.18), 1);
  ctx.fillStyle = rgba(accent, 0.35);
  ctx.fillRect(0, h - 3, w, 3);
  if (count === 0) return;

  const top = h - b * count;
  const glow = ctx.createLinearGradient(0, h, 0, top);
  glow.addColorStop(0, rgba(paint.glow, 0));
  glow.addColorStop(0.5, rgba(paint.glow, 0.3));
  glow.addColorStop(1, rgba(paint.glow, 0));
  ctx.save();
  ctx.filter = `blur(${GLOW_SIGMA_PX}px)`;
  ctx.fillStyle = glow;
  ctx.fillRect(2, top, w - 4, h - top);
  ctx.restore();

  const body = ctx.createLinearGradient(0, h, 0, top);
  body.addColorStop(0, rgba(accent, 0.5));
  body.addColorStop(0.75, rgba(accent));
  body.addColorStop(1, rgba(mixColor(accent, 0xffffff, 0.25)));
  ctx.fillStyle = body;
  ctx.fillRect(2, top, w - 4, h - top);

  for (let i = 1; i < count; i++) {
    const y = h - b * i;
    line(ctx, 2, y, w - 2, y, 'rgb(0 0 0 / 0.24)', 0.6);
  }

  if (paint.capOn) {
    ctx.save();
    ctx.filter = `blur(${GLOW_SIGMA_PX}px)`;
    ctx.fillStyle = rgba(paint.cap, 0.75);
    ctx.fillRect(2, top, w - 4, 1.7 * b);
    ctx.restore();
    ctx.fillStyle = rgba(paint.cap);
    ctx.fillRect(2, top, w - 4, 1.7 * b);
  }
}
