/*
 * Drives the step notifier through a real ProviderContainer, with a fake counter in place of the
 * sensor and fake time in place of the clock. Each test emits readings by hand, moves time forward
 * and then compares the current state, the list of published values or the captured log lines. The
 * cases cover the 250 ms spacing, the start sequence with its permission request, and the end of
 * the subscription. No reading can arrive until the permission request has settled, so the shared
 * setup lets that happen before it returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetLogSink, setLogSink } from '../../platform/device/log';
import { stepCounterProvider } from '../../platform/sensors/step_counter_provider';
import { FakeStepCounter } from '../../platform/sensors/step_counter_fake';
import { ProviderContainer } from '../../platform/state';
import { STEP_PUBLISH_INTERVAL_MS, stepProvider } from './step_notifier';

let lines: string[];

beforeEach(() => {
  // The last publication time starts at 0, so the fake clock must stand far past 250 ms for the
  // first reading to go out at once.
  vi.useFakeTimers({ now: Date.UTC(2026, 2, 1, 10, 0, 0) });
  lines = [];
  // Tag and message are joined with a space, which is why the expected lines begin with "[walk] ".
  setLogSink((_level, tag, message) => lines.push(`${tag} ${message}`));
});

afterEach(() => {
  vi.useRealTimers();
  resetLogSink();
});

async function setup(configure: (counter: FakeStepCounter) => void = () => {}) {
  const counter = new FakeStepCounter();
  // Must run before the notifier is created, since mounting it asks for the permission straight
  // away.
  configure(counter);
  const container = new ProviderContainer({ overrides: [stepCounterProvider.overrideWithValue(counter)] });
  const published: number[] = [];
  container.listen(stepProvider, (_prev, next) => published.push(next));
  const notifier = container.read(stepProvider.notifier);
  // Moves no time but lets pending promises settle, so the notifier gets past its permission
  // request and subscribes. Without it the first emit would find no listener.
  await vi.advanceTimersByTimeAsync(0);
  return { counter, container, notifier, published, state: () => container.read(stepProvider) };
}

describe('step notifier', () => {
  it('publishes the first reading at once and a burst within 250 ms at most twice, ending on the last value', async () => {
    const { counter, published, state, notifier } = await setup();
    expect(notifier.hasReading).toBe(false);
    counter.emit(1000);
    expect(state()).toBe(1000);
    expect(notifier.hasReading).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    // Arrives 100 ms after the publication of 1000, so it is held and a timer is set for the
    // remaining 150 ms.
    counter.emit(1001);
    await vi.advanceTimersByTimeAsync(100);
    // At 200 ms this only replaces the held value. The timer already running is kept and publishes
    // 1002 at 250 ms, so 1001 is never seen.
    counter.emit(1002);
    expect(state()).toBe(1000);
    await vi.advanceTimersByTimeAsync(STEP_PUBLISH_INTERVAL_MS);
    expect(published).toEqual([1000, 1002]);
  });

  it('spaces a steady stream of readings 250 ms apart and publishes the last one of a walk', async () => {
    const { counter, published } = await setup();
    // The 21 readings, 500 to 520, arrive from 0 to 1000 ms. The first goes out at once, then the
    // timer publishes 504, 509, 514 and 519 at 250, 500, 750 and 1000 ms. Reading 520 comes just
    // after that and is held until 1250 ms, which makes six publications.
    for (let i = 0; i <= 20; i++) {
      counter.emit(500 + i);
      await vi.advanceTimersByTimeAsync(50);
    }
    await vi.advanceTimersByTimeAsync(1_000);
    expect(published.length).toBeLessThanOrEqual(6);
    expect(published.at(-1)).toBe(520);
  });

  it('takes a smaller reading after a counter restart as it is', async () => {
    const { counter, state } = await setup();
    counter.emit(5000);
    // Longer than the 250 ms spacing, so the next reading is published directly and not held.
    await vi.advanceTimersByTimeAsync(300);
    counter.emit(12);
    expect(state()).toBe(12);
  });

  it('sets an absolute count at once, whatever the spacing', async () => {
    const { counter, notifier, state } = await setup();
    counter.emit(100);
    await vi.advanceTimersByTimeAsync(10);
    // Held with a timer of 240 ms, which setAbsolute leaves running. When it fires it publishes
    // the latest count, and setAbsolute has made that 5000 as well.
    counter.emit(101);
    notifier.setAbsolute(5000);
    expect(state()).toBe(5000);
    // A reading held back before it does not overwrite it later.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(state()).toBe(5000);
  });

  it.each([
    ['refused', (c: FakeStepCounter) => (c.permission = 'denied'), '[walk] ACTIVITY_RECOGNITION status: denied'],
    ['failing', (c: FakeStepCounter) => (c.permission = new Error('no gesture')), '[walk] ACTIVITY_RECOGNITION request error: Error: no gesture'],
  ])('subscribes even when the permission request is %s, and logs the answer', async (_name, configure, line) => {
    const { counter, state } = await setup(configure);
    expect(lines).toContain(line);
    // Both a denial and a thrown error end inside the permission step, so the start goes on to
    // subscribe either way.
    expect(counter.stepCounts.listenerCount).toBe(1);
    counter.emit(42);
    expect(state()).toBe(42);
  });

  it('logs stream errors and keeps listening', async () => {
    const { counter, state } = await setup();
    counter.fail(new Error('sensor gone'));
    expect(lines).toContain('[walk] Pedometer error: Error: sensor gone');
    counter.emit(7);
    expect(state()).toBe(7);
  });

  it('never subscribes for a start cancelled while the permission is asked, and resync then subscribes once', async () => {
    // The start made at mount stays waiting for its answer, which leaves room to cancel it in
    // between.
    const { counter, notifier } = await setup((c) => (c.holdPermission = true));
    notifier.cancel();
    counter.answerPermission();
    await vi.advanceTimersByTimeAsync(0);
    expect(counter.stepCounts.listenerCount).toBe(0);

    notifier.resync();
    // Both calls ask for the permission, but the second raises the start generation. When the
    // answers come, the first start sees that it is outdated and returns, so one subscription
    // results. With the request made at mount that gives three requests.
    notifier.resync();
    counter.answerPermission();
    await vi.advanceTimersByTimeAsync(0);
    expect(counter.stepCounts.listenerCount).toBe(1);
    expect(counter.permissionRequests).toBe(3);
  });

  it('resync drops a held reading and listens again', async () => {
    const { counter, notifier, state, published } = await setup();
    counter.emit(10);
    // Comes with no time passed since 10 was published, so it is held. The resync clears its
    // timer, and 11 never reaches the state.
    counter.emit(11);
    notifier.resync();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(state()).toBe(10);
    expect(published).toEqual([10]);
    expect(counter.stepCounts.listenerCount).toBe(1);
    counter.emit(20);
    expect(state()).toBe(20);
  });

  it('stops listening when the container ends', async () => {
    const { counter, container } = await setup();
    // Disposal unmounts the notifier, which cancels its subscription.
    container.dispose();
    expect(counter.stepCounts.listenerCount).toBe(0);
  });
});
