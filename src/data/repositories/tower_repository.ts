// Every read and write of the local game's store: the tower, the destroyed-block history, the
// light and void epochs with their keys, the void tower, supply, wallet, shards, rewards, the
// running walk and the profile. It keeps no cache; the database is the state.
//
// Atomicity: each operation that runs several statements or reads a value to write it back
// (closing an epoch, normalising a legacy tower, growing or restoring the void tower, saving
// destroyed blocks, minting, burning, advancing the void epoch) runs in one transaction, so a
// failure leaves the store as it was and overlapping callers never lose an update. Callers
// that need several operations to commit together use `transaction`, which hands them a
// repository bound to the open transaction; its own transactions then nest as savepoints.
// The outer repository must not be used inside that work: it would wait for the transaction
// it is part of.

import type { RewardPayout } from '../../game/economy/reward_payout';
import type { Clock } from '../../platform/device/clock';
import { clockProvider } from '../../platform/device/clock_provider';
import type { SqlExecutor, SqlRow } from '../../platform/sql';
import { provider } from '../../platform/state';
import { databaseHelperProvider } from '../database/database_helper';
import type { Block } from '../models/block';
import type { DestroyedBlock } from '../models/destroyed_block';
import type { UserProfile } from '../models/user_profile';
import type { VoidEpochKey } from '../models/void_epoch_key';
import type { WalkSession } from '../models/walk_session';
import * as balances from './balance_store';
import * as blocks from './block_store';
import * as destroyed from './destroyed_block_store';
import * as epochs from './epoch_store';
import * as profile from './profile_store';
import * as rewards from './reward_store';
import { CURRENT_EPOCH_KEY, SUPPLY_BURNT_KEY, SUPPLY_TOTAL_KEY } from './setting_keys';
import { readSetting, writeIntSettings, writeSetting } from './settings_sql';
import * as supply from './supply_store';
import type { SupplyState } from './supply_store';
import * as voidTower from './void_tower_store';
import type { VoidEpochAddResult } from './void_tower_store';

export type { SupplyState } from './supply_store';
export type { VoidEpochAddResult } from './void_tower_store';

/** Where the repository's statements go: `DatabaseHelper`, or one open transaction. */
export interface SqlSource {
  readonly database: Promise<SqlExecutor>;
}

/** A source that works only while its transaction is open, so a kept reference fails loudly. */
class TransactionSource implements SqlSource {
  private open = true;

  constructor(private readonly tx: SqlExecutor) {}

  get database(): Promise<SqlExecutor> {
    return this.open ? Promise.resolve(this.tx) : Promise.reject(new Error('the transaction of this repository has ended'));
  }

  end(): void {
    this.open = false;
  }
}

export class TowerRepository {
  constructor(
    private readonly source: SqlSource,
    private readonly clock: Clock,
  ) {}

  /** Runs `work` in one transaction with a repository bound to it; all of it commits or none. */
  async transaction<T>(work: (repository: TowerRepository) => Promise<T>): Promise<T> {
    const db = await this.source.database;
    return db.transaction(async (tx) => {
      const source = new TransactionSource(tx);
      try {
        return await work(new TowerRepository(source, this.clock));
      } finally {
        source.end();
      }
    });
  }

  private async run<T>(operation: (db: SqlExecutor) => Promise<T>): Promise<T> {
    return operation(await this.source.database);
  }

  private async atomically<T>(operation: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    const db = await this.source.database;
    return db.transaction(operation);
  }

  // Settings, for writers whose rows must commit in one of the repository's transactions.

  getSetting(key: string): Promise<string | undefined> {
    return this.run((db) => readSetting(db, key));
  }

  setSetting(key: string, value: string): Promise<void> {
    return this.run((db) => writeSetting(db, key, value));
  }

  // Blocks.

  getBlocks(): Promise<Block[]> {
    return this.run((db) => blocks.getBlocks(db));
  }

  /** One all-or-nothing batch. */
  saveBlocks(list: readonly Block[]): Promise<void> {
    return this.run((db) => blocks.saveBlocks(db, list));
  }

