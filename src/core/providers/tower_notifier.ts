// The local light tower of the current epoch, and the only code that places blocks locally.
//
// Every operation (the first load, `reload`, `addBlock`, `explodeMirror`) runs on one chain, so
// each starts from the tower the previous one left and overlapping claims never compute
// positions or payouts from a stale copy. Each operation's store writes are one transaction:
// a claim with its payouts, supply and epoch closes, or an explosion with its history, void
// tower, shards, bonus and burn, is stored whole or not at all. Memory follows the store only
// after the commit (the tower, the epoch, the epoch-closed counters), so a failed operation
// leaves both as they were. The store values screens read (rewards, keys, history, wallet,
// burn) are invalidated here, where the store changes, so no caller can forget one.

import type { Block } from '../../data/models/block';
import type { TowerRepository } from '../../data/repositories/tower_repository';
import { towerRepositoryProvider } from '../../data/repositories/tower_repository';
import { SUPPLY_PER_BLOCK } from '../../game/economy/supply';
import type { ExplosionEconomy } from '../../game/explosion/explosion_economy';
import { ExplosionEngine } from '../../game/explosion/explosion_engine';
import type { Clock } from '../../platform/device/clock';
import { clockProvider } from '../../platform/device/clock_provider';
import { createLogger } from '../../platform/device/log';
import { Notifier, notifierProvider } from '../../platform/state';
import { epochClosedTickProvider, voidEpochClosedTickProvider } from './epoch_closed_tick_provider';
import type { EpochNotifier } from './epoch_provider';
import { epochProvider } from './epoch_provider';
import { OperationChain } from '../utils/operation_chain';
import { planClaim } from './tower_claim';
import { burntTotalProvider, destroyedBlocksProvider, epochKeysProvider, rewardsProvider, walletBalanceProvider } from './tower_store_providers';

const log = createLogger('[tower]');

/** Writes that commit in a claim's transaction, given the repository bound to it and the blocks placed. */
export type ClaimAlongside = (repository: TowerRepository, placed: readonly Block[]) => Promise<void>;

interface TowerDeps {
  readonly repository: TowerRepository;
  readonly epochs: EpochNotifier;
  readonly clock: Clock;
  readonly onEpochClosed: () => void;
  readonly onVoidEpochClosed: () => void;
}

export class TowerNotifier extends Notifier<readonly Block[]> {
  private deps?: TowerDeps;
  private currentEpoch = 1;
  private readonly chain = new OperationChain();
  private lastIdMs = Number.NEGATIVE_INFINITY;
  /** The first load; it never fails (a failed load is logged and leaves the tower empty). */
  ready: Promise<void> = Promise.resolve();

  protected override mount(): void {
    this.deps = {
      repository: this.ref.read(towerRepositoryProvider),
      epochs: this.ref.read(epochProvider.notifier),
      clock: this.ref.read(clockProvider),
      onEpochClosed: () => this.ref.read(epochClosedTickProvider.notifier).raise(),
      onVoidEpochClosed: () => this.ref.read(voidEpochClosedTickProvider.notifier).raise(),
    };
    this.ready = this.chain.run(() => this.loadTower()).catch((error: unknown) => log.debug('load failed', error));
  }

  build(): readonly Block[] {
    return this.built ? this.state : [];
  }

  /** The epoch the tower's blocks belong to. */
  get epoch(): number {
    return this.currentEpoch;
  }

  /** Reads the tower and its epoch again, after someone else (the server reconciliation) wrote them. */
  reload(): Promise<void> {
    return this.chain.run(async () => {
      const { epoch, blocks } = await this.store.transaction(async (repo) => ({
        epoch: await repo.getCurrentEpoch(),
        blocks: await repo.getBlocks(),
      }));
      this.publish(epoch, blocks);
    });
  }

