/*
 * Runs the collector of background steps against an in-memory world and checks what it syncs,
 * offers and stores. A run compares the current count with the stored baseline: a few new steps
 * are synced silently, while 100 or more are stashed as a pending entry and offered in a dialog.
 * The answer decides whether that entry is synced or kept. `setup` fakes the dependencies and
 * records their use, and tests move the clock, the count and the switches between runs.
 */
import { describe, expect, it } from 'vitest';
import { BackgroundSteps, BG_LAST_COUNTER_KEY, BG_PENDING_RITUAL_KEY } from './background_steps';
import type { BackgroundStepsDeps, BgSyncOptions } from './background_steps';
import type { BgStepsRitualResult } from './bg_steps_ritual_result';

const NOW = 1_800_000_000_000;

interface Sync {
  readonly sessionMs: number;
  readonly steps: number;
  readonly id: string;
  readonly options: BgSyncOptions;
}

/**
 * Without `answer` the dialog returns undefined, which stands for a dismissed offer.
 */
function setup(init: { settings?: Record<string, string>; count?: number; enabled?: boolean; answer?: BgStepsRitualResult } = {}) {
  const settings = new Map(Object.entries(init.settings ?? {}));
  const syncs: Sync[] = [];
  const offers: number[] = [];
  const transactions: string[][] = [];
  let ids = 0;
  // The dependencies read this object on every call, so a test can change it between runs or while
  // a run is suspended.
  const world = { now: NOW, count: init.count, enabled: init.enabled ?? true, walking: false, mounted: true };
  const deps: BackgroundStepsDeps = {
    getSetting: async (key) => settings.get(key),
    setSetting: async (key, value) => void settings.set(key, value),
    setSettings: async (entries) => {
      transactions.push(entries.map(([key]) => key));
      for (const [key, value] of entries) settings.set(key, value);
    },
    removeSetting: async (key) => void settings.delete(key),
    enabled: () => world.enabled,
    stepCount: () => world.count,
    stepWalkRunning: () => world.walking,
    worldWalkRunning: () => false,
    mounted: () => world.mounted,
    syncSteps: (sessionMs, steps, id, options) => void syncs.push({ sessionMs, steps, id, options }),
    newWalkSessionId: () => `id${++ids}`,
    nowMs: () => world.now,
    // Moves the fake clock instead of waiting, so a pause the collector takes shows up in the
    // session times.
    delay: async (ms) => void (world.now += ms),
    log: () => {},
    showRitual: async (steps) => {
      offers.push(steps);
      return init.answer;
    },
  };
  const counter = () => JSON.parse(settings.get(BG_LAST_COUNTER_KEY) ?? 'null') as { steps: number; ts: number } | null;
  const pending = () => JSON.parse(settings.get(BG_PENDING_RITUAL_KEY) ?? 'null') as { s: number; id: string; startMs: number } | null;
  return { bg: new BackgroundSteps(deps), settings, syncs, offers, transactions, world, counter, pending };
}

const lastSeen = (steps: number, agoMs: number) => ({ [BG_LAST_COUNTER_KEY]: JSON.stringify({ steps, ts: NOW - agoMs }) });

