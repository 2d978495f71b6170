// A ship's silhouette drawn along its length L with thickness T, in (along, across)
// coordinates: a hull with a pointed bow, a deck block and up to four portholes.

export interface ShipShape {
  readonly hull: string;
  readonly hullLine: number;
  readonly deck: { readonly x: number; readonly y: number; readonly w: number; readonly h: number; readonly r: number };
  readonly portholes: readonly { readonly x: number; readonly y: number; readonly r: number }[];
}

export function shipShape(length: number, thickness: number): ShipShape {
  const L = length;
  const T = thickness;
  const hull = [
    `M0 ${0.5 * T}`,
    `L${0.22 * T} ${0.16 * T}`,
    `L${L - 0.58 * T} ${0.16 * T}`,
    `Q${L - 0.12 * T} ${0.16 * T} ${L} ${0.5 * T}`,
    `Q${L - 0.12 * T} ${0.84 * T} ${L - 0.58 * T} ${0.84 * T}`,
    `L${0.22 * T} ${0.84 * T}`,
    'Z',
  ].join(' ');
  const n = Math.min(4, Math.max(1, Math.trunc(L / T)));
  return {
    hull,
    hullLine: Math.min(2, Math.max(0.7, T * 0.07)),
    deck: { x: 0.28 * L, y: 0.29 * T, w: 0.43 * L, h: 0.42 * T, r: T * 0.08 },
    portholes: Array.from({ length: n }, (_, i) => ({ x: (L * (i + 1)) / (n + 1), y: 0.5 * T, r: T * 0.075 })),
  };
}
