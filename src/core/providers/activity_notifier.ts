// The server step budget and the world walk that spends it. A walk starts with the whole
// known budget, spends what the 3D view reports, keeps its total as a pending spend every 25
// steps and on pause, and sends it once at the end; a spend that cannot be sent stays pending
// per walk until a flush gets it accepted (see activity_pending_spends.ts).
//
// Server sends run one at a time, so two totals of one walk never race each other to the
// server and a later, higher total is never overtaken by an older one.

import type { TimerHandle, Timers } from '../../platform/device/timers';
import { timersProvider } from '../../platform/device/timers_provider';
import { databaseHelperProvider } from '../../data/database/database_helper';
import type { Activity } from '../../data/models/activity';
import { createLogger, fireAndLog } from '../../platform/device/log';
import { newSessionId } from '../../platform/device/secure_random';
import { secureRandomProvider } from '../../platform/device/secure_random_provider';
import { Notifier, notifierProvider } from '../../platform/state';
import { PendingSpendStore } from './activity_pending_spends';
import { activityApiProvider } from './activity_ports';
import { serverTokenOf, sessionTokenProvider } from './session_token';
import type { ActivityApi } from './activity_ports';
import { ActivityState, WorldWalkLedger } from './activity_state';

const log = createLogger('[activity]');

/** Wait before a failed fetch is tried again, while no budget above 0 is known (ms). */
export const FETCH_RETRY_DELAY_MS = 30_000;
/** Automatic fetch retries after the last successful fetch. */
export const FETCH_MAX_RETRIES = 10;
/** A running walk's total is stored once it has grown by this many steps since the last write. */
export const PERSIST_EVERY_STEPS = 25;

export class ActivityNotifier extends Notifier<ActivityState> {
  private timers!: Timers;
  private disposed = false;
  private walkId: string | undefined;
  private lastPersistedSpent = 0;
  private ending = false;
  private retryTimer: TimerHandle | undefined;
  private retryCount = 0;
  private store?: PendingSpendStore;
  private sends: Promise<unknown> = Promise.resolve();

  protected override mount(): void {
    this.timers = this.ref.read(timersProvider);
  }

  build(): ActivityState {
    return this.built ? this.state : ActivityState.initial;
  }

  protected override unmount(): void {
    this.dispose();
  }

  /** Loads the budget; single-flight. A failure keeps the last budget and, below 1 step, retries in 30 s. */
  async fetch(): Promise<void> {
    const token = this.serverToken();
    if (token === undefined || this.state.loading) return;
    this.state = this.state.copyWith({ loading: true });
    try {
      const activity = await this.api.getActivity(token);
      if (this.disposed) return;
      this.cancelRetry();
      this.retryCount = 0;
      this.state = this.state.copyWith({ activity, loading: false });
    } catch (error) {
      log.debug(`fetch failed: ${String(error)}`);
      if (this.disposed) return;
      this.state = this.state.copyWith({ loading: false });
      if (this.state.activity.availableSteps < 1 && this.retryCount < FETCH_MAX_RETRIES) {
        this.retryCount += 1;
        this.cancelRetry();
        this.retryTimer = this.timers.setTimeout(() => {
          this.retryTimer = undefined;
          void this.fetch();
        }, FETCH_RETRY_DELAY_MS);
      }
    }
  }

  /** Takes over a budget that came with another reply (a step sync, the player record). */
  applyActivity(activity: Activity): void {
    this.state = this.state.copyWith({ activity });
  }

  /**
   * Starts a walk over the whole known budget; needs no token. Refused while a walk runs,
   * while the previous one is still being ended (its spend has not updated the budget yet,
   * and its end guard would swallow this walk's end), and without steps.
   */
  startWorldWalk(): boolean {
    const current = this.state;
    if (current.inWorldWalk || this.ending || current.activity.availableSteps <= 0) return false;
    this.walkId = newSessionId(this.ref.read(secureRandomProvider));
    this.lastPersistedSpent = 0;
    this.state = current.copyWith({
      inWorldWalk: true,
      worldWalkRemaining: current.activity.availableSteps,
      worldWalkSpent: 0,
      worldWalkExhausted: false,
    });
    return true;
  }

