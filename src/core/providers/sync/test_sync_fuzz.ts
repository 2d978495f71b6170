// The seeded fault run of the session, shared by the fuzz test files. Per seed a few dozen
// random actions: finish a walk, go offline and online, drop the socket, restart the server
// (its state kept), lose the answer to a request the server applied, kill the app and start it
// again over the same database, explode, drain, let time pass. Between actions the seed also
// decides which message on the way arrives next and when time moves (see test_fuzz_network.ts),
// so one seed is one exact history. At the end, with everything online and drained: the server
// has taken every walk's steps exactly once, the local tower equals the server's standing
// blocks, no block is destroyed twice, and both queues are empty.
//
// A failing seed prints its whole history (actions, deliveries, the app's log lines) and can be
// pinned as a named test. Only tests import this file.

import { vi } from 'vitest';
import type { DevAccount } from '../../../../dev/server/state_accounts';
import { towerRepositoryProvider } from '../../../data/repositories/tower_repository';
import { FakeClock } from '../../../platform/device/clock_fake';
import { resetLogSink, setLogSink } from '../../../platform/device/log';
import type { SecureRandom } from '../../../platform/device/secure_random';
import { secureRandomProvider } from '../../../platform/device/secure_random_provider';
import { mulberry32 } from '../../../platform/device/seeded_random';
import { FakeTimers } from '../../../platform/device/timers_fake';
import { timersProvider } from '../../../platform/device/timers_provider';
import { httpClientProvider } from '../../../platform/http/http_client_provider';
import { webSocketConnectorProvider } from '../../../platform/net/web_socket_provider';
import { TOKEN_KEY } from '../../services/token_storage';
import { towerProvider } from '../tower_notifier';
import { PENDING_ACTIVITY_KEY, PENDING_BUILDS_KEY } from './pending_queue_codec';
import { BACKLOG_MIN_GAP_MS } from './sync_queues';
import { FUZZ_ORIGIN, FuzzNetwork } from './test_fuzz_network';
import type { AppProcess } from './test_session';
import { TestDevice } from './test_session';

/** Seeds in one run: 200 by default, SYNC_FUZZ_SEEDS=1000 for the long run. */
export const FUZZ_SEED_COUNT = Number(process.env.SYNC_FUZZ_SEEDS ?? 200);
export const ACTIONS_PER_SEED = 30;
export const EXPLOSION_COOLDOWN_PASSED_MS = 3_600_001;
/** Scheduler steps allowed for one wait; a history that needs more has hung. */
const STEP_BUDGET = 20_000;
const START_MS = Date.UTC(2026, 5, 1, 8, 0, 0);

export type Action = 'walk' | 'offline' | 'online' | 'dropSocket' | 'restartServer' | 'loseReply' | 'kill' | 'explode' | 'drain' | 'pause';

const WEIGHTS: readonly (readonly [Action, number])[] = [
  ['walk', 30],
  ['offline', 7],
  ['online', 9],
  ['dropSocket', 5],
  ['restartServer', 4],
  ['loseReply', 8],
  ['kill', 8],
  ['explode', 5],
  ['drain', 10],
  ['pause', 8],
];
const TOTAL_WEIGHT = WEIGHTS.reduce((sum, [, w]) => sum + w, 0);

/** True when neither offline queue holds an element. */
export async function queuesEmptyIn(settings: { getSetting(key: string): Promise<string | undefined> }): Promise<boolean> {
  const empty = (text: string | undefined) => text === undefined || text === '[]';
  return empty(await settings.getSetting(PENDING_ACTIVITY_KEY)) && empty(await settings.getSetting(PENDING_BUILDS_KEY));
}

type TowerEntry = { readonly epoch: number; readonly position: number; readonly wish: string };

/** A tower as comparable lines: epoch, position and wish of each block, in order. */
export function towerLines(blocks: readonly TowerEntry[]): string[] {
  return blocks.map((b) => `${b.epoch}:${b.position}:${b.wish}`);
}

/** The action a random number in [0, 1) stands for, by the weights above. */
export function pick(r: number): Action {
  let left = r * TOTAL_WEIGHT;
  for (const [action, weight] of WEIGHTS) {
    left -= weight;
    if (left < 0) return action;
  }
  return 'pause';
}

export interface Walk {
  readonly id: string;
  readonly steps: number;
}

/** Seeds for one of `parts` files: every part-th, so each file carries an even share. */
export function seedsOf(part: number, parts: number, count = FUZZ_SEED_COUNT): number[] {
  return Array.from({ length: count }, (_, i) => i + 1).filter((seed) => seed % parts === part % parts);
}

function seededRandom(rnd: () => number): SecureRandom {
  return { bytes: (count) => Uint8Array.from({ length: count }, () => Math.floor(rnd() * 256)) };
}

class Run {
  readonly walks: Walk[] = [];
  readonly clock = new FakeClock(START_MS);
  readonly timers = new FakeTimers(this.clock);
  readonly network: FuzzNetwork;
  readonly player: DevAccount;
  private readonly work: Promise<unknown>[] = [];
  device!: TestDevice;
  app!: AppProcess;

