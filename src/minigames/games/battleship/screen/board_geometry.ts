// The board's arithmetic: an 11 × 11 grid of unit squares (headers on the top row and the left
// column, cells below and right of them), the look of each cell, where a ship's silhouette and
// the coordinate badge go, and which cell a finger is on.

import type { Cell, Ship } from './screen_ports';

export const GRID = 11;

export type GridSquare = { readonly kind: 'corner' } | { readonly kind: 'column'; readonly n: number } | { readonly kind: 'row'; readonly n: number } | { readonly kind: 'cell'; readonly cell: Cell };

/** Square i of the 121, row by row. */
export function gridSquare(i: number): GridSquare {
  if (i === 0) return { kind: 'corner' };
  if (i <= 10) return { kind: 'column', n: i };
  if (i % GRID === 0) return { kind: 'row', n: i / GRID - 1 };
  return { kind: 'cell', cell: (Math.floor(i / GRID) - 1) * 10 + ((i % GRID) - 1) };
}

/** The cell under a point of the board, or undefined on a header, the corner or outside. */
export function cellAt(x: number, y: number, unit: number): Cell | undefined {
  if (!(unit > 0)) return undefined;
  const col = Math.trunc(x / unit);
  const row = Math.trunc(y / unit);
  if (col < 1 || col > 10 || row < 1 || row > 10 || x < 0 || y < 0) return undefined;
  return (row - 1) * 10 + (col - 1);
}

export type CellGround = 'previewOk' | 'previewBad' | 'crosshair' | 'sunk' | 'hit' | 'miss' | 'ship' | 'sea';

export interface BoardMarks {
  readonly shipCells: ReadonlySet<Cell>;
  readonly hits: ReadonlySet<Cell>;
  readonly misses: ReadonlySet<Cell>;
  readonly sunk: ReadonlySet<Cell>;
  readonly previewCells: readonly Cell[];
  readonly previewValid: boolean;
  readonly focusCell: Cell | undefined;
}

/** The first look that applies wins. */
export function cellGround(cell: Cell, m: BoardMarks): CellGround {
  if (m.previewCells.includes(cell)) return m.previewValid ? 'previewOk' : 'previewBad';
  if (m.focusCell !== undefined) {
    const [fr, fc] = [Math.floor(m.focusCell / 10), m.focusCell % 10];
    const [r, c] = [Math.floor(cell / 10), cell % 10];
    if ((r === fr && c <= fc) || (c === fc && r <= fr)) return 'crosshair';
  }
  if (m.sunk.has(cell)) return 'sunk';
  if (m.hits.has(cell)) return 'hit';
  if (m.misses.has(cell)) return 'miss';
  if (m.shipCells.has(cell)) return 'ship';
  return 'sea';
}

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  readonly horizontal: boolean;
}

/** A ship's silhouette; a single cell counts as vertical. */
export function shipBox(ship: Ship, unit: number): Box | undefined {
  if (ship.length === 0) return undefined;
  const cells = [...ship].sort((a, b) => a - b);
  const horizontal = cells.length >= 2 && cells[1] === cells[0]! + 1;
  const r = Math.floor(cells[0]! / 10);
  const c = cells[0]! % 10;
  const along = cells.length * unit - 0.16 * unit;
  const across = unit - 0.16 * unit;
  return {
    x: (c + 1) * unit + 0.08 * unit,
    y: (r + 1) * unit + 0.08 * unit,
    w: horizontal ? along : across,
    h: horizontal ? across : along,
    horizontal,
  };
}

/** The plate naming the focus cell: above it, or below when the focus is in the first row. */
export function badgeBox(focus: Cell, unit: number, boardWidth: number): { readonly x: number; readonly y: number; readonly w: number; readonly h: number } {
  const r = Math.floor(focus / 10);
  const c = focus % 10;
  const w = 2.4 * unit;
  const h = 0.9 * unit;
  const centre = (c + 1.5) * unit;
  const x = Math.min(Math.max(0, centre - w / 2), boardWidth - w);
  const above = (r + 1) * unit - 1.15 * unit;
  return { x, y: above < 0 ? (r + 2) * unit + 0.12 * unit : above, w, h };
}

export function clampSize(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}
