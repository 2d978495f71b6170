/*
 * Checks that the bank's route argument is accepted whole or not at all: one bad or absent field
 * drops both the callback and the target.
 */
import { describe, expect, it } from 'vitest';
import { BankTarget, bankRouteFrom } from './bank_target';

describe('bankRouteFrom', () => {
  const walk = () => {};

  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a text', 'blocks'],
    ['a target without callback', { target: 'blocks' }],
    ['a callback without target', { onWorldWalk: walk }],
    ['an unknown target', { onWorldWalk: walk, target: 'vault' }],
    ['a callback that is not a function', { onWorldWalk: 'go', target: 'blocks' }],
  ])('opens the balance without a world walk for %s', (_name, extra) => {
    // The fourth case carries the valid target 'blocks' and still expects the balance, since a
    // target counts only together with a callback.
    expect(bankRouteFrom(extra)).toEqual({ target: BankTarget.balance });
  });

  it.each([BankTarget.balance, BankTarget.blocks, BankTarget.destroyed])('passes %s and its callback through', (target) => {
    const route = bankRouteFrom({ onWorldWalk: walk, target });
    expect(route.target).toBe(target);
    expect(route.onWorldWalk).toBe(walk);
  });
});
