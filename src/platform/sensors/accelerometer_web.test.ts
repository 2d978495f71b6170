/*
 * Checks the path from motion events to accelerometer samples in three layers: the sampler alone,
 * the accelerometer over a fake motion source, and the real motion source over a fake window.
 * Times are supplied by the tests and not by a clock, so nothing waits and the sample counts can
 * be worked out by hand. Readings have to be fed in order, because both the sampler and the
 * gravity estimate carry state from one to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { ACCELEROMETER_PERIOD_MS, USER_ACCELEROMETER_PERIOD_MS } from './accelerometer';
import { createWebAccelerometer } from './accelerometer_web';
import type { MotionReading, Vec3 } from './motion_source';
import { magnitude } from './motion_source';
import { FakeMotionSource } from './motion_source_fake';
import type { MotionWindow } from './motion_source_web';
import { createWebMotionSource } from './motion_source_web';
import { PeriodicSampler } from './periodic_sampler';

/**
 * Gap between events at 60 Hz, about 16.67 ms. It does not divide 20 ms, which is what makes the
 * 20 ms cases below interesting.
 */
const EVENT_MS = 1000 / 60;

describe('sampling motion events down', () => {
  // Runs the times through one sampler in order and returns those it accepted. The filter callback
  // has a side effect, as each take() can move the moment the next sample is due.
  const taken = (periodMs: number, times: readonly number[]) => {
    const sampler = new PeriodicSampler(periodMs);
    return times.filter((t) => sampler.take(t));
  };
  // Event times starting at 0 and ending before the duration: events(100, 1000) gives 0, 100 and
  // so on up to 900, ten in number.
  const events = (everyMs: number, durationMs: number) => Array.from({ length: Math.floor(durationMs / everyMs) }, (_, i) => i * everyMs);

  it.each([
    ['60 Hz events every 20 ms', USER_ACCELEROMETER_PERIOD_MS, EVENT_MS, 48, 51],
    ['60 Hz events every 200 ms', ACCELEROMETER_PERIOD_MS, EVENT_MS, 5, 5],
    ['10 Hz events every 20 ms: every event', USER_ACCELEROMETER_PERIOD_MS, 100, 10, 10],
  ])('%s', (_name, period, every, min, max) => {
    const n = taken(period, events(every, 1000)).length;
    // For 20 ms the ideal is 50 samples a second. A sampler that waited 20 ms from the last event
    // it took would accept every second event, about 30, and miss the lower bound of 48. For 200
    // ms, twelve events make one period, which gives samples near 0, 200, 400, 600 and 800.
    expect(n).toBeGreaterThanOrEqual(min);
    expect(n).toBeLessThanOrEqual(max);
  });

  it('takes one sample after a pause, not a burst', () => {
    // The pause skips 49 due moments, but they are not made up: 1000 is taken, 1001 and 1010 come
    // too soon after it, and 1020 is a full period later.
    expect(taken(20, [0, 1000, 1001, 1010, 1020])).toEqual([0, 1000, 1020]);
  });

  it('goes on sampling after the wall clock is set back', () => {
    const back = 3_600_000;
    // The clock falls from one hour to 0. Without a restart the sampler would refuse everything
    // until the old time came round again; instead 0 is taken at once, 5 is too early, and 20 and
    // 40 follow the new rhythm.
    expect(taken(20, [back, back + 20, 0, 5, 20, 40])).toEqual([back, back + 20, 0, 20, 40]);
  });
});

