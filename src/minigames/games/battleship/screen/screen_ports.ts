// What the battleship screen reads of the game's models and the table controller, as the few
// fields and operations it uses. The screen's wiring hands it the real fleet rules, offline
// game and controller; tests hand it small stand-ins.

export type Cell = number;
export type Ship = readonly Cell[];

export interface FleetLike {
  readonly ships: readonly Ship[];
  occupiedCells(): ReadonlySet<Cell>;
  hasCorrectSpacing(): boolean;
  readonly complete: boolean;
  remainingSizes(): readonly number[];
  nextSize(): number | undefined;
  place(start: Cell, size: number, horizontal: boolean): FleetLike;
  removeAt(cell: Cell): FleetLike;
}

/** The fleet rules the screen needs beyond one fleet's own operations. */
export interface FleetRules {
  readonly empty: FleetLike;
  /** A fleet of the given ships, whether or not it is legal (for a preview's spacing test). */
  of(ships: readonly Ship[]): FleetLike;
  random(): FleetLike;
  cellName(cell: Cell, cyrillic: boolean): string;
}

export interface ShotLike {
  readonly seq: number;
  readonly by: string;
  readonly target: string;
  readonly cell: Cell;
  readonly result: string;
  readonly sunkShip: readonly Cell[];
}

export interface PlayerLike {
  readonly userId: string;
  readonly nickname: string;
  readonly color: string;
  readonly ready: boolean;
}

export interface TableLike {
  readonly id: string;
  readonly hostId: string;
  readonly mode: string;
  readonly status: string;
  readonly players: readonly PlayerLike[];
  readonly currentPlayer: number;
  readonly turnSec: number;
  readonly seq: number;
  readonly shots: readonly ShotLike[];
  readonly winnerIds: readonly string[];
  readonly training: boolean;
  readonly entry: number;
  readonly pot: number;
  readonly winnerPayout: number;
}

export interface EnemyLike {
  readonly userId: string;
  readonly nickname: string;
  readonly alive: boolean;
  readonly shots: readonly ShotLike[];
}

export interface ViewLike {
  readonly table: TableLike;
  readonly me: { readonly cells: readonly Cell[]; readonly ships: readonly Ship[] };
  readonly enemies: readonly EnemyLike[];
}

export interface TableSummaryLike {
  readonly id: string;
  readonly hostName: string;
  readonly mode: string;
  readonly status: string;
  readonly players: number;
  readonly maxPlayers: number;
  readonly turnSec: number;
  readonly entry: number;
  readonly training: boolean;
}

export interface ConfigLike {
  readonly defaultTurnSec: number;
  readonly modes: readonly string[];
  readonly entryCost: number;
  readonly quickCost: number;
}

/** The online table controller as the screen reads and drives it. */
export interface TableControllerLike {
  readonly config: ConfigLike;
  readonly tables: readonly TableSummaryLike[];
  readonly view: ViewLike | undefined;
  readonly mode: string;
  readonly targetUserId: string | undefined;
  readonly error: string | undefined;
  readonly balance: number;
  readonly loading: boolean;
  readonly busy: boolean;
  readonly placementOpen: boolean;
  readonly me: PlayerLike | undefined;
  readonly isHost: boolean;
  readonly myTurn: boolean;
  /** Milliseconds, or undefined outside play. */
  readonly turnRemainingMs: number | undefined;
  readonly placementRemainingMs: number | undefined;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  init(): Promise<void>;
  setActive(active: boolean): void;
  setMode(mode: string): void;
  refreshLobby(): Promise<void>;
  create(quick: boolean): Promise<void>;
  quick(): Promise<void>;
  join(tableId: string): Promise<void>;
  leave(): Promise<void>;
  start(autoFleet: boolean): Promise<void>;
  openPlacement(): void;
  submitFleet(ships: readonly Ship[]): Promise<void>;
  selectTarget(userId: string): void;
  shoot(cell: Cell): Promise<void>;
  playAgain(): Promise<void>;
  clearError(): void;
  dispose(): void;
}

export interface LocalShotLike {
  readonly byVesk: boolean;
  readonly cell: Cell;
  readonly result: string;
  readonly sunkShip: readonly Cell[];
}

/** One training match against Vesk; it changes in place as shots are fired. */
export interface OfflineGameLike {
  readonly playerFleet: FleetLike;
  readonly veskFleet: FleetLike;
  readonly shots: readonly LocalShotLike[];
  readonly playerShots: ReadonlyMap<Cell, LocalShotLike>;
  readonly veskShots: ReadonlyMap<Cell, LocalShotLike>;
  readonly playerTurn: boolean;
  readonly finished: boolean;
  readonly playerWon: boolean;
  shoot(cell: Cell): LocalShotLike | undefined;
  /** Vesk's next cell, -1 when none is left. */
  chooseVeskCell(): Cell;
  resolveVesk(cell: Cell): LocalShotLike | undefined;
}

/** Plays short sound assets with low latency; each play cuts the one before. */
export interface ShortSounds {
  /** Resolves once playback has begun. */
  play(asset: string): Promise<void>;
  stop(): Promise<void>;
  dispose(): void;
}
