// What the local tower must do to match a server snapshot, worked out without touching the
// store: which local blocks leave, which move into the destroyed-block history, and which are
// saved new or changed. Afterwards the local blocks of the snapshot's epoch are exactly the
// server's standing blocks, one per position; a local block that already stood at a position
// keeps its id, creation time and step count.
//
// Beyond matching position by position:
// - a standing server block at a position wins over a destroyed entry at the same position,
//   so a block rebuilt over a destroyed one is never sent into the history while it stands;
// - two local blocks at one position leave one (the later, as read by position), so no block
//   is counted twice;
// - a new block whose id is taken by another block of the tower gets one made from its epoch
//   and position, so two server blocks with one build id cannot overwrite each other;
// - server blocks of another epoch than the snapshot's, and unreadable ones, are left out.

import type { BackendTowerState } from '../../../data/models/backend_tower_state';
import { Block } from '../../../data/models/block';
import type { ServerBlock } from './server_blocks';
import { isOwn, localBlockOf, localOwnerId, readServerBlock } from './server_blocks';

/** A local block that the server reports destroyed, with the server's destruction time. */
export interface AppliedDestruction {
  readonly block: Block;
  readonly destroyedAt: Date;
}

export interface ReconcilePlan {
  /** Ids of local blocks to remove (without entering the history, unless also in `destroyed`). */
  readonly removeIds: readonly string[];
  /** Local blocks to write into the destroyed-block history. */
  readonly destroyed: readonly AppliedDestruction[];
  /** Blocks to insert or replace. */
  readonly save: readonly Block[];
  /** Whether the local tower changes at all. */
  readonly changed: boolean;
}

export function planReconciliation(
  local: readonly Block[],
  snapshot: BackendTowerState,
  ownUserId: string,
  now: Date,
): ReconcilePlan {
  const epoch = snapshot.epoch;
  const server: ServerBlock[] = [];
  for (const raw of snapshot.blocks) {
    const block = readServerBlock(raw, epoch, now);
    if (block && block.epoch === epoch) server.push(block);
  }

  const byPosition = new Map<number, Block>();
  for (const block of local) if (block.epoch === epoch) byPosition.set(block.position, block);
  const standing = new Set(server.filter((b) => !b.destroyed).map((b) => b.position));

  const usedIds = new Set([...byPosition.values()].filter((b) => standing.has(b.position)).map((b) => b.id));
  const save: Block[] = [];
  const destroyed = new Map<number, AppliedDestruction>();
  const seenStanding = new Set<number>();
  for (const block of server) {
    const here = byPosition.get(block.position);
    if (block.destroyed) {
      if (here && !standing.has(block.position) && !destroyed.has(block.position)) {
        destroyed.set(block.position, { block: here, destroyedAt: block.destroyedAt });
      }
      continue;
    }
    if (seenStanding.has(block.position)) continue;
    seenStanding.add(block.position);
    if (!here) {
      save.push(withFreeId(localBlockOf(block, ownUserId), block, usedIds));
      continue;
    }
    const playerId = localOwnerId(ownUserId, block.ownerUuid);
    const isMine = isOwn(ownUserId, block.ownerUuid);
    if (here.epoch === block.epoch && here.playerId === playerId && here.isMine === isMine && here.wish === block.wish) continue;
    save.push(new Block({ ...here, playerId, isMine, wish: block.wish, epoch: block.epoch }));
  }

  const removeIds = local
    .filter((b) => b.epoch !== epoch || !standing.has(b.position) || byPosition.get(b.position) !== b)
    .map((b) => b.id);
  return {
    removeIds,
    destroyed: [...destroyed.values()],
    save,
    changed: removeIds.length > 0 || destroyed.size > 0 || save.length > 0,
  };
}

function withFreeId(block: Block, source: ServerBlock, usedIds: Set<string>): Block {
  let id = block.id;
  if (usedIds.has(id)) id = `srv-${source.epoch}-${source.position}`;
  for (let n = 2; usedIds.has(id); n++) id = `srv-${source.epoch}-${source.position}-${n}`;
  usedIds.add(id);
  return id === block.id ? block : new Block({ ...block, id });
}
