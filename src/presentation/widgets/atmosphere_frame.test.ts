/*
 * Checks the backdrop's frame function at chosen phases on a screen of 390 by 844. No drawing is
 * needed, since a frame is a plain list of shapes in a fixed order.
 */
import { describe, expect, it } from 'vitest';
import { atmosphereFrame } from './atmosphere_frame';

const W = 390;
const H = 844;

describe('atmosphere frame', () => {
  it('ends its cycle where the next one starts, so nothing jumps at the wrap', () => {
    // The phase stays below 1, so this is the last moment of a cycle; shapes are then compared by
    // index with the first moment of the next.
    const end = atmosphereFrame(1 - 1e-9, W, H);
    const start = atmosphereFrame(0, W, H);
    end.forEach((shape, i) => {
      const next = start[i]!;
      expect(Math.abs(shape.x - next.x)).toBeLessThan(1e-3);
      expect(Math.abs(shape.y - next.y)).toBeLessThan(1e-3);
      expect(Math.abs(shape.alpha - next.alpha)).toBeLessThan(1e-6);
    });
  });

  it.each([0, 0.13, 0.5, 0.77])('keeps every alpha in its band and every blob on screen at t = %f', (t) => {
    for (const shape of atmosphereFrame(t, W, H)) {
      expect(shape.alpha).toBeGreaterThan(0);
      // Both glows peak at 0.165 (0.095 + 0.07 and 0.1 + 0.065); the mist stays below that. The
      // position checks that follow concern centres only, as a glow's radius reaches past the
      // edges.
      expect(shape.alpha).toBeLessThanOrEqual(0.17);
      expect(shape.x).toBeGreaterThanOrEqual(0);
      expect(shape.x).toBeLessThanOrEqual(W);
      expect(shape.y).toBeGreaterThanOrEqual(0);
      expect(shape.y).toBeLessThanOrEqual(H);
    }
  });

  it('draws glows in the blue and gold of the backdrop with radii from the width', () => {
    const [blue, gold] = atmosphereFrame(0, W, H);
    expect(blue).toMatchObject({ kind: 'glow', color: 0xff5b8cff, radius: 0.78 * W });
    expect(gold).toMatchObject({ kind: 'glow', color: 0xffffc400, radius: 0.72 * W });
  });
});
