// A finished walk's blocks and its queued step sync commit together, whatever statement a kill
// or a store failure hits.

import { webTimers } from '../../../platform/device/timers_web';
import { describe, expect, it } from 'vitest';
import { systemClock } from '../../../platform/device/clock_web';
import { storeContainer } from '../test_container';
import { towerProvider } from '../tower_notifier';
import { PENDING_ACTIVITY_KEY } from './pending_queue_codec';
import { PendingQueueStore } from './pending_queue_store';
import { StepSync } from './step_sync';
import { SyncQueues } from './sync_queues';
import { FakeQueueCell, ScriptedSessionApi } from './test_queue_host';
import { WalkClaim } from './walk_claim';
import { WalkClaimStore } from '../walk_claim_store';

/**
 * The two constants describe one walk and must agree: 300 steps and the wish `sea` return in the
 * expected queue entry, and the count of 3 is the number of blocks the tests look for.
 */
const PLACEMENT = { count: 3, steps: 300, wish: 'sea' };
const SYNC = { sessionMs: 60_000, steps: 300, walkSessionId: 'walk-1', options: { wish: 'sea' } };

/**
 * Each call builds its own store, so a kill in one run leaves nothing behind for the next.
 * `tower.ready` is awaited here because callers install their `fail` hook afterwards, and the
 * claim then starts on a ready tower.
 */
async function setup() {
  const env = await storeContainer();
  const cell = new FakeQueueCell();
  const api = new ScriptedSessionApi();
  const store = new PendingQueueStore(env.helper, () => 'id');
  const queues = new SyncQueues(cell, { tower: cell.tower, neighbours: cell.neighbours, store, settings: env.helper, api, clock: systemClock, timers: webTimers });
  const steps = new StepSync(cell, cell.neighbours, queues, api, () => 'fresh');
  const tower = env.container.read(towerProvider.notifier);
  await tower.ready;
  return { ...env, cell, api, store, claim: new WalkClaim(() => tower, store, steps) };
}

/** What a restart finds: the walk's blocks and what the queue says of them. */
async function afterRestart(env: Awaited<ReturnType<typeof setup>>) {
  // Lift the hook first: once the kill point is passed it refuses every later statement except a
  // rollback, so the reads below would fail too.
  env.fail(undefined);
  const blocks = (await env.repo.getBlocks()).map((b) => b.id);
  const queued = await env.store.loadActivity();
  return { blocks, queued };
}

describe('claiming a walk', () => {
  it('leaves both the blocks and the queued sync, or neither, wherever a kill stops it', async () => {
    // Count the statements of one whole claim, then kill a fresh claim at each of them in turn.
    const dry = await setup();
    // Offline, the sync stays queued after `synced` ends, so the queue can still be compared with
    // the blocks.
    dry.cell.isOnline = false;
    let statements = 0;
    // The comma expression counts the statement and yields false, which lets it through.
    dry.fail(() => (statements++, false));
    // The inner await ends with the local writes, the outer one with the step sync, so the
    // statements of both are counted.
    await (await dry.claim.claimWalk(PLACEMENT, SYNC)).synced;
    expect(statements).toBeGreaterThan(3);

    // Kill 0 refuses the very first statement; the last round, equal to the count, lets a whole
    // claim through.
    for (let kill = 0; kill <= statements; kill++) {
      const env = await setup();
      env.cell.isOnline = false;
      let n = 0;
      // Nothing runs after the kill; only the rollback a restart's journal does gets through.
      env.fail((sql) => n++ >= kill && !sql.startsWith('ROLLBACK'));
      await (await env.claim.claimWalk(PLACEMENT, SYNC)).synced;
      const { blocks, queued } = await afterRestart(env);
      if (blocks.length === 0) {
        expect(queued, `kill at statement ${kill}`).toEqual([]);
      } else {
        expect(blocks, `kill at statement ${kill}`).toHaveLength(3);
        expect(queued, `kill at statement ${kill}`).toEqual([{ steps: 300, id: 'walk-1', wish: 'sea', skipBuild: false, blockIds: blocks }]);
      }
    }
  });

  it('marks the stored claim placed with its blocks, or leaves it unplaced with none, wherever a kill stops it', async () => {
    const stored = { id: 'walk-1', blocks: 3, goal: 300, wish: 'sea', shardInvested: false, sessionMs: 60_000, steps: 300, geoDistanceM: 0, placed: false };
    const claimOnce = async (env: Awaited<ReturnType<typeof setup>>, kill: (sql: string) => boolean) => {
      const claims = new WalkClaimStore(env.helper);
      // Stored before the hook is set, so this write is neither counted nor killed.
      await claims.add(stored);
      env.fail(kill);
      // `mark` gets the repository handed to `alongside`, which ties the placed mark to the
      // transaction of the blocks.
      const outcome = await claims.settle((mark) => env.claim.claimWalk({ ...PLACEMENT, alongside: (repo, ids) => mark(repo, 'walk-1', ids) }, SYNC));
      await outcome.synced;
      return claims;
    };
    const dry = await setup();
    dry.cell.isOnline = false;
    let statements = 0;
    await claimOnce(dry, () => (statements++, false));
    for (let kill = 0; kill <= statements; kill++) {
      const env = await setup();
      env.cell.isOnline = false;
      let n = 0;
      const claims = await claimOnce(env, (sql) => n++ >= kill && !sql.startsWith('ROLLBACK'));
      const { blocks } = await afterRestart(env);
      const [claim] = await claims.load();
      if (blocks.length === 0) expect(claim, `kill at statement ${kill}`).toEqual(stored);
      else expect(claim, `kill at statement ${kill}`).toEqual({ ...stored, placed: true, blockIds: blocks });
    }
  });

  it('queues the sync with its blocks, sends it live, and unqueues it once the server took it', async () => {
    const env = await setup();
    let release!: () => void;
    // The promise executor runs at once, so `release` is set before it is used. Until then the
    // held answer keeps the sync queued; awaiting `synced` before `release()` would never end.
    env.api.gate = new Promise((resolve) => (release = resolve));
    const { placeFailure, synced } = await env.claim.claimWalk(PLACEMENT, SYNC);
    expect(placeFailure).toBeUndefined();
    const { blocks, queued } = await afterRestart(env);
    expect(queued).toEqual([{ steps: 300, id: 'walk-1', wish: 'sea', skipBuild: false, blockIds: blocks }]);
    release();
    await synced;
    expect(env.api.sent.map((r) => [r.kind, r.id, r.steps, r.wish])).toEqual([['sync', 'walk-1', 300, 'sea']]);
    expect(await env.store.loadActivity()).toEqual([]);
    expect(await env.repo.getBlocks()).toHaveLength(3);
  });

  it('still sends the walk when the store refuses the claim, with nothing of it stored', async () => {
    const env = await setup();
    let failed = false;
    // True on the first call only. It stands last in the condition below, so the single failure is
    // spent on the queue write, and the fallback's own queue write succeeds.
    const failOnce = () => (failed ? false : (failed = true));
    env.fail((sql, params) => sql.startsWith('INSERT OR REPLACE INTO settings') && params[0] === PENDING_ACTIVITY_KEY && failOnce());
    const { placeFailure, synced } = await env.claim.claimWalk(PLACEMENT, SYNC);
    expect(placeFailure).toBeInstanceOf(Error);
    await synced;
    expect(await env.repo.getBlocks()).toEqual([]);
    expect(env.api.sent.map((r) => r.id)).toEqual(['walk-1']);
    expect(await env.store.loadActivity()).toEqual([]);
  });
});
