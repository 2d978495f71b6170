import { describe, expect, it } from 'vitest';
import type { PaintContext } from './walk_painters';
import { STAR_COUNT, paintStars, paintTower } from './walk_painters';

/** Records every filled shape with its colour. */
function recorder() {
  const fills: string[] = [];
  const rects: [number, number, number, number][] = [];
  const ctx = {
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    beginPath: () => undefined,
    roundRect: (x: number, y: number, w: number, h: number) => void rects.push([x, y, w, h]),
    arc: () => undefined,
    // The colour is read at the moment of filling, as a canvas does, so a painter that sets it too
    // late is caught.
    fill: () => void fills.push(String(ctx.fillStyle)),
    stroke: () => undefined,
  };
  return { ctx: ctx as unknown as PaintContext, fills, rects };
}

describe('tower preview', () => {
  // In the second row the column is capped at 70 blocks: 68 are solid, and only 70 - 68 = 2 of the
  // 5 planned ones fit.
  it.each([
    // built, target, solid, faint
    [0, 3, 0, 3],
    [68, 73, 68, 2],
    [5, 5, 5, 0],
    [0, 0, 0, 0],
  ])('%i built, %i after the walk: %i solid and %i faint blocks', (built, target, solid, faint) => {
    const { ctx, fills } = recorder();
    paintTower(ctx, 92, 170, built, target);
    // The plinth is painted first, so it is split off before blocks are counted.
    const [plinth, ...blocks] = fills;
    expect(plinth).toBe('rgb(32 32 64 / 0.4)');
    expect(blocks.filter((f) => f === 'rgb(255 215 0)')).toHaveLength(solid);
    expect(blocks.filter((f) => f === 'rgb(255 215 0 / 0.133)')).toHaveLength(faint);
  });

  it('stacks the blocks upward inside the box', () => {
    const { ctx, rects } = recorder();
    paintTower(ctx, 92, 170, 2, 3);
    const blocks = rects.slice(1);
    const ys = blocks.map(([, y]) => y);
    // Canvas y grows downward, so stacking upward means falling values; the copy keeps `sort` from
    // reordering `ys` itself.
    expect(ys).toEqual([...ys].sort((a, b) => b - a));
    for (const [x, y, w, h] of blocks) {
      expect(x).toBeGreaterThanOrEqual(0);
      expect(x + w).toBeLessThanOrEqual(92);
      expect(y).toBeGreaterThanOrEqual(0);
      expect(y + h).toBeLessThanOrEqual(170);
    }
  });
});

it('draws the fixed star field', () => {
  const { ctx, fills } = recorder();
  paintStars(ctx, 390, 844);
  expect(fills).toHaveLength(STAR_COUNT);
});
