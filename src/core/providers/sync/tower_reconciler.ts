// The server's tower brought into the local store. A refresh fetches the snapshot, publishes it
// in `BackendState.tower` with any epoch that closed since the previous one, mirrors the void
// tower, supply, current epoch and keys, and makes the local blocks of the current epoch match
// the server's standing blocks.
//
// Single-flight: a refresh asked for while one runs goes to the refresh coalescer, which runs
// one more refresh at most every 1.2 s; the block reconciliation drops a call that overlaps a
// running one. `refreshTowerNow` is for a caller that has just changed the server's tower: it
// waits for a refresh under way and then fetches anew, so what it reconciles is newer than the
// change.
//
// One commit: the void tower, supply, epoch, keys and blocks of a snapshot are written in one
// transaction, each part in a savepoint of its own so that a part that fails leaves the others.
//
// Exactly once: the block reconciliation's reads and writes are one transaction, so a block
// the server reports destroyed leaves the tower and enters the history together, and a later
// refresh finds it gone and cannot destroy it again. Every such block is also noted in a short
// journal; whoever mirrors an explosion on the local tower asks the journal which of its
// positions a reconciliation has already applied (`applyServerChange`), and mirrors only the
// rest.

import type { BackendTowerState } from '../../../data/models/backend_tower_state';
import type { Block } from '../../../data/models/block';
import { detectEpochClosed } from '../../../data/models/epoch_closed_event';
import type { TowerRepository } from '../../../data/repositories/tower_repository';
import { roundHalfAwayFromZero } from '../../../game/numbers';
import type { Clock } from '../../../platform/device/clock';
import { createLogger, fireAndLog } from '../../../platform/device/log';
import { RefreshCoalescer } from '../../network/refresh_coalescer';
import { ownUserId } from '../own_user_id';
import { describeError } from './describe_error';
import type { OwnServerUser, RestoreDeps } from './game_state_restore';
import { restoreGameState } from './game_state_restore';
import { KeyMirror } from './key_mirror';
import type { AppliedDestruction, ReconcilePlan } from './reconcile_plan';
import { planReconciliation } from './reconcile_plan';
import type { SessionCell } from './session_cell';
import type { SessionNeighbours } from './session_neighbours';
import type { SyncDeps } from './sync_deps';
import type { SyncServerApi } from './sync_ports';

export type { AppliedDestruction } from './reconcile_plan';

const log = createLogger('[backend]');

/** Destructions the journal keeps; far more than one explosion's blocks. */
const JOURNAL_LIMIT = 500;

/** The result of a change of the server's tower, with what the local store had already taken of it. */
export interface ServerChangeOutcome<T> {
  readonly value: T;
  /**
   * The local blocks that reconciliations moved into the destroyed-block history from the start
   * of the change until its refresh ended. An explosion's positions among them are applied: the
   * local tower must not destroy anything for them again.
   */
  readonly destroyed: readonly AppliedDestruction[];
  /**
   * A snapshot fetched after the change has already set the local void tower to the server's
   * count, which includes what the change fed it: feeding it again would count it twice.
   */
  readonly voidMirrored: boolean;
}

/** What the reconciliation uses of the app. */
export type TowerReconcilerDeps = RestoreDeps & Pick<SyncDeps, 'timers'>;

/** What the reconciliation uses of the own server record (`OwnRecord`). */
export interface OwnUserRecord extends OwnServerUser {
  /** The server user id when known and not empty; otherwise from GET /user/me. The empty text on any failure. */
  loadServerUserId(): Promise<string>;
  /** Fetches the own server record (single-flight with a re-run). Never raises. */
  refreshMe(): Promise<void>;
}

/** The neighbours the reconciliation feeds. */
export type ReconcilerNeighbours = Pick<SessionNeighbours, 'profiles' | 'refreshVoidTower'>;

export class TowerReconciler {
  private running: Promise<void> | undefined;
  private reconciling = false;
  private refreshCount = 0;
  private coalescer: RefreshCoalescer | undefined;
  private disposed = false;
  private readonly keys = new KeyMirror();
  private journal: AppliedDestruction[] = [];
  private journalBase = 0;
  /** Numbers the tower fetches in the order they start. */
  private fetchSeq = 0;
  /** The latest fetch whose void tower reached the local store. */
  private voidMirroredFetch = 0;

  constructor(
    private readonly cell: SessionCell,
    private readonly own: OwnUserRecord,
    private readonly neighbours: ReconcilerNeighbours,
    private readonly deps: TowerReconcilerDeps,
  ) {}

