/*
 * Exercises the web step counter with synthetic motion instead of a real sensor. Most tests build
 * a counter on a fake motion source and a text store, feed it a seeded trace, then check the
 * count, the steps in a time range or what was stored. Feeding is synchronous, so results can be
 * read straight after it, while the first announced count needs a wait.
 */
import { describe, expect, it } from 'vitest';
import { FakeMotionSource } from './motion_source_fake';
import type { MotionSample } from './motion_traces';
import { standingTrace, walkingTrace } from './motion_traces';
import type { StepCounterStore } from './step_counter_store';
import { MemoryStepCounterStore, keyValueStepCounterStore } from './step_counter_store';
import { WebStepCounter } from './step_counter_web';
import { STEP_HISTORY_RETENTION_MS } from './step_history';

/**
 * Falls on a whole minute, so the ranges built from it line up with the stored minute entries.
 */
const T0 = Date.UTC(2026, 2, 1, 10, 0, 0);
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function feed(source: FakeMotionSource, samples: readonly MotionSample[]): void {
  for (const s of samples) source.feed({ timeMs: s.tMs, acceleration: s.linear, accelerationIncludingGravity: s.includingGravity });
}

/**
 * The default store is built anew on each call, so counters share state only when a test passes
 * the same store.
 */
function setup(store: StepCounterStore = new MemoryStepCounterStore()) {
  const source = new FakeMotionSource();
  const counter = new WebStepCounter(source, store, () => T0);
  return { source, store, counter };
}

describe('web step counter', () => {
  it('counts a walk, announces the new totals, and answers the first listen with the current count', async () => {
    const { source, counter } = setup();
    const seen: number[] = [];
    counter.stepCounts.listen((n) => seen.push(n));
    await flush();
    expect(seen).toEqual([0]);
    feed(source, walkingTrace(2, 40, { seed: 3, startMs: T0 }));
    expect(Math.abs(counter.count - 40)).toBeLessThanOrEqual(4);
    expect(seen.at(-1)).toBe(counter.count);
    // Equal to its own sorted copy, so the announced totals never go down.
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
  });

  it('keeps its count and history across a reload', () => {
    const first = setup();
    feed(first.source, walkingTrace(2, 30, { seed: 4, startMs: T0 }));
    const counted = first.counter.count;
    expect(counted).toBeGreaterThan(0);

    // A new counter and source on the old store play the part of a reloaded page.
    const second = setup(first.store);
    expect(second.counter.count).toBe(counted);
    expect(second.counter.stepsBetween(T0 - 60_000, T0 + 3_600_000)).toBe(counted);
    feed(second.source, walkingTrace(2, 30, { seed: 5, startMs: T0 + 60_000 }));
    expect(second.counter.count).toBeGreaterThan(counted);
  });

  it('records steps by the minute they were taken in', () => {
    const { source, counter } = setup();
    // 200 steps at 2 a second last about 100 s, so the walk ends inside the second minute, with
    // about 120 steps in the first.
    const walk = walkingTrace(2, 200, { seed: 6, startMs: T0 });
    feed(source, walk);
    const firstMinute = counter.stepsBetween(T0, T0 + 60_000);
    expect(firstMinute).toBeGreaterThan(100);
    expect(counter.stepsBetween(T0 + 60_000, T0 + 120_000)).toBe(counter.count - firstMinute);
    // The range's end is exclusive: the minute that begins at T0 is not counted.
    expect(counter.stepsBetween(T0 - 3_600_000, T0)).toBe(0);
  });

  it('counts nothing while the phone is held still', () => {
    const { source, counter } = setup();
    feed(source, standingTrace(30_000, { seed: 7, startMs: T0 }));
    expect(counter.count).toBe(0);
  });

  it.each([
    ['not JSON', '{"total":'],
    ['a negative total', '{"total":-5,"minutes":[]}'],
    ['a total that is text', '{"total":"12","minutes":[]}'],
    ['no minutes', '{"total":12}'],
  ])('starts from 0 when the stored state is %s', (_name, text) => {
    expect(setup(new MemoryStepCounterStore(text)).counter.count).toBe(0);
  });

  it('skips bad minute entries but keeps the rest', () => {
    const text = JSON.stringify({ total: 50, minutes: [[Math.floor(T0 / 60_000), 20], ['x', 1], [1, -3]] });
    const { counter } = setup(new MemoryStepCounterStore(text));
    // The total is kept as stored, not summed again from the 20 steps that survive.
    expect(counter.count).toBe(50);
    expect(counter.stepsBetween(T0, T0 + 60_000)).toBe(20);
  });

  it('drops minutes older than a week when it stores', () => {
    const old = Math.floor((T0 - STEP_HISTORY_RETENTION_MS - 120_000) / 60_000);
    const store = new MemoryStepCounterStore(JSON.stringify({ total: 9, minutes: [[old, 9]] }));
    const { source, counter } = setup(store);
    feed(source, walkingTrace(2, 20, { seed: 8, startMs: T0 }));
    // The old 9 steps stay in the total although their minute is dropped; only the history is
    // pruned.
    expect(counter.count).toBeGreaterThan(9);
    expect((JSON.parse(store.text!) as { minutes: number[][] }).minutes.map(([m]) => m)).not.toContain(old);
  });

  it('goes on counting when the browser refuses to store', () => {
    // Both calls throw, yet the store turns a failed read into no saved state and swallows a
    // failed write.
    const refusing = keyValueStepCounterStore({
      getItem: () => {
        throw new Error('SecurityError');
      },
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
    });
    const { source, counter } = setup(refusing);
    feed(source, walkingTrace(2, 20, { seed: 9, startMs: T0 }));
    expect(counter.count).toBeGreaterThan(0);
  });

  it('asks the motion source for the permission', async () => {
    const { source, counter } = setup();
    source.permission = 'denied';
    expect(await counter.requestPermission()).toBe('denied');
  });
});
