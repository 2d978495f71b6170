// A finished walk: its blocks on the local tower and its step sync on the way to the server.
//
// Write order: the blocks (with their payouts, supply and any epoch close) and the walk's
// queued step sync, which names the blocks it stands for, commit in one transaction; then the
// sync is sent live as any other, and its success takes it out of the queue again. A kill at
// any point thus leaves both or neither: never blocks that the next reconciliation removes
// while no queued sync brings them to the server. The queue write runs on the queue chain, and
// the claim inside it on the tower's chain; nothing on the tower's chain waits for a queue
// change, so the two cannot wait for each other.
//
// When the transaction fails (a store failure), nothing of the walk is stored and the step
// sync goes its own way (queued, then sent), as when a placement fails: the walk still reaches
// the server. A full queue (500 walks) stores the blocks without a queued sync, as before.

import type { TowerRepository } from '../../../data/repositories/tower_repository';
import type { TowerNotifier } from '../tower_notifier';
import type { PendingQueueStore } from './pending_queue_store';
import type { StepSync, SyncStepsOptions } from './step_sync';

export interface WalkPlacement {
  /** Blocks of the walk. */
  readonly count: number;
  /** The walk's effective step goal, shared out over its blocks. */
  readonly steps: number;
  readonly wish: string;
  /**
   * The caller's own writes that commit with the blocks, given the ids of the placed blocks (the
   * walk screen ends its stored session and marks its stored claim placed).
   */
  readonly alongside?: (repository: TowerRepository, blockIds: readonly string[]) => Promise<void>;
}

export interface WalkStepSync {
  readonly sessionMs: number;
  readonly steps: number;
  readonly walkSessionId: string;
  readonly options?: SyncStepsOptions;
}

export interface WalkClaimOutcome {
  /** Why the blocks were not placed; undefined when they were. */
  readonly placeFailure: unknown;
  /** Ends when the step sync has ended: true when it was sent or is queued; never fails. */
  readonly synced: Promise<boolean>;
}

export class WalkClaim {
  constructor(
    private readonly tower: () => Pick<TowerNotifier, 'addBlock'>,
    private readonly store: PendingQueueStore,
    private readonly steps: StepSync,
  ) {}

  /** Resolves once the walk's local writes have committed or failed; the live send goes on in `synced`. */
  async claimWalk(placement: WalkPlacement, sync: WalkStepSync): Promise<WalkClaimOutcome> {
    const options = sync.options ?? {};
    const element = this.steps.elementFor(sync.steps, sync.walkSessionId, options);
    if (element === undefined || placement.count <= 0) {
      // No sync to queue with the blocks, or no blocks to queue it with.
      const alongside = placement.alongside;
      const placeFailure = await this.tower()
        .addBlock(placement.count, placement.steps, placement.wish, alongside && ((repository, placed) => alongside(repository, placed.map((b) => b.id))))
        .then(() => undefined, (error: unknown) => error ?? new Error('placement failed'));
      const synced = element === undefined ? Promise.resolve(true) : this.steps.syncSteps(sync.sessionMs, sync.steps, element.id, options);
      return { placeFailure, synced };
    }
    let queued = false;
    try {
      await this.store.enqueueActivityWith((enqueue) =>
        this.tower().addBlock(placement.count, placement.steps, placement.wish, async (repository, placed) => {
          const blockIds = placed.map((block) => block.id);
          queued = await enqueue(repository, { ...element, blockIds });
          await placement.alongside?.(repository, blockIds);
        }),
      );
    } catch (error) {
      return { placeFailure: error ?? new Error('placement failed'), synced: this.steps.syncSteps(sync.sessionMs, sync.steps, element.id, options) };
    }
    return { placeFailure: undefined, synced: this.steps.sendQueued(sync.sessionMs, element, options, queued) };
  }
}
