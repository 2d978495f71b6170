// A device for walk session tests: the durable part (settings, the walk session row, the local
// tower, the offline queue and what the server took) outlives each "process", so a test can
// kill a machine at any step of a claim and start the next one over the same device. Only
// tests import this file.

import type { SyncStepsOptions } from '../../../core/providers/backend_notifier';
import type { WalkClaim } from '../../../core/providers/walk_claim_store';
import { WalkClaimStore } from '../../../core/providers/walk_claim_store';
import { syncOptions } from '../../../core/providers/walk_session_wiring';
import type { WalkSessionDeps } from '../../../core/providers/walk_session_ports';
import { WalkSession } from '../../../data/models/walk_session';
import { FakeClock } from '../../../platform/device/clock_fake';
import { FakeTimers } from '../../../platform/device/timers_fake';
import { WalkSessionMachine } from './walk_session_machine';

/** The operations a test can make fail or hang, in the order a claim reaches them. */
export type WalkStep =
  | 'leavePresence'
  | 'verifierStop'
  | 'geoStop'
  | 'claimAdd'
  | 'placeWalk'
  | 'removeSetting'
  | 'queue'
  | 'send'
  | 'claimRemove'
  | 'backgroundCounter'
  | 'refreshBalance'
  | 'notice'
  | 'geoStart'
  | 'geoCancel';

export interface SyncCall {
  readonly sessionMs: number;
  readonly steps: number;
  readonly id: string;
  readonly options: SyncStepsOptions;
}

function syncCall(claim: WalkClaim): SyncCall {
  return { sessionMs: claim.sessionMs, steps: claim.steps, id: claim.id, options: syncOptions(claim) };
}

/** What survives the end of a process. */
export class DurableDevice {
  readonly settings = new Map<string, string>();
  session: WalkSession = WalkSession.none;
  /** Each placement: its block count. */
  readonly placements: number[] = [];
  shards = 1;
  readonly queue: string[] = [];
  /** Walk ids in the order the server received them (a resend repeats one). */
  readonly serverReceived: string[] = [];
  counter = 0;

  /** The next process's queue drain: sends what is queued. */
  drain(): void {
    for (const id of this.queue.splice(0)) this.serverReceived.push(id);
  }
}

export class WalkProcess {
  readonly clock: FakeClock;
  readonly timers: FakeTimers;
  readonly calls: string[] = [];
  readonly syncs: SyncCall[] = [];
  readonly notices: string[] = [];
  readonly credits: number[] = [];
  worldWalk = false;
  dark = false;
  hasReading = true;
  verifierCap: number | undefined;
  pedometerSteps: number | undefined;
  /** Steps that throw. */
  failAt: WalkStep | readonly WalkStep[] | undefined;
  /** A step that never ends: the process dies there. */
  hangAt: WalkStep | undefined;
  private readonly stepListeners = new Set<() => void>();
  private ids = 0;
  readonly machine: WalkSessionMachine;

  constructor(
    readonly device: DurableDevice,
    clockMs = Date.UTC(2026, 2, 1, 10, 0, 0),
    options: { failAt?: WalkStep | readonly WalkStep[]; hangAt?: WalkStep } = {},
  ) {
    this.clock = new FakeClock(clockMs);
    this.timers = new FakeTimers(this.clock);
    this.failAt = options.failAt;
    this.hangAt = options.hangAt;
    this.machine = new WalkSessionMachine(this.deps());
    this.machine.attach();
  }

  /** The counter publishes a new count. */
  step(count: number): void {
    this.device.counter = count;
    for (const listener of [...this.stepListeners]) listener();
  }

  /** Lets timers and promise callbacks run for `ms`. */
  async run(ms = 0): Promise<void> {
    await this.timers.advanceAsync(ms);
  }

  private async at<T>(step: WalkStep, work: () => T | Promise<T>): Promise<T> {
    this.calls.push(step);
    if (this.hangAt === step) await new Promise(() => undefined);
    if (this.fails(step)) throw new Error(`${step} failed`);
    return work();
  }

  private syncAt(step: WalkStep, work: () => void): void {
    this.calls.push(step);
    if (this.fails(step)) throw new Error(`${step} failed`);
    work();
  }

  private fails(step: WalkStep): boolean {
    return this.failAt === step || (Array.isArray(this.failAt) && this.failAt.includes(step));
  }

