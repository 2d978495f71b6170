/*
 * Checks shake counting by replaying timed samples and ticks through the logic and comparing the
 * count after every step. Time is passed in as plain numbers, so no timers are needed.
 */
import { describe, expect, it } from 'vitest';
import { ShakeLogic } from './shake_logic';

type Step = ['sample', number, number] | ['tick', number];

/**
 * Each call starts with a new counter, so rows share no state; within a row the steps must stay in
 * time order, because each result depends on the last counted shake.
 */
function run(steps: readonly Step[]): number[] {
  const logic = new ShakeLogic();
  return steps.map((step) => (step[0] === 'sample' ? logic.onAcceleration(step[1], step[2]) : logic.onTick(step[1])));
}

describe('ShakeLogic', () => {
  // In the row where a sample ends a pause, 1600 ms is past the 1500 ms limit, so the count resets
  // and that strong sample makes it 1 again. The sample at 1800 comes only 200 ms later, under the
  // 300 ms spacing, and adds nothing.
  it.each<[string, Step[], number[]]>([
    [
      'counts spaced shakes up to 3 and stops there',
      [
        ['sample', 0, 2.6],
        ['sample', 200, 3.0],
        ['sample', 400, 2.5],
        ['sample', 800, 2.9],
        ['sample', 1200, 4.0],
      ],
      [1, 1, 2, 3, 3],
    ],
    ['ignores samples below 2.5 g', [['sample', 0, 2.49], ['sample', 500, 1.0]], [0, 0]],
    [
      'a weak sample does not move the spacing window',
      [
        ['sample', 0, 2.6],
        ['sample', 350, 1.0],
        ['sample', 450, 2.6],
      ],
      [1, 1, 2],
    ],
    ['counts a shake exactly 300 ms after the last', [['sample', 0, 2.6], ['sample', 300, 2.6]], [1, 2]],
    ['a pause of 1600 ms resets on the next tick', [['sample', 0, 2.6], ['tick', 1500], ['tick', 1600]], [1, 1, 0]],
    ['a pause of 1600 ms resets on the next sample', [['sample', 0, 2.6], ['sample', 1600, 1.0]], [1, 0]],
    [
      'the sample that ends a pause counts as a new first shake',
      [
        ['sample', 0, 2.6],
        ['sample', 1600, 3.0],
        ['sample', 1800, 3.0],
      ],
      [1, 1, 1],
    ],
    [
      'a completed ritual starts over after a pause',
      [
        ['sample', 0, 3],
        ['sample', 300, 3],
        ['sample', 600, 3],
        ['tick', 2200],
      ],
      [1, 2, 3, 0],
    ],
    ['a tick with no shakes stays at 0', [['tick', 5000]], [0]],
  ])('%s', (_name, steps, counts) => {
    expect(run(steps)).toEqual(counts);
  });

  it('forgets the last shake time on reset', () => {
    const logic = new ShakeLogic();
    logic.onAcceleration(100, 3);
    expect(logic.lastShakeAt).toBe(100);
    // 1700 − 100 = 1600 ms since the shake, just past the reset limit.
    logic.onTick(1700);
    expect([logic.count, logic.lastShakeAt]).toEqual([0, undefined]);
  });
});
