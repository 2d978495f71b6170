// Once per attach: a local game state that is empty or belongs to another epoch than the
// server's is rebuilt from the server's tower, and an empty reward list from the player's
// ledger. A local tower of the server's epoch is left to the reconciliation, which has already
// made it match.
//
// Nothing twice: a destroyed server block enters the history at its destruction time, and not
// at all when the history already holds that destruction (same epoch, position and time), as
// it does when the refresh before this restore moved the local block there. The ledger's
// rewards are written in one transaction, so a failure halfway leaves the reward list empty
// and the next attach tries again, instead of leaving a part that blocks every later restore.
//
// A failure of the local store while the tower and keys are written is not caught: it ends the
// restore, and `attach` with it. Server failures never leave this function.

import { roundHalfAwayFromZero } from '../../../game/numbers';
import type { BackendLedger } from '../../../data/models/backend_ledger';
import type { BackendTowerState } from '../../../data/models/backend_tower_state';
import type { Block } from '../../../data/models/block';
import type { TowerRepository } from '../../../data/repositories/tower_repository';
import { createLogger } from '../../../platform/device/log';
import type { JsonObject } from '../../../data/utils/json_read';
import { readRaw } from '../../../data/utils/json_read';
import { tryParseIsoTime } from '../../../data/utils/iso_time';
import { describeError } from './describe_error';
import type { KeyMirror } from './key_mirror';
import { planReconciliation } from './reconcile_plan';
import { localBlockOf, readServerBlock } from './server_blocks';
import type { SessionCell } from './session_cell';
import type { SessionNeighbours } from './session_neighbours';
import type { SyncDeps } from './sync_deps';

/** What the restore uses of the app. */
export type RestoreDeps = Pick<SyncDeps, 'api' | 'repository' | 'clock' | 'tower' | 'invalidate'>;

/** The own user id the session learned from GET /user/me, kept by the own record. */
export interface OwnServerUser {
  serverUserId: string | undefined;
}

const log = createLogger('[backend]');

/** The reason of a ledger entry that names none. */
const DEFAULT_REWARD_KIND = 'credit';

export async function restoreGameState(
  cell: SessionCell,
  own: OwnServerUser,
  neighbours: Pick<SessionNeighbours, 'refreshVoidTower'>,
  deps: RestoreDeps,
  keys: KeyMirror,
  token: string,
): Promise<void> {
  const api = deps.api;
  let tower: BackendTowerState;
  try {
    tower = await api.getTower(token);
  } catch (error) {
    log.debug(`game state restore skipped (tower): ${describeError(error)}`);
    return;
  }
  if (!cell.alive) return;
  if (cell.state.me === undefined) {
    try {
      const me = await api.getMe(token);
      own.serverUserId = me.userId;
      if (cell.alive) cell.update({ me });
    } catch (error) {
      log.debug(`game state restore: own record unavailable: ${describeError(error)}`);
    }
    if (!cell.alive) return;
  }
  const ownUserId = cell.state.me?.userId || own.serverUserId || '';
  if (ownUserId !== '') own.serverUserId = ownUserId;
  if (tower.totalBuilt <= 0 && tower.antiCount <= 0) return;

  const repo = deps.repository;
  const now = deps.clock.now();
  // On the tower notifier's chain and read back at once, so a local claim never plans from the
  // tower this replaces (it would build beside the restored blocks, at their positions).
  const { historyWritten, keysChanged } = await deps.tower().applyExternal(
    () =>
      repo.transaction(async (tx) => {
        const historyWritten = await restoreBlocks(tx, tower, ownUserId, now);
        const keysChanged = await keys.mirror(tx, tower, ownUserId, now);
        await tx.restoreAntiTower(tower.antiCountInEpoch, tower.lastExplosionAt);
        await tx.restoreVoidEpoch(tower.antiEpoch);
        await tx.restoreSupply(roundHalfAwayFromZero(tower.totalSupply), roundHalfAwayFromZero(tower.totalBurnt));
        await tx.restoreCurrentEpoch(tower.epoch);
        return { historyWritten, keysChanged };
      }),
    () => cell.alive,
  );
  if (historyWritten) deps.invalidate('destroyedBlocks');
  if (keysChanged) {
    deps.invalidate('epochKeys');
  }

  await restoreLedger(cell, deps, repo, token, ownUserId, now);
  if (!cell.alive) return;
  await deps.tower().reload();
  await neighbours.refreshVoidTower();
}

