/*
 * Drives the step budget and the world walk against an in-memory server and a real settings
 * helper. A walk counts steps locally, stores its running total as a pending spend, and on ending
 * sends that total under the walk's id; what could not be sent stays stored until a flush. Because
 * the server charges only the growth of a total per id, resending is harmless, and the tests
 * compare what was sent, what was taken and what is still stored. Tests that need a failure, a
 * lost reply or a delay set it on the fake before the call it should affect.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Activity, ActivitySpendResult } from '../../data/models/activity';
import { BackendException, SERVER_UNREACHABLE_TEXT } from '../../data/services/backend_exception';
import { FakeSecureRandom } from '../../platform/device/secure_random_fake';
import { secureRandomProvider } from '../../platform/device/secure_random_provider';
import { FETCH_MAX_RETRIES, FETCH_RETRY_DELAY_MS, activityProvider } from './activity_notifier';
import { PendingSpendStore, WORLD_WALK_PENDING_KEY, parsePendingSpends } from './activity_pending_spends';
import type { ActivityApi } from './activity_ports';
import { activityApiProvider, sessionTokenProvider } from './activity_ports';
import { storeContainer } from './test_container';

const TOKEN = 'server-token';

/**
 * The server's side of the budget: a walk id sent again counts as that walk's running total,
 * so only its growth is charged, and never more than the budget.
 */
class FakeStepServer implements ActivityApi {
  readonly charged = new Map<string, number>();
  /**
   * Noted on arrival, before any hold or failure, so it also lists spends the server did not take;
   * `taken` gets only those that passed both.
   */
  readonly spends: [id: string, steps: number][] = [];
  /** Spent totals in the order the server took them. */
  readonly taken: number[] = [];
  fetches = 0;
  down = false;
  /** The next spend is taken but its answer never arrives. */
  loseNextReply = false;
  private held: Promise<void> | undefined;

  constructor(public available: number) {}

  async getActivity(): Promise<Activity> {
    this.fetches++;
    if (this.down) throw new BackendException(SERVER_UNREACHABLE_TEXT);
    return new Activity({ availableSteps: this.available, updatedAt: undefined });
  }

  async spendActivity(_token: string, steps: number, walkSessionId: string): Promise<ActivitySpendResult> {
    this.spends.push([walkSessionId, steps]);
    const held = this.held;
    // Cleared before waiting, so only this spend is held and one sent meanwhile goes straight
    // through.
    this.held = undefined;
    await held;
    if (this.down) throw new BackendException(SERVER_UNREACHABLE_TEXT);
    const already = this.charged.get(walkSessionId) ?? 0;
    // With 100 available, totals of 25 and then 60 under one id charge 25 and 35, leaving 40. A
    // repeated 60 grows by 0 and charges nothing, and the outer minimum keeps the budget from
    // going below 0.
    this.available -= Math.min(Math.max(0, steps - already), this.available);
    this.charged.set(walkSessionId, Math.max(already, steps));
    this.taken.push(steps);
    // The charge is already booked at this point, so the caller sees a failure for a spend that
    // did count.
    if (this.loseNextReply) {
      this.loseNextReply = false;
      throw new BackendException(SERVER_UNREACHABLE_TEXT);
    }
    return ActivitySpendResult.fromJson({ activity: { availableSteps: this.available } });
  }

  /** Holds the next spend back until the returned release is called. */
  holdNext(): () => void {
    let release = () => {};
    // The promise runs its callback at once, so `release` is already the real one when it is
    // returned.
    this.held = new Promise((resolve) => (release = resolve));
    return release;
  }
}

/**
 * The token is read through the `session` object at each call, so a test can log in or out later
 * by changing `session.token`.
 */
