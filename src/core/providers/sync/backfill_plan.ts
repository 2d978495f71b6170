// Which builds an upgraded offline account still owes the server.
//
// An offline walk leaves two records: its blocks on the local tower, and its step sync in the
// activity queue, which builds the walk's blocks on the server when it is drained. Back-filling
// every local block as well would build each walk twice. A queued sync names the blocks its
// walk placed (both were stored in one transaction), so those blocks are covered walk by walk
// and the back-fill builds only the others, each with its own steps and wish: no walk is built
// twice, or under another walk's wish. Syncs queued by older versions name no blocks; their
// steps still cover the oldest blocks that no sync names, as before (queue and tower are both
// in walk order, and a full queue drops the newest walks). Syncs that pool their steps build
// nothing and cover nothing.

import type { Block } from '../../../data/models/block';
import type { PendingActivity } from './pending_queue_codec';
import { STEPS_PER_BLOCK } from '../../../game/blocks';

/** The wish of each build of 100 steps to queue, in order. */
export function planBackfill(ownBlocks: readonly Block[], queuedSyncs: readonly PendingActivity[]): string[] {
  const building = queuedSyncs.filter((s) => !s.skipBuild);
  const named = new Set(building.flatMap((s) => s.blockIds ?? []));
  let covered = building.filter((s) => s.blockIds === undefined).reduce((sum, s) => sum + s.steps, 0);
  const ordered = ownBlocks.filter((b) => !named.has(b.id)).sort((a, b) => a.epoch - b.epoch || a.position - b.position);
  const wishes: string[] = [];
  let total = 0;
  for (const block of ordered) {
    const steps = Math.max(0, Math.trunc(block.steps));
    const taken = Math.min(steps, covered);
    covered -= taken;
    total += steps - taken;
    // A remainder below 100 carries over to the next block; the last one is dropped.
    while (total >= STEPS_PER_BLOCK) {
      wishes.push(block.wish);
      total -= STEPS_PER_BLOCK;
    }
  }
  return wishes;
}