  private deps(): WalkSessionDeps {
    const device = this.device;
    const hasReading = () => this.hasReading;
    const settings = {
      getSetting: (key: string) => Promise.resolve(device.settings.get(key)),
      setSetting: (key: string, value: string) => {
        device.settings.set(key, value);
        return Promise.resolve();
      },
    };
    const claimStore = new WalkClaimStore(settings);
    // As the synchronisation notifier does: queued first, then sent whatever the queue said; a
    // failed send stays queued; it never raises, and tells whether it handed the sync over.
    const send = async (id: string, queued: boolean) => {
      try {
        await this.at('send', () => {
          device.serverReceived.push(id);
          if (device.queue.includes(id)) device.queue.splice(device.queue.indexOf(id), 1);
        });
        return true;
      } catch {
        return queued;
      }
    };
    // As the notifier's resend after a restart: a walk the queue holds is left to the drain.
    const resend = async (claim: WalkClaim) => {
      if (device.queue.includes(claim.id)) return true;
      let queued = false;
      try {
        await this.at('queue', () => {
          if (!device.queue.includes(claim.id)) device.queue.push(claim.id);
        });
        queued = true;
      } catch {
        // Sent all the same.
      }
      return send(claim.id, queued);
    };
    const endSession = (spendShard: boolean) => {
      device.session = new WalkSession({ ...device.session, active: false });
      if (spendShard && device.shards > 0) device.shards -= 1;
    };
    return {
      clock: this.clock,
      timers: this.timers,
      steps: {
        get count() {
          return device.counter;
        },
        get hasReading() {
          return hasReading();
        },
        resync: () => this.calls.push('resync'),
        setAbsolute: (count) => this.step(count),
        subscribe: (listener) => {
          this.stepListeners.add(listener);
          return () => this.stepListeners.delete(listener);
        },
      },
      store: {
        ...settings,
        removeSetting: (key) => this.at('removeSetting', () => void device.settings.delete(key)),
        getWalkSession: () => Promise.resolve(device.session),
        saveWalkSession: (session) => {
          this.calls.push('saveSession');
          device.session = session;
          return Promise.resolve();
        },
        clearWalkSession: () => {
          device.session = new WalkSession({ ...device.session, active: false });
          return Promise.resolve();
        },
      },
      claims: {
        load: () => claimStore.load(),
        add: (claim) => this.at('claimAdd', () => claimStore.add(claim)),
        remove: (id) => this.at('claimRemove', () => claimStore.remove(id)),
      },
      tower: {
        get length() {
          return device.placements.reduce((a, b) => a + b, 0);
        },
        // One transaction: the blocks, the queued sync, the session's end (and the shard), the claim's mark.
        claimWalk: async (claim) => {
          this.syncs.push(syncCall(claim));
          try {
            await claimStore.settle((mark) =>
              this.at('placeWalk', async () => {
                device.placements.push(claim.blocks);
                if (!device.queue.includes(claim.id)) device.queue.push(claim.id);
                endSession(claim.shardInvested);
                await mark(settings, claim.id, [`block-${device.placements.length}`]);
              }),
            );
          } catch {
            return { placed: false, synced: resend(claim) };
          }
          return { placed: true, synced: send(claim.id, true) };
        },
        endWithoutPlacing: (claim) =>
          claimStore.settle(async (mark) => {
            endSession(claim.shardInvested);
            await mark(settings, claim.id, []);
          }),
      },
      sync: {
        resendClaim: (claim) => {
          this.syncs.push(syncCall(claim));
          return resend(claim);
        },
        isQueued: (id) => Promise.resolve(device.queue.includes(id)),
        leavePresence: () => this.syncAt('leavePresence', () => undefined),
        refreshServerBalance: () => this.at('refreshBalance', () => undefined),
      },
      verifier: {
        start: () => this.calls.push('verifierStart'),
        stop: () => this.syncAt('verifierStop', () => undefined),
        creditBackground: (steps) => this.credits.push(steps),
        cappedSteps: (steps) => (this.verifierCap === undefined ? steps : Math.min(steps, this.verifierCap)),
      },
      geo: {
        start: () => this.at('geoStart', () => undefined),
        stop: () => this.at('geoStop', () => 42),
        cancel: () => this.at('geoCancel', () => undefined),
      },
      pedometer: { getStepCount: () => Promise.resolve(this.pedometerSteps) },
      notices: {
        blockedByWorldWalk: () => this.notices.push('blockedByWorldWalk'),
        blocksPlaced: (blocks, length) => this.syncAt('notice', () => this.notices.push(`placed ${blocks} of ${length}`)),
      },
      worldWalkActive: () => this.worldWalk,
      darkHourNow: () => this.dark,
      newWalkSessionId: () => `walk-${this.clock.nowMs()}-${++this.ids}`,
      persistBackgroundCounter: () => this.syncAt('backgroundCounter', () => undefined),
    };
  }
}