  /**
   * Runs a write of someone else's (the server reconciliation) on this notifier's chain, then
   * reads the tower again when `write` reports a change. On the chain, a claim never plans from
   * a tower that the write has already replaced in the store. A write that read the tower back
   * inside its own transaction hands it over through `readBack`, which saves reading it again.
   */
  applyExternal<T>(
    write: () => Promise<T>,
    changed: (result: T) => boolean,
    readBack?: (result: T) => { readonly epoch: number; readonly blocks: readonly Block[] } | undefined,
  ): Promise<T> {
    return this.chain.run(async () => {
      const result = await write();
      if (changed(result)) {
        const { epoch, blocks } =
          readBack?.(result) ??
          (await this.store.transaction(async (repo) => ({
            epoch: await repo.getCurrentEpoch(),
            blocks: await repo.getBlocks(),
          })));
        this.publish(epoch, blocks);
      }
      return result;
    });
  }

  /**
   * Places `count` blocks of the local player for a walk of `steps` steps. `alongside` runs in
   * the same transaction with the blocks placed (a finished walk ends its stored session and
   * queues its step sync there), so the placement and the caller's own writes commit together
   * or not at all.
   */
  addBlock(count: number, steps: number, wish: string, alongside?: ClaimAlongside): Promise<void> {
    return this.chain.run(() => this.placeBlocks(count, steps, wish, alongside));
  }

  /**
   * Mirrors an explosion that the server performed. Only the positions the reconciliation has not
   * already taken are destroyed here, and the explosion's economy is applied once, whoever moved
   * the blocks: shards to every destroyed block's owner, the server's bonus and burn, the void
   * feed of the server's destroyed count and the explosion's time, which starts the local
   * cool-down.
   */
  mirrorServerExplosion(explosion: ServerExplosionMirror): Promise<ExplosionEconomy> {
    return this.chain.run(() => this.mirror(explosion));
  }

  /** Removes the top `count` blocks after the server blew them up; none when nothing was destroyed. */
  explodeMirror(count: number): Promise<ExplosionEconomy | undefined> {
    return this.chain.run(() => this.explode(count));
  }

  private get store(): TowerRepository {
    return this.dependencies.repository;
  }

  private get dependencies(): TowerDeps {
    if (!this.deps) throw new Error('TowerNotifier used before its provider built it');
    return this.deps;
  }


  private publish(epoch: number, blocks: readonly Block[]): void {
    this.currentEpoch = epoch;
    this.dependencies.epochs.set(epoch);
    this.state = blocks;
  }

  private async loadTower(): Promise<void> {
    const { epoch, blocks } = await this.store.transaction(async (repo) => {
      // Demo blocks of early versions came with a demo void tower.
      if ((await repo.deleteSeedBlocks()) > 0) await repo.clearExplosions();
      await repo.normalizeLegacyTower();
      return { epoch: await repo.getCurrentEpoch(), blocks: await repo.getBlocks() };
    });
    this.publish(epoch, blocks);
  }

  /** Every claim gets its own milliseconds for its ids, even two claims within one millisecond. */
  private nextIdMs(nowMs: number): number {
    const idMs = Math.max(Math.floor(nowMs), this.lastIdMs + 1);
    this.lastIdMs = idMs;
    return idMs;
  }

  private async placeBlocks(
    count: number,
    steps: number,
    wish: string,
    alongside: ClaimAlongside | undefined,
  ): Promise<void> {
    if (count <= 0) {
      if (alongside) await this.store.transaction((repository) => alongside(repository, []));
      return;
    }
    const { clock, epochs, onEpochClosed } = this.dependencies;
    const createdAt = clock.now();
    const plan = planClaim({
      tower: this.state,
      epoch: this.currentEpoch,
      count,
      steps,
      wish,
      createdAt,
      idMs: this.nextIdMs(createdAt.getTime()),
    });
    await this.store.transaction(async (repo) => {
      for (const segment of plan.segments) {
        await repo.saveBlocks(segment.blocks);
        await repo.saveRewards(segment.payouts, createdAt);
        await repo.mintSupply(segment.blocks.length * SUPPLY_PER_BLOCK);
        if (segment.closes) await repo.closeEpoch(segment.closes.epoch, segment.closes.keyBlock);
      }
      await alongside?.(repo, plan.segments.flatMap((segment) => segment.blocks));
    });
    for (const closed of plan.closedEpochs) {
      this.currentEpoch = closed + 1;
      epochs.set(this.currentEpoch);
      onEpochClosed();
    }
    this.currentEpoch = plan.epoch;
    this.state = plan.tower;
    this.ref.invalidate(rewardsProvider);
    if (plan.closedEpochs.length > 0) this.ref.invalidate(epochKeysProvider);
  }

