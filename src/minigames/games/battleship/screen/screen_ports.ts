// The models the battleship screen reads, and the table controller as the few fields and
// operations it uses; tests hand it a stand-in for the controller.

import type { BattleshipConfig, BattleshipEnemy, BattleshipPlayer, BattleshipShot, BattleshipTable, BattleshipTableSummary, BattleshipView } from '../battleship_records';
import type { FleetDraft, Ship as FleetShip } from '../fleet_draft';
import type { LocalBattleshipShot, OfflineBattleshipGame } from '../offline_battleship_game';

export type Cell = number;
export type Ship = FleetShip;
export type FleetLike = FleetDraft;
export type ShotLike = BattleshipShot;
export type PlayerLike = BattleshipPlayer;
export type TableLike = BattleshipTable;
export type EnemyLike = BattleshipEnemy;
export type ViewLike = BattleshipView;
export type TableSummaryLike = BattleshipTableSummary;
export type ConfigLike = BattleshipConfig;
export type LocalShotLike = LocalBattleshipShot;
export type OfflineGameLike = OfflineBattleshipGame;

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
  /** Returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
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

/** The voice chat of one table as the screen drives it. */
export interface VoiceChatLike {
  readonly muted: boolean;
  readonly status: string;
  readonly diagnostics: string;
  setMuted(muted: boolean): Promise<void>;
  syncPeerIds(userIds: readonly string[]): Promise<void>;
  close(): Promise<void>;
  dispose(): void;
  /** Returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}
