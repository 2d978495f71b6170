// The two offline queues in the settings table, changed only through one operation chain.
//
// Every change is one read and one write of a single setting inside a chain operation, so two
// changes never interleave and nothing queued is lost between a load and a save. A setting write
// is atomic: a crash leaves either the old list or the new one.
//
// Elements are told apart by their ids. A step sync's id is its walk session id; a build gets
// its id when it is queued, and an element stored without one by an older version is given one
// (and stored) before it is first sent. So every attempt at an element carries the same id, and
// the server takes a resend after a lost answer as the same walk.

import type { DatabaseHelper } from '../../../data/database/database_helper';
import { OperationChain } from '../../utils/operation_chain';
import type { PendingActivity, PendingBuild } from './pending_queue_codec';
import {
  PENDING_ACTIVITY_KEY,
  PENDING_BUILDS_KEY,
  decodeActivityQueue,
  decodeBuildQueue,
  encodeActivityQueue,
  encodeBuildQueue,
} from './pending_queue_codec';

/** A queue never grows past this; an element offered beyond it is dropped. */
export const PENDING_QUEUE_MAX_ELEMENTS = 500;

export type QueueSettings = Pick<DatabaseHelper, 'getSetting' | 'setSetting'>;

export interface QueuedForSending {
  readonly builds: readonly (PendingBuild & { readonly id: string })[];
  readonly activity: readonly PendingActivity[];
}

export class PendingQueueStore {
  private readonly chain = new OperationChain();

  constructor(
    private readonly settings: QueueSettings,
    private readonly newId: () => string,
  ) {}

  // Reads outside the chain are allowed: they may miss a change under way, never corrupt one.

  async loadActivity(): Promise<PendingActivity[]> {
    return decodeActivityQueue(await this.settings.getSetting(PENDING_ACTIVITY_KEY));
  }

  async loadBuilds(): Promise<PendingBuild[]> {
    return decodeBuildQueue(await this.settings.getSetting(PENDING_BUILDS_KEY));
  }

  /** True when the walk is queued (now, or already before); false when the queue is full. */
  enqueueActivity(element: PendingActivity): Promise<boolean> {
    return this.chain.run(() => appendActivity(this.settings, element));
  }

  /** Queues a walk unless it is queued already; what the queue did with it. */
  enqueueNewActivity(element: PendingActivity): Promise<EnqueueOutcome> {
    return this.chain.run(() => appendActivityOutcome(this.settings, element));
  }

  async holdsActivity(walkSessionId: string): Promise<boolean> {
    return (await this.loadActivity()).some((e) => e.id === walkSessionId);
  }

  /**
   * Queues a step sync inside a transaction of someone else's: `write` opens the transaction
   * and calls `enqueue` with that transaction's settings, so the sync commits with the other
   * writes or not at all. It runs on the chain, so no other queue change falls between its
   * load and its save; `write` must not wait for another queue change.
   */
  enqueueActivityWith<T>(write: (enqueue: (settings: QueueSettings, element: PendingActivity) => Promise<boolean>) => Promise<T>): Promise<T> {
    return this.chain.run(() => write(appendActivity));
  }

  /**
   * Builds of `steps`, one per wish, each with a fresh id, in one write: a crash leaves all of
   * them queued or none. Those beyond the bound are dropped. The new length of the build queue.
   */
  enqueueBuilds(steps: number, wishes: readonly string[]): Promise<number> {
    return this.chain.run(async () => {
      const queue = await this.loadBuilds();
      const room = Math.max(0, PENDING_QUEUE_MAX_ELEMENTS - queue.length);
      const added = wishes.slice(0, room).map((wish) => ({ steps, id: this.newId(), wish }));
      if (added.length > 0) await this.saveBuilds([...queue, ...added]);
      return queue.length + added.length;
    });
  }

  /** Both queues as they are now, every build with its id stored first. */
  loadForSending(): Promise<QueuedForSending> {
    return this.chain.run(async () => {
      const stored = await this.loadBuilds();
      const builds = stored.map((b) => ({ ...b, id: b.id ?? this.newId() }));
      if (stored.some((b) => b.id === undefined)) await this.saveBuilds(builds);
      return { builds, activity: await this.loadActivity() };
    });
  }

  /** Removes the elements with these ids (builds first); the lengths left. */
  remove(buildIds: ReadonlySet<string>, activityIds: ReadonlySet<string>): Promise<{ builds: number; activity: number }> {
    return this.chain.run(async () => {
      const builds = await this.loadBuilds();
      const keptBuilds = builds.filter((b) => b.id === undefined || !buildIds.has(b.id));
      if (keptBuilds.length !== builds.length) await this.saveBuilds(keptBuilds);
      const activity = await this.loadActivity();
      const keptActivity = activity.filter((a) => !activityIds.has(a.id));
      if (keptActivity.length !== activity.length) await this.saveActivity(keptActivity);
      return { builds: keptBuilds.length, activity: keptActivity.length };
    });
  }

  private saveActivity(queue: readonly PendingActivity[]): Promise<void> {
    return this.settings.setSetting(PENDING_ACTIVITY_KEY, encodeActivityQueue(queue));
  }

  private saveBuilds(queue: readonly PendingBuild[]): Promise<void> {
    return this.settings.setSetting(PENDING_BUILDS_KEY, encodeBuildQueue(queue));
  }
}

/**
 * Appends a step sync unless the queue is full; true when its walk is queued afterwards. A walk
 * already queued (with the blocks it placed) keeps its element: a later live send of it finds
 * it handed over.
 */
async function appendActivity(settings: QueueSettings, element: PendingActivity): Promise<boolean> {
  return (await appendActivityOutcome(settings, element)) !== 'full';
}

/** Added now, present already (the element kept as it was), or refused by a full queue. */
export type EnqueueOutcome = 'added' | 'present' | 'full';

async function appendActivityOutcome(settings: QueueSettings, element: PendingActivity): Promise<EnqueueOutcome> {
  const queue = decodeActivityQueue(await settings.getSetting(PENDING_ACTIVITY_KEY));
  if (queue.some((e) => e.id === element.id)) return 'present';
  if (queue.length >= PENDING_QUEUE_MAX_ELEMENTS) return 'full';
  await settings.setSetting(PENDING_ACTIVITY_KEY, encodeActivityQueue([...queue, element]));
  return 'added';
}