describe('background steps', () => {
  // The cases start at a baseline of 1000, so a count of 1099 means 99 steps and 8000 means 7000.
  // Of those 7000 only 5500 are offered, yet the baseline moves to 8000, so the other 1500 do not
  // come back later. A count of 400 lies below the baseline and gives no steps, only a new
  // baseline.
  it.each([
    ['99 steps: one silent sync, no offer', 1099, { syncs: [{ steps: 99, skipBuild: true }], offers: [], baseline: 1099 }],
    ['100 steps: the ritual is offered', 1100, { syncs: [], offers: [100], baseline: 1100 }],
    ['7000 steps: 5500 offered, baseline at the count', 8000, { syncs: [], offers: [5500], baseline: 8000 }],
    ['counter restarted below the stored count', 400, { syncs: [], offers: [], baseline: 400 }],
    ['no new steps', 1000, { syncs: [], offers: [], baseline: 1000 }],
  ])('%s', async (_name, count, expected) => {
    const t = setup({ settings: lastSeen(1000, 60_000), count });
    await t.bg.collect();
    expect(t.syncs.map((s) => ({ steps: s.steps, skipBuild: s.options.skipBuild }))).toEqual(expected.syncs);
    expect(t.offers).toEqual(expected.offers);
    expect(t.counter()?.steps).toBe(expected.baseline);
  });

  it('collects nothing and writes nothing within a second of the stored count', async () => {
    const t = setup({ settings: lastSeen(1000, 999), count: 5000 });
    const before = t.settings.get(BG_LAST_COUNTER_KEY);
    await t.bg.collect();
    expect(t.settings.get(BG_LAST_COUNTER_KEY)).toBe(before);
    expect(t.syncs).toEqual([]);
  });

  it('writes the stash and the new baseline in one transaction', async () => {
    const t = setup({ settings: lastSeen(1000, 60_000), count: 1150 });
    await t.bg.collect();
    // Both keys must change together: a new baseline without the stash would lose the 150 steps,
    // and a stash without the new baseline would count them again.
    expect(t.transactions).toEqual([[BG_PENDING_RITUAL_KEY, BG_LAST_COUNTER_KEY]]);
  });

  it('adds two unanswered absences into one offer with the first id and start', async () => {
    const t = setup({ settings: lastSeen(1000, 60_000), count: 1150 });
    await t.bg.collect();
    const first = t.pending();
    t.world.now += 3_600_000;
    t.world.count = 1270;
    await t.bg.collect();
    // The second absence adds 1270 - 1150 = 120 steps to the 150 already stashed, and the entry
    // keeps its first id and start.
    expect(t.pending()).toEqual({ s: 270, id: first?.id, startMs: NOW - 60_000 });
    expect(t.offers).toEqual([150, 270]);
  });

  it('answers Build with one sync of the whole entry, its wish and at least a second', async () => {
    const t = setup({ settings: lastSeen(1000, 0), count: 1349, answer: { build: true, wish: 'rain' } });
    t.world.now += 500;
    await t.bg.collect();
    expect(t.syncs).toEqual([]);
    t.world.now += 60_000;
    await t.bg.collect();
    // The run at 500 ms leaves the baseline alone, so the session still counts from there: 500 +
    // 60,000 from the test, and 700 that the collector adds through `delay`.
    expect(t.syncs).toEqual([{ sessionMs: 60_500 + 700, steps: 349, id: 'id1', options: { wish: 'rain' } }]);
    expect(t.pending()).toBeNull();
  });

  it('sends the pool answer with the build skipped and keeps the entry when dismissed', async () => {
    // An answer without a build still syncs the steps; a dismissal syncs nothing and leaves all
    // 200 pending.
    const pool = setup({ settings: lastSeen(0, 10_000), count: 200, answer: { build: false, wish: '' } });
    await pool.bg.collect();
    expect(pool.syncs.map((s) => [s.steps, s.options])).toEqual([[200, { skipBuild: true }]]);

    const dismissed = setup({ settings: lastSeen(0, 10_000), count: 200 });
    await dismissed.bg.collect();
    expect(dismissed.syncs).toEqual([]);
    expect(dismissed.pending()?.s).toBe(200);
  });

  it('collects nothing while switched off, and counts on from the last count stored while on', async () => {
    const t = setup({ settings: lastSeen(1000, 60_000), count: 1200, enabled: false });
    await t.bg.collect();
    await t.bg.persistCounter();
    // `persistCounter` leaves the baseline alone too while switched off, so the later offer is
    // 1200 - 1000 = 200.
    expect(t.counter()?.steps).toBe(1000);
    t.world.enabled = true;
    await t.bg.collect();
    expect(t.offers).toEqual([200]);
  });

  it('stores a first count when none was stored, and leaves an unreadable one alone', async () => {
    const t = setup({ count: 42 });
    await t.bg.collect();
    expect(t.counter()?.steps).toBe(42);

    // This is valid JSON of the wrong shape, so parsing alone does not reject it.
    const broken = setup({ settings: { [BG_LAST_COUNTER_KEY]: '[1,2]' }, count: 5000 });
    await broken.bg.collect();
    expect(broken.settings.get(BG_LAST_COUNTER_KEY)).toBe('[1,2]');
  });

  it('leaves the steps of a walk that starts while the counter settles to the walk', async () => {
    const t = setup({ settings: lastSeen(1000, 60_000), count: 1500 });
    const collecting = t.bg.collect();
    // Set with no await in between, so whatever the run does after its first await sees the walk.
    t.world.walking = true;
    await collecting;
    expect(t.offers).toEqual([]);
    expect(t.syncs).toEqual([]);
  });

  it('never opens a second dialog while one shows', async () => {
    let release!: (answer: BgStepsRitualResult | undefined) => void;
    const t = setup({ settings: { [BG_PENDING_RITUAL_KEY]: JSON.stringify({ s: 300, id: 'p', startMs: 1 }) } });
    let shown = 0;
    // Reuses the first collector's private dependencies, so the pending entry is shared, and swaps
    // in a dialog that stays open until `release` is called.
    const bg = new BackgroundSteps({
      ...(t.bg as unknown as { deps: BackgroundStepsDeps }).deps,
      showRitual: () => {
        shown++;
        return new Promise((resolve) => (release = resolve));
      },
    });
    const first = bg.maybeShowRitual();
    // Lets the first call get past its awaits and open the dialog; before that `release` is not
    // set and the second call would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await bg.maybeShowRitual();
    release(undefined);
    await first;
    expect(shown).toBe(1);
  });
});