  /** Completes when the refresh, with its reconciliation, has ended, or at once when merged into a later one. */
  refreshTower(): Promise<void> {
    const token = this.serverToken();
    if (token === undefined) return Promise.resolve();
    if (this.running) {
      this.requestCoalesced();
      return Promise.resolve();
    }
    return this.start(token);
  }

  /** A refresh that starts after this call; waits for one under way instead of merging into it. */
  async refreshTowerNow(): Promise<void> {
    while (this.running) await this.running;
    const token = this.serverToken();
    if (token === undefined || !this.cell.alive) return;
    await this.start(token);
  }

  /** A coalesced refresh (the socket's build and explosion events). */
  scheduleServerRefresh(): void {
    this.requestCoalesced();
  }

  /**
   * Runs `change` (a server call that changes the tower), then a refresh fetched after it. A
   * failure of `change` propagates and nothing is refreshed.
   */
  async applyServerChange<T>(change: () => Promise<T>): Promise<ServerChangeOutcome<T>> {
    const mark = this.journalBase + this.journal.length;
    const value = await change();
    const changedAt = this.fetchSeq;
    await this.refreshTowerNow();
    return { value, destroyed: this.journal.slice(Math.max(0, mark - this.journalBase)), voidMirrored: this.voidMirroredFetch > changedAt };
  }

  /** Restores an empty or outdated local game state from the server, once per attach. */
  restoreGameStateFromServer(token: string): Promise<void> {
    return restoreGameState(this.cell, this.own, this.neighbours, this.deps, this.keys, token);
  }

  /** Later requests are refused; a refresh under way ends quietly. */
  dispose(): void {
    this.disposed = true;
    this.coalescer?.dispose();
  }

  /** The server's view of the player, as the scene tells it too. */
  ownUserId(): string {
    return ownUserId({
      recordUserId: this.cell.state.me?.userId,
      serverUserId: this.own.serverUserId,
      profileUserId: this.neighbours.profiles().state?.userId,
    });
  }

  private serverToken(): string | undefined {
    const token = this.cell.state.token;
    return token === undefined || token === '' || !this.cell.online() ? undefined : token;
  }

  private requestCoalesced(): void {
    if (this.disposed) return;
    this.coalescer ??= new RefreshCoalescer(async () => {
      if (this.cell.alive) await this.refreshTower();
    }, this.deps.clock, this.deps.timers);
    this.coalescer.request();
  }

  private start(token: string): Promise<void> {
    const run = this.fetchAndReconcile(token).finally(() => {
      if (this.running === run) this.running = undefined;
    });
    this.running = run;
    return run;
  }

  private async fetchAndReconcile(token: string): Promise<void> {
    const seq = ++this.fetchSeq;
    try {
      const tower = await this.api.getTower(token);
      if (!this.cell.alive) return;
      this.refreshCount++;
      const closed = detectEpochClosed(this.ownUserId(), tower, this.cell.state.tower, this.refreshCount);
      this.cell.update({ tower, lastEpochClosed: closed });
      fireAndLog(log, 'me refresh', this.own.refreshMe());
      await this.reconcileLocalStore(tower, seq);
    } catch (error) {
      log.debug(`tower refresh failed: ${describeError(error)}`);
    }
  }

  /**
   * Brings the snapshot into the local store in one transaction: on the device's storage every
   * commit is a flush, and a refresh used to make four of them. The parts still fail on their
   * own, each in a savepoint of its own: the void tower, then supply, epoch and keys (skipped
   * when the void tower failed), then the blocks; a part that fails is rolled back and logged,
   * and the others commit. A block reconciliation that overlaps a running one is dropped; the
   * mirror then runs alone.
   */
  private async reconcileLocalStore(tower: BackendTowerState, seq: number): Promise<void> {
    const withBlocks = !this.reconciling;
    if (withBlocks) this.reconciling = true;
    try {
      let ownUserId = this.ownUserId();
      // Learned before the transaction opens: a request must not hold the store.
      if (withBlocks && ownUserId === '') ownUserId = await this.own.loadServerUserId();
      if (!this.cell.alive) return;
      const now = this.clock.now();
      const towerNotifier = this.deps.tower();
      // On the tower notifier's chain, so a local claim never plans from the tower this replaces.
      const { meta, blocks } = await towerNotifier.applyExternal(
        () =>
          this.repo.transaction(async (tx) => {
            const meta = await this.persistServerTowerMeta(tx, tower, ownUserId, now);
            const blocks =
              withBlocks && this.cell.alive ? await this.reconcileTowerBlocks(tx, tower, ownUserId, now, meta?.epochStored ?? false) : undefined;
            return { meta, blocks };
          }),
        // The epoch was stored by the meta mirror; an epoch without blocks to change must still
        // reach the tower in memory, or the next claim builds in the closed epoch.
        ({ blocks }) =>
          blocks !== undefined && (blocks.plan.changed || blocks.dropped > 0 || towerNotifier.epoch !== tower.epoch) && this.cell.alive,
        ({ blocks }) => (blocks?.tower ? { epoch: tower.epoch, blocks: blocks.tower } : undefined),
      );
      if (meta !== undefined) this.voidMirroredFetch = Math.max(this.voidMirroredFetch, seq);
      if (blocks) {
        this.note(blocks.plan.destroyed);
        if (blocks.plan.destroyed.length > 0) this.deps.invalidate('destroyedBlocks');
      }
      if (meta === undefined || !this.cell.alive) return;
      await this.neighbours.refreshVoidTower();
      if (meta.keysChanged) {
        this.deps.invalidate('epochKeys');
      }
    } catch (error) {
      log.debug(`tower reconcile skipped: ${describeError(error)}`);
    } finally {
      if (withBlocks) this.reconciling = false;
    }
  }

