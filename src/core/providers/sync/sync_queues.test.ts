// The drain of the offline queues with controlled time: its bounds, its 300 s gate, what leaves
// a queue and what stays, and the ids every attempt carries.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryStore } from '../../../data/database/test_database';
import { resetLogSink, setLogSink } from '../../../platform/device/log';
import { systemClock } from '../../../platform/device/clock_web';
import { PENDING_BUILDS_KEY } from './pending_queue_codec';
import { PendingQueueStore } from './pending_queue_store';
import { StepSync } from './step_sync';
import { BACKLOG_MIN_GAP_MS, DRAIN_RETRY_DELAY_MS, LAST_BACKLOG_SYNC_KEY, SyncQueues } from './sync_queues';
import { backendErrorFor } from '../../../data/services/backend_errors';
import { FakeQueueCell, ScriptedSessionApi, refusal, unreachable } from './test_queue_host';
import { webTimers } from '../../../platform/device/timers_web';

/**
 * The fixed start of the controlled time, 1 March 2026 10:00 UTC (months count from zero). Stored
 * run times and rate limits are written as offsets from it, so an expected value such as START +
 * 200 000 is exact to the millisecond.
 */
const START = Date.UTC(2026, 2, 1, 10, 0, 0);

/**
 * Runs the real store, drain and step sync over an in-memory database; only the session cell and
 * the server API are fakes. Both halves share one cell, one API and one queue store, so a walk
 * queued by `steps` is what `queues` later drains.
 */
async function setup() {
  const { helper } = await memoryStore();
  const cell = new FakeQueueCell();
  const api = new ScriptedSessionApi();
  let ids = 0;
  // The store and the step sync draw from this one counter, so ids are predictable within a test:
  // the first one handed out is id1, whichever of the two asks.
  const newId = () => `id${++ids}`;
  const store = new PendingQueueStore(helper, newId);
  const queues = new SyncQueues(cell, { tower: cell.tower, neighbours: cell.neighbours, store, settings: helper, api, clock: systemClock, timers: webTimers });
  const steps = new StepSync(cell, cell.neighbours, queues, api, newId);
  // Writes straight into the store, past `syncSteps`, so no live send or drain starts by itself.
  // walk1 has 100 steps, walk2 has 200, and so on.
  const queueSyncs = async (count: number) => {
    for (let i = 1; i <= count; i++) await store.enqueueActivity({ steps: 100 * i, id: `walk${i}`, wish: '', skipBuild: false });
  };
  return { helper, cell, api, store, queues, steps, queueSyncs };
}

/**
 * The remaining seconds in the body are what make this 409 a cool-down; a 409 without them counts
 * as refused for good.
 */
const coolDown = () => backendErrorFor(409, { error: 'wait', remainingSec: 30 });

let lines: string[];
beforeEach(() => {
  // Only these three are replaced. Promises still settle by themselves, while the 20 s and 300 s
  // waits pass only when a test advances the time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(START);
  lines = [];
  setLogSink((level, tag, message) => lines.push(`${level} ${tag} ${message}`), { debug: true });
});
afterEach(() => {
  vi.useRealTimers();
  resetLogSink();
});

