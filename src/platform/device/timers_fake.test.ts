/*
 * Checks the firing order of the fake timers and the clock that their callbacks see.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from './clock_fake';
import { FakeTimers } from './timers_fake';

describe('FakeTimers', () => {
  it('fires due timers in time order with the clock at each due time', () => {
    const clock = new FakeClock(0);
    const timers = new FakeTimers(clock);
    const seen: string[] = [];
    timers.setTimeout(() => seen.push(`b@${clock.nowMs()}`), 200);
    timers.setTimeout(() => seen.push(`a@${clock.nowMs()}`), 100);
    const tick = timers.setInterval(() => seen.push(`i@${clock.nowMs()}`), 150);
    // The interval fires at 150 and 300; its next due time, 450, lies past 320, so the clock stops
    // at 320 with the interval still set.
    timers.advance(320);
    expect(seen).toEqual(['a@100', 'i@150', 'b@200', 'i@300']);
    expect(clock.nowMs()).toBe(320);
    timers.clear(tick);
    timers.advance(1000);
    expect(seen).toHaveLength(4);
    expect(timers.count).toBe(0);
  });

  it('fires a timer set by a callback when it falls inside the same advance', () => {
    const clock = new FakeClock(0);
    const timers = new FakeTimers(clock);
    const seen: number[] = [];
    timers.setTimeout(() => {
      seen.push(clock.nowMs());
      timers.setTimeout(() => seen.push(clock.nowMs()), 50);
    }, 50);
    // The inner timer is set at 50 and falls due at 100, exactly the end of the advance, which
    // still counts as inside.
    timers.advance(100);
    expect(seen).toEqual([50, 100]);
  });
});
