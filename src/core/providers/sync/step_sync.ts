// One finished walk (or a batch of steps collected while the app was away) on its way to the
// server as one step sync.
//
// Write order: the sync is queued first and sent live second; the live send's success removes
// it again. A walk whose live send is cut off by the app being killed is thus still queued at
// the next start, and its backlog resend carries the same walk session id, which the server
// takes as the same walk. Offline the sync is only queued. The caller learns nothing of the
// outcome and nothing here raises for a server failure.

import type { ActivitySyncResult } from '../../../data/models/activity';
import { BackendRateLimitedException } from '../../../data/services/backend_exception';
import { createLogger } from '../../../platform/device/log';
import type { PendingActivity } from './pending_queue_codec';
import type { EnqueueOutcome } from './pending_queue_store';
import type { SessionApi } from './session_api';
import type { SessionCell } from './session_cell';
import type { SessionNeighbours } from './session_neighbours';
import type { SyncQueues } from './sync_queues';

const log = createLogger('[backend]');

export interface SyncStepsOptions {
  readonly startSteps?: number;
  readonly endSteps?: number;
  readonly source?: string;
  readonly geoDistanceM?: number;
  readonly wish?: string;
  readonly skipBuild?: boolean;
}

export class StepSync {
  constructor(
    private readonly cell: SessionCell,
    private readonly neighbours: Pick<SessionNeighbours, 'applyActivity'>,
    private readonly queues: SyncQueues,
    private readonly api: SessionApi,
    private readonly newId: () => string,
  ) {}

  /**
   * True once the sync has been handed over: sent and taken by the server, or stored in the
   * queue. False when neither happened (the queue refused it and the send failed), so a caller
   * that keeps the walk elsewhere knows to keep it.
   */
  async syncSteps(sessionMs: number, steps: number, walkSessionId: string, options: SyncStepsOptions = {}): Promise<boolean> {
    const element = this.elementFor(steps, walkSessionId, options);
    if (element === undefined) return true;
    return this.sendQueued(sessionMs, element, options, await this.enqueue(element));
  }

  /**
   * Hands a walk over again after a restart, as `syncSteps` does, except that a walk the queue
   * already holds is left to the queue's drain: one walk, one sender, whatever the server keys
   * its builds on.
   */
  async resendSteps(sessionMs: number, steps: number, walkSessionId: string, options: SyncStepsOptions = {}): Promise<boolean> {
    const element = this.elementFor(steps, walkSessionId, options);
    if (element === undefined) return true;
    let outcome: EnqueueOutcome | 'failed';
    try {
      outcome = await this.queues.store.enqueueNewActivity(element);
    } catch (error) {
      log.warn(`step sync not queued: steps=${element.steps} error=${String(error)}`);
      outcome = 'failed';
    }
    if (outcome === 'present') {
      log.debug(`walk already queued, left to the drain: steps=${element.steps}`);
      return true;
    }
    return this.sendQueued(sessionMs, element, options, outcome === 'added');
  }

  /** The queue element of a step sync; undefined (with a log line) for a step count that is no sync. */
  elementFor(steps: number, walkSessionId: string, options: SyncStepsOptions = {}): PendingActivity | undefined {
    if (!Number.isSafeInteger(steps) || steps <= 0) {
      log.debug(`syncSteps ignored: steps=${steps}`);
      return undefined;
    }
    return {
      steps,
      id: walkSessionId !== '' ? walkSessionId : this.newId(),
      wish: options.wish ?? '',
      skipBuild: options.skipBuild ?? false,
    };
  }

  /**
   * Sends a step sync live after it was queued (`queued` false when that failed); offline it
   * stays queued for the drain. True once it was taken by the server or is queued.
   */
  async sendQueued(sessionMs: number, element: PendingActivity, options: SyncStepsOptions, queued: boolean): Promise<boolean> {
    if (!this.cell.online()) {
      log.debug(`syncSteps offline, queued: steps=${element.steps}`);
      return queued;
    }
    const queue = { queued };
    const release = this.queues.markLive(element.id);
    try {
      const result = await this.sendLive(sessionMs, element, options, queue);
      if (result !== undefined && this.cell.alive) await this.afterSuccess(element, result);
      return result !== undefined || queue.queued;
    } finally {
      release();
    }
  }

  /** The answer, or undefined after a failure (the sync then stays queued). */
  private async sendLive(
    sessionMs: number,
    element: PendingActivity,
    options: SyncStepsOptions,
    queue: { queued: boolean },
  ): Promise<ActivitySyncResult | undefined> {
    try {
      const token = this.cell.state.token;
      if (token === undefined || token === '') throw new Error('no token');
      return await this.api.syncActivity(token, element.steps, element.id, element.wish, element.skipBuild, {
        buildId: element.id,
        sessionMs,
        ...(options.startSteps !== undefined ? { startSteps: options.startSteps } : {}),
        ...(options.endSteps !== undefined ? { endSteps: options.endSteps } : {}),
        ...(options.source !== undefined ? { source: options.source } : {}),
        ...(options.geoDistanceM !== undefined ? { geoDistanceM: options.geoDistanceM } : {}),
      });
    } catch (error) {
      if (!this.cell.alive) return undefined;
      // The write-ahead failed (a full queue, a store failure): one more try, as a failed send queues.
      if (!queue.queued) queue.queued = await this.enqueue(element);
      if (error instanceof BackendRateLimitedException) {
        this.queues.rememberLimit(error);
        log.debug(`syncSteps 429: steps=${element.steps}`);
        this.queues.startDrain();
      } else {
        log.debug(`syncSteps FAILED, queued: steps=${element.steps} error=${String(error)}`);
      }
      return undefined;
    }
  }

  private async afterSuccess(element: PendingActivity, result: ActivitySyncResult): Promise<void> {
    log.debug(`syncSteps OK: steps=${element.steps} blocksBuilt=${result.blocksBuilt}`);
    this.neighbours.applyActivity(result.activity);
    if (this.cell.state.limitUntil !== undefined) this.cell.update({ clearLimit: true });
    try {
      const left = await this.queues.store.remove(new Set(), new Set([element.id]));
      if (this.cell.alive && (left.builds > 0 || left.activity > 0)) this.queues.startDrain();
    } catch (error) {
      // It stays queued; its backlog resend is taken as the same walk.
      log.debug(`synced walk not unqueued: ${String(error)}`);
    }
  }

  /** Queues the sync; false when it could not be (full, already queued, or the store failed). */
  private async enqueue(element: PendingActivity): Promise<boolean> {
    try {
      return await this.queues.store.enqueueActivity(element);
    } catch (error) {
      log.warn(`step sync not queued: steps=${element.steps} error=${String(error)}`);
      return false;
    }
  }
}
