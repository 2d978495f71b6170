// The winner's confetti as numbers: 84 particles drawn once from a fixed seed, so every showing
// throws the same burst, and a painter that places them at an animation value t in 0..1.

import { mulberry32 } from '../../../platform/device/seeded_random';

export const CONFETTI_PARTICLES = 84;
export const CONFETTI_SEED = 20261111;
/** One burst, not repeated. */
export const CONFETTI_DURATION_MS = 4600;
export const CONFETTI_COLORS = ['#E7B958', '#FFF1A8', '#72D6E8', '#82E6B2', '#FF8296', '#B59CFF'] as const;

export interface ConfettiParticle {
  readonly x: number;
  readonly delay: number;
  readonly fall: number;
  readonly sway: number;
  readonly phase: number;
  readonly size: number;
  readonly spin: number;
  readonly color: string;
  readonly dot: boolean;
}

/** Draws the particles in index order, each field from a fresh number in [0, 1). */
export function makeConfettiParticles(random: () => number = mulberry32(CONFETTI_SEED)): readonly ConfettiParticle[] {
  const particles: ConfettiParticle[] = [];
  for (let i = 0; i < CONFETTI_PARTICLES; i++) {
    const x = random();
    const delay = random() * 0.28;
    const fall = 0.78 + random() * 0.42;
    const sway = 12 + random() * 32;
    const phase = random() * 2 * Math.PI;
    const size = 4 + random() * 5;
    const spin = 2 + random() * 5;
    const dot = random() < 0.5;
    particles.push({ x, delay, fall, sway, phase, size, spin, dot, color: CONFETTI_COLORS[i % CONFETTI_COLORS.length]! });
  }
  return particles;
}

/** Where one particle is at t, or undefined before its delay has passed. */
export function confettiPose(p: ConfettiParticle, t: number, w: number, h: number) {
  if (p.delay > t) return undefined;
  const progress = Math.min(1, Math.max(0, (t - p.delay) / (1 - p.delay)));
  return {
    opacity: 1 - 0.72 * progress,
    x: p.x * w + Math.sin(3 * Math.PI * progress + p.phase) * p.sway,
    y: progress * (h + 70) * p.fall - 18,
    angle: 2 * Math.PI * progress * p.spin + p.phase,
  };
}

/** The part of a 2D canvas context the painter uses. */
export type ConfettiContext = Pick<
  CanvasRenderingContext2D,
  'save' | 'restore' | 'translate' | 'rotate' | 'beginPath' | 'arc' | 'fill' | 'fillRect' | 'fillStyle' | 'globalAlpha'
>;

export function paintConfetti(ctx: ConfettiContext, particles: readonly ConfettiParticle[], t: number, w: number, h: number): void {
  if (!(w > 0) || !(h > 0)) return;
  for (const p of particles) {
    const pose = confettiPose(p, t, w, h);
    if (!pose) continue;
    ctx.save();
    ctx.globalAlpha = pose.opacity;
    ctx.fillStyle = p.color;
    ctx.translate(pose.x, pose.y);
    ctx.rotate(pose.angle);
    if (p.dot) {
      ctx.beginPath();
      ctx.arc(0, 0, 0.45 * p.size, 0, 2 * Math.PI);
      ctx.fill();
    } else {
      const stripH = 0.48 * p.size;
      ctx.fillRect(-p.size / 2, -stripH / 2, p.size, stripH);
    }
    ctx.restore();
  }
}