  /** The void tower, supply, epoch and keys; undefined when the void tower could not be stored. */
  private async persistServerTowerMeta(
    tx: TowerRepository,
    tower: BackendTowerState,
    ownUserId: string,
    now: Date,
  ): Promise<{ keysChanged: boolean; epochStored: boolean } | undefined> {
    try {
      await tx.transaction(async (sp) => {
        await sp.restoreAntiTower(tower.antiCountInEpoch, tower.lastExplosionAt);
        await sp.restoreVoidEpoch(tower.antiEpoch);
      });
    } catch (error) {
      log.debug(`tower meta persist skipped: ${describeError(error)}`);
      return undefined;
    }
    try {
      const keysChanged = await tx.transaction(async (sp) => {
        await sp.restoreSupplyAndEpoch(roundHalfAwayFromZero(tower.totalSupply), roundHalfAwayFromZero(tower.totalBurnt), tower.epoch);
        return this.keys.mirror(sp, tower, ownUserId, now);
      });
      return { keysChanged, epochStored: true };
    } catch (error) {
      log.debug(`tower meta persist skipped: ${describeError(error)}`);
      // The void tower was stored; its notifier still reads it again.
      return { keysChanged: false, epochStored: false };
    }
  }

  /**
   * The blocks of the snapshot's epoch, and the tower they leave (read back in the same
   * transaction); undefined when they could not be stored. `epochStored` tells that the meta
   * mirror has already stored the snapshot's epoch in this transaction.
   */
  private async reconcileTowerBlocks(
    tx: TowerRepository,
    tower: BackendTowerState,
    ownUserId: string,
    now: Date,
    epochStored: boolean,
  ): Promise<{ plan: ReconcilePlan; dropped: number; tower: readonly Block[] | undefined } | undefined> {
    try {
      return await tx.transaction(async (sp) => {
        let dropped = 0;
        if (!epochStored && (await sp.getCurrentEpoch()) !== tower.epoch) {
          dropped = await sp.deleteBlocksNotInEpoch(tower.epoch);
          await sp.restoreCurrentEpoch(tower.epoch);
        }
        const local = await sp.getBlocks();
        const plan = planReconciliation(local, tower, ownUserId, now);
        if (plan.removeIds.length > 0) await sp.removeBlocks(plan.removeIds);
        await sp.saveDestroyedHistory(plan.destroyed);
        await sp.saveBlocks(plan.save);
        // What the writes leave, worked out rather than read again: the blocks not removed, with
        // the saved ones in place of any of the same id (a save is an insert or replace by id).
        const removed = new Set(plan.removeIds);
        const after = new Map(local.filter((b) => !removed.has(b.id)).map((b) => [b.id, b]));
        for (const block of plan.save) after.set(block.id, block);
        const left = [...after.values()].sort((a, b) => a.position - b.position);
        return { plan, dropped, tower: plan.changed || dropped > 0 ? left : undefined };
      });
    } catch (error) {
      log.debug(`tower reconcile skipped: ${describeError(error)}`);
      return undefined;
    }
  }

  private note(destroyed: readonly AppliedDestruction[]): void {
    if (destroyed.length === 0) return;
    this.journal.push(...destroyed);
    const excess = this.journal.length - JOURNAL_LIMIT;
    if (excess > 0) {
      this.journal = this.journal.slice(excess);
      this.journalBase += excess;
    }
  }

  private get repo(): TowerRepository {
    return this.deps.repository;
  }

  private get api(): SyncServerApi {
    return this.deps.api;
  }

  private get clock(): Clock {
    return this.deps.clock;
  }
}