/** Returns whether the destroyed-block history was written. */
async function restoreBlocks(tx: TowerRepository, tower: BackendTowerState, ownUserId: string, now: Date): Promise<boolean> {
  const local = await tx.getBlocks();
  const localEpoch = await tx.getCurrentEpoch();
  if (local.length > 0 && localEpoch === tower.epoch) return false;
  if (localEpoch !== tower.epoch) await tx.deleteBlocksNotInEpoch(tower.epoch);

  const standing = planReconciliation([], tower, ownUserId, now).save;
  const standingPositions = new Set(standing.map((b) => `${b.epoch}:${b.position}`));
  const recorded = new Set((await tx.getDestroyedBlocks()).map((d) => destructionKey(d.epoch, d.position, d.destroyedAt)));
  const destroyed: { block: Block; at: Date }[] = [];
  for (const raw of tower.blocks) {
    const block = readServerBlock(raw, tower.epoch, now);
    if (!block?.destroyed) continue;
    const key = destructionKey(block.epoch, block.position, block.destroyedAt);
    if (recorded.has(key) || standingPositions.has(`${block.epoch}:${block.position}`)) continue;
    recorded.add(key);
    destroyed.push({ block: localBlockOf(block, ownUserId), at: block.destroyedAt });
  }
  for (const { block, at } of destroyed) await tx.saveDestroyedBlocks([block], at);
  await tx.saveBlocks(standing);
  return destroyed.length > 0;
}

function destructionKey(epoch: number, position: number, at: Date): string {
  return `${epoch}:${position}:${at.getTime()}`;
}

async function restoreLedger(cell: SessionCell, deps: RestoreDeps, repo: TowerRepository, token: string, ownUserId: string, now: Date): Promise<void> {
  let ledger: BackendLedger;
  try {
    ledger = await deps.api.getLedger(token);
    if (!cell.alive) return;
    if (ownUserId !== '' && ledger.entries.length > 0) {
      // The emptiness is read in the transaction that writes, so two restores never both fill it.
      const written = await repo.transaction(async (tx) => {
        if ((await tx.getRewardsFor()).length > 0) return false;
        for (const entry of ledger.entries) {
          const reward = readReward(entry, now);
          await tx.saveReward(reward.createdAt, reward.reason, reward.amount);
        }
        return true;
      });
      if (written) deps.invalidate('rewards');
    }
  } catch (error) {
    log.debug(`ledger restore skipped: ${describeError(error)}`);
    return;
  }
  if (ledger.totals.entries < 1) return;
  try {
    await repo.restoreShards(roundHalfAwayFromZero(ledger.totals.shard));
    await repo.restoreWallet(ledger.totals.explosionBonus);
    deps.invalidate('walletBalance');
  } catch (error) {
    log.debug(`ledger restore skipped: ${describeError(error)}`);
  }
}

function readReward(entry: JsonObject, now: Date): { reason: string; amount: number; createdAt: Date } {
  const kind = readRaw(entry, 'kind');
  const amount = readRaw(entry, 'amount');
  const createdAt = readRaw(entry, 'createdAt');
  return {
    reason: typeof kind === 'string' ? kind : DEFAULT_REWARD_KIND,
    amount: typeof amount === 'number' && Number.isFinite(amount) ? amount : 0,
    createdAt: (typeof createdAt === 'string' ? tryParseIsoTime(createdAt) : undefined) ?? now,
  };
}