  constructor(
    readonly rnd: () => number,
    readonly log: string[],
  ) {
    this.network = new FuzzNetwork(mulberry32(Math.floor(rnd() * 2 ** 32)), this.timers, log);
    this.network.state.limits.config = { hourly: 1_000_000, daily: 1_000_000, weekly: 1_000_000 };
    this.player = this.network.state.accounts.register('Ann', 'female', 'device-ann');
  }

  async boot(): Promise<void> {
    const ids = seededRandom(mulberry32(Math.floor(this.rnd() * 2 ** 32)));
    this.device = await TestDevice.create(
      { url: FUZZ_ORIGIN },
      {
        clock: this.clock,
        overrides: () => [
          httpClientProvider.overrideWithValue(this.network.http),
          webSocketConnectorProvider.overrideWithValue(this.network.connector),
          timersProvider.overrideWithValue(this.timers),
          secureRandomProvider.overrideWithValue(ids),
        ],
      },
    );
    this.device.secure.values.set(TOKEN_KEY, this.player.token);
    this.start();
  }

  /** Work that is started and not awaited, as the screens start it; failures are the app's to handle. */
  started(work: Promise<unknown>): void {
    this.work.push(work.catch(() => undefined));
  }

  start(): void {
    this.app = this.device.start();
    this.started(this.app.backend.init());
  }

  hex(): string {
    let id = '';
    for (let i = 0; i < 32; i++) id += Math.floor(this.rnd() * 16).toString(16);
    return id;
  }

  // ---- the scheduler ----

  /** Lets every promise callback run; nothing else runs in between, no real timer or socket exists. */
  async flush(): Promise<void> {
    vi.setSystemTime(this.clock.nowMs());
    await new Promise<void>((resolve) => setImmediate(resolve));
  }

  /** Moves time by `ms`, firing each timer at its own due time, with the callbacks between. */
  async pass(ms: number): Promise<void> {
    const end = this.clock.nowMs() + ms;
    for (;;) {
      const due = this.timers.nextDueMs();
      if (due === undefined || due > end) break;
      this.timers.advance(Math.max(0, due - this.clock.nowMs()));
      await this.flush();
    }
    this.timers.advance(Math.max(0, end - this.clock.nowMs()));
    await this.flush();
  }

  /** One step: mostly the delivery the seed picks; sometimes (or when all is quiet) time moves on. */
  async step(): Promise<void> {
    if (this.rnd() < 0.9 && (await this.network.deliverOne())) {
      await this.flush();
      return;
    }
    const due = this.timers.nextDueMs();
    const wait = due === undefined ? 1_000 : Math.max(0, due - this.clock.nowMs());
    const ms = Math.min(wait, Math.floor(this.rnd() * 4_000));
    this.log.push(`+${ms} ms`);
    await this.pass(ms);
  }

  /** Steps until `check` holds. */
  async until(check: () => boolean | Promise<boolean>, what: string): Promise<void> {
    for (let i = 0; !(await check()); i++) {
      if (i > STEP_BUDGET) throw new Error(`never happened: ${what}`);
      await this.step();
    }
  }

  /** Steps until `work` has ended; its result or failure. */
  async drive<T>(work: Promise<T>, what: string): Promise<T> {
    let ended = false;
    const watched = work.finally(() => (ended = true));
    watched.catch(() => undefined);
    await this.until(() => ended, what);
    return watched;
  }

  // ---- the actions ----

  /** A walk is recorded once its step sync is queued or taken by the server. */
  async recorded(walk: Walk): Promise<boolean> {
    if (this.player.walks.has(walk.id)) return true;
    return ((await this.device.helper.getSetting(PENDING_ACTIVITY_KEY)) ?? '').includes(`"${walk.id}"`);
  }

  async act(action: Action): Promise<void> {
    const { network, app } = this;
    this.log.push(`# ${action}`);
    switch (action) {
      case 'walk': {
        const walk = { id: this.hex(), steps: 100 + Math.floor(this.rnd() * 500) };
        this.walks.push(walk);
        const tower = app.container.read(towerProvider.notifier);
        // The walk session places the blocks locally and then sends the walk, not awaiting it.
        await this.drive(tower.addBlock(1, walk.steps, `w${this.walks.length}`), 'the local blocks').catch(() => undefined);
        this.started(app.backend.syncSteps(60_000, walk.steps, walk.id, { wish: `w${this.walks.length}` }));
        break;
      }
      case 'offline':
        network.offline = true;
        app.backend.networkLost();
        break;
      case 'online':
        network.offline = false;
        app.backend.networkBack();
        break;
      case 'dropSocket':
        network.dropSockets();
        break;
      case 'restartServer':
        network.restart(1 + Math.floor(this.rnd() * 3));
        break;
      case 'loseReply':
        network.loseReplies = 1;
        break;
      case 'kill':
        // A walk still only in memory when the app dies is beyond saving; wait until each is recorded.
        for (const walk of this.walks) await this.until(() => this.recorded(walk), `walk ${walk.id} recorded`);
        app.kill();
        this.start();
        break;
      case 'explode': {
        this.network.state.clock.advance(EXPLOSION_COOLDOWN_PASSED_MS);
        const tower = app.container.read(towerProvider.notifier);
        const explosion = app.backend.explode().then((outcome) => tower.explodeMirror(outcome.positionsToMirror.length));
        await this.drive(explosion, 'the explosion').catch(() => undefined);
        break;
      }
      case 'drain':
        await this.pass(BACKLOG_MIN_GAP_MS + 1_000);
        this.started(app.backend.drainQueue());
        break;
      case 'pause':
        await this.pass(Math.floor(this.rnd() * 8_000));
        break;
    }
    const steps = Math.floor(this.rnd() * 8);
    for (let i = 0; i < steps; i++) await this.step();
  }

