/*
 * Checks who is paid, how much and in which order when the local player adds a block to towers of
 * different heights and owners. Each row builds a tower bottom up, so its last owner is the parent
 * and the one before it the grandparent.
 */
import { describe, expect, it } from 'vitest';
import { PyramidRewardCalculator } from './pyramid_reward_calculator';

/** A tower from its owners listed bottom up. */
const tower = (...owners: string[]) => owners.map((playerId) => ({ playerId }));
/**
 * Filler owners x0, x1 and so on raise the height without matching "me", "u1" or "u2".
 */
const others = (n: number) => Array.from({ length: n }, (_, i) => `x${i}`);

describe('PyramidRewardCalculator.payoutsForNewBlock', () => {
  // With four fillers, one named owner makes height 5, which pays only a parent; two make 6, which
  // can also pay a grandparent.
  it.each([
    ['an empty tower', tower(), [['me', 60, 'owner']]],
    ['a tower of 4', tower(...others(4)), [['me', 60, 'owner']]],
    ['a tower of 5 topped by u1', tower(...others(4), 'u1'), [['me', 60, 'owner'], ['u1', 30, 'parent']]],
    [
      'a tower of 6 topped by u1 over u2',
      tower(...others(4), 'u2', 'u1'),
      [['me', 60, 'owner'], ['u1', 30, 'parent'], ['u2', 10, 'grandparent']],
    ],
    [
      'a tower of 6 topped by me over u2',
      tower(...others(4), 'u2', 'me'),
      [['me', 60, 'owner'], ['u2', 10, 'grandparent']],
    ],
    ['a tower of 6 topped by u1 over me', tower(...others(4), 'me', 'u1'), [['me', 60, 'owner'], ['u1', 30, 'parent']]],
    ['a tower of 5 topped by me', tower(...others(4), 'me'), [['me', 60, 'owner']]],
    [
      'a tower of 7 whose top two share an owner',
      tower(...others(5), 'u1', 'u1'),
      [['me', 60, 'owner'], ['u1', 30, 'parent'], ['u1', 10, 'grandparent']],
    ],
  ])('on %s', (_name, blocks, expected) => {
    const payouts = PyramidRewardCalculator.payoutsForNewBlock(blocks);
    expect(payouts.map((p) => [p.ownerId, p.amount, p.reason])).toEqual(expected);
  });
});