async function setup(available: number, session: { token: string | undefined } = { token: TOKEN }) {
  const server = new FakeStepServer(available);
  const env = await storeContainer(() => [
    activityApiProvider.overrideWithValue(server),
    sessionTokenProvider.overrideWithValue(() => session.token),
    secureRandomProvider.overrideWithValue(new FakeSecureRandom()),
  ]);
  const notifier = env.container.read(activityProvider.notifier);
  return {
    ...env,
    server,
    session,
    notifier,
    state: () => env.container.read(activityProvider),
    pending: async () => parsePendingSpends(await env.helper.getSetting(WORLD_WALK_PENDING_KEY)),
  };
}

/** A budget known from the server and a walk started over it. */
async function walking(available: number, token?: string) {
  const t = await setup(available);
  await t.notifier.fetch();
  // Swapped only after the fetch: a `local.` token fetches nothing, and without a known budget the
  // walk would not start.
  t.session.token = token ?? TOKEN;
  expect(t.notifier.startWorldWalk()).toBe(true);
  return t;
}

// Fake timers and the spy on the store's prototype would otherwise carry over into the tests that
// follow.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('step budget', () => {
  it.each([undefined, '', 'local.0123456789abcdef01234567'])('is not fetched with the token %j', async (token) => {
    const { notifier, server, state } = await setup(500, { token });
    await notifier.fetch();
    expect(server.fetches).toBe(0);
    expect(state().loading).toBe(false);
  });

  it('is fetched one request at a time', async () => {
    const { notifier, server, state } = await setup(500);
    await Promise.all([notifier.fetch(), notifier.fetch()]);
    expect(server.fetches).toBe(1);
    expect([state().activity.availableSteps, state().loading]).toEqual([500, false]);
  });

  it('while below 1, retries a failed fetch every 30 s, at most 10 times after the last success', async () => {
    const { notifier, server, container } = await setup(0);
    // Switched on only after `setup`, so opening the store still runs on real timers.
    vi.useFakeTimers();
    server.down = true;
    await notifier.fetch();
    await vi.advanceTimersByTimeAsync(FETCH_RETRY_DELAY_MS - 1);
    expect(server.fetches).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(server.fetches).toBe(2);
    // Twenty more delays would allow twenty requests, but the count stops at 11: the first fetch
    // and its 10 retries.
    await vi.advanceTimersByTimeAsync(FETCH_RETRY_DELAY_MS * 20);
    expect(server.fetches).toBe(1 + FETCH_MAX_RETRIES);

    // A success from another caller gives the retries back; the budget is still 0.
    server.down = false;
    await notifier.fetch();
    server.down = true;
    await notifier.fetch();
    // Since the limit was reached there have been the successful fetch, the failed one and now two
    // retries, which makes 15 in all.
    await vi.advanceTimersByTimeAsync(FETCH_RETRY_DELAY_MS * 2);
    expect(server.fetches).toBe(1 + FETCH_MAX_RETRIES + 2 + 2);

    // Eight retries are still left here, so the unchanged count shows that disposing cancels the
    // one already armed.
    container.dispose();
    await vi.advanceTimersByTimeAsync(FETCH_RETRY_DELAY_MS * 20);
    expect(server.fetches).toBe(1 + FETCH_MAX_RETRIES + 4);
  });

  it('keeps a known budget of 1 or more when a fetch fails, and arms no retry', async () => {
    const { notifier, server, state } = await setup(500);
    await notifier.fetch();
    vi.useFakeTimers();
    server.down = true;
    await notifier.fetch();
    await vi.advanceTimersByTimeAsync(FETCH_RETRY_DELAY_MS * 5);
    expect(server.fetches).toBe(2);
    expect(state().activity.availableSteps).toBe(500);
  });
});

