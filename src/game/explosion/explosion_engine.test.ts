/*
 * Checks how an explosion's blocks are turned into shards, bonus and burn, and how long the next
 * explosion must wait. Times are fixed dates passed in, so the results do not depend on the real
 * clock.
 */
import { describe, expect, it } from 'vitest';
import { ExplosionEngine } from './explosion_engine';

const blocks = (...owners: string[]) => owners.map((playerId) => ({ playerId }));

describe('ExplosionEngine.split', () => {
  it.each([
    [blocks(), 0, 0, 0],
    [blocks('u1'), 1, 20, 30],
    [blocks('u1', 'u2'), 2, 40, 60],
    [blocks('u1', 'u1', 'me'), 3, 60, 90],
  ])('%j', (destroyed, count, bonus, burnt) => {
    const economy = ExplosionEngine.split(destroyed);
    expect([economy.destroyedCount, economy.initiatorBonus, economy.burnt]).toEqual([count, bonus, burnt]);
  });

  // The map lists keys in insertion order, and adding to an existing key keeps its place: u2 stays
  // first with 2 × 50 = 100.
  it('sums shards per owner in order of first appearance', () => {
    const { shards } = ExplosionEngine.split(blocks('u2', 'me', 'u2', 'u1'));
    expect([...shards]).toEqual([
      ['u2', 100],
      ['me', 50],
      ['u1', 50],
    ]);
  });
});

describe('ExplosionEngine.cooldownRemaining', () => {
  const last = new Date('2025-01-01T12:00:00.000Z');
  const after = (ms: number) => new Date(last.getTime() + ms);

  // 59 minutes leave 3,600,000 − 3,540,000 = 60,000 ms. A last explosion 10 minutes ahead would
  // leave 4,200,000 ms, which is cut to one full cool-down.
  it.each([
    ['no last explosion', undefined, after(0), undefined],
    ['no last explosion (null)', null, after(0), undefined],
    ['right after', last, after(0), 3_600_000],
    ['59 minutes after', last, after(59 * 60_000), 60_000],
    ['1 ms before the end', last, after(3_599_999), 1],
    ['exactly 3600 s after', last, after(3_600_000), undefined],
    ['two hours after', last, after(7_200_000), undefined],
    ['a last explosion 10 minutes ahead of the clock', last, after(-600_000), 3_600_000],
    ['an invalid last time', new Date(Number.NaN), after(0), undefined],
  ])('%s', (_name, lastAt, now, expected) => {
    expect(ExplosionEngine.cooldownRemaining(lastAt, now)).toBe(expected);
  });
});
