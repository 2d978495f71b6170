/*
 * Plays whole step walks through `WalkSessionMachine` on fakes and checks phases, stored data and
 * the order of outside calls. A `DurableDevice` holds what outlives the app (counter, settings,
 * session row, claims, placements, what the server received), and a `WalkProcess` is one run of
 * the app on it. A restart is therefore a second `WalkProcess` on the same device, whose
 * `restore()` must be awaited before its state is read. `step` reports a new counter reading, and
 * `run` lets fake time pass so that timers and pending promises get their turn.
 */
import { describe, expect, it } from 'vitest';
import { WALK_CLAIMS_KEY } from '../../../core/providers/walk_claim_store';
import { WalkSession } from '../../../data/models/walk_session';
import type { WalkStep } from './walk_session_fakes';
import { DurableDevice, WalkProcess } from './walk_session_fakes';
import { WALK_SESSION_GOAL_KEY, WALK_SESSION_START_STEPS_KEY, WALK_SPECIAL_3D_KEY, WALK_STARTED_AT_KEY } from './walk_session_machine';

/**
 * Brings a process to the walking phase the way the screen does, through `beginSetup` and
 * `endSetup`. Pass a `device` when the test later starts a second process on it; otherwise each
 * call gets a fresh one.
 */
function started(blocks = 1, options: { dark?: boolean; counter?: number; special3d?: boolean; device?: DurableDevice } = {}) {
  const device = options.device ?? new DurableDevice();
  // Set before the setup ends, because `endSetup` takes the count of that moment as the walk's
  // start. With the default of 1000, a reading of 1100 means 100 steps done.
  device.counter = options.counter ?? 1000;
  const p = new WalkProcess(device);
  p.dark = options.dark ?? false;
  expect(p.machine.beginSetup()).toBe(true);
  p.machine.endSetup({ blocks, wish: 'sun', special3d: options.special3d ?? false });
  return p;
}

describe('starting a walk', () => {
  it('is refused while a world walk runs, with a notice and no setup', () => {
    const p = new WalkProcess(new DurableDevice());
    p.worldWalk = true;
    expect(p.machine.beginSetup()).toBe(false);
    expect(p.notices).toEqual(['blockedByWorldWalk']);
    expect(p.machine.snapshot().phase).toBe('idle');
  });

  it('goes back to idle when the setup is cancelled, storing nothing', () => {
    const p = new WalkProcess(new DurableDevice());
    p.machine.beginSetup();
    expect(p.machine.snapshot().phase).toBe('settingUp');
    p.machine.endSetup(undefined);
    expect(p.machine.snapshot().phase).toBe('idle');
    // Zero settings shows that `endSetup(undefined)` returns before its first write, so a
    // cancelled setup leaves nothing for a later restore to find.
    expect(p.device.settings.size).toBe(0);
    expect(p.machine.claimTimerRunning).toBe(false);
  });

  // The dark hour raises the goal by 30 % (100 to 130) and an invested shard halves it (130 to
  // 65). The steps sent follow a plan of their own and are not simply the goal: a goal of 65 sends
  // 100, and one of 7150 sends 5500.
  it.each([
    // blocks, dark, shard, goal fixed at start, current goal, steps the sync sends
    [1, false, false, 100, 100, 100],
    [1, true, false, 130, 130, 130],
    [1, true, true, 130, 65, 100],
    [3, false, true, 300, 150, 150],
    [55, true, false, 7150, 7150, 5500],
    [55, false, true, 5500, 2750, 2750],
  ])('%i block(s), dark %s, shard %s: goal %i, current %i, sync %i', async (blocks, dark, shard, goal, current, synced) => {
    const p = started(blocks, { dark });
    expect(p.machine.snapshot().goal).toBe(goal);
    expect(p.device.settings.get(WALK_SESSION_GOAL_KEY)).toBe(String(goal));
    if (shard) p.machine.investShard();
    expect(p.machine.currentGoal).toBe(current);
    // Lands exactly on the goal, since the walk began at 1000: progress is then 1, which is enough
    // to claim. The claim itself sits behind a 0 ms timeout, so nothing is synced until `run`.
    p.step(1000 + current);
    await p.run(10);
    expect(p.syncs.map((s) => s.steps)).toEqual([synced]);
  });

  it('stores the start count only when the counter has read', () => {
    const device = new DurableDevice();
    // Left over from an earlier walk. Without a reading the new walk has no start count, so the
    // old 77 must be removed, or a restore would take it for this walk's start.
    device.settings.set(WALK_SESSION_START_STEPS_KEY, '77');
    const p = new WalkProcess(device);
    p.hasReading = false;
    p.machine.beginSetup();
    p.machine.endSetup({ blocks: 1, wish: '', special3d: false });
    expect(device.settings.has(WALK_SESSION_START_STEPS_KEY)).toBe(false);
    expect(device.settings.get(WALK_STARTED_AT_KEY)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}[+-]\d\d:\d\d$/);
  });
});