describe('a drain run', () => {
  it('sends at most 50 builds, and the rest in the next sending run 300 s later', async () => {
    const { cell, api, queues } = await setup();
    await queues.enqueueBuilds(Array.from({ length: 70 }, (_, i) => `wish ${i}`));
    expect(cell.state.pendingSync).toBe(70);

    await queues.drainQueue();
    expect(api.sent).toHaveLength(50);
    expect(cell.state.pendingSync).toBe(20);
    expect(cell.towerRefreshes).toBe(1);

    // The 20 s retry finds the gate closed and waits for the rest of the 300 s.
    await vi.advanceTimersByTimeAsync(BACKLOG_MIN_GAP_MS - 1);
    // The first run ends at START and re-arms for 20 s. That retry sees 280 s of the gap left and
    // schedules itself for exactly then, so at 299 999 ms nothing more has gone out.
    expect(api.sent).toHaveLength(50);
    await vi.advanceTimersByTimeAsync(1);
    expect(api.sent).toHaveLength(70);
    expect(api.sent.map((r) => r.wish)).toEqual(Array.from({ length: 70 }, (_, i) => `wish ${i}`));
    expect(cell.state.pendingSync).toBe(0);
    // A run that empties both queues arms no retry, so an idle session is not woken every 20 s.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('sends at most 5 step syncs and fetches the step budget after them', async () => {
    const { api, queues, store, queueSyncs, cell } = await setup();
    await queueSyncs(7);
    await queues.drainQueue();
    expect(api.sent.map((r) => [r.kind, r.id, r.options?.backlog])).toEqual(
      ['walk1', 'walk2', 'walk3', 'walk4', 'walk5'].map((id) => ['sync', id, true]),
    );
    expect((await store.loadActivity()).map((a) => a.id)).toEqual(['walk6', 'walk7']);
    // The run asks for the budget once, after its sends, and only because at least one step sync
    // was accepted.
    expect(cell.activityFetches).toBe(1);
  });

  // Each row gives the stored time as an offset from START and the wait it causes. With -100 000
  // the gate opens at START + 200 000. An hour ahead would block for 3 900 s if it were believed,
  // so a future time counts as no earlier run.
  it.each([
    ['100 s after a sending run: nothing now, the rest of the 300 s later', -100_000, 200_000],
    ['with no earlier run', undefined, 0],
    ['with an unreadable time', 'soon', 0],
    ['with a time in the future (the clock was set back)', 3_600_000, 0],
  ])('%s', async (_name, lastOffsetMs, waitMs) => {
    const { api, queues, helper, queueSyncs } = await setup();
    if (lastOffsetMs !== undefined) {
      await helper.setSetting(LAST_BACKLOG_SYNC_KEY, typeof lastOffsetMs === 'number' ? String(START + lastOffsetMs) : lastOffsetMs);
    }
    await queueSyncs(1);
    await queues.drainQueue();
    if (waitMs > 0) {
      expect(api.sent).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(waitMs - 1);
      expect(api.sent).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(api.sent).toHaveLength(1);
    // The time of this run replaces whatever was stored, including unreadable text or a time in
    // the future.
    expect(await helper.getSetting(LAST_BACKLOG_SYNC_KEY)).toBe(String(START + waitMs));
  });

  it('that fails on its first element sends nothing more, stores no time and tries again after 20 s', async () => {
    const { api, queues, helper, queueSyncs } = await setup();
    await queueSyncs(2);
    // Scripted outcomes are used up one per request, and a request beyond the list succeeds. Here
    // walk1 fails once and its retry goes through.
    api.outcomes.push(unreachable());
    await queues.drainQueue();
    expect(api.sent).toHaveLength(1);
    // With nothing accepted the gate stays open. A time stored here would hold the retry back for
    // 300 s instead of 20 s.
    expect(await helper.getSetting(LAST_BACKLOG_SYNC_KEY)).toBeUndefined();
    await vi.advanceTimersByTimeAsync(DRAIN_RETRY_DELAY_MS);
    expect(api.sent.map((r) => r.id)).toEqual(['walk1', 'walk1', 'walk2']);
  });

  it('does nothing while the socket is down, and arms no timer', async () => {
    const { api, queues, cell, queueSyncs } = await setup();
    cell.state = cell.state.copyWith({ connected: false });
    await queueSyncs(1);
    await queues.drainQueue();
    // Scheduling checks the connection as well, so neither call leaves a timer that would fire
    // while the socket is down.
    queues.scheduleDrain();
    expect(api.sent).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops builds at a rate limit, keeps the later reset time, and still sends the step syncs', async () => {
    const { api, queues, store, cell, queueSyncs } = await setup();
    const earlier = new Date(START + 60_000);
    const later = new Date(START + 600_000);
    cell.update({ limitUntil: earlier });
    await queues.enqueueBuilds(['a', 'b', 'c', 'd']);
    await queueSyncs(1);
    // Builds a and b succeed and c meets the limit, which ends the build part before d is tried.
    // The step sync is the fourth request, past the end of the script, and succeeds.
    api.outcomes.push(undefined, undefined, refusal(429, later));

    await queues.drainQueue();
    expect(api.sent.map((r) => `${r.kind}:${r.wish ?? ''}`)).toEqual(['build:a', 'build:b', 'build:c', 'sync:']);
    expect((await store.loadBuilds()).map((b) => b.wish)).toEqual(['c', 'd']);
    expect(cell.state.limitUntil).toEqual(later);
    // Counts queued builds only, here c and d; waiting step syncs never show in it.
    expect(cell.state.pendingSync).toBe(2);

    // An earlier reset time does not shorten the limit.
    queues.rememberLimit(refusal(429, earlier) as never);
    expect(cell.state.limitUntil).toEqual(later);
  });
});

describe('what leaves a queue', () => {
  it.each([
    [400, 'leaves'],
    [403, 'leaves'],
    [404, 'leaves'],
    [409, 'leaves'],
    [422, 'leaves'],
    [401, 'stays'],
    [408, 'stays'],
    [429, 'stays'],
    // A cool-down says when to come back: the walk is not refused, only delayed.
    ['409 with remainingSec', 'stays'],
    [500, 'stays'],
    [503, 'stays'],
    ['no answer', 'stays'],
  ] as const)('a build and a step sync answered %s: the element %s', async (status, fate) => {
    const { api, queues, store, queueSyncs } = await setup();
    await queues.enqueueBuilds(['first', 'second']);
    await queueSyncs(2);
    // Makes a new error for each use, so the build and the step sync do not share one instance.
    const failure = () =>
      status === 'no answer' ? unreachable() : status === '409 with remainingSec' ? coolDown() : refusal(status);
    // Each queue's first element fails; whatever is sent after it succeeds.
    api.outcomes.push(...(fate === 'leaves' ? [failure(), undefined, failure()] : [failure(), failure()]));

    await queues.drainQueue();
    const builds = (await store.loadBuilds()).map((b) => b.wish);
    const syncs = (await store.loadActivity()).map((a) => a.id);
    if (fate === 'leaves') {
      // Dropped, logged, and the next element goes out in the same run.
      expect(api.sent.map((r) => r.wish ?? r.id)).toEqual(['first', 'second', '', '']);
      expect(builds).toEqual([]);
      expect(syncs).toEqual([]);
      expect(lines.filter((l) => l.includes('refused for good'))).toHaveLength(2);
    } else {
      // One request per queue: the failure ends the build part but not the run, so walk1 is still
      // tried, and neither second element is sent.
      expect(api.sent).toHaveLength(2);
      expect(builds).toEqual(['first', 'second']);
      expect(syncs).toEqual(['walk1', 'walk2']);
    }
  });
});

describe('ids', () => {
  it('gives a build stored without an id one before its first send, and keeps it for every attempt', async () => {
    const { api, queues, helper } = await setup();
    // A bare number is a queued build with only its step count. The id must be stored before the
    // request leaves, or a resend after a crash would look like a different build to the server.
    await helper.setSetting(PENDING_BUILDS_KEY, '[120]');
    api.outcomes.push(unreachable());
    await queues.drainQueue();
    expect(await helper.getSetting(PENDING_BUILDS_KEY)).toBe('[{"s":120,"id":"id1"}]');
    await vi.advanceTimersByTimeAsync(DRAIN_RETRY_DELAY_MS);
    expect(api.sent.map((r) => r.id)).toEqual(['id1', 'id1']);
    expect(await helper.getSetting(PENDING_BUILDS_KEY)).toBe('[]');
  });

  it('queues builds with their ids, up to 500', async () => {
    const { queues, store, cell } = await setup();
    // With 498 queued, only two of the next three fit: x becomes id499, y becomes id500, and z is
    // dropped.
    await queues.enqueueBuilds(Array.from({ length: 498 }, () => ''));
    await queues.enqueueBuilds(['x', 'y', 'z']);
    const builds = await store.loadBuilds();
    expect(builds).toHaveLength(500);
    expect(new Set(builds.map((b) => b.id)).size).toBe(500);
    expect(builds.at(-1)).toEqual({ steps: 100, id: 'id500', wish: 'y' });
    expect(cell.state.pendingSync).toBe(500);
  });
});

describe('syncSteps', () => {
  it('sends a walk live under its session id as build id, and leaves nothing queued', async () => {
    const { api, steps, store, cell } = await setup();
    // Set beforehand to show that a known limit does not hold back a live send, and that an
    // accepted one clears it.
    cell.update({ limitUntil: new Date(START + 60_000) });
    await steps.syncSteps(4_000, 300, 'walk-a', { wish: 'sun', startSteps: 10, endSteps: 310, source: 'pedometer', geoDistanceM: 12.5 });
    expect(api.sent).toEqual([
      {
        kind: 'sync',
        id: 'walk-a',
        steps: 300,
        wish: 'sun',
        skipBuild: false,
        options: { buildId: 'walk-a', sessionMs: 4_000, startSteps: 10, endSteps: 310, source: 'pedometer', geoDistanceM: 12.5 },
      },
    ]);
    expect(await store.loadActivity()).toEqual([]);
    expect(cell.applied.map((a) => a.availableSteps)).toEqual([300]);
    expect(cell.state.limitUntil).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['offline', (cell: FakeQueueCell) => (cell.isOnline = false), 0],
    ['online without a token', (cell: FakeQueueCell) => (cell.state = cell.state.copyWith({ token: '' })), 0],
    ['when the server cannot be reached', () => undefined, 1],
  ])('%s queues the walk under the same id, and the drain sends it as that walk', async (_name, arrange, liveSends) => {
    const { api, steps, store, cell, queues } = await setup();
    arrange(cell);
    api.outcomes.push(unreachable());
    await steps.syncSteps(4_000, 250, 'walk-b', { wish: 'rain' });
    expect(api.sent).toHaveLength(liveSends);
    expect(await store.loadActivity()).toEqual([{ steps: 250, id: 'walk-b', wish: 'rain', skipBuild: false }]);

    cell.isOnline = true;
    cell.state = cell.state.copyWith({ token: 'srv' });
    // In the two cases without a live send the scripted failure is still unused; left in place, it
    // would hit the drain's request instead.
    api.outcomes.length = 0;
    await queues.drainQueue();
    // Session length, step range and source are not queued, so the backlog send carries just the
    // walk's steps, id, wish and build choice.
    expect(api.sent.at(-1)).toEqual({ kind: 'sync', id: 'walk-b', steps: 250, wish: 'rain', skipBuild: false, options: { backlog: true } });
    expect(await store.loadActivity()).toEqual([]);
  });

  it('takes a fresh id for a walk without one', async () => {
    const { steps, store, cell } = await setup();
    cell.isOnline = false;
    await steps.syncSteps(1_000, 40, '', { skipBuild: true });
    expect(await store.loadActivity()).toEqual([{ steps: 40, id: 'id1', wish: '', skipBuild: true }]);
  });

  it('keeps the walk queued while its live send is under way, and a drain leaves it to that send', async () => {
    const { api, steps, store, queues } = await setup();
    let release!: () => void;
    api.gate = new Promise((resolve) => (release = resolve));
    const live = steps.syncSteps(1_000, 300, 'walk-c');
    // The walk is stored before its request is answered. Waiting for that ensures the drain starts
    // with walk-c already in the queue, where only its live mark keeps it from being sent twice.
    await vi.waitFor(async () => expect(await store.loadActivity()).toHaveLength(1));
    // A kill now would find the walk queued at the next start.
    const drain = queues.drainQueue();
    release();
    await Promise.all([live, drain]);
    expect(api.sent.map((r) => r.options?.backlog ?? false)).toEqual([false]);
    expect(await store.loadActivity()).toEqual([]);
  });

  it('with 500 queued walks changes nothing when offline', async () => {
    const { steps, store, cell } = await setup();
    for (let i = 0; i < 500; i++) await store.enqueueActivity({ steps: 100, id: `w${i}`, wish: '', skipBuild: false });
    cell.isOnline = false;
    // A full queue turns the new walk away and evicts none of the older ones.
    await steps.syncSteps(1_000, 300, 'one-too-many');
    const queued = await store.loadActivity();
    expect(queued).toHaveLength(500);
    expect(queued.some((a) => a.id === 'one-too-many')).toBe(false);
  });

  it('after a rate limit keeps the walk, remembers the limit and starts a drain', async () => {
    const { api, steps, store, cell } = await setup();
    const resetAt = new Date(START + 600_000);
    // One refusal for the live send and one for the drain that follows it; without the second, the
    // drain would succeed and empty the queue.
    api.outcomes.push(refusal(429, resetAt), refusal(429, resetAt));
    await steps.syncSteps(1_000, 300, 'walk-d');
    // `syncSteps` does not wait for the drain it starts, so the second request has to be polled
    // for.
    await vi.waitFor(() => expect(api.sent).toHaveLength(2));
    expect(api.sent[1]?.options?.backlog).toBe(true);
    expect(cell.state.limitUntil).toEqual(resetAt);
    expect((await store.loadActivity()).map((a) => a.id)).toEqual(['walk-d']);
  });
});
