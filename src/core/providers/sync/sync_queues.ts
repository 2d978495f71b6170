// The drain of the offline queues: queued builds, then queued step syncs, sent as backlog in
// bounded runs at a bounded rate while the socket is connected.
//
// A run sends at most 50 builds and 5 step syncs, one request at a time, oldest first. Runs that
// sent something are at least 300 s apart ("backend_last_backlog_sync"); a run that leaves work
// behind re-arms itself after 20 s. Runs never overlap: each starts after the one before it,
// and calls made while one runs share one further run.
//
// Crash safety: a run reads both queues (storing missing build ids first), sends, and only then
// removes what the server took or refused for good. The requests go out outside the queue
// chain, so queueing a walk never waits for the network; the removal is by id, so whatever was
// queued meanwhile stays. A crash between a send and its removal leaves the element queued, and
// its resend carries the same id, which the server takes as the same walk.
//
// What leaves a queue: an element the server accepted, and one it refused for good (a 4xx
// other than 401, 408, 429 and a cool-down), with a log line, so that it cannot block every
// later element forever. A network failure, a 5xx, 401, 408, 429 or a cool-down keeps it at the
// front and ends that queue's part of the run.

import { STEPS_PER_BLOCK } from '../../../game/blocks';
import { BackendRateLimitedException } from '../../../data/services/backend_exception';
import type { TimerHandle, Timers } from '../../../platform/device/timers';
import type { Clock } from '../../../platform/device/clock';
import { createLogger, fireAndLog } from '../../../platform/device/log';
import type { PendingActivity } from './pending_queue_codec';
import type { PendingQueueStore, QueueSettings, QueuedForSending } from './pending_queue_store';
import type { SessionApi } from './session_api';
import type { SessionCell } from './session_cell';
import type { SessionNeighbours } from './session_neighbours';
import { isRefusedForGood } from './session_api';

const log = createLogger('[backend]');

/** Epoch milliseconds at which the last run that sent something finished sending. */
export const LAST_BACKLOG_SYNC_KEY = 'backend_last_backlog_sync';
/** Runs that sent something are at least this far apart (ms). */
export const BACKLOG_MIN_GAP_MS = 300_000;
/** A run that left work behind runs again after this (ms). */
export const DRAIN_RETRY_DELAY_MS = 20_000;
export const DRAIN_MAX_BUILDS = 50;
export const DRAIN_MAX_STEP_SYNCS = 5;

/** What the drain needs of the session that owns it. */
export interface QueueDeps {
  /** The tower refresh a drain that sent something ends with. */
  readonly tower: { refreshTower(): Promise<void> };
  readonly neighbours: Pick<SessionNeighbours, 'fetchActivity'>;
  readonly store: PendingQueueStore;
  readonly settings: QueueSettings;
  readonly api: SessionApi;
  readonly clock: Clock;
  readonly timers: Timers;
}

interface SendOutcome {
  readonly removed: Set<string>;
  accepted: number;
}

export class SyncQueues {
  private draining = false;
  private runTail: Promise<void> = Promise.resolve();
  private waitingRun: Promise<void> | undefined;
  private timer: TimerHandle | undefined;
  /** Step syncs whose live send is under way; a run leaves them to it. */
  private readonly liveIds = new Set<string>();
  private disposed = false;

  constructor(
    private readonly cell: SessionCell,
    private readonly deps: QueueDeps,
  ) {}

  get store(): PendingQueueStore {
    return this.deps.store;
  }

  /** One drain run after the current one; calls while a run waits share it. Fails with the run. */
  drainQueue(): Promise<void> {
    if (this.waitingRun) return this.waitingRun;
    const run = this.runTail.then(() => {
      this.waitingRun = undefined;
      return this.drainRun();
    });
    this.waitingRun = run;
    this.runTail = run.catch(() => undefined);
    return run;
  }

  /** Starts a run without awaiting it; its failure is logged. */
  startDrain(): void {
    this.drainQueue().catch((error: unknown) => log.debug(`drain FAILED: error=${String(error)}`));
  }

  /** Keeps a drain run off a step sync while its live send is under way. */
  markLive(id: string): () => void {
    this.liveIds.add(id);
    return () => this.liveIds.delete(id);
  }

  scheduleDrain(delayMs = DRAIN_RETRY_DELAY_MS): void {
    this.cancelDrainTimer();
    if (this.disposed || !this.cell.online() || !this.cell.state.connected) return;
    this.timer = this.deps.timers.setTimeout(() => {
      this.timer = undefined;
      this.startDrain();
    }, delayMs);
  }

  cancelDrainTimer(): void {
    this.deps.timers.clear(this.timer);
    this.timer = undefined;
  }

  /** A later reset time of a rate limit extends `limitUntil`; an earlier one changes nothing. */
  rememberLimit(error: BackendRateLimitedException): void {
    const resetAt = error.resetAt;
    if (resetAt === undefined) return;
    const until = this.cell.state.limitUntil;
    if (until === undefined || until.getTime() < resetAt.getTime()) this.cell.update({ limitUntil: resetAt });
  }