describe('the stored session', () => {
  // At 0 ms and 1000 ms the new counts are skipped, as less than 2000 ms have passed since the
  // save at the start. At 2000 ms the gap is no longer too short, so 30 steps are saved.
  it('is saved at the start, then on steps no more than every 2 s, and at once on a pause', async () => {
    const p = started(5);
    const saves = () => p.calls.filter((c) => c === 'saveSession').length;
    expect(saves()).toBe(1);
    p.step(1010);
    await p.run(1000);
    p.step(1020);
    expect(saves()).toBe(1);
    await p.run(1000);
    p.step(1030);
    expect(saves()).toBe(2);
    expect(p.device.session).toEqual(new WalkSession({ active: true, baselineSteps: 1000, stepsDone: 30, goalSteps: 500, wish: 'sun', shardInvested: false }));
    p.step(1031);
    p.machine.pause();
    expect(p.device.session.stepsDone).toBe(31);
    // Even a forced save is skipped when the step count equals the one last saved, so the second
    // pause adds no write and the total stays at 3.
    p.machine.pause();
    expect(saves()).toBe(3);
  });

  // The second walk starts about 10 ms after the first one's save. `endSetup` resets the time and
  // count of the last save; without that, the 2 s spacing would swallow the new walk's first save.
  it('is stored at its start even right after the last walk was claimed, so a close then loses nothing', async () => {
    const first = started(1, { counter: 0 });
    first.step(100);
    await first.run(10);
    expect(first.machine.snapshot().phase).toBe('idle');
    first.machine.beginSetup();
    first.machine.endSetup({ blocks: 2, wish: 'next', special3d: false });
    // No pause comes before this, so the save made in `endSetup` is the only one the next process
    // can restore from.
    first.machine.dispose();
    const next = new WalkProcess(first.device);
    await next.machine.restore();
    expect(next.machine.snapshot()).toMatchObject({ phase: 'walking', blocks: 2, wish: 'next' });
  });

  it('is never stored again as active once the goal was reached', async () => {
    const p = started(1);
    p.step(1100);
    expect(p.machine.snapshot().phase).toBe('claiming');
    // The phase is already `claiming` here, and `persistSession` writes only while `walking`. A
    // save at this point could put an active row back after the placement has ended the session,
    // and the walk would be restored and claimed again.
    p.step(1150);
    p.machine.pause();
    await p.run(10);
    expect(p.device.session.active).toBe(false);
    expect(await new WalkProcess(p.device).machine.restore().then(() => p.device.session.active)).toBe(false);
  });
});

