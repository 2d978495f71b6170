/*
 * Checks the tower gauge's drawing without a real canvas. A recorder stands in for the 2D context
 * and turns each filled rectangle and stroked line into text, in drawing order. The tests then
 * compare single entries by position, count the block joints, or filter out the fills, so both the
 * order and the geometry of the painter are held in place.
 */
import { describe, expect, it } from 'vitest';
import { BankColors, epochColor, rgba } from '../kit/epoch_color';
import type { TowerCanvas } from './tower_2d_painter';
import { paintTower2D } from './tower_2d_painter';

/** Records the drawing as one line per filled rectangle and per stroked line. */
function recorder() {
  const ops: string[] = [];
  let path: number[] = [];
  // The callbacks read the styles from ctx at the moment of drawing, so the painter must set a
  // style before the call that uses it.
  const ctx: TowerCanvas = {
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    filter: 'none',
    // Two decimals keep floating-point noise out of the text, and the unary plus drops trailing
    // zeros, so 65.00 reads 65.
    fillRect: (x, y, w, h) => ops.push(`rect ${ctx.filter === 'none' ? '' : 'blur '}${+x.toFixed(2)},${+y.toFixed(2)} ${+w.toFixed(2)}x${+h.toFixed(2)} ${typeof ctx.fillStyle === 'string' ? ctx.fillStyle : 'gradient'}`),
    beginPath: () => (path = []),
    moveTo: (x, y) => path.push(x, y),
    lineTo: (x, y) => path.push(x, y),
    stroke: () => ops.push(`line ${path.map((v) => +v.toFixed(2)).join(',')} ${typeof ctx.strokeStyle === 'string' ? ctx.strokeStyle : 'gradient'} ${ctx.lineWidth}`),
    // Colour stops are discarded; a gradient fill or stroke is recorded only as the word gradient.
    createLinearGradient: () => ({ addColorStop: () => {} }),
    save: () => {},
    // Only the filter is put back. That is enough here because the painter sets its fill style
    // again after each restore.
    restore: () => (ctx.filter = 'none'),
  };
  return { ctx, ops };
}

const W = 36;
const H = 130;
const gold = BankColors.lightGold;

describe('paintTower2D', () => {
  it('with no blocks draws only the frame: background, six scale lines, the top line and the base', () => {
    const { ctx, ops } = recorder();
    paintTower2D(ctx, W, H, { count: 0, accent: gold, glow: gold, cap: gold, capOn: false });
    expect(ops).toHaveLength(1 + 6 + 1 + 1);
    expect(ops[0]).toBe(`rect 1,0.5 34x126.5 ${rgba(gold, 0.035)}`);
    // The first scale line lies ten blocks above the 3 px base: 130 - 3 - 1300 / 70 = 108.43.
    expect(ops[1]).toBe(`line 1,${+(H - 3 - (10 * H) / 70).toFixed(2)},35,${+(H - 3 - (10 * H) / 70).toFixed(2)} ${rgba(gold, 0.075)} 0.5`);
    expect(ops[7]).toBe(`line 1,0.5,35,0.5 ${rgba(gold, 0.18)} 1`);
    expect(ops[8]).toBe(`rect 0,127 36x3 ${rgba(gold, 0.35)}`);
  });

  // The count is clamped to 0..70, and n blocks have n - 1 joints between them: 200 becomes 70 and
  // gives 69. -5 becomes 0, which stops after the nine frame operations.
  it.each([
    [70, 69],
    [200, 69],
    [1, 0],
    [-5, undefined],
  ])('a count of %i draws %s block joints', (count, joints) => {
    const { ctx, ops } = recorder();
    paintTower2D(ctx, W, H, { count, accent: gold, glow: gold, cap: gold, capOn: false });
    const jointLines = ops.filter((o) => o.endsWith('rgb(0 0 0 / 0.24) 0.6'));
    if (joints === undefined) expect(ops).toHaveLength(9);
    else expect(jointLines).toHaveLength(joints);
  });

  it('fills from the bottom to the count, glow first, and puts a cap on top only when asked', () => {
    const accent = epochColor(3);
    const { ctx, ops } = recorder();
    paintTower2D(ctx, W, H, { count: 35, accent, glow: gold, cap: BankColors.red, capOn: true });
    // Drops the base and the background by their coordinates, leaving the fills of the blocks and
    // the cap.
    const fills = ops.filter((o) => o.startsWith('rect') && !o.includes('0,127') && !o.startsWith('rect 1,0.5'));
    // 35 of 70 blocks put the top at 130 - 65 = 65; the cap is 1.7 blocks high, 1.7 * 130 / 70 =
    // 3.16.
    expect(fills).toEqual([
      'rect blur 2,65 32x65 gradient',
      'rect 2,65 32x65 gradient',
      `rect blur 2,65 32x3.16 ${rgba(BankColors.red, 0.75)}`,
      `rect 2,65 32x3.16 ${rgba(BankColors.red)}`,
    ]);
    const { ctx: plain, ops: plainOps } = recorder();
    paintTower2D(plain, W, H, { count: 35, accent, glow: gold, cap: gold, capOn: false });
    expect(plainOps.filter((o) => o.includes(rgba(BankColors.red)))).toEqual([]);
  });
});