  removeBlocks(ids: readonly string[]): Promise<void> {
    return this.run((db) => blocks.removeBlocks(db, ids));
  }

  deleteBlocksNotInEpoch(epoch: number): Promise<number> {
    return this.run((db) => blocks.deleteBlocksNotInEpoch(db, epoch));
  }

  deleteSeedBlocks(): Promise<number> {
    return this.run((db) => blocks.deleteSeedBlocks(db));
  }

  normalizeLegacyTower(): Promise<void> {
    return this.atomically((tx) => blocks.normalizeLegacyTower(tx));
  }

  // Light epochs and their keys.

  getCurrentEpoch(): Promise<number> {
    return this.run((db) => epochs.getCurrentEpoch(db));
  }

  restoreCurrentEpoch(epoch: number): Promise<void> {
    return this.run((db) => epochs.restoreCurrentEpoch(db, epoch));
  }

  closeEpoch(epoch: number, keyBlock: Block): Promise<void> {
    return this.atomically((tx) => epochs.closeEpoch(tx, epoch, keyBlock));
  }

  /** Light keys as blocks: never the local player's "mine" flag, which belongs to tower blocks. */
  getEpochKeys(): Promise<Block[]> {
    return this.run((db) => epochs.getEpochKeys(db));
  }

  saveEpochKey(epoch: number, blockId: string, ownerId: string, position: number, createdAt: Date): Promise<void> {
    return this.run((db) => epochs.saveEpochKey(db, epoch, blockId, ownerId, position, createdAt));
  }

  deleteMyEpochKeysNotIn(kept: Iterable<number>): Promise<number> {
    return this.run((db) => epochs.deleteMyEpochKeysNotIn(db, kept));
  }

  // The void tower and its keys.

  getCurrentVoidEpoch(): Promise<number> {
    return this.run((db) => voidTower.getCurrentVoidEpoch(db));
  }

  bumpVoidEpoch(count: number): Promise<number> {
    return this.atomically((tx) => voidTower.bumpVoidEpoch(tx, count));
  }

  restoreVoidEpoch(epoch: number): Promise<void> {
    return this.run((db) => voidTower.restoreVoidEpoch(db, epoch));
  }

  getVoidHeight(): Promise<number> {
    return this.run((db) => voidTower.getVoidHeight(db));
  }

  /** Height, last explosion and void epoch together, as the void tower's screens read them. */
  getVoidTowerFacts(): Promise<voidTower.VoidTowerFacts> {
    return this.run((db) => voidTower.getVoidTowerFacts(db));
  }

  getLastExplosionAt(): Promise<Date | undefined> {
    return this.run((db) => voidTower.getLastExplosionAt(db));
  }

  clearExplosions(): Promise<void> {
    return this.run((db) => voidTower.clearExplosions(db));
  }

  addVoidBlocks(count: number, at: Date): Promise<VoidEpochAddResult> {
    return this.atomically((tx) => voidTower.addVoidBlocks(tx, count, at));
  }

  restoreAntiTower(count: number, at?: Date | null): Promise<void> {
    return this.atomically((tx) => voidTower.restoreAntiTower(tx, count, at ?? undefined, this.clock.nowMs()));
  }

  getVoidEpochKeys(): Promise<VoidEpochKey[]> {
    return this.run((db) => voidTower.getVoidEpochKeys(db));
  }

  saveVoidEpochKey(epoch: number, createdAt: Date): Promise<void> {
    return this.run((db) => voidTower.saveVoidEpochKey(db, epoch, createdAt));
  }

  deleteVoidEpochKeysNotIn(kept: Iterable<number>): Promise<number> {
    return this.run((db) => voidTower.deleteVoidEpochKeysNotIn(db, kept));
  }

  // Destroyed-block history.

  getDestroyedBlocks(): Promise<DestroyedBlock[]> {
    return this.run((db) => destroyed.getDestroyedBlocks(db));
  }