describe('restoring a walk', () => {
  // Fills the device before the process is built, as a stored walk would be found at start-up. The
  // session is active unless `session` says otherwise, and `counter` is the reading at the time of
  // the restore.
  function restored(session: Partial<ConstructorParameters<typeof WalkSession>[0]>, counter: number, settings: Record<string, string> = {}) {
    const device = new DurableDevice();
    device.session = new WalkSession({ active: true, wish: 'w', ...session });
    for (const [k, v] of Object.entries(settings)) device.settings.set(k, v);
    device.counter = counter;
    return { device, p: new WalkProcess(device) };
  }

  // A restart is seen when the reading lies below the start, or below start plus steps done once
  // the start is negative. With 5000 and 300, a reading of 40 moves the start to -300, so 90 gives
  // 390 and 5100 gives 5400. With -300 and 400 the limit is 100: 10 moves the start to -400 and
  // 150 gives 550, while 120 keeps -300 and 130 gives 430. 5290 is not below 5000, so nothing
  // moves.
  it.each([
    // baseline, done before, counter at restore, later counter, done then
    ['no restart', 5000, 300, 5300, 5350, 350],
    ['a restart, still below the old start', 5000, 300, 40, 90, 390],
    ['a restart, then past the old start', 5000, 300, 40, 5100, 5400],
    ['a second restart, the start stored as minus the carried steps', -300, 400, 10, 10, 410],
    ['a second restart, then past the first restart\'s count', -300, 400, 10, 150, 550],
    ['no second restart', -300, 400, 120, 130, 430],
    ['no restart, a reading below the last one counted but not below the start', 5000, 300, 5290, 5300, 300],
  ])('%s: progress carries on and never falls back', async (_name, baseline, doneBefore, atRestore, later, doneThen) => {
    // The goal of 10,000 is out of reach in each row, so no claim ends the walk before its steps
    // are compared.
    const { p } = restored({ baselineSteps: baseline, stepsDone: doneBefore, goalSteps: 10_000 }, atRestore);
    await p.machine.restore();
    expect(p.machine.snapshot().phase).toBe('walking');
    p.step(later);
    expect(p.machine.stepsDone).toBe(doneThen);
  });

  // Judged on the 0 the device holds at the restore, the walk would look restarted: the start
  // would move to -300 and 5020 would count as 5320 steps. Held back until a reading exists, the
  // check finds 5020 above the start of 5000 and leaves it, which gives 20.
  it('waits for the first counter reading before it decides on a restart', async () => {
    const { p } = restored({ baselineSteps: 5000, stepsDone: 300, goalSteps: 10_000 }, 0);
    p.hasReading = false;
    await p.machine.restore();
    p.hasReading = true;
    p.step(5020);
    expect(p.machine.stepsDone).toBe(20);
  });

  // Blocks are whole hundreds of the base goal, rounded down but at least 1: 250 gives 2, and 99
  // gives 1 rather than 0.
  it.each([
    [5500, 55],
    [99, 1],
    [250, 2],
  ])('a stored base goal of %i gives %i blocks', async (goalSteps, blocks) => {
    const { p } = restored({ goalSteps }, 0);
    await p.machine.restore();
    expect(p.machine.snapshot().blocks).toBe(blocks);
  });

  // The first walk is restored outside the dark hour, yet keeps the 390 fixed at its start instead
  // of falling to 300. In the second, `x` is no whole number, so the goal is worked out anew from
  // the base of 300 and the present dark hour: 390 again.
  it('takes the stored goal, or the dark-hour goal of the base goal when none is stored', async () => {
    const a = restored({ goalSteps: 300 }, 0, { [WALK_SESSION_GOAL_KEY]: '390' });
    await a.p.machine.restore();
    expect(a.p.machine.snapshot().goal).toBe(390);
    const b = restored({ goalSteps: 300 }, 0, { [WALK_SESSION_GOAL_KEY]: 'x' });
    b.p.dark = true;
    await b.p.machine.restore();
    expect(b.p.machine.snapshot().goal).toBe(390);
  });

  it('starts the step check and GPS of a special walk again, and claims a reached goal after the frame', async () => {
    const { p } = restored({ baselineSteps: 100, stepsDone: 0, goalSteps: 100 }, 250, { [WALK_SPECIAL_3D_KEY]: '1' });
    await p.machine.restore();
    expect(p.calls).toEqual(expect.arrayContaining(['verifierStart', 'geoStart']));
    // 10 ms is far short of the 1 s claim tick, so the claim must come from the check that
    // `restoreSession` schedules for after the frame: 250 - 100 = 150 steps against a goal of 100.
    await p.run(10);
    expect(p.syncs).toHaveLength(1);
    expect(p.device.placements).toEqual([1]);
  });

  it('stops the step check and GPS when the screen goes', () => {
    const p = started(1, { special3d: true });
    p.machine.dispose();
    expect(p.calls).toEqual(expect.arrayContaining(['verifierStop', 'geoCancel']));
    expect(p.machine.claimTimerRunning).toBe(false);
  });
});

