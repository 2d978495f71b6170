// One battleship fleet on the 10 × 10 board, as an immutable value. Cells are 0..99, row × 10 +
// column. Every change returns a new draft, or the very same draft when it is refused, so a
// caller tells a refused change by identity (or by the unchanged ship count).
//
// Pure: no platform, no browser; the development server checks fleets with it too.

export const BOARD_SIZE = 10;
export const CELL_COUNT = BOARD_SIZE * BOARD_SIZE;

/** The sizes of the ten ships, in the order they are offered and placed. */
export const FLEET_SIZES: readonly number[] = [4, 3, 3, 2, 2, 2, 1, 1, 1, 1];

const FLEET_CELLS = FLEET_SIZES.reduce((sum, size) => sum + size, 0);

/** `random` tries whole fleets this many times, each ship this many times, before falling back. */
const RANDOM_ATTEMPTS = 100;
const RANDOM_TRIES_PER_SHIP = 200;

/** Placed when every random attempt fails; itself a complete fleet. */
const FALLBACK_SHIPS: readonly (readonly number[])[] = [
  [0, 1, 2, 3],
  [20, 21, 22],
  [40, 41, 42],
  [60, 61],
  [80, 81],
  [6, 7],
  [26],
  [46],
  [66],
  [86],
];

const CYRILLIC_ROWS = 'АБВГДЕЖЗИК';
const LATIN_ROWS = 'ABCDEFGHIJ';

export type Ship = readonly number[];

/** A generator of uniform numbers in [0, 1), like `Math.random`. */
export type RandomSource = () => number;

/** A uniform integer from 0 to `bound` - 1. */
export function randomInt(random: RandomSource, bound: number): number {
  return Math.min(bound - 1, Math.floor(random() * bound));
}

export function rowOf(cell: number): number {
  return Math.floor(cell / BOARD_SIZE);
}

export function columnOf(cell: number): number {
  return cell % BOARD_SIZE;
}

function isCell(cell: number): boolean {
  return Number.isInteger(cell) && cell >= 0 && cell < CELL_COUNT;
}

function touches(a: Ship, b: Ship): boolean {
  for (const x of a) {
    for (const y of b) {
      const distance = Math.max(Math.abs(rowOf(x) - rowOf(y)), Math.abs(columnOf(x) - columnOf(y)));
      if (distance < 2) return true;
    }
  }
  return false;
}

export class FleetDraft {
  static readonly empty = new FleetDraft([]);

  private constructor(readonly ships: readonly Ship[]) {}

  /** A draft of the given ships as they are, checked by nothing (a server's fleet, a test's). */
  static of(ships: readonly (readonly number[])[]): FleetDraft {
    return ships.length === 0 ? FleetDraft.empty : new FleetDraft(ships.map((ship) => Object.freeze([...ship])));
  }

  static isValidShip(cells: readonly number[]): boolean {
    if (cells.length === 0) return false;
    if (new Set(cells).size !== cells.length) return false;
    if (cells.some((cell) => !isCell(cell))) return false;
    if (cells.length === 1) return true;
    const sorted = [...cells].sort((a, b) => a - b);
    const first = sorted[0] ?? 0;
    const inRow = sorted.every((cell) => rowOf(cell) === rowOf(first));
    const inColumn = sorted.every((cell) => columnOf(cell) === columnOf(first));
    if (!inRow && !inColumn) return false;
    const step = inRow ? 1 : BOARD_SIZE;
    return sorted.every((cell, i) => i === 0 || cell === (sorted[i - 1] ?? 0) + step);
  }

  get occupiedCells(): Set<number> {
    const cells = new Set<number>();
    for (const ship of this.ships) for (const cell of ship) cells.add(cell);
    return cells;
  }

  get hasCorrectSpacing(): boolean {
    const ships = this.ships;
    return ships.every((ship, i) => ships.every((other, j) => j <= i || !touches(ship, other)));
  }

  get complete(): boolean {
    if (this.ships.length !== FLEET_SIZES.length) return false;
    const lengths = this.ships.map((ship) => ship.length).sort((a, b) => a - b);
    const wanted = [...FLEET_SIZES].sort((a, b) => a - b);
    if (lengths.some((length, i) => length !== wanted[i])) return false;
    if (!this.ships.every((ship) => FleetDraft.isValidShip(ship))) return false;
    return this.occupiedCells.size === FLEET_CELLS && this.hasCorrectSpacing;
  }

  get remainingSizes(): number[] {
    const left = [...FLEET_SIZES];
    for (const ship of this.ships) {
      const at = left.indexOf(ship.length);
      if (at >= 0) left.splice(at, 1);
    }
    return left;
  }

  /** The next size to place; undefined once no size is missing. */
  get nextSize(): number | undefined {
    return this.remainingSizes[0];
  }

  place(start: number, size: number, horizontal: boolean): FleetDraft {
    if (!this.remainingSizes.includes(size)) return this;
    if (size < 1 || !isCell(start)) return this;
    if ((horizontal ? columnOf(start) : rowOf(start)) + size > BOARD_SIZE) return this;
    const step = horizontal ? 1 : BOARD_SIZE;
    const ship = Object.freeze(Array.from({ length: size }, (_, i) => start + step * i));
    const occupied = this.occupiedCells;
    if (ship.some((cell) => occupied.has(cell))) return this;
    const next = new FleetDraft([...this.ships, ship]);
    return next.hasCorrectSpacing ? next : this;
  }

  removeAt(cell: number): FleetDraft {
    const at = this.ships.findIndex((ship) => ship.includes(cell));
    if (at < 0) return this;
    const ships = this.ships.filter((_, i) => i !== at);
    return ships.length === 0 ? FleetDraft.empty : new FleetDraft(ships);
  }

  /**
   * A complete fleet at random. Each try draws the start cell first, then the orientation, so a
   * seeded `random` always gives the same fleet.
   */
  static random(options: { random?: RandomSource } = {}): FleetDraft {
    const random = options.random ?? Math.random;
    for (let attempt = 0; attempt < RANDOM_ATTEMPTS; attempt++) {
      let draft = FleetDraft.empty;
      for (const size of FLEET_SIZES) {
        const before = draft.ships.length;
        for (let i = 0; i < RANDOM_TRIES_PER_SHIP && draft.ships.length === before; i++) {
          const start = randomInt(random, CELL_COUNT);
          const horizontal = randomInt(random, 2) === 0;
          draft = draft.place(start, size, horizontal);
        }
        if (draft.ships.length === before) break;
      }
      if (draft.complete) return draft;
    }
    return FleetDraft.of(FALLBACK_SHIPS);
  }

  /** The fleet placed when every random attempt fails. */
  static fallback(): FleetDraft {
    return FleetDraft.of(FALLBACK_SHIPS);
  }

  /** "А1" .. "К10" (or "A1" .. "J10"); "—" for a cell off the board. */
  static cellName(cell: number, options: { cyrillic?: boolean } = {}): string {
    if (!isCell(cell)) return '—';
    const rows = options.cyrillic ?? true ? CYRILLIC_ROWS : LATIN_ROWS;
    return `${rows[rowOf(cell)]}${columnOf(cell) + 1}`;
  }
}
