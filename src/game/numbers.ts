/**
 * Rounds to the nearest integer with halves going away from zero (2.5 → 3, −2.5 → −3).
 * Math.round sends halves towards +∞, which is wrong for negative values.
 */
export function roundHalfAwayFromZero(value: number): number {
  const magnitude = Math.round(Math.abs(value));
  // Keeps −0.4 from becoming −0, which would fail equality checks against 0.
  return value < 0 && magnitude !== 0 ? -magnitude : magnitude;
}

/** Clamps into [min, max]; NaN gives min so that an index built from it stays usable. */
export function clamp(value: number, min: number, max: number): number {
  if (Number.isNaN(value)) return min;
  return Math.min(max, Math.max(min, value));
}