describe('claiming', () => {
  it('claims on the timer, once, after the frame, in the protocol order', async () => {
    const p = started(2, { counter: 500 });
    p.device.counter = 700; // a reading that no step event announced
    expect(p.machine.snapshot().phase).toBe('walking');
    await p.run(1000);
    // A second tick's worth of time, to show that the walk is not claimed again: completing it
    // stops the claim timer, and the phase has left `walking`.
    await p.run(1000);
    // The claim is stored before the placement, so that a process dying between them leaves
    // something to finish, and removed only after the send has handed the sync over. The filter
    // keeps repeats, so the comparison also fails if one of these calls happens twice.
    const protocol = ['leavePresence', 'verifierStop', 'claimAdd', 'placeWalk', 'send', 'claimRemove', 'refreshBalance'];
    expect(p.calls.filter((c) => protocol.includes(c))).toEqual(protocol);
    expect(p.calls).toEqual(expect.arrayContaining(['backgroundCounter', 'notice']));
    expect(p.device.placements).toEqual([2]);
    expect(p.device.serverReceived).toHaveLength(1);
    expect(p.device.settings.get(WALK_CLAIMS_KEY)).toBe('[]');
    expect(p.device.settings.has(WALK_STARTED_AT_KEY)).toBe(false);
    expect(p.notices).toEqual(['placed 2 of 2']);
    expect(p.machine.snapshot().phase).toBe('idle');
  });

  // Two rows send a start other than the walk's own, namely the end count less 100: 150 gives 50
  // and 1601 gives 1501. A start of 1000 against an end of 1150 is sent as it is. A walk over at
  // once is still reported as lasting 1000 ms.
  it.each([
    ['a walk over in a second', 0, 100, 150, { sessionMs: 1000, start: 50, end: 150 }],
    ['a believable start count', 60_000, 1000, 1150, { sessionMs: 60_000, start: 1000, end: 1150 }],
    ['a start count 501 steps too early', 60_000, 1000, 1601, { sessionMs: 60_000, start: 1501, end: 1601 }],
    ['no counter reading at the end', 60_000, 0, 90, { sessionMs: 60_000, start: undefined, end: undefined }],
  ])('%s: the sync figures', async (_name, afterMs, startCount, end, expected: { sessionMs: number; start?: number; end?: number }) => {
    const p = started(1, { counter: startCount });
    await p.run(afterMs);
    p.machine.investShard(); // goal 50, so a count of 90 reaches it
    p.step(end);
    await p.run(10);
    const [sync] = p.syncs;
    expect({ sessionMs: sync!.sessionMs, start: sync!.options.startSteps, end: sync!.options.endSteps }).toEqual({
      sessionMs: expected.sessionMs,
      start: expected.start,
      end: expected.end,
    });
    // The source is named only together with counter figures; a sync without start and end leaves
    // it out too.
    expect(sync!.options.source).toBe(expected.end === undefined ? undefined : 'pedometer');
  });

  // Investing only marks the walk; the shard leaves the device with the placement. So the
  // abandoned walk, stopped at 10 of 50 steps, still has its shard.
  it('spends the invested shard with the placement, and none when the walk is abandoned', async () => {
    const a = started(1);
    a.machine.investShard();
    a.step(1050);
    await a.run(10);
    expect(a.device.shards).toBe(0);
    const b = started(1);
    b.machine.investShard();
    b.step(1010);
    // Pressing finish below the goal changes nothing by itself. It only tells the screen to ask,
    // and the walk goes on until `abandon` is called.
    expect(b.machine.finishPressed()).toBe('confirmAbandon');
    b.machine.abandon();
    expect(b.device.shards).toBe(1);
    expect(b.syncs).toEqual([]);
    expect(b.device.session.active).toBe(false);
  });

  it('sends the GPS distance of a special walk, capped by the step check', async () => {
    const p = started(1, { special3d: true });
    // The cap applies to the steps, not to the distance: 200 are counted but only 60 accepted, so
    // neither the step nor the timer tick claims. At a cap of 100 the goal is met, and the
    // distance comes from stopping the GPS tracker.
    p.verifierCap = 60;
    p.step(1200);
    await p.run(1000);
    expect(p.syncs).toEqual([]);
    p.verifierCap = 100;
    p.step(1201);
    await p.run(10);
    expect(p.syncs[0]!.options.geoDistanceM).toBe(42);
  });

  // The points of a claim at which the two tables below make the fake fail or hang. A new outside
  // call in the claim protocol belongs here as well, or its failure goes untested.
  const steps: WalkStep[] = ['leavePresence', 'verifierStop', 'claimAdd', 'placeWalk', 'removeSetting', 'queue', 'send', 'claimRemove', 'backgroundCounter', 'refreshBalance', 'notice'];

  // Drains the queue first, so that a walk waiting there counts as received. Ids are counted
  // without repeats because a claim may be handed over twice under one id, which is still one
  // walk.
  function outcome(device: DurableDevice) {
    device.drain();
    return { placed: device.placements, distinctSent: new Set(device.serverReceived).size, session: device.session.active };
  }

  it.each(steps)('a failure at %s: nothing lost, nothing doubled, after the next start', async (step) => {
    const device = new DurableDevice();
    const first = started(3, { device, counter: 0 });
    first.failAt = step;
    first.step(300);
    await first.run(10);
    // Whichever step fails, the completion has to run to its end. A machine left in `claiming`
    // would refuse the next setup.
    expect(first.machine.snapshot().phase).toBe('idle');
    const next = new WalkProcess(device);
    await next.machine.restore();
    await next.run(10);
    const { placed, distinctSent, session } = outcome(device);
    // A failed placement leaves the blocks to the server's build; everything else places them once.
    expect(placed).toEqual(step === 'placeWalk' ? [] : [3]);
    expect(distinctSent).toBe(1);
    expect(session).toBe(false);
  });

  it('keeps the claim when a failed placement left its sync neither queued nor sent, and sends it from the next start', async () => {
    const device = new DurableDevice();
    const first = started(1, { device, counter: 0 });
    // All three ways out fail together: no blocks, nothing queued, nothing sent. The stored claim
    // is then the only trace of the walk, so `deliverClaim` must not remove it.
    first.failAt = ['placeWalk', 'queue', 'send'];
    first.step(100);
    await first.run(10);
    expect(device.serverReceived).toEqual([]);
    expect(device.session.active).toBe(false);
    expect(JSON.parse(device.settings.get(WALK_CLAIMS_KEY)!)).toHaveLength(1);
    const next = new WalkProcess(device);
    await next.machine.restore();
    await next.run(10);
    // The server builds the walk; the tower refresh brings its blocks back to the local tower.
    expect(device.placements).toEqual([]);
    expect(device.serverReceived).toEqual([first.syncs[0]!.id]);
    expect(device.settings.get(WALK_CLAIMS_KEY)).toBe('[]');
  });

  // A hang differs from a failure in that no `catch` runs, so a kill at `placeWalk` still ends in
  // one placement. If the claim was stored, the next start finishes it. If not, the session is
  // still active from 0, the counter still reads 300, and the restored walk claims anew.
  it.each(steps)('a process killed at %s: nothing lost, nothing doubled, after the next start', async (step) => {
    const device = new DurableDevice();
    const first = started(3, { device, counter: 0 });
    first.hangAt = step;
    first.step(300);
    await first.run(10);
    first.machine.dispose();
    const next = new WalkProcess(device);
    await next.machine.restore();
    // Time for a restored walk to reach its claim tick; the short run after it lets the timeout
    // and promises of that claim finish.
    await next.run(1000);
    await next.run(10);
    const { placed, distinctSent, session } = outcome(device);
    expect(placed).toEqual([3]);
    expect(distinctSent).toBe(1);
    expect(session).toBe(false);
    expect(device.settings.get(WALK_CLAIMS_KEY) ?? '[]').toBe('[]');
  });

  it('a step or a pause during the claim stores nothing, and the next start restores no walk', async () => {
    const p = started(1);
    // Holds the machine in `claiming`, so that the step and the pause below arrive in the middle
    // of the claim.
    p.hangAt = 'placeWalk';
    p.step(1100);
    await p.run(10);
    p.step(1120);
    p.machine.pause();
    // The one save is that of the start. The step to 1100 came less than 2 s after it, and the
    // later calls found the phase no longer `walking`.
    expect(p.calls.filter((c) => c === 'saveSession')).toHaveLength(1);
  });

  // The counter is changed without a step event, so the button has to read the live count: 50 of
  // 100 asks, 100 of 100 claims. The second press finds the phase `claiming` and does nothing,
  // which keeps a double tap from claiming twice.
  it('the finish button claims a reached goal and otherwise asks', async () => {
    const p = started(1);
    p.device.counter = 1050;
    expect(p.machine.finishPressed()).toBe('confirmAbandon');
    p.device.counter = 1100;
    expect(p.machine.finishPressed()).toBe('claiming');
    expect(p.machine.finishPressed()).toBe('none');
    await p.run(10);
    expect(p.device.placements).toEqual([1]);
  });
});