describe('world walk', () => {
  it('starts only over a known budget and never twice', async () => {
    // A budget of 0 is refused even though the server has confirmed it.
    const empty = await setup(0);
    await empty.notifier.fetch();
    expect(empty.notifier.startWorldWalk()).toBe(false);

    const { notifier, state } = await walking(100);
    expect(notifier.startWorldWalk()).toBe(false);
    expect(state()).toMatchObject({ inWorldWalk: true, worldWalkRemaining: 100, worldWalkSpent: 0, worldWalkExhausted: false });
  });

  it.each<[string, number[], [remaining: number, spent: number, exhausted: boolean]]>([
    ['60 then 60 of 100', [60, 60], [0, 100, true]],
    ['60 of 100', [60], [40, 60, false]],
    ['a negative count', [-5], [100, 0, false]],
    ['a fraction', [2.7], [98, 2, false]],
    ['a count that is no number', [Number.NaN], [100, 0, false]],
  ])('spends %s', async (_name, counts, [remaining, spent, exhausted]) => {
    const { notifier, state } = await walking(100);
    // The second 60 meets only 40 remaining steps, so the total stops at 100 and the walk is
    // exhausted. A fraction loses its decimals, and a negative count or NaN changes nothing.
    for (const count of counts) notifier.consumeWorldWalkSteps(count);
    expect(state()).toMatchObject({ worldWalkRemaining: remaining, worldWalkSpent: spent, worldWalkExhausted: exhausted });
  });

  it('stores the running total once it grew by 25 steps, and on pause', async () => {
    // The spy still calls the real method, so the stored value can be read back at the end.
    const record = vi.spyOn(PendingSpendStore.prototype, 'record');
    const { notifier, pending } = await walking(1000);
    for (const count of [10, 14]) notifier.consumeWorldWalkSteps(count);
    expect(record).not.toHaveBeenCalled();
    notifier.consumeWorldWalkSteps(1);
    notifier.consumeWorldWalkSteps(24);
    expect(record.mock.calls.map(([, spent]) => spent)).toEqual([25]);
    // The total was 49, only 24 above the stored 25; this step makes it 50 and triggers the second
    // record. The next 3 steps are too few, so 53 is stored only by the explicit persist.
    notifier.consumeWorldWalkSteps(1);
    notifier.consumeWorldWalkSteps(3);
    notifier.persistWorldWalkProgress();
    expect(record.mock.calls.map(([, spent]) => spent)).toEqual([25, 50, 53]);
    await vi.waitFor(async () => expect((await pending())[0]?.spent).toBe(53));
  });

  it('ends by sending its total once under its id, takes the reply, and fetches again', async () => {
    const { notifier, server, state, pending } = await walking(100);
    notifier.consumeWorldWalkSteps(60);
    notifier.consumeWorldWalkSteps(60);
    // Two ends at the same time must result in one spend. It carries 100, not the 120 steps
    // counted, because the budget caps the total.
    await Promise.all([notifier.endWorldWalk(), notifier.endWorldWalk()]);
    expect(server.spends).toEqual([[expect.stringMatching(/^[0-9a-f]{32}$/), 100]]);
    // One fetch comes from `walking`, the other follows the spend.
    expect(server.fetches).toBe(2);
    expect(state()).toMatchObject({ activity: { availableSteps: 0 }, inWorldWalk: false, worldWalkExhausted: false, worldWalkSpent: 100 });
    expect(await pending()).toEqual([]);
  });

  it('stores the final total before sending it, so a process killed while the spend is on its way keeps it', async () => {
    const { notifier, server, pending } = await walking(100);
    notifier.consumeWorldWalkSteps(30);
    await vi.waitFor(async () => expect((await pending())[0]?.spent).toBe(30));
    // These 10 steps are below the 25 that trigger a record, so the 40 found below can only have
    // been stored by ending the walk.
    notifier.consumeWorldWalkSteps(10);
    const open = server.holdNext();
    const end = notifier.endWorldWalk();
    // The spend has reached the server but has no answer yet, the moment at which a killed process
    // would have to rely on the stored record.
    await vi.waitFor(() => expect(server.spends).toHaveLength(1));
    expect((await pending()).map((p) => p.spent)).toEqual([40]);
    open();
    await end;
    expect(await pending()).toEqual([]);
  });

  it('ends without a spend when nothing was walked', async () => {
    const { notifier, server, helper } = await walking(100);
    await notifier.endWorldWalk();
    expect(server.spends).toEqual([]);
    expect(await helper.getSetting(WORLD_WALK_PENDING_KEY)).toBeUndefined();
  });

  it.each([
    ['the server is unreachable', (s: FakeStepServer) => (s.down = true)],
    ['the answer is lost after the server took it', (s: FakeStepServer) => (s.loseNextReply = true)],
  ])('keeps a spend pending when %s, and a flush sends it again without charging twice', async (_name, fail) => {
    const { notifier, server, state, pending } = await walking(100);
    notifier.consumeWorldWalkSteps(30);
    fail(server);
    await notifier.endWorldWalk();
    const [[id]] = server.spends as [[string, number]];
    expect(await pending()).toEqual([{ id, spent: 30 }]);

    server.down = false;
    // If the server was down, this charges the 30 for the first time; if only the reply was lost,
    // it charges 0. Both end at 70. The second flush finds no record and sends nothing.
    await notifier.flushPendingSpend();
    await notifier.flushPendingSpend();
    expect(server.spends).toEqual([[id, 30], [id, 30]]);
    expect([server.available, state().activity.availableSteps]).toEqual([70, 70]);
    expect(await pending()).toEqual([]);
  });

  it('keeps the spends of two walks ended offline apart, and sends each once when the session is back', async () => {
    const { notifier, server, session, pending } = await walking(100, 'local.0123456789abcdef01234567');
    notifier.consumeWorldWalkSteps(30);
    await notifier.endWorldWalk();
    // The first walk's unsent spend does not block a new walk, which gets its own id and its own
    // record.
    expect(notifier.startWorldWalk()).toBe(true);
    notifier.consumeWorldWalkSteps(20);
    await notifier.endWorldWalk();
    expect((await pending()).map((p) => p.spent)).toEqual([30, 20]);

    session.token = TOKEN;
    await notifier.flushPendingSpend();
    expect(server.spends.map(([, steps]) => steps)).toEqual([30, 20]);
    expect(new Set(server.spends.map(([id]) => id)).size).toBe(2);
    expect(server.available).toBe(50);
    expect(await pending()).toEqual([]);
  });

  it('sends a spend an older build left in the single-object form', async () => {
    const { notifier, server, helper, pending } = await setup(100);
    // A bare object instead of the list; the flush has to read it and send it under its stored id.
    await helper.setSetting(WORLD_WALK_PENDING_KEY, '{"id":"old-walk","spent":40}');
    await notifier.flushPendingSpend();
    expect(server.spends).toEqual([['old-walk', 40]]);
    expect(await pending()).toEqual([]);
  });

  it('never lets an older total overtake or remove a newer one of the same walk', async () => {
    const { notifier, server, pending } = await walking(100);
    notifier.consumeWorldWalkSteps(25);
    await vi.waitFor(async () => expect(await pending()).toHaveLength(1));
    // Set before the flush, so it is the flush's 25 that waits. The fake holds just one spend, so
    // a 60 sent before the release would be taken first and `taken` would read 60, 25.
    const open = server.holdNext();
    const flush = notifier.flushPendingSpend();
    await vi.waitFor(() => expect(server.spends).toHaveLength(1));

    // While the flush's 25 is on its way, the walk stores 50 and then ends at 60.
    notifier.consumeWorldWalkSteps(25);
    await vi.waitFor(async () => expect((await pending())[0]?.spent).toBe(50));
    notifier.consumeWorldWalkSteps(10);
    const end = notifier.endWorldWalk();
    // Ending is still waiting behind the flush, and no new walk may start until it is done.
    expect(notifier.startWorldWalk()).toBe(false);
    open();
    await Promise.all([flush, end]);

    expect(server.taken).toEqual([25, 60]);
    expect(server.available).toBe(40);
    // The flush's success with 25 must not delete the record, which by then holds a larger total;
    // it goes only once the 60 has been taken.
    expect(await pending()).toEqual([]);
    expect(notifier.startWorldWalk()).toBe(true);
  });
});
