/*
 * Runs the detector over generated motion traces and over hand-shaped pulses. The trace tests go
 * through a sampler, as the browser counter does, and compare the credited steps with the number
 * walked. The pulse tests bypass the sampler and put peaks at exact times, so each rule about run
 * length, spacing and height has one exact answer.
 */
import { describe, expect, it } from 'vitest';
import type { MotionSample } from './motion_traces';
import { STANDARD_GRAVITY_MPS2, oneShakeTrace, standingTrace, tableTrace, walkingTrace } from './motion_traces';
import { PeriodicSampler } from './periodic_sampler';
import { STEPS_TO_CONFIRM_WALK, STEP_MIN_INTERVAL_MS, StepDetector } from './step_detector';
import { USER_ACCELEROMETER_PERIOD_MS } from './accelerometer';

/** Runs a trace through the detector at the rate the web counter feeds it. */
function count(samples: readonly MotionSample[]): number {
  // Detector and sampler both remember earlier times, so each trace gets new ones; a shared
  // detector could carry a half-confirmed run into the next seed.
  const detector = new StepDetector();
  const sampler = new PeriodicSampler(USER_ACCELEROMETER_PERIOD_MS);
  let steps = 0;
  for (const s of samples) if (sampler.take(s.tMs)) steps += detector.add(s.includingGravity, s.tMs);
  return steps;
}

const SEEDS = [1, 2, 3, 4, 5, 6, 7, 8];

describe('step detector on recorded-style traces', () => {
  it.each([1.5, 1.8, 2.0, 2.2, 2.5])('walking at %s steps/s counts within a tenth of the true steps', (cadence) => {
    for (const seed of SEEDS) {
      const counted = count(walkingTrace(cadence, 80, { seed }));
      // Holding the first five steps costs nothing here, since the sixth credits them all. The
      // tolerance covers peaks missed or added by noise.
      expect(Math.abs(counted - 80), `seed ${seed}: ${counted}`).toBeLessThanOrEqual(8);
    }
  });

  it.each([
    ['standing still, phone in hand', (seed: number) => standingTrace(20_000, { seed })],
    ['a phone on a table', (seed: number) => tableTrace(20_000, { seed })],
    ['one shake', (seed: number) => oneShakeTrace({ seed })],
  ])('%s counts no step', (_name, make) => {
    for (const seed of SEEDS) expect(count(make(seed)), `seed ${seed}`).toBe(0);
  });

  it('goes on counting a walk after the wall clock is set back an hour', () => {
    const first = walkingTrace(2, 40, { seed: 14, startMs: 3_600_000 });
    // The jump back happens in mid-walk, 20 ms after the last sample. Without the shift of the
    // last step time, new peaks would seem to come before it and be ignored.
    const second = walkingTrace(2, 40, { seed: 15, startMs: first.at(-1)!.tMs + 20 - 3_600_000 });
    expect(Math.abs(count([...first, ...second]) - 80)).toBeLessThanOrEqual(8);
  });

  it('walking, then standing, then walking again counts both walks and nothing between', () => {
    const first = walkingTrace(2, 30, { seed: 11 });
    // Ten seconds exceed the 2 s limit, so the second walk has to be confirmed afresh.
    const pause = standingTrace(10_000, { seed: 12, startMs: first.at(-1)!.tMs + 20 });
    const second = walkingTrace(1.7, 40, { seed: 13, startMs: pause.at(-1)!.tMs + 20 });
    expect(Math.abs(count([...first, ...pause, ...second]) - 70)).toBeLessThanOrEqual(7);
  });
});

describe('step detector rules', () => {
  /** Clean peaks over gravity, 100 ms wide, one at each time (ms), with the given heights. */
  function pulses(peaks: readonly (readonly [number, number])[]): number {
    const detector = new StepDetector();
    let steps = 0;
    // The extra second lets the last pulse fall back to the baseline; a peak is judged only then.
    const end = (peaks.at(-1)?.[0] ?? 0) + 1_000;
    for (let t = 0; t <= end; t += USER_ACCELEROMETER_PERIOD_MS) {
      const peak = peaks.find(([at]) => t >= at && t < at + 100);
      const rise = peak ? peak[1] * Math.sin((Math.PI * (t - peak[0])) / 100) : 0;
      steps += detector.add({ x: 0, y: 0, z: STANDARD_GRAVITY_MPS2 + rise }, t);
    }
    return steps;
  }

  // At 20 ms samples, smoothing cuts a rise of 3 to about 1.85, still clear of the 1.0 threshold.
  const steps = (n: number, fromMs = 1_000, everyMs = 500) => Array.from({ length: n }, (_, i) => [fromMs + i * everyMs, 3] as const);
  const N = STEPS_TO_CONFIRM_WALK;

  // With N = 6, the paused case gives 6, not 11, because the first five are dropped. In the
  // violent case 3 + 5 would pass six if the big peak did not reset the run.
  it.each([
    ['fewer steps than confirm a walk count none', steps(N - 1), 0],
    ['the step that confirms a walk credits the whole run', steps(N), N],
    ['later steps of the walk count one by one', steps(N + 7), N + 7],
    ['a pause over 2 s drops an unconfirmed run', [...steps(N - 1), ...steps(N, 10_000)], N],
    ['a second peak sooner than the minimum interval belongs to the same step', steps(N).flatMap(([t, h]) => [[t, h], [t + STEP_MIN_INTERVAL_MS - 100, h]] as const), N],
    ['a violent peak is no step and ends the run', [...steps(3), [2_500, 30], ...steps(N - 1, 3_000)] as const, 0],
  ])('%s', (_name, peaks, expected) => {
    expect(pulses(peaks)).toBe(expected);
  });
});
