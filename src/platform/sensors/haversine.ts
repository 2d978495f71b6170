/** The Earth's mean diameter (m). */
export const EARTH_MEAN_DIAMETER_M = 12_742_000;

export interface LatLng {
  /** Degrees. */
  readonly latitude: number;
  /** Degrees. */
  readonly longitude: number;
}

/** Great-circle distance between two points (m). */
export function haversineMeters(a: LatLng, b: LatLng): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return EARTH_MEAN_DIAMETER_M * Math.asin(Math.min(1, Math.sqrt(h)));
}
