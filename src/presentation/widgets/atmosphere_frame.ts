// One frame of the entry backdrop: two breathing glows and three drifting mist blobs, as a
// function of the cycle's phase t in [0, 1).
//
// Every term is a whole multiple of θ = 2π·t, so the frame at t = 1 equals the frame at t = 0
// and nothing jumps when the 32 s cycle wraps. (Slower terms, such as 0.31·θ, would leave a
// blob at another place at the wrap than where the next cycle starts it.)

/** One cycle of the backdrop (ms). */
export const ATMOSPHERE_CYCLE_MS = 32_000;

export interface AtmosphereShape {
  readonly kind: 'glow' | 'mist';
  /** 0xAARRGGBB */
  readonly color: number;
  /** Centre in pixels. */
  readonly x: number;
  readonly y: number;
  /** Peak alpha at the centre, 0..1. */
  readonly alpha: number;
  /** Radius of the gradient's circle in pixels. */
  readonly radius: number;
}

const GLOW_BLUE = 0xff5b8cff;
const GLOW_GOLD = 0xffffc400;
const MIST = 0xff8fb4ff;

export function atmosphereFrame(t: number, width: number, height: number): readonly AtmosphereShape[] {
  const θ = 2 * Math.PI * t;
  const W = width;
  const H = height;
  // A mist blob is a 2.2·s by 1.15·s rectangle whose gradient is a circle of half its shorter
  // side; outside that circle it adds nothing, so the circle is all that is drawn.
  const mistRadius = (s: number) => (1.15 * s) / 2;
  return [
    { kind: 'glow', color: GLOW_BLUE, x: 0.2 * W, y: 0.48 * H, alpha: (Math.sin(2 * θ) * 0.5 + 0.5) * 0.095 + 0.07, radius: 0.78 * W },
    { kind: 'glow', color: GLOW_GOLD, x: 0.82 * W, y: 0.42 * H, alpha: (Math.sin(2 * θ + 1.9) * 0.5 + 0.5) * 0.1 + 0.065, radius: 0.72 * W },
    {
      kind: 'mist',
      color: MIST,
      x: W * (Math.sin(θ + 0.4) * 0.16 + 0.2),
      y: H * (Math.sin(θ + 2.1) * 0.05 + 0.62),
      alpha: Math.sin(θ + 1.2) * 0.022 + 0.055,
      radius: mistRadius(0.55 * W),
    },
    {
      kind: 'mist',
      color: MIST,
      x: W * (Math.sin(θ + 3.3) * 0.14 + 0.78),
      y: H * (Math.cos(θ + 0.7) * 0.06 + 0.4),
      alpha: Math.cos(θ + 0.4) * 0.02 + 0.05,
      radius: mistRadius(0.48 * W),
    },
    {
      kind: 'mist',
      color: MIST,
      x: W * (Math.sin(θ + 5.1) * 0.22 + 0.5),
      y: H * (Math.cos(2 * θ + 2.6) * 0.04 + 0.82),
      alpha: Math.sin(θ + 4.0) * 0.018 + 0.04,
      radius: mistRadius(0.62 * W),
    },
  ];
}