describe('web accelerometer', () => {
  const reading = (timeMs: number, acceleration: Vec3 | null, accelerationIncludingGravity: Vec3 | null): MotionReading => ({
    timeMs,
    acceleration,
    accelerationIncludingGravity,
  });

  it('listens to the motion source only while someone listens', async () => {
    const source = new FakeMotionSource();
    const accelerometer = createWebAccelerometer(source);
    const a = accelerometer.userAccelerometerEvents.listen(() => {});
    const b = accelerometer.userAccelerometerEvents.listen(() => {});
    // Two listeners on one stream share a single subscription to the source, and cancelling the
    // first must not end it for the second.
    expect(source.listenerCount).toBe(1);
    await a.cancel();
    expect(source.listenerCount).toBe(1);
    await b.cancel();
    expect(source.listenerCount).toBe(0);
  });

  it('gives acceleration with gravity every 200 ms and without it every 20 ms', () => {
    const source = new FakeMotionSource();
    const accelerometer = createWebAccelerometer(source);
    const withGravity: Vec3[] = [];
    const user: Vec3[] = [];
    accelerometer.accelerometerEvents.listen((v) => withGravity.push(v));
    accelerometer.userAccelerometerEvents.listen((v) => user.push(v));
    // One second of events at 60 Hz. The two vectors differ in z, so a stream that picked the
    // wrong field would fail the checks on its first sample.
    for (let i = 0; i < 60; i++) source.feed(reading(i * EVENT_MS, { x: 1, y: 0, z: 0 }, { x: 1, y: 0, z: 9.8 }));
    expect(withGravity).toHaveLength(5);
    expect(withGravity[0]).toEqual({ x: 1, y: 0, z: 9.8 });
    expect(user.length).toBeGreaterThanOrEqual(48);
    expect(user[0]).toEqual({ x: 1, y: 0, z: 0 });
  });

  it('without a separate reading, takes gravity out of the raw one', () => {
    const source = new FakeMotionSource();
    const user: Vec3[] = [];
    createWebAccelerometer(source).userAccelerometerEvents.listen((v) => user.push(v));
    // The first reading becomes the gravity estimate itself, so a device at rest reads zero from
    // the start and stays there for these five seconds.
    for (let i = 0; i < 300; i++) source.feed(reading(i * EVENT_MS, null, { x: 0, y: 3, z: 9 }));
    // A jump of 2 in z after one more event gap. The filter's share is 16.67 / (500 + 16.67),
    // about 0.032, so gravity moves from 9 to about 9.06 and about 1.94 is left as movement. The
    // time, 5000 ms, is a multiple of the 20 ms period, so the jump itself is sampled.
    source.feed(reading(300 * EVENT_MS, null, { x: 0, y: 3, z: 11 }));
    expect(magnitude(user.at(-2)!)).toBeLessThan(0.01);
    expect(user.at(-1)!.z).toBeGreaterThan(1.5);
  });
});

describe('web motion source', () => {
  // A window with just the members the motion source needs. It ignores event names and exposes its
  // listener set so a test can count what is still attached; leaving out the argument stands for a
  // browser without motion events.
  function fakeWindow(api?: MotionWindow['DeviceMotionEvent']) {
    const listeners = new Set<(event: object) => void>();
    const win = {
      addEventListener: (_: string, l: (event: object) => void) => listeners.add(l),
      removeEventListener: (_: string, l: (event: object) => void) => listeners.delete(l),
      DeviceMotionEvent: api,
    } as unknown as MotionWindow;
    return { win, listeners, dispatch: (event: object) => listeners.forEach((l) => l(event)) };
  }

  it.each([
    ['a browser that asks and is granted', { requestPermission: () => Promise.resolve('granted') }, 'granted'],
    ['a browser that asks and is refused', { requestPermission: () => Promise.resolve('denied') }, 'denied'],
    ['a browser that does not ask', {}, 'granted'],
    ['no motion events at all', undefined, 'unavailable'],
  ])('permission on %s', async (_name, api, status) => {
    expect(await createWebMotionSource(fakeWindow(api).win).requestPermission()).toBe(status);
  });

  it('passes readings with their time, skips empty events, and removes its window listener with the last listener', () => {
    const { win, listeners, dispatch } = fakeWindow({});
    // The fixed clock shows that a reading's time comes from the function passed in, not from the
    // event.
    const source = createWebMotionSource(win, () => 42);
    const seen = vi.fn();
    const stop = source.listen(seen);
    // One missing axis makes that whole vector null, while the complete acceleration beside it is
    // still delivered. The next event has neither vector, so the listener is not called for it.
    dispatch({ acceleration: { x: 1, y: 2, z: 3 }, accelerationIncludingGravity: { x: 1, y: 2, z: null } });
    dispatch({ acceleration: null, accelerationIncludingGravity: null });
    expect(seen.mock.calls).toEqual([[{ timeMs: 42, acceleration: { x: 1, y: 2, z: 3 }, accelerationIncludingGravity: null }]]);
    stop();
    expect(listeners.size).toBe(0);
  });
});