  /** Everything online, every started operation ended, the queues drained, the tower refreshed. */
  async settle(): Promise<void> {
    this.log.push('# settle');
    const { network } = this;
    network.offline = false;
    network.loseReplies = 0;
    network.refuseNext = 0;
    await this.drive(Promise.all(this.work), 'the started work');
    const { backend } = this.app;
    for (let run = 0; !(await this.queuesEmpty()); run++) {
      if (run > 20) throw new Error('the queues did not drain');
      backend.networkBack();
      await this.until(() => backend.state.connected, 'the socket');
      await this.pass(BACKLOG_MIN_GAP_MS + 1_000);
      await this.drive(backend.drainQueue(), 'a drain').catch(() => undefined);
    }
    await this.until(async () => {
      await this.drive(backend.refreshTower(), 'a tower refresh');
      return this.towerMatches();
    }, 'the local tower to match the server');
  }

  queuesEmpty(): Promise<boolean> {
    return queuesEmptyIn(this.device.helper);
  }

  localTower(): string[] {
    return towerLines(this.app.container.read(towerProvider));
  }

  serverTower(): string[] {
    return towerLines(this.network.state.tower.alive());
  }

  towerMatches(): boolean {
    return JSON.stringify(this.localTower()) === JSON.stringify(this.serverTower());
  }

  /** What must hold at the end; the first broken rule, or undefined. */
  async broken(): Promise<string | undefined> {
    const missing = this.walks.filter((w) => !this.player.walks.has(w.id));
    if (missing.length > 0) return `walks never taken: ${missing.map((w) => w.id).join(', ')}`;
    const steps = this.walks.reduce((sum, w) => sum + w.steps, 0);
    if (this.player.availableSteps !== steps) return `steps credited ${this.player.availableSteps}, walked ${steps}`;
    const blocks = this.walks.reduce((sum, w) => sum + Math.floor(w.steps / 100), 0);
    if (this.network.state.tower.totalBuilt !== blocks) return `blocks built ${this.network.state.tower.totalBuilt}, walked ${blocks}`;
    if (!this.towerMatches()) return `local tower ${JSON.stringify(this.localTower())}, server ${JSON.stringify(this.serverTower())}`;
    const history = await this.app.container.read(towerRepositoryProvider).getDestroyedBlocks();
    if (history.length !== new Set(history.map((b) => b.id)).size) return 'a block was destroyed twice';
    if (!(await this.queuesEmpty())) return 'the queues are not empty';
    return undefined;
  }
}

/** Runs one seed; its history (actions, deliveries and time) whatever the outcome. */
export async function runSeed(seed: number): Promise<{ history: string[]; failure?: string }> {
  const history: string[] = [];
  const appLog: string[] = [];
  vi.useFakeTimers({ toFake: ['Date'], now: START_MS });
  setLogSink((_level, tag, message) => appLog.push(`${tag} ${message}`), { debug: true });
  let run: Run | undefined;
  try {
    const rnd = mulberry32(seed);
    run = new Run(rnd, history);
    await run.boot();
    for (let i = 0; i < ACTIONS_PER_SEED; i++) await run.act(pick(rnd()));
    await run.settle();
    const failure = await run.broken();
    return failure === undefined ? { history } : { history, failure: report(seed, failure, history, appLog) };
  } catch (error) {
    return { history, failure: report(seed, String(error), history, appLog) };
  } finally {
    run?.app.kill();
    resetLogSink();
    vi.useRealTimers();
  }
}

function report(seed: number, failure: string, history: readonly string[], appLog: readonly string[]): string {
  return [`seed ${seed}: ${failure}`, '-- history', ...history, '-- app log', ...appLog].join('\n');
}

/** The test body for one seed: fails with the seed's whole history printed. */
export async function checkSeed(seed: number): Promise<void> {
  const { failure } = await runSeed(seed);
  if (failure !== undefined) {
    console.error(failure);
    throw new Error(failure.split('\n')[0]);
  }
}
