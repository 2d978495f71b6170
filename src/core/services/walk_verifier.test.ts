/*
 * Drives WalkVerifier with hand-made acceleration samples on a fake clock and checks which peaks
 * count as steps. Each sample first moves the clock and then emits, so a list of [magnitude,
 * delay] pairs describes a whole walk, and the verifier's threshold, re-arm and interval rules can
 * be hit exactly at their limits. Log lines are captured as well, since an interrupted sensor
 * stream shows only there.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/device/clock_fake';
import { resetLogSink, setLogSink } from '../../platform/device/log';
import { FakeAccelerometer } from '../../platform/sensors/accelerometer_fake';
import { WalkVerifier } from './walk_verifier';

let lines: string[];
// The sink is shared by the whole log module, so each test gets a fresh array and the afterEach
// puts the normal sink back.
beforeEach(() => {
  lines = [];
  setLogSink((_level, tag, message) => lines.push(`${tag} ${message}`));
});
afterEach(() => resetLogSink());

function setup() {
  const accelerometer = new FakeAccelerometer();
  const clock = new FakeClock();
  const verifier = new WalkVerifier(accelerometer, clock);
  /** One sample of magnitude `m` (along z), `afterMs` after the previous one. */
  const sample = (m: number, afterMs = 20) => {
    // The clock moves first because the verifier reads it while handling the sample; the other way
    // round each delay would apply to the next sample.
    clock.advance(afterMs);
    accelerometer.userAccelerometerEvents.emit({ x: 0, y: 0, z: m });
  };
  /** Samples as [magnitude, ms after the previous sample]. */
  const samples = (list: readonly (readonly [number, number])[]) => list.forEach(([m, after]) => sample(m, after));
  return { accelerometer, verifier, sample, samples };
}

describe('walk verifier', () => {
  // Both step limits are exclusive: 2.2 and 14.0 do not count, 2.21 does. A peak of 14.0 still
  // sets the flag, so the 3 after it is ignored until a sample falls below 1.4; 1.4 itself does
  // not re-arm, 1.39 does. In the 200 ms case the dip to 1 re-arms, but 100 + 100 ms is under the
  // 250 ms minimum.
  it.each([
    ['exactly 2.2 is no step', [[2.2, 20]], 0],
    ['2.21 is a step', [[2.21, 20]], 1],
    ['14.0 is no step', [[14.0, 20]], 0],
    ['14.0 sets the peak flag, so a step right after it needs a dip first', [[14.0, 20], [3, 300]], 0],
    ['two peaks 200 ms apart with a dip between: one step', [[3, 20], [1, 100], [3, 100]], 1],
    ['two peaks 300 ms apart without a dip below 1.4: one step', [[3, 20], [1.4, 150], [3, 150]], 1],
    ['two peaks 300 ms apart with a dip: two steps', [[3, 20], [1.39, 150], [3, 150]], 2],
  ] as const)('%s', (_name, list, steps) => {
    const { verifier, samples } = setup();
    verifier.start();
    samples(list);
    expect(verifier.verifiedSteps).toBe(steps);
  });

  it('counts only between start and stop, and a second start resets the counters on the one subscription', () => {
    const { accelerometer, verifier, samples } = setup();
    samples([[3, 20]]);
    expect(accelerometer.userAccelerometerEvents.listenerCount).toBe(0);
    verifier.start();
    samples([[3, 300], [0, 100], [3, 300], [0, 100]]);
    verifier.creditBackground(5);
    expect([verifier.verifiedSteps, verifier.backgroundCredit]).toEqual([2, 5]);
    verifier.start();
    expect([verifier.verifiedSteps, verifier.backgroundCredit]).toEqual([0, 0]);
    expect(accelerometer.userAccelerometerEvents.listenerCount).toBe(1);
    // start() keeps the time of the last step. This peak comes 100 + 300 = 400 ms after it, past
    // the 250 ms minimum, so it counts as the first step of the new walk.
    samples([[3, 300]]);
    verifier.stop();
    samples([[0, 100], [3, 300]]);
    expect(verifier.verifiedSteps).toBe(1);
    expect(verifier.active).toBe(false);
    expect(accelerometer.userAccelerometerEvents.listenerCount).toBe(0);
  });

  // NaN needs the finite check: once added it would make the credit NaN, and with it every cap
  // worked out from that credit.
  it.each([
    [5, 5],
    [0, 0],
    [-5, 0],
    [Number.NaN, 0],
  ])('a background credit of %s adds %s', (credit, added) => {
    const { verifier } = setup();
    verifier.start();
    verifier.creditBackground(credit);
    expect(verifier.backgroundCredit).toBe(added);
  });

  it.each([
    ['caps the pedometer steps by the verified steps and the credit', true, 3, 2, 100, 5],
    ['lets fewer pedometer steps through', true, 3, 2, 4, 4],
    ['leaves a walk without pedometer steps alone', true, 3, 2, 0, 0],
    ['leaves the steps alone when no walk is checked', false, 0, 0, 100, 100],
  ])('%s', (_name, active, verified, credit, pedometer, counted) => {
    const { verifier } = setup();
    if (active) verifier.start();
    // Set after start(), which zeroes both counters. The first case then gives min(3 + 2, 100) =
    // 5.
    verifier.verifiedSteps = verified;
    verifier.creditBackground(credit);
    expect(verifier.cappedSteps(pedometer)).toBe(counted);
  });

  it('goes on counting after the wall clock is set back', () => {
    const { verifier, samples } = setup();
    verifier.start();
    // The third sample lands 3,599,900 ms before the last counted step. That negative gap counts
    // as time passed and moves the last step back too, so the final peak, 400 ms later, counts as
    // the third.
    samples([[3, 300], [0, 100], [3, -3_600_000], [0, 100], [3, 300]]);
    expect(verifier.verifiedSteps).toBe(3);
  });

  it('goes on counting when the stream recovers from an error, and logs the interruption once', () => {
    const { accelerometer, verifier, samples } = setup();
    verifier.start();
    samples([[3, 300], [0, 100]]);
    // The second error finds the check already interrupted and logs nothing. Neither error touches
    // the peak flag or the last step time, so the next peak counts at once, and its sample logs
    // the resumption.
    accelerometer.userAccelerometerEvents.fail(new Error('sensor reset'));
    accelerometer.userAccelerometerEvents.fail(new Error('sensor reset'));
    samples([[3, 300], [0, 100], [3, 300]]);
    expect(verifier.verifiedSteps).toBe(3);
    expect(lines).toEqual(['[walk] accelerometer check interrupted: Error: sensor reset', '[walk] accelerometer check resumed']);
  });
});
