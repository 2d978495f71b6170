// A finished walk's blocks and its queued step sync commit together, wherever a kill or a store
// failure stops the claim, and the live send afterwards finds the sync queued.

import { describe, expect, it } from 'vitest';
import { systemClock } from '../../../platform/device/clock';
import { storeContainer } from '../test_container';
import { towerProvider } from '../tower_notifier';
import { PENDING_ACTIVITY_KEY } from './pending_queue_codec';
import { PendingQueueStore } from './pending_queue_store';
import { StepSync } from './step_sync';
import { SyncQueues } from './sync_queues';
import { FakeQueueHost, ScriptedSessionApi } from './test_queue_host';
import { WalkWithSync } from './walk_with_sync';

const WALK = { steps: 300, walkSessionId: 'walk-1', wish: 'sea' };

async function setup() {
  const env = await storeContainer();
  const host = new FakeQueueHost();
  const api = new ScriptedSessionApi();
  const store = new PendingQueueStore(env.helper, () => 'id');
  const queues = new SyncQueues(host, { store, settings: env.helper, api, clock: systemClock });
  const steps = new StepSync(host, queues, api, () => 'fresh');
  const tower = env.container.read(towerProvider.notifier);
  await tower.ready;
  const walks = new WalkWithSync(() => tower, store);
  /** What the walk session does with a finished walk: place it, then send its sync. */
  const finishWalk = async () => {
    try {
      await walks.place(3, 300, 'sea', WALK);
    } catch {
      // A failed placement still sends the walk.
    }
    return steps.syncSteps(60_000, WALK.steps, WALK.walkSessionId, { wish: WALK.wish });
  };
  return { ...env, host, api, store, finishWalk };
}

/** What a restart finds: the blocks and the queued syncs. */
async function afterRestart(env: Awaited<ReturnType<typeof setup>>) {
  env.fail(undefined);
  return { blocks: (await env.repo.getBlocks()).map((b) => b.id), queued: await env.store.loadActivity() };
}

describe('a finished walk and its step sync', () => {
  it('leaves both the blocks and the queued sync naming them, or neither, wherever a kill stops it', async () => {
    // Count the statements of one whole walk, then kill a fresh walk at each of them in turn.
    const dry = await setup();
    dry.host.isOnline = false;
    let statements = 0;
    dry.fail(() => (statements++, false));
    await dry.finishWalk();
    expect(statements).toBeGreaterThan(3);

    for (let kill = 0; kill <= statements; kill++) {
      const env = await setup();
      env.host.isOnline = false;
      let n = 0;
      // Nothing runs after the kill; only the rollback a restart's journal does gets through.
      env.fail((sql) => n++ >= kill && !sql.startsWith('ROLLBACK'));
      await env.finishWalk();
      const { blocks, queued } = await afterRestart(env);
      if (blocks.length === 0) {
        expect(queued, `kill at statement ${kill}`).toEqual([]);
      } else {
        expect(blocks, `kill at statement ${kill}`).toHaveLength(3);
        expect(queued, `kill at statement ${kill}`).toEqual([{ steps: 300, id: 'walk-1', wish: 'sea', skipBuild: false, blockIds: blocks }]);
      }
    }
  });

  it('sends the queued sync live as handed over, and unqueues it once the server took it', async () => {
    const env = await setup();
    let release!: () => void;
    env.api.gate = new Promise((resolve) => (release = resolve));
    const sending = env.finishWalk();
    await new Promise((resolve) => setTimeout(resolve, 0));
    const { blocks, queued } = await afterRestart(env);
    expect(queued).toEqual([{ steps: 300, id: 'walk-1', wish: 'sea', skipBuild: false, blockIds: blocks }]);
    release();
    await expect(sending).resolves.toBe(true);
    expect(env.api.sent.map((r) => [r.kind, r.id, r.steps, r.wish])).toEqual([['sync', 'walk-1', 300, 'sea']]);
    expect(await env.store.loadActivity()).toEqual([]);
    expect(await env.repo.getBlocks()).toHaveLength(3);
  });

  it('stores nothing of a walk whose queue write fails, and still sends the walk', async () => {
    const env = await setup();
    let failed = false;
    const failOnce = () => (failed ? false : (failed = true));
    env.fail((sql, params) => sql.startsWith('INSERT OR REPLACE INTO settings') && params[0] === PENDING_ACTIVITY_KEY && failOnce());
    await expect(env.finishWalk()).resolves.toBe(true);
    expect(await env.repo.getBlocks()).toEqual([]);
    expect(env.api.sent.map((r) => r.id)).toEqual(['walk-1']);
    expect(await env.store.loadActivity()).toEqual([]);
  });
});
