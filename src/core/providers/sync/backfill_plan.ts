// Which builds an upgraded offline account still owes the server.
//
// An offline walk leaves two records: its blocks on the local tower, and its step sync in the
// activity queue, which builds the walk's blocks on the server when it is drained. Back-filling
// every local block as well would build each walk twice. So the steps of the queued syncs that
// build come off the local blocks first, oldest first (the queue and the tower are both in walk
// order, and a full queue drops the newest walks), and only what they do not cover is queued as
// builds. Accepted limitation: queue and tower are matched by their step totals, not walk by
// walk.

import type { Block } from '../../../data/models/block';
import type { PendingActivity } from './pending_queue_codec';
import { BUILD_STEPS } from './sync_queues';

/** The wish of each build of 100 steps to queue, in order. */
export function planBackfill(ownBlocks: readonly Block[], queuedSyncs: readonly PendingActivity[]): string[] {
  let covered = queuedSyncs.filter((s) => !s.skipBuild).reduce((sum, s) => sum + s.steps, 0);
  const ordered = [...ownBlocks].sort((a, b) => a.epoch - b.epoch || a.position - b.position);
  const wishes: string[] = [];
  let total = 0;
  for (const block of ordered) {
    const steps = Math.max(0, Math.trunc(block.steps));
    const taken = Math.min(steps, covered);
    covered -= taken;
    total += steps - taken;
    // A remainder below 100 carries over to the next block; the last one is dropped.
    while (total >= BUILD_STEPS) {
      wishes.push(block.wish);
      total -= BUILD_STEPS;
    }
  }
  return wishes;
}
