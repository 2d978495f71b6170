// One training match against the bot Vesk, in memory: both fleets, every shot of both sides,
// whose turn it is and how it ended. It knows nothing of time, sounds or screens; the training
// flow paces Vesk's shots. Results use the server's words so the same board and sound code
// serves both.

import { BOARD_SIZE, CELL_COUNT, columnOf, FleetDraft, randomInt, type RandomSource, rowOf } from './fleet_draft';

export class LocalBattleshipShot {
  constructor(
    readonly byVesk: boolean,
    readonly cell: number,
    readonly result: 'hit' | 'sunk' | 'kill' | 'miss',
    /** For "sunk" and "kill": the ship just sunk, as the fleet lists it. */
    readonly sunkShip: readonly number[],
  ) {}
}

/** True when `candidate` shares a side with `hit` (a row neighbour must stay in its row). */
function sameRowOrColNeighbor(candidate: number, hit: number): boolean {
  if (Math.abs(candidate - hit) === BOARD_SIZE) return true;
  return Math.abs(candidate - hit) === 1 && rowOf(candidate) === rowOf(hit);
}

function shuffle<T>(items: T[], random: RandomSource): T[] {
  for (let i = items.length - 1; i > 0; i--) {
    const j = randomInt(random, i + 1);
    [items[i], items[j]] = [items[j] as T, items[i] as T];
  }
  return items;
}

export class OfflineBattleshipGame {
  /** Vesk's fleet and every random choice of Vesk draw from it; tests pass a seeded one. */
  readonly random: RandomSource;
  readonly veskFleet: FleetDraft;
  readonly shots: LocalBattleshipShot[] = [];
  /** Maps iterate in insertion order, which Vesk's targeting relies on. */
  readonly playerShots = new Map<number, LocalBattleshipShot>();
  readonly veskShots = new Map<number, LocalBattleshipShot>();
  playerTurn = true;
  finished = false;
  playerWon = false;

  constructor(
    readonly playerFleet: FleetDraft,
    options: { random?: RandomSource } = {},
  ) {
    this.random = options.random ?? Math.random;
    this.veskFleet = FleetDraft.random({ random: this.random });
  }

  /** The player's shot; none when it is not his turn, the match is over or the cell was shot. */
  shoot(cell: number): LocalBattleshipShot | undefined {
    if (!this.playerTurn || this.finished || this.playerShots.has(cell)) return undefined;
    return this._resolve(cell, false);
  }

  /** Resolves one shot of either side; whose turn it is is the caller's check. */
  _resolve(cell: number, byVesk: boolean): LocalBattleshipShot | undefined {
    if (!Number.isInteger(cell) || cell < 0 || cell >= CELL_COUNT) return undefined;
    const fleet = byVesk ? this.playerFleet : this.veskFleet;
    const shotMap = byVesk ? this.veskShots : this.playerShots;
    if (shotMap.has(cell)) return undefined;
    const isDown = (c: number) => c === cell || shotMap.has(c);
    const ship = fleet.ships.find((s) => s.includes(cell));
    const sunk = ship !== undefined && ship.every(isDown);
    const kill = sunk && [...fleet.occupiedCells].every(isDown);
    const result = kill ? 'kill' : sunk ? 'sunk' : ship === undefined ? 'miss' : 'hit';
    const shot = new LocalBattleshipShot(byVesk, cell, result, sunk && ship ? Object.freeze([...ship]) : Object.freeze([]));
    shotMap.set(cell, shot);
    this.shots.push(shot);
    if (kill) {
      this.finished = true;
      this.playerWon = !byVesk;
    } else if (result === 'miss') {
      this.playerTurn = byVesk;
    }
    return shot;
  }

  /** The cell Vesk shoots next; -1 once he has shot every cell. */
  _chooseVeskCell(): number {
    const open = new Set<number>();
    for (let cell = 0; cell < CELL_COUNT; cell++) if (!this.veskShots.has(cell)) open.add(cell);
    if (open.size === 0) return -1;
    // A sunk ship's earlier shots stay "hit", so Vesk keeps probing around ships he has sunk.
    const hits = [...this.veskShots.values()].filter((shot) => shot.result === 'hit').map((shot) => shot.cell);

    const lineCandidates: number[] = [];
    for (const hit of hits) {
      const inRow = hits.filter((h) => rowOf(h) === rowOf(hit));
      if (inRow.length >= 2) lineCandidates.push(Math.min(...inRow) - 1, Math.max(...inRow) + 1);
      const inColumn = hits.filter((h) => columnOf(h) === columnOf(hit));
      if (inColumn.length >= 2) lineCandidates.push(Math.min(...inColumn) - BOARD_SIZE, Math.max(...inColumn) + BOARD_SIZE);
    }
    const lineCell = lineCandidates.find((c) => open.has(c) && hits.some((hit) => sameRowOrColNeighbor(c, hit)));
    if (lineCell !== undefined) return lineCell;

    const neighbours: number[] = [];
    for (const hit of hits) {
      if (columnOf(hit) > 0) neighbours.push(hit - 1);
      if (columnOf(hit) < BOARD_SIZE - 1) neighbours.push(hit + 1);
      if (rowOf(hit) > 0) neighbours.push(hit - BOARD_SIZE);
      if (rowOf(hit) < BOARD_SIZE - 1) neighbours.push(hit + BOARD_SIZE);
    }
    // A cell next to two hits stays in twice, so it is twice as likely.
    const candidates = neighbours.filter((c) => open.has(c));
    if (candidates.length > 0) return shuffle(candidates, this.random)[0] as number;

    const openCells = [...open];
    return openCells[randomInt(this.random, openCells.length)] as number;
  }
}
