/*
 * Tests the shake detector by replaying timed motion samples on fake timers, then the throw plan
 * generator with seeded random numbers. Both are deterministic, so callback times and die
 * positions can be checked without waiting or retrying. The detector tests share `run`, which
 * returns a live log: callbacks fired after it returns are still appended to it.
 */
import { describe, expect, it } from 'vitest';
import { mulberry32 } from '../../../platform/device/seeded_random';
import { FakeClock } from '../../../platform/device/clock_fake';
import { FakeTimers } from '../../../platform/device/timers_fake';
import { DiceShakeDetector } from './dice_shake_detector';
import { DiceVisualPlan } from './dice_visual_plan';

/** Feeds samples at times (ms from start) and records the callbacks with their times. */
function run(samples: readonly [number, number][], until = 5000) {
  // The clock starts at 0, so logged times are directly milliseconds from the start.
  const timers = new FakeTimers(new FakeClock(0));
  const log: string[] = [];
  const detector = new DiceShakeDetector(timers, {
    onShaking: (on) => log.push(`${timers.clock.nowMs()} shaking ${on}`),
    onShake: () => log.push(`${timers.clock.nowMs()} roll ${detector.lastStrength}`),
  });
  for (const [at, value] of samples) {
    // Time moves first, so timers due before this sample fire before it is fed. `advance` takes a
    // step and not a moment, hence the subtraction, and samples must be listed in time order.
    timers.advance(at - timers.clock.nowMs());
    detector.addMotion(value);
  }
  // Runs on past the last sample so that a pending roll or stop can fire. A small `until` leaves
  // the gesture unfinished for the caller.
  timers.advance(until - timers.clock.nowMs());
  return { log, detector, timers };
}

describe('DiceShakeDetector', () => {
  // The roll is due 650 ms after the latest jerk, so a third jerk at 900 moves it from 1050 to
  // 1550. A lone jerk ends after 1400 ms. The threshold is inclusive: 310 counts and 309.9 does
  // not. The strengths match peak over threshold, 620 / 310 = 2, with 1000 capped at 2.5.
  it.each<[string, [number, number][], string[]]>([
    ['a single jerk never rolls', [[0, 400]], ['0 shaking true', '1400 shaking false']],
    ['two jerks 200 ms apart count as one', [[0, 400], [200, 400]], ['0 shaking true', '1400 shaking false']],
    ['two jerks 400 ms apart roll 650 ms later', [[0, 310], [400, 620]], ['0 shaking true', '400 shaking true', '1050 shaking false', '1050 roll 2']],
    ['samples below the threshold are ignored', [[0, 300], [400, 309.9]], []],
    ['a hard jerk is clamped to 2.5', [[0, 1000], [400, 400]], ['0 shaking true', '400 shaking true', '1050 shaking false', '1050 roll 2.5']],
    [
      'a third jerk delays the roll and raises the strength',
      [[0, 310], [400, 310], [900, 620]],
      ['0 shaking true', '400 shaking true', '900 shaking true', '1550 shaking false', '1550 roll 2'],
    ],
    ['a second jerk after the window starts a new gesture', [[0, 400], [1500, 400]], ['0 shaking true', '1400 shaking false', '1500 shaking true', '2900 shaking false']],
  ])('%s', (_name, samples, expected) => {
    expect(run(samples).log).toEqual(expected);
  });

  it('after dispose nothing fires and no timer is left', () => {
    // Stopping at 500 leaves the roll due at 1050 still pending, so dispose has a timer to cancel.
    const { log, detector, timers } = run([[0, 400], [400, 400]], 500);
    detector.dispose();
    detector.addMotion(1000);
    timers.advance(5000);
    expect(log).toEqual(['0 shaking true', '400 shaking true']);
    expect(timers.count).toBe(0);
  });

  it('resetGesture drops a started gesture', () => {
    const { log, detector, timers } = run([[0, 400], [400, 400]], 500);
    detector.resetGesture();
    timers.advance(2000);
    // The stop is logged at 500, at the reset itself. Time then passes 1050, so a surviving roll
    // would have become the last entry.
    expect([log.at(-1), detector.shakeCount]).toEqual(['500 shaking false', 0]);
  });
});

describe('DiceVisualPlan.generate', () => {
  // A squared distance with x stretched by 1.65, compared with 0.0784 = 0.28 squared. Two points
  // level in y must therefore be about 0.17 apart in x.
  const gap = (a: { x: number; y: number }, b: { x: number; y: number }) => (1.65 * (a.x - b.x)) ** 2 + (a.y - b.y) ** 2;

  it('gives five plans in range with staggered delays', () => {
    const plans = DiceVisualPlan.generate([], mulberry32(1));
    expect(plans.map((p) => p.delay)).toEqual([0, 0.045, 0.09, 0.135, 0.18]);
    for (const p of plans) {
      expect(p.x >= 0.14 && p.x <= 0.86 && p.y >= 0.2 && p.y <= 0.8).toBe(true);
      expect([2, 3, 4]).toContain(p.spins);
      expect(p.duration >= 1.4 && p.duration <= 1.65 && p.height >= 0.85 && p.height <= 1.4).toBe(true);
      expect(Object.keys(p.toJson())).toEqual(['x', 'y', 'yaw', 'spins', 'delay', 'duration', 'height']);
    }
  });

  it('keeps its distance from held points and from each other', () => {
    for (const seed of [1, 2, 3, 4, 5]) {
      const held = [
        { x: 0.2, y: 0.3 },
        { x: 0.7, y: 0.7 },
      ];
      const plans = DiceVisualPlan.generate(held, mulberry32(seed));
      plans.forEach((p, i) => {
        // Comparing with earlier plans only covers each pair once and keeps a die from being
        // measured against itself.
        for (const other of [...held, ...plans.slice(0, i)]) expect(gap(p, other)).toBeGreaterThanOrEqual(0.0784);
      });
    }
  });

  it('takes the first draw when nothing is on the table', () => {
    const random = mulberry32(9);
    // A second generator with the same seed repeats the sequence, which shows that x takes the
    // first number and y the second, with no draw rejected before them.
    const first = [random(), random()];
    const [plan] = DiceVisualPlan.generate([], mulberry32(9));
    expect([plan!.x, plan!.y]).toEqual([0.14 + 0.72 * first[0]!, 0.2 + 0.6 * first[1]!]);
  });
});