describe('claims stored beside the next walk', () => {
  // `beginSetup` returns true only from `idle`, so this also checks that the walk before has been
  // completed.
  function walkAgain(p: WalkProcess, blocks: number, wish: string) {
    expect(p.machine.beginSetup()).toBe(true);
    p.machine.endSetup({ blocks, wish, special3d: false });
  }

  /** Walks A (1 block) and B (2) claimed with their live sends held, then walk C (3) started: the process dies. */
  async function heldClaimsThenWalk() {
    const device = new DurableDevice();
    const first = started(1, { device, counter: 0 });
    // The completion does not wait for the send, so the machine gets back to `idle` while the
    // claim stays stored. That is how claims and a later walk come to lie side by side.
    first.hangAt = 'send';
    first.step(100);
    await first.run(10);
    expect(first.machine.snapshot().phase).toBe('idle');
    walkAgain(first, 2, 'b');
    first.step(300);
    await first.run(10);
    first.dark = true; // the third walk starts in the dark hour: goal 390
    walkAgain(first, 3, 'c');
    // Walk C began at 300, so this is 50 steps. The pause must store them, as the step falls
    // within 2 s of the save at the start.
    first.step(350);
    first.machine.pause();
    first.machine.dispose();
    const [a, b] = first.syncs.map((sync) => sync.id);
    return { device, a: a!, b: b! };
  }

  it('places the held claims once, hands them over under their own ids, and restores and claims the next walk', async () => {
    const { device, a, b } = await heldClaimsThenWalk();
    const next = new WalkProcess(device);
    await next.machine.restore();
    await next.run(10);
    expect(device.placements).toEqual([1, 2]);
    // Its own stored figures are kept: the goal fixed at its start, after the dark hour too.
    expect(next.machine.snapshot()).toMatchObject({ phase: 'walking', blocks: 3, wish: 'c', goal: 390 });
    // Clearing this setting belongs to placing a claim. A claim that was already placed must leave
    // it alone, because by now it is walk C's.
    expect(device.settings.has(WALK_STARTED_AT_KEY)).toBe(true);
    expect(next.machine.stepsDone).toBe(50);
    // 740 - 300 = 440 steps, past the goal of 390.
    next.step(740);
    await next.run(10);
    device.drain();
    expect(device.placements).toEqual([1, 2, 3]);
    const c = next.syncs.at(-1)!.id;
    expect(new Set([a, b, c]).size).toBe(3);
    // Sorted because the order of arrival does not matter here. The arrays are compared whole, so
    // a walk received twice would fail, which the set above would not show.
    expect([...device.serverReceived].sort()).toEqual([a, b, c].sort());
    expect(device.settings.get(WALK_CLAIMS_KEY)).toBe('[]');
  });

  /** Claims as the version before the placement mark stored them. */
  function withoutMarks(device: DurableDevice) {
    const claims = JSON.parse(device.settings.get(WALK_CLAIMS_KEY)!) as Record<string, unknown>[];
    // With `placed` gone, `placedAlready` can no longer read the answer from the claim and has to
    // work it out from the session and the queue.
    device.settings.set(WALK_CLAIMS_KEY, JSON.stringify(claims.map(({ placed: _placed, blockIds: _blockIds, ...rest }) => rest)));
  }

  // Walk C keeps the session active, so the session cannot tell whether A and B were placed; their
  // entries in the offline queue do. Taken as unplaced, they would be placed a second time, and
  // C's session would be counted as theirs and not restored.
  it('takes claims stored without a placement mark as placed when their walk is queued, and restores the next walk', async () => {
    const { device, a, b } = await heldClaimsThenWalk();
    withoutMarks(device);
    const next = new WalkProcess(device);
    await next.machine.restore();
    await next.run(10);
    expect(device.placements).toEqual([1, 2]);
    expect(next.machine.snapshot()).toMatchObject({ phase: 'walking', blocks: 3 });
    device.drain();
    expect(device.serverReceived).toEqual([a, b]);
  });

  it('places a claim stored without a placement mark whose walk is neither queued nor ended', async () => {
    const device = new DurableDevice();
    const first = started(2, { device, counter: 0 });
    // Stops before the placement commits, so the session is still active and the queue does not
    // hold the walk. Both together mean that the blocks are still owed.
    first.hangAt = 'placeWalk';
    first.step(200);
    await first.run(10);
    first.machine.dispose();
    withoutMarks(device);
    const next = new WalkProcess(device);
    await next.machine.restore();
    await next.run(10);
    device.drain();
    expect(device.placements).toEqual([2]);
    expect(device.session.active).toBe(false);
    // The open session belonged to this claim. Restoring it as well would bring back a walk whose
    // blocks have just been placed.
    expect(next.machine.snapshot().phase).toBe('idle');
    expect(device.serverReceived).toEqual([first.syncs[0]!.id]);
  });
});