  /** Spends steps the 3D view reported; the screen ends the walk once it sees it exhausted. */
  consumeWorldWalkSteps(steps: number): void {
    const current = this.state;
    if (!current.inWorldWalk) return;
    const ledger = new WorldWalkLedger(current.worldWalkRemaining, current.worldWalkSpent);
    const exhausted = ledger.consume(steps);
    this.state = current.copyWith({ worldWalkRemaining: ledger.remaining, worldWalkSpent: ledger.spent, worldWalkExhausted: exhausted });
    if (ledger.spent - this.lastPersistedSpent >= PERSIST_EVERY_STEPS) this.persistNow(ledger.spent);
  }

  /** Stores the running walk's total now (the app is being paused or left). */
  persistWorldWalkProgress(): void {
    const current = this.state;
    if (current.inWorldWalk && current.worldWalkSpent > 0) this.persistNow(current.worldWalkSpent);
  }

  /** Ends the walk and spends its steps, or keeps them pending; then fetches the budget. */
  async endWorldWalk(): Promise<void> {
    if (!this.state.inWorldWalk || this.ending) return;
    this.ending = true;
    const id = this.walkId;
    const spent = this.state.worldWalkSpent;
    this.state = this.state.copyWith({ inWorldWalk: false, worldWalkExhausted: false });
    this.walkId = undefined;
    try {
      if (id !== undefined && spent > 0) {
        await this.serial(async () => {
          // The walk is over, so no pause stores its last steps any more: a process killed while
          // the spend is on its way must still find the final total. A failed write must not
          // keep the spend from being sent.
          if (spent > this.lastPersistedSpent) {
            await this.pending.record(id, spent).catch((error: unknown) => log.debug(`pending write failed: ${String(error)}`));
          }
          await this.spendOnServer(id, spent);
        });
      }
    } finally {
      this.ending = false;
    }
    await this.fetch();
  }

  /** Sends every pending spend (run when the socket opens); failures keep them pending. */
  async flushPendingSpend(): Promise<void> {
    if (this.serverToken() === undefined) return;
    try {
      await this.serial(async () => {
        for (const { id, spent } of await this.pending.readAll()) await this.spendOnServer(id, spent);
      });
    } catch (error) {
      log.debug(`flush failed: ${String(error)}`);
    }
  }

  private async spendOnServer(id: string, spent: number): Promise<void> {
    const token = this.serverToken();
    if (token === undefined) {
      await this.pending.record(id, spent);
      return;
    }
    let activity;
    try {
      ({ activity } = await this.api.spendActivity(token, spent, id));
    } catch (error) {
      log.debug(`spend failed, pending: ${String(error)}`);
      await this.pending.record(id, spent);
      return;
    }
    if (!this.disposed) this.state = this.state.copyWith({ activity });
    await this.pending.settle(id, spent);
  }

  private persistNow(spent: number): void {
    const id = this.walkId;
    if (id === undefined) return;
    this.lastPersistedSpent = spent;
    fireAndLog(log, 'pending write', this.pending.record(id, spent));
  }

  private serial(work: () => Promise<void>): Promise<void> {
    const run = this.sends.then(work);
    this.sends = run.catch(() => undefined);
    return run;
  }

  private serverToken(): string | undefined {
    return serverTokenOf(this.ref.read(sessionTokenProvider)());
  }

  private get api(): ActivityApi {
    return this.ref.read(activityApiProvider);
  }

  private get pending(): PendingSpendStore {
    this.store ??= new PendingSpendStore(this.ref.read(databaseHelperProvider));
    return this.store;
  }

  private cancelRetry(): void {
    if (this.retryTimer !== undefined) this.timers.clear(this.retryTimer);
    this.retryTimer = undefined;
  }

  private dispose(): void {
    this.disposed = true;
    this.cancelRetry();
  }
}

export const activityProvider = notifierProvider(() => new ActivityNotifier(), { name: 'activityProvider' });
