/*
 * Checks the epoch lookups and forgiving number reading of UserEpochStats, and the limits of
 * Achievement.fraction.
 */
import { describe, expect, it } from 'vitest';
import { Achievement } from './achievement';
import { UserEpochStats } from './user_epoch_stats';

describe('UserEpochStats', () => {
  // The last light row has no epoch and so becomes a second row for epoch 1; the lookup must still
  // return the earlier one, with built 4 and not 9.
  const stats = UserEpochStats.fromJson({
    lightEpoch: '2',
    epochs: [
      { epoch: 1, built: 4 },
      { epoch: 2, built: 5 },
      { epoch: 2, built: 6 },
      { built: 9 },
    ],
    voidEpochs: [{ epoch: '3', destroyed: '2' }],
    totals: { totalBuilt: 'many' },
  });

  it('finds the first row of an epoch, rows without an epoch counting as epoch 1', () => {
    expect(stats.rowForEpoch(2)?.built).toBe(5);
    expect(stats.rowForEpoch(1)?.built).toBe(4);
    expect(stats.rowForEpoch(4)).toBeUndefined();
    expect(stats.voidRowForEpoch(3)?.destroyed).toBe(2);
    expect(stats.voidRowForEpoch(1)).toBeUndefined();
  });

  it('reads epochs 1 by default and text it cannot use as the default', () => {
    expect(stats).toMatchObject({ lightEpoch: 2, antiEpoch: 1, totals: { totalBuilt: 0 } });
  });
});

describe('Achievement.fraction', () => {
  // A target of 0 or less gives 0, so no division by zero shows up. Otherwise the quotient is held
  // between 0 and 1: 15 of 10 gives 1, and -3 of 10 gives 0.
  it.each([
    [5, 0, 0],
    [5, -1, 0],
    [5, 10, 0.5],
    [15, 10, 1],
    [-3, 10, 0],
  ])('progress %d of target %d is %d', (progress, target, fraction) => {
    expect(Achievement.fromJson({ progress, target }).fraction).toBe(fraction);
  });
});