  saveDestroyedBlocks(list: readonly Block[], destroyedAt: Date): Promise<void> {
    return this.atomically((tx) => destroyed.saveDestroyedBlocks(tx, list, destroyedAt));
  }

  /** Blocks destroyed at times of their own (a server snapshot's), written and trimmed once. */
  saveDestroyedHistory(entries: readonly { readonly block: Block; readonly destroyedAt: Date }[]): Promise<void> {
    return this.atomically((tx) => destroyed.saveDestroyedHistory(tx, entries));
  }

  // Supply.

  getSupplyState(): Promise<SupplyState> {
    return this.run((db) => supply.getSupplyState(db));
  }

  mintSupply(amount: number): Promise<SupplyState> {
    return this.atomically((tx) => supply.mintSupply(tx, amount));
  }

  burnSupply(amount: number): Promise<SupplyState> {
    return this.atomically((tx) => supply.burnSupply(tx, amount));
  }

  restoreSupply(total: number, burnt: number): Promise<void> {
    return this.run((db) => supply.restoreSupply(db, total, burnt));
  }

  /** The server's supply and current epoch, in one write. */
  restoreSupplyAndEpoch(total: number, burnt: number, epoch: number): Promise<void> {
    return this.run((db) =>
      writeIntSettings(db, [
        [SUPPLY_TOTAL_KEY, total],
        [SUPPLY_BURNT_KEY, burnt],
        [CURRENT_EPOCH_KEY, epoch],
      ]),
    );
  }

  async getTotalBurnt(): Promise<number> {
    return (await this.getSupplyState()).burnt;
  }

  // Wallet and shards.

  getWallet(): Promise<number> {
    return this.run((db) => balances.getWallet(db));
  }

  addWallet(amount: number): Promise<void> {
    return this.run((db) => balances.addWallet(db, amount));
  }

  restoreWallet(amount: number): Promise<void> {
    return this.run((db) => balances.restoreWallet(db, amount));
  }

  getShards(): Promise<Map<string, number>> {
    return this.run((db) => balances.getShards(db));
  }

  addShards(shards: ReadonlyMap<string, number>): Promise<void> {
    return this.run((db) => balances.addShards(db, shards));
  }

  spendShards(): Promise<boolean> {
    return this.run((db) => balances.spendShards(db));
  }

  restoreShards(amount: number): Promise<void> {
    return this.run((db) => balances.restoreShards(db, amount));
  }

  // Rewards.

  saveRewards(payouts: readonly RewardPayout[], createdAt: Date): Promise<void> {
    return this.run((db) => rewards.saveRewards(db, payouts, createdAt));
  }

  saveReward(createdAt: Date, reason: string, amount: number): Promise<void> {
    return this.run((db) => rewards.saveReward(db, createdAt, reason, amount));
  }

  getRewardsFor(): Promise<SqlRow[]> {
    return this.run((db) => rewards.getRewardsFor(db));
  }

  // Walk session and profile.

  saveWalkSession(session: WalkSession): Promise<void> {
    return this.run((db) => profile.saveWalkSession(db, session));
  }

  getWalkSession(): Promise<WalkSession> {
    return this.run((db) => profile.getWalkSession(db));
  }

  clearWalkSession(): Promise<void> {
    return this.run((db) => profile.clearWalkSession(db));
  }

  saveUserProfile(userProfile: UserProfile): Promise<void> {
    return this.run((db) => profile.saveUserProfile(db, userProfile));
  }

  getUserProfile(): Promise<UserProfile | undefined> {
    return this.run((db) => profile.getUserProfile(db));
  }

  saveProfileStatus(text: string): Promise<void> {
    return this.run((db) => profile.saveProfileStatus(db, text));
  }

  getProfileStatus(): Promise<string> {
    return this.run((db) => profile.getProfileStatus(db));
  }
}

/** The one repository of the process, over the app's database. */
export const towerRepositoryProvider = provider(
  (ref) => new TowerRepository(ref.watch(databaseHelperProvider), ref.watch(clockProvider)),
);