describe('device restarts during one walk', () => {
  // The first walk does 300 steps. A reading of 40 moves the start to -300, so 100 gives 400. The
  // limit is then -300 + 400 = 100; 10 lies below it, the start moves to -400, and the walk stands
  // at 410 and later 460.
  it('carries every step over two restarts, each in its own process', async () => {
    const device = new DurableDevice();
    const first = started(10, { device, counter: 5000 });
    first.step(5300);
    first.machine.pause();
    first.machine.dispose();
    device.counter = 40; // the device restarted
    const second = new WalkProcess(device);
    await second.machine.restore();
    second.step(100);
    expect(second.machine.stepsDone).toBe(400);
    // The restore saved 340 steps (40 + 300), and the step to 100 came too soon after for a save
    // of its own. Without this pause the third process would carry on from 340 instead of 400.
    second.machine.pause();
    second.machine.dispose();
    device.counter = 10; // and again
    const third = new WalkProcess(device);
    await third.machine.restore();
    expect(third.machine.stepsDone).toBe(410);
    third.step(60);
    expect(third.machine.stepsDone).toBe(460);
  });
});

describe('resuming', () => {
  it('credits the steps the history reports, then what the restarted counter adds within 2 s', async () => {
    const p = started(10, { counter: 1000, special3d: true });
    p.pedometerSteps = 120;
    // Not awaited yet: `resume` waits 2 s on a fake timer that only `run` moves, so awaiting it
    // here would never end.
    const resumed = p.machine.resume();
    await p.run(0);
    expect(p.credits).toEqual([120]);
    expect(p.device.counter).toBe(1120);
    p.step(1150);
    await p.run(2000);
    await resumed;
    // The history's 120 steps set the counter to 1000 + 120 = 1120. After the wait the walk has
    // gained 150 in all, and the 120 already credited are taken off, leaving 30; without that they
    // would be credited twice.
    expect(p.credits).toEqual([120, 30]);
    expect(p.machine.claimTimerRunning).toBe(true);
  });

  // 150 steps from the history exceed the goal of 100. Both the claim timer and the check at the
  // end of `resume` can notice this, but the first claim leaves the `walking` phase, so the block
  // is placed once.
  it('claims at once a walk whose goal was reached while away', async () => {
    const p = started(1, { counter: 1000 });
    p.pedometerSteps = 150;
    const resumed = p.machine.resume();
    await p.run(2000);
    await resumed;
    await p.run(10);
    expect(p.device.placements).toEqual([1]);
  });
});
