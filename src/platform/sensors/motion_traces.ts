// Synthetic, seeded motion traces in the shape a phone records them, for the step detector's
// tests and the end-to-end test: walking at a given cadence, standing with the phone in hand,
// the phone lying on a table, and one shake. Each trace is deterministic for its seed, with
// sensor noise, hand sway, and steps that vary in length and strength as real ones do.

import type { Vec3 } from './motion_source';
import { mulberry32 } from '../device/seeded_random';

/** Standard gravity (m/s²). */
export const STANDARD_GRAVITY_MPS2 = 9.80665;
/** The rate at which browsers deliver motion events (Hz). */
export const MOTION_EVENT_RATE_HZ = 60;

export interface MotionSample {
  readonly tMs: number;
  readonly includingGravity: Vec3;
  /** The same acceleration without gravity. */
  readonly linear: Vec3;
}

export interface TraceOptions {
  readonly seed: number;
  readonly startMs?: number;
  readonly rateHz?: number;
}

/** A small seeded generator (mulberry32); `gaussian` by Box–Muller. */
export function seededRandom(seed: number): { uniform: () => number; gaussian: () => number } {
  const uniform = mulberry32(seed);
  const gaussian = () => Math.sqrt(-2 * Math.log(1 - uniform())) * Math.cos(2 * Math.PI * uniform());
  return { uniform, gaussian };
}

/** A fixed phone posture: gravity's direction and two axes at right angles to it. */
const UP: Vec3 = normalise({ x: 0.15, y: 0.75, z: 0.64 });
const SIDE: Vec3 = normalise(cross(UP, { x: 0, y: 0, z: 1 }));
const FORWARD: Vec3 = cross(SIDE, UP);

function normalise(v: Vec3): Vec3 {
  const m = Math.hypot(v.x, v.y, v.z);
  return { x: v.x / m, y: v.y / m, z: v.z / m };
}

function cross(a: Vec3, b: Vec3): Vec3 {
  return { x: a.y * b.z - a.z * b.y, y: a.z * b.x - a.x * b.z, z: a.x * b.y - a.y * b.x };
}

function combine(up: number, side: number, forward: number): Vec3 {
  return {
    x: UP.x * up + SIDE.x * side + FORWARD.x * forward,
    y: UP.y * up + SIDE.y * side + FORWARD.y * forward,
    z: UP.z * up + SIDE.z * side + FORWARD.z * forward,
  };
}

type Motion = (tMs: number) => { up: number; side: number; forward: number };

function trace(durationMs: number, options: TraceOptions, noiseMps2: number, motion: Motion, gravityDir = UP): MotionSample[] {
  const random = seededRandom(options.seed);
  const stepMs = 1000 / (options.rateHz ?? MOTION_EVENT_RATE_HZ);
  const startMs = options.startMs ?? 0;
  const samples: MotionSample[] = [];
  for (let t = 0; t < durationMs; t += stepMs) {
    const { up, side, forward } = motion(t);
    const noise = () => noiseMps2 * random.gaussian();
    const linear = combine(up, side, forward);
    const noisy = { x: linear.x + noise(), y: linear.y + noise(), z: linear.z + noise() };
    const g = STANDARD_GRAVITY_MPS2;
    samples.push({
      tMs: startMs + t,
      linear: noisy,
      includingGravity: { x: noisy.x + gravityDir.x * g, y: noisy.y + gravityDir.y * g, z: noisy.z + gravityDir.z * g },
    });
  }
  return samples;
}

/**
 * Walking with the phone in hand at `stepsPerSecond` for `steps` steps. Each step lasts its
 * cadence ±8 % and rises 1.8–3.2 m/s² at heel strike; the body sways sideways once a stride.
 */
export function walkingTrace(stepsPerSecond: number, steps: number, options: TraceOptions): MotionSample[] {
  const random = seededRandom(options.seed ^ 0x5eed);
  const starts: number[] = [];
  const strengths: number[] = [];
  let t = 0;
  for (let i = 0; i < steps; i++) {
    starts.push(t);
    strengths.push(1.8 + 1.4 * random.uniform());
    t += (1000 / stepsPerSecond) * (1 + 0.08 * (2 * random.uniform() - 1));
  }
  starts.push(t);
  let index = 0;
  return trace(t, options, 0.25, (tMs) => {
    while (index + 1 < starts.length - 1 && tMs >= starts[index + 1]!) index++;
    const from = starts[index]!;
    const phase = (tMs - from) / (starts[index + 1]! - from);
    const strength = strengths[index]!;
    const up = strength * (Math.sin(2 * Math.PI * phase) + 0.3 * Math.sin(4 * Math.PI * phase));
    const side = 0.8 * Math.sin(Math.PI * (index + phase));
    const forward = 0.6 * Math.sin(2 * Math.PI * phase + 1);
    return { up, side, forward };
  });
}

/** Standing still with the phone in hand: a slow sway and hand tremor. */
export function standingTrace(durationMs: number, options: TraceOptions): MotionSample[] {
  return trace(durationMs, options, 0.15, (tMs) => ({
    up: 0.25 * Math.sin((2 * Math.PI * tMs) / 3100),
    side: 0.3 * Math.sin((2 * Math.PI * tMs) / 2300 + 1),
    forward: 0.2 * Math.sin((2 * Math.PI * tMs) / 1700 + 2),
  }));
}

/** The phone lying flat on a table: gravity on one axis and the sensor's own noise. */
export function tableTrace(durationMs: number, options: TraceOptions): MotionSample[] {
  return trace(durationMs, options, 0.03, () => ({ up: 0, side: 0, forward: 0 }), { x: 0, y: 0, z: 1 });
}

/** Held still, one shake (about a second of hard back-and-forth at 4 Hz), held still again. */
export function oneShakeTrace(options: TraceOptions): MotionSample[] {
  const before = 1_500;
  const shake = 1_000;
  return trace(before + shake + 1_500, options, 0.15, (tMs) => {
    const s = tMs - before;
    if (s < 0 || s >= shake) return { up: 0, side: 0, forward: 0 };
    const envelope = Math.sin((Math.PI * s) / shake);
    const a = 15 * envelope * Math.sin((2 * Math.PI * 4 * s) / 1000);
    return { up: 0.5 * a, side: a, forward: 0.3 * a };
  });
}
