// The seeded fault test of the session against the development server over real loopback
// sockets: the second, smaller pass beside the in-process one (sync_fuzz_*.test.ts), which the
// seed drives completely. Here the network's own timing also plays, so a seed does not replay
// exactly; it shows the session holds up against the real transport. Per seed a few dozen
// random actions: finish a walk, go offline and online, drop the socket, restart the server
// (its state kept), lose the answer to a request the server applied, kill the app and start it
// again over the same database, explode, drain. At the end, with everything online and
// drained: the server has taken every walk's steps exactly once, the local tower equals the
// server's standing blocks, and both queues are empty.
//
// 40 seeds by default; SYNC_FUZZ_SERVER_SEEDS for more. A failing seed is named in its test and
// can be pinned in PINNED_SEEDS.

import { describe, expect, it } from 'vitest';
import type { DevServer } from '../../../dev/server/server';
import { startDevServer } from '../../../dev/server/server';
import type { DevAccount } from '../../../dev/server/state_accounts';
import { towerRepositoryProvider } from '../../data/repositories/tower_repository';
import { FakeClock } from '../../platform/device/clock_fake';
import { resetLogSink, setLogSink } from '../../platform/device/log';
import { TOKEN_KEY } from '../services/token_storage';
import { PENDING_ACTIVITY_KEY } from './sync/pending_queue_codec';
import { BACKLOG_MIN_GAP_MS } from './sync/sync_queues';
import type { AppProcess } from './sync/test_session';
import { TestDevice, until } from './sync/test_session';
import { towerProvider } from './tower_notifier';
import { mulberry32 } from '../../platform/device/seeded_random';
import { ACTIONS_PER_SEED, EXPLOSION_COOLDOWN_PASSED_MS, pick, queuesEmptyIn, towerLines } from './sync/test_sync_fuzz';
import type { Action, Walk } from './sync/test_sync_fuzz';

const SEED_COUNT = Number(process.env.SYNC_FUZZ_SERVER_SEEDS ?? 40);
/** Seeds that once failed (a socket close arriving during the final drain), kept as named tests. */
const PINNED_SEEDS: readonly number[] = [667, 862];
const random = mulberry32;

class Run {
  readonly walks: Walk[] = [];
  readonly log: string[] = [];
  private readonly work: Promise<unknown>[] = [];
  app!: AppProcess;

  constructor(
    readonly rnd: () => number,
    readonly server: DevServer,
    readonly player: DevAccount,
    readonly device: TestDevice,
    readonly clock: FakeClock,
  ) {}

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

  /** A walk is recorded once its step sync is queued or taken by the server. */
  recorded(walk: Walk): Promise<boolean> {
    if (this.player.walks.has(walk.id)) return Promise.resolve(true);
    return this.device.helper.getSetting(PENDING_ACTIVITY_KEY).then((text) => (text ?? '').includes(`"${walk.id}"`));
  }

  async act(action: Action): Promise<void> {
    const { device, server, app } = this;
    this.log.push(action);
    switch (action) {
      case 'walk': {
        const walk = { id: this.hex(), steps: 100 + Math.floor(this.rnd() * 500) };
        this.walks.push(walk);
        const tower = app.container.read(towerProvider.notifier);
        // The walk session places the blocks locally and then sends the walk, not awaiting it.
        await tower.addBlock(1, walk.steps, `w${this.walks.length}`).catch(() => undefined);
        this.started(app.backend.syncSteps(60_000, walk.steps, walk.id, { wish: `w${this.walks.length}` }));
        break;
      }
      case 'offline':
        device.network.offline = true;
        app.backend.networkLost();
        break;
      case 'online':
        device.network.offline = false;
        app.backend.networkBack();
        break;
      case 'dropSocket':
        server.dropSockets();
        break;
      case 'restartServer':
        // Everything in flight is cut off, and the next requests find nobody listening.
        server.dropSockets();
        server.hooks.dropNext(/.*/, 1 + Math.floor(this.rnd() * 3));
        break;
      case 'loseReply':
        device.network.loseReplies = 1;
        break;
      case 'kill': {
        // A walk still only in memory when the app dies is beyond saving; wait until each is recorded.
        for (const walk of this.walks) await until(() => this.recorded(walk), `walk ${walk.id} recorded`);
        app.kill();
        this.start();
        break;
      }
      case 'explode': {
        server.state.clock.advance(EXPLOSION_COOLDOWN_PASSED_MS);
        const tower = app.container.read(towerProvider.notifier);
        await app.backend
          .explode()
          .then((outcome) => tower.explodeMirror(outcome.positionsToMirror.length))
          .catch(() => undefined);
        break;
      }
      case 'drain':
        this.clock.advance(BACKLOG_MIN_GAP_MS + 1_000);
        this.started(app.backend.drainQueue());
        break;
      case 'pause':
        await new Promise((resolve) => setTimeout(resolve, Math.floor(this.rnd() * 15)));
        break;
    }
  }

