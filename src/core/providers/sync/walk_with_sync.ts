// A finished walk's blocks and its queued step sync, written in one transaction.
//
// Write order: the blocks (with their payouts, supply, any epoch close and the caller's own
// writes, such as the end of the stored walk session) and the walk's queued step sync, which
// names the blocks it stands for, commit together; the step sync is sent live afterwards as any
// other (`syncSteps` finds it queued already), and its success takes it out of the queue. A
// kill at any point thus leaves both or neither: never blocks that the next reconciliation
// removes while no queued sync brings them to the server. And the back-fill of an upgraded
// offline account learns from the queue which blocks each queued walk stands for.
//
// Lock order: the queue write runs on the queue chain and the claim inside it on the tower's
// chain. Nothing on the tower's chain waits for a queue change, so the two never wait for each
// other. A full queue (500 walks) stores the blocks without a queued sync, as a failed queue
// write always did.

import type { ClaimAlongside, TowerNotifier } from '../tower_notifier';
import type { PendingQueueStore } from './pending_queue_store';

/** The step sync a walk's blocks are queued with. */
export interface WalkSyncEntry {
  readonly steps: number;
  /** The walk session id the live send will carry; without one nothing is queued here. */
  readonly walkSessionId: string;
  readonly wish: string;
}

export class WalkWithSync {
  constructor(
    private readonly tower: () => Pick<TowerNotifier, 'addBlock'>,
    private readonly store: PendingQueueStore,
  ) {}

  /** Places the walk's blocks with `alongside` and its queued step sync; all of it or nothing. */
  place(count: number, steps: number, wish: string, sync: WalkSyncEntry, alongside?: ClaimAlongside): Promise<void> {
    if (!Number.isSafeInteger(sync.steps) || sync.steps <= 0 || sync.walkSessionId === '') {
      return this.tower().addBlock(count, steps, wish, alongside);
    }
    return this.store.enqueueActivityWith((enqueue) =>
      this.tower().addBlock(count, steps, wish, async (repository, placed) => {
        await alongside?.(repository, placed);
        await enqueue(repository, {
          steps: sync.steps,
          id: sync.walkSessionId,
          wish: sync.wish,
          skipBuild: false,
          blockIds: placed.map((block) => block.id),
        });
      }),
    );
  }
}