  private async mirror(explosion: ServerExplosionMirror): Promise<ExplosionEconomy> {
    const tower = this.state;
    const positions = new Set(explosion.positionsToMirror);
    const destroyed = tower.filter((block) => positions.has(block.position));
    const kept = tower.filter((block) => !positions.has(block.position));
    const at = this.dependencies.clock.now();
    const destroyedCount = Math.max(0, Math.trunc(explosion.destroyedCount));
    const economy: ExplosionEconomy = {
      destroyedCount,
      shards: ExplosionEngine.split([...explosion.alreadyDestroyed, ...destroyed]).shards,
      initiatorBonus: Math.max(0, Math.trunc(explosion.initiatorBonus)),
      burnt: Math.max(0, Math.trunc(explosion.burnt)),
    };
    const { closed } = await this.store.transaction(async (repo) => {
      if (destroyed.length > 0) {
        await repo.removeBlocks(destroyed.map((block) => block.id));
        await repo.saveDestroyedBlocks(destroyed, at);
      }
      const added = destroyedCount > 0 && explosion.voidMirrored !== true ? await repo.addVoidBlocks(destroyedCount, at) : { closed: false };
      await repo.addShards(economy.shards);
      if (economy.initiatorBonus > 0) await repo.addWallet(economy.initiatorBonus);
      if (economy.burnt > 0) await repo.burnSupply(economy.burnt);
      return added;
    });
    if (closed) this.dependencies.onVoidEpochClosed();
    this.state = kept;
    this.ref.invalidate(destroyedBlocksProvider);
    this.ref.invalidate(walletBalanceProvider);
    this.ref.invalidate(burntTotalProvider);
    return economy;
  }

  private async explode(count: number): Promise<ExplosionEconomy | undefined> {
    const tower = this.state;
    const destroyedCount = Math.min(Math.floor(count), tower.length);
    // Also refuses NaN, which compares false with everything.
    if (!(destroyedCount > 0)) return undefined;
    const kept = tower.slice(0, tower.length - destroyedCount);
    const destroyed = tower.slice(tower.length - destroyedCount);
    const at = this.dependencies.clock.now();
    const economy = ExplosionEngine.split(destroyed);
    const { closed } = await this.store.transaction(async (repo) => {
      await repo.removeBlocks(destroyed.map((block) => block.id));
      await repo.saveDestroyedBlocks(destroyed, at);
      const added = await repo.addVoidBlocks(destroyed.length, at);
      await repo.addShards(economy.shards);
      await repo.addWallet(economy.initiatorBonus);
      await repo.burnSupply(economy.burnt);
      return added;
    });
    if (closed) this.dependencies.onVoidEpochClosed();
    this.state = kept;
    this.ref.invalidate(destroyedBlocksProvider);
    this.ref.invalidate(walletBalanceProvider);
    this.ref.invalidate(burntTotalProvider);
    return economy;
  }
}

/** What the local store needs of an explosion the server performed. */
export interface ServerExplosionMirror {
  /** Destroyed positions the reconciliation has not taken yet. */
  readonly positionsToMirror: readonly number[];
  /** The blocks the reconciliation already moved to the history, for their owners' shards. */
  readonly alreadyDestroyed: readonly { readonly playerId: string }[];
  /** How many blocks the server destroyed: the void tower grows by this. */
  readonly destroyedCount: number;
  readonly initiatorBonus: number;
  readonly burnt: number;
  /** The void tower already shows the server's count after this explosion: it is not fed again. */
  readonly voidMirrored?: boolean;
}

export const towerProvider = notifierProvider(() => new TowerNotifier(), { name: 'towerProvider' });
