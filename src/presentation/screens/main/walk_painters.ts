// The two pictures of the step walk view, drawn on a 2D canvas: the tower before and after the
// walk, and the fixed star field behind everything.

import { BLOCKS_PER_EPOCH } from '../../../game/epochs/epoch_system';

/** The part of a 2D canvas context the painters use. */
export type PaintContext = Pick<CanvasRenderingContext2D, 'beginPath' | 'roundRect' | 'arc' | 'fill' | 'stroke' | 'fillStyle' | 'strokeStyle' | 'lineWidth'>;

const PLINTH = 'rgb(32 32 64 / 0.4)';
const BUILT_FILL = 'rgb(255 215 0)';
const PLANNED_FILL = 'rgb(255 215 0 / 0.133)';
const BUILT_STROKE = 'rgb(255 230 128 / 0.667)';
const PLANNED_STROKE = 'rgb(255 215 0 / 0.4)';

/**
 * A column of at most one epoch of blocks above a plinth: the first `built` solid gold, the rest
 * up to `target` faint.
 */
export function paintTower(ctx: PaintContext, w: number, h: number, built: number, target: number): void {
  const count = Math.min(Math.max(built, target, 1), BLOCKS_PER_EPOCH);
  const unit = h / (count + 3);
  const base = h - unit * 0.5;
  const plinthW = w * 0.62 * 1.35;
  const plinthH = unit * 1.1;
  ctx.beginPath();
  ctx.roundRect(w * 0.5 - plinthW / 2, base + unit * 0.65 - plinthH / 2, plinthW, plinthH, 2);
  ctx.fillStyle = PLINTH;
  ctx.fill();
  ctx.lineWidth = 0.8;
  for (let i = 0; i < count && i < target; i++) {
    const solid = i < built;
    ctx.beginPath();
    ctx.roundRect(w * 0.5 - w * 0.31, base - i * unit - unit * 0.41, w * 0.62, unit * 0.82, 1.5);
    ctx.fillStyle = solid ? BUILT_FILL : PLANNED_FILL;
    ctx.fill();
    ctx.strokeStyle = solid ? BUILT_STROKE : PLANNED_STROKE;
    ctx.stroke();
  }
}

export const STAR_COUNT = 42;

/** 42 faint dots at fixed places, every fifth larger. */
export function paintStars(ctx: PaintContext, w: number, h: number): void {
  ctx.fillStyle = 'rgb(255 255 255 / 0.28)';
  for (let i = 0; i < STAR_COUNT; i++) {
    ctx.beginPath();
    ctx.arc((((i * 73) % 100) / 100) * w, (((i * 37) % 100) / 100) * h, i % 5 === 0 ? 1.2 : 0.7, 0, Math.PI * 2);
    ctx.fill();
  }
}