  /** Sets `pendingSync` from the build queue when it differs. */
  async syncPendingCount(): Promise<void> {
    const count = (await this.store.loadBuilds()).length;
    if (this.cell.alive && this.cell.state.pendingSync !== count) this.cell.update({ pendingSync: count });
  }

  /** Queues a build of 100 steps per wish (as far as the bound allows); `pendingSync` follows the queue. */
  async enqueueBuilds(wishes: readonly string[]): Promise<void> {
    const length = await this.store.enqueueBuilds(STEPS_PER_BLOCK, wishes);
    if (this.cell.alive && this.cell.state.pendingSync !== length) this.cell.update({ pendingSync: length });
  }

  dispose(): void {
    this.disposed = true;
    this.cancelDrainTimer();
  }

  /** The last sending run's time; none when absent, unreadable, not positive or in the future (the clock was set back). */
  async lastBacklogSync(nowMs: number): Promise<number | undefined> {
    const text = await this.deps.settings.getSetting(LAST_BACKLOG_SYNC_KEY);
    const ms = text !== undefined && /^[0-9]+$/.test(text.trim()) ? Number(text.trim()) : NaN;
    return Number.isSafeInteger(ms) && ms > 0 && ms <= nowMs ? ms : undefined;
  }

  private async drainRun(): Promise<void> {
    if (this.draining || this.disposed) return;
    if (!this.cell.online() || !this.cell.state.connected) return;
    this.draining = true;
    try {
      await this.sendingRun();
    } finally {
      this.draining = false;
    }
  }

  private async sendingRun(): Promise<void> {
    const { clock, settings } = this.deps;
    const now = clock.nowMs();
    const last = await this.lastBacklogSync(now);
    if (last !== undefined && now < last + BACKLOG_MIN_GAP_MS) {
      this.scheduleDrain(last + BACKLOG_MIN_GAP_MS - now);
      return;
    }
    const queued = await this.store.loadForSending();
    if (queued.builds.length === 0 && queued.activity.length === 0) return;
    const token = this.cell.state.token;

    const builds: SendOutcome = { removed: new Set(), accepted: 0 };
    const syncs: SendOutcome = { removed: new Set(), accepted: 0 };
    if (token !== undefined && token !== '') {
      await this.sendBuilds(token, queued.builds, builds);
      if (!this.cell.alive) return;
      await this.sendStepSyncs(token, queued.activity, syncs);
      if (!this.cell.alive) return;
    }

    const left = await this.store.remove(builds.removed, syncs.removed);
    if (builds.accepted + syncs.accepted > 0) {
      await settings.setSetting(LAST_BACKLOG_SYNC_KEY, String(clock.nowMs()));
      await this.deps.tower.refreshTower();
      if (syncs.accepted > 0) fireAndLog(log, 'activity fetch', this.deps.neighbours.fetchActivity());
    }
    if (!this.cell.alive) return;
    this.cell.update({ pendingSync: left.builds });
    if (left.builds > 0 || left.activity > 0) this.scheduleDrain();
  }

  private async sendBuilds(token: string, queue: QueuedForSending['builds'], outcome: SendOutcome): Promise<void> {
    for (const build of queue.slice(0, DRAIN_MAX_BUILDS)) {
      try {
        await this.deps.api.build(token, build.id, build.steps, build.wish);
        outcome.removed.add(build.id);
        outcome.accepted++;
      } catch (error) {
        if (error instanceof BackendRateLimitedException) {
          this.rememberLimit(error);
          log.debug(`drain 429: ${error.message}`);
          return;
        }
        if (isRefusedForGood(error)) {
          log.warn(`queued build refused for good, dropped: id=${build.id} steps=${build.steps} error=${String(error)}`);
          outcome.removed.add(build.id);
          continue;
        }
        log.debug(`drain FAILED: error=${String(error)}`);
        return;
      }
      if (!this.cell.alive) return;
    }
  }

  private async sendStepSyncs(token: string, queue: readonly PendingActivity[], outcome: SendOutcome): Promise<void> {
    let sends = 0;
    for (const sync of queue) {
      if (sends >= DRAIN_MAX_STEP_SYNCS) return;
      if (this.liveIds.has(sync.id)) continue;
      sends++;
      try {
        await this.deps.api.syncActivity(token, sync.steps, sync.id, sync.wish, sync.skipBuild, { backlog: true });
        outcome.removed.add(sync.id);
        outcome.accepted++;
      } catch (error) {
        if (error instanceof BackendRateLimitedException) {
          this.rememberLimit(error);
          log.debug(`activity drain 429: ${error.message}`);
          return;
        }
        if (isRefusedForGood(error)) {
          log.warn(`queued step sync refused for good, dropped: id=${sync.id} steps=${sync.steps} error=${String(error)}`);
          outcome.removed.add(sync.id);
          continue;
        }
        log.debug(`activity drain FAILED: error=${String(error)}`);
        return;
      }
      if (!this.cell.alive) return;
    }
  }
}
