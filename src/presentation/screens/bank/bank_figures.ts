// Every number the bank page shows, recomputed from the watched values on each render. The
// server's figures win where they exist; without them the local store stands in. The balance
// is the one every screen shows (core's player figures), so it is not computed here.

import { ownBlocksFigure } from '../../../core/providers/player_figures';
import type { BackendTowerState } from '../../../data/models/backend_tower_state';
import type { Block } from '../../../data/models/block';
import type { DestroyedBlock } from '../../../data/models/destroyed_block';
import type { UserEpochStats } from '../../../data/models/user_epoch_stats';
import type { UserMe } from '../../../data/models/user_me';
import type { VoidEpochKey } from '../../../data/models/void_epoch_key';
import { DarkHourEngine } from '../../../game/balance/dark_hour_engine';
import { BLOCKS_PER_EPOCH } from '../../../game/epochs/epoch_system';
import { LOCAL_PLAYER_ID } from '../../../game/local_player';

/** The reason of a local reward row that an explosion paid. */
const EXPLOSION_BONUS_REASON = 'explosion_bonus';

export interface RewardRow {
  readonly amount?: unknown;
  readonly reason?: unknown;
}

export interface BankInputs {
  /** A server token exists (see the controller's token rule). */
  readonly hasToken: boolean;
  /** The local tower's current epoch. */
  readonly blocks: readonly Block[];
  readonly voidHeight: number;
  readonly voidEpoch: number;
  readonly shards: number;
  readonly rewards: readonly RewardRow[];
  readonly me: UserMe | undefined;
  readonly tower: BackendTowerState | undefined;
  /** The local epoch counter. */
  readonly epoch: number;
  readonly lightKeys: readonly Block[];
  readonly darkKeys: readonly VoidEpochKey[];
  readonly destroyed: readonly DestroyedBlock[];
  readonly epochStats: UserEpochStats | undefined;
  readonly availableSteps: number;
}

export interface BankFigures {
  readonly shards: number;
  readonly lightHeight: number;
  readonly voidTotal: number;
  readonly darkHour: boolean;
  readonly epoch: number;
  readonly voidInEpoch: number;
  readonly voidEpoch: number;
  readonly standing: number;
  readonly destroyed: number;
  /** Known only from the server's record. */
  readonly withWish: number | undefined;
  readonly explosions: number;
  readonly builtTotal: number;
  readonly destroyedByMe: number;
  readonly lightKeys: readonly Block[];
  readonly darkKeys: readonly VoidEpochKey[];
  readonly keys: number;
  readonly worldWalkAllowed: boolean;
}

export function bankFigures(input: BankInputs): BankFigures {
  const serverTower = input.hasToken ? input.tower : undefined;
  const stats = input.me?.stats;
  const myBlocks = input.blocks.filter((b) => b.isMine).length;
  const myDestroyed = input.destroyed.filter((b) => b.playerId === LOCAL_PLAYER_ID).length;
  const lightKeys = input.lightKeys.filter((k) => k.playerId === LOCAL_PLAYER_ID);
  const clampHeight = (n: number) => Math.min(BLOCKS_PER_EPOCH, Math.max(0, n));
  const builtFromStats = stats && (stats.totalBuiltAllEpochs >= 1 ? stats.totalBuiltAllEpochs : stats.totalBuilt);
  return {
    shards: input.shards,
    lightHeight: clampHeight(serverTower ? serverTower.aliveHeight : input.blocks.length),
    voidTotal: serverTower ? serverTower.antiCount : (stats?.voidAntiCount ?? input.voidHeight),
    darkHour: serverTower
      ? serverTower.darkHour
      : DarkHourEngine.resolve(input.blocks.length, undefined, input.voidEpoch, input.voidHeight),
    // A snapshot names the epoch even when the bank cannot use the server otherwise.
    epoch: input.tower ? input.tower.epoch : input.epoch,
    voidInEpoch: serverTower ? serverTower.antiCountInEpoch : ((input.voidHeight % BLOCKS_PER_EPOCH) + BLOCKS_PER_EPOCH) % BLOCKS_PER_EPOCH,
    voidEpoch: serverTower ? serverTower.antiEpoch : input.voidEpoch,
    standing: ownBlocksFigure(input.me, myBlocks),
    destroyed: stats ? stats.destroyedOwn : myDestroyed,
    withWish: stats?.destroyedWithWish,
    explosions: stats ? stats.explosions : input.rewards.filter((r) => r.reason === EXPLOSION_BONUS_REASON).length,
    // Unlike the profile's level (core's local built total), the bank's local fallback leaves the
    // blocks sealed in keys out: the strip shows the keys as a figure of their own beside it.
    builtTotal: input.epochStats ? input.epochStats.totals.totalBuilt : (builtFromStats ?? myBlocks + myDestroyed),
    destroyedByMe: stats ? stats.destroyedByMe : 0,
    lightKeys,
    darkKeys: input.darkKeys,
    keys: lightKeys.length + input.darkKeys.length,
    worldWalkAllowed: input.hasToken && input.availableSteps >= 1,
  };
}
