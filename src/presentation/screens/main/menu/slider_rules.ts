// The settings sliders' grid: divisions, the value of a division, clamping.

/** Divisions of a slider: round((max − min) / step), none below 1. */
export function sliderDivisions(min: number, max: number, step: number): number | undefined {
  const divisions = Math.round((max - min) / step);
  return Number.isFinite(divisions) && divisions >= 1 ? divisions : undefined;
}

/** The slider's position value for one division index, kept on the grid without float drift. */
export function sliderValueAt(min: number, max: number, divisions: number | undefined, index: number): number {
  if (divisions === undefined) return min + (max - min) * Math.min(Math.max(index, 0), 1);
  const raw = min + ((max - min) * index) / divisions;
  return Math.round(raw * 1e9) / 1e9;
}

export function clampToRange(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}
