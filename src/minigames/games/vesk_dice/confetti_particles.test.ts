/*
 * Checks the numbers behind the confetti and the painter that uses them. The ranges are tested on
 * the default seeded particles, the field order on a hand-fed generator, and the pose on a
 * particle with round values. Painting goes to a recording context, so the tests count shapes
 * instead of pixels.
 */
import { describe, expect, it } from 'vitest';
import { CONFETTI_COLORS, confettiPose, makeConfettiParticles, paintConfetti, type ConfettiContext } from './confetti_particles';

/**
 * Only `save`, `restore` and the two shape calls are recorded; the other methods do nothing.
 */
function recordingContext() {
  const calls: string[] = [];
  const ctx = {
    save: () => calls.push('save'),
    restore: () => calls.push('restore'),
    translate: () => {},
    rotate: () => {},
    beginPath: () => {},
    arc: () => calls.push('dot'),
    fill: () => {},
    fillRect: () => calls.push('strip'),
    fillStyle: '',
    globalAlpha: 1,
  } as unknown as ConfettiContext;
  return { ctx, calls };
}

describe('confetti particles', () => {
  const particles = makeConfettiParticles();

  it('draws the same 84 particles within their ranges on every showing', () => {
    expect(particles).toHaveLength(84);
    // The default generator is made anew on each call, so a second set starts from the same seed.
    expect(makeConfettiParticles()).toEqual(particles);
    for (const [i, p] of particles.entries()) {
      expect(p.x).toBeGreaterThanOrEqual(0);
      expect(p.x).toBeLessThan(1);
      expect(p.delay).toBeLessThan(0.28);
      expect(p.fall).toBeGreaterThanOrEqual(0.78);
      expect(p.fall).toBeLessThan(1.2);
      expect(p.sway).toBeGreaterThanOrEqual(12);
      expect(p.sway).toBeLessThan(44);
      expect(p.size).toBeGreaterThanOrEqual(4);
      expect(p.size).toBeLessThan(9);
      expect(p.spin).toBeGreaterThanOrEqual(2);
      expect(p.spin).toBeLessThan(7);
      expect(p.color).toBe(CONFETTI_COLORS[i % 6]);
    }
    expect(new Set(particles.map((p) => p.dot)).size).toBe(2);
  });

  it('takes its fields from the generator in the order x, delay, fall, sway, phase, size, spin, dot', () => {
    // One particle takes eight numbers. The last, 0.9, fails the `< 0.5` test and gives a strip;
    // 0.5 gives, for example, a fall of 0.78 + 0.21 = 0.99.
    const draws = [0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.9];
    let i = 0;
    const [first] = makeConfettiParticles(() => draws[i++ % draws.length]!);
    expect(first).toMatchObject({ x: 0.5, delay: 0.14, fall: 0.99, sway: 28, phase: Math.PI, size: 6.5, spin: 4.5, dot: false });
  });

  it('shows a particle of delay 0.2 from 20 % of the burst and ends its fall at the end', () => {
    const p = { ...particles[0]!, delay: 0.2, fall: 1, phase: 0 };
    expect(confettiPose(p, 0.19, 390, 844)).toBeUndefined();
    // A delay equal to t already shows the particle, at progress 0: full opacity and y = 0 - 18.
    expect(confettiPose(p, 0.2, 390, 844)).toMatchObject({ opacity: 1, y: -18 });
    const end = confettiPose(p, 1, 390, 844)!;
    // Progress is 0.8 / 0.8 = 1, so y is 914 - 18 = 896 and the opacity 1 - 0.72.
    expect(end.y).toBeCloseTo(844 + 70 - 18);
    expect(end.opacity).toBeCloseTo(0.28);
  });

  it.each([
    [390, 0],
    [0, 844],
    [Number.NaN, 844],
  ])('paints nothing over an area of %s × %s', (w, h) => {
    const { ctx, calls } = recordingContext();
    paintConfetti(ctx, particles, 1, w, h);
    // Not even a `save` is recorded. NaN is caught because the painter asks for `w > 0`, which NaN
    // fails.
    expect(calls).toEqual([]);
  });

  it('paints dots and strips for the particles already shown', () => {
    const { ctx, calls } = recordingContext();
    // Every delay is below 0.28, so at t = 1 no particle is skipped.
    paintConfetti(ctx, particles, 1, 390, 844);
    expect(calls.filter((c) => c === 'dot' || c === 'strip')).toHaveLength(84);
    expect(calls.filter((c) => c === 'dot')).toHaveLength(particles.filter((p) => p.dot).length);
  });
});
