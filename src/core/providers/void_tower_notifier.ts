// The void tower as screens see it, re-read from the store after every local change: an
// explosion, a spent shard, a closed light or void epoch, and the server reconciliation.
//
// Refreshes may overlap. Each takes a number when it starts, and one that finishes after a
// later-started refresh has already published drops its values: they may predate a change
// that the later one saw.

import type { TowerRepository } from '../../data/repositories/tower_repository';
import { towerRepositoryProvider } from '../../data/repositories/tower_repository';
import { createLogger } from '../../platform/device/log';
import { Notifier, notifierProvider } from '../../platform/state';
import { epochClosedTickProvider, voidEpochClosedTickProvider } from './epoch_closed_tick_provider';
import { VoidTowerState } from './void_tower_state';

const log = createLogger('[tower]');

export class VoidTowerNotifier extends Notifier<VoidTowerState> {
  private repository?: TowerRepository;
  private startedRefreshes = 0;
  private publishedRefresh = 0;

  build(): VoidTowerState {
    this.repository = this.ref.read(towerRepositoryProvider);
    // A counter going down is a reset, not a closed epoch.
    const refreshOnRise = (previous: number, next: number) => {
      if (next > previous) this.refreshQuietly();
    };
    this.ref.listen(epochClosedTickProvider, refreshOnRise);
    this.ref.listen(voidEpochClosedTickProvider, refreshOnRise);
    this.refreshQuietly();
    return this.built ? this.state : VoidTowerState.initial;
  }

  /** Reads the void tower from the store; a failure is raised and the previous state stays. */
  async refresh(): Promise<void> {
    const repository = this.store;
    const refresh = ++this.startedRefreshes;
    const { height, lastExplosionAt, voidEpoch } = await repository.getVoidTowerFacts();
    const shards = await repository.getShards();
    if (refresh < this.publishedRefresh) return;
    this.publishedRefresh = refresh;
    this.state = new VoidTowerState({ height, lastExplosionAt, shards, voidEpoch });
  }

  /** Called after a mirrored explosion, before its report is shown. */
  addExploded(): Promise<void> {
    return this.refresh();
  }

  /** Spends one shard of the local player; false when there was none. */
  async spendShards(): Promise<boolean> {
    const spent = await this.store.spendShards();
    if (spent) await this.refresh();
    return spent;
  }

  private get store(): TowerRepository {
    if (!this.repository) throw new Error('VoidTowerNotifier used before its provider built it');
    return this.repository;
  }

  private refreshQuietly(): void {
    this.refresh().catch((error: unknown) => log.debug('void tower refresh failed', error));
  }
}

export const voidTowerProvider = notifierProvider(() => new VoidTowerNotifier(), { name: 'voidTowerProvider' });
