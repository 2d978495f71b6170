// Medians with quartiles: benchmark figures on a shared machine are read as a spread, not a point.

export interface Quartiles {
  readonly q1: number;
  readonly median: number;
  readonly q3: number;
}

/** The quartiles of `xs` by the nearest rank (no interpolation between runs). */
export function quartiles(xs: readonly number[]): Quartiles {
  if (xs.length === 0) throw new Error('no measurements');
  const sorted = [...xs].sort((a, b) => a - b);
  const at = (p: number) => sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))]!;
  return { q1: at(0.25), median: at(0.5), q3: at(0.75) };
}

/** "136 [106–154]" */
export function spread(q: Quartiles, digits = 0): string {
  return `${q.median.toFixed(digits)} [${q.q1.toFixed(digits)}–${q.q3.toFixed(digits)}]`;
}