  /** Everything online, every started operation ended, the queues drained, the tower refreshed. */
  async settle(): Promise<void> {
    const { device, server } = this;
    device.network.offline = false;
    device.network.loseReplies = 0;
    server.hooks.clear();
    await Promise.all(this.work);
    const { backend } = this.app;
    for (let run = 0; !(await this.queuesEmpty()); run++) {
      if (run > 20) throw new Error('the queues did not drain');
      // The close of a socket the server dropped just before may still be on its way.
      backend.networkBack();
      await until(() => backend.state.connected, 'the socket');
      this.clock.advance(BACKLOG_MIN_GAP_MS + 1_000);
      await backend.drainQueue();
    }
    await until(
      async () => {
        await backend.refreshTower();
        return this.towerMatches();
      },
      'the local tower to match the server',
    );
  }

  queuesEmpty(): Promise<boolean> {
    return queuesEmptyIn(this.device.helper);
  }

  localTower(): string[] {
    return towerLines(this.app.container.read(towerProvider));
  }

  serverTower(): string[] {
    return towerLines(this.server.state.tower.alive());
  }

  towerMatches(): boolean {
    return JSON.stringify(this.localTower()) === JSON.stringify(this.serverTower());
  }
}

async function runSeed(seed: number): Promise<void> {
  const server = await startDevServer();
  const lines: string[] = [];
  setLogSink((_level, tag, message) => lines.push(`${tag} ${message}`), { debug: false });
  try {
    server.state.limits.config = { hourly: 1_000_000, daily: 1_000_000, weekly: 1_000_000 };
    const player = server.state.accounts.register('Ann', 'female', 'device-ann');
    const clock = new FakeClock(Date.now());
    const device = await TestDevice.create(server, { clock });
    device.secure.values.set(TOKEN_KEY, player.token);
    const run = new Run(random(seed), server, player, device, clock);
    run.start();
    for (let i = 0; i < ACTIONS_PER_SEED; i++) await run.act(pick(run.rnd()));
    await run.settle();

    const context = `seed ${seed}: ${run.log.join(' ')}`;
    // Every walk taken exactly once: its steps credited once, its blocks built once.
    expect(run.walks.filter((w) => !player.walks.has(w.id)), context).toEqual([]);
    expect(player.availableSteps, context).toBe(run.walks.reduce((sum, w) => sum + w.steps, 0));
    expect(server.state.tower.totalBuilt, context).toBe(run.walks.reduce((sum, w) => sum + Math.floor(w.steps / 100), 0));
    expect(run.localTower(), context).toEqual(run.serverTower());
    // No block is destroyed twice.
    const history = await run.app.container.read(towerRepositoryProvider).getDestroyedBlocks();
    expect(history.length, context).toBe(new Set(history.map((b) => b.id)).size);
    expect(await run.queuesEmpty(), context).toBe(true);
    run.app.kill();
  } finally {
    resetLogSink();
    await server.stop();
  }
}

describe('the session under random faults', () => {
  it.each(PINNED_SEEDS)('pinned seed %i', runSeed, 30_000);
  it.each(Array.from({ length: SEED_COUNT }, (_, i) => i + 1))('seed %i', runSeed, 30_000);
});
