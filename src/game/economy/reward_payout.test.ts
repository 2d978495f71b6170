/*
 * Checks that a stored reason text is recognised only by exact match, so "Owner" with a capital
 * fails.
 */
import { describe, expect, it } from 'vitest';
import { isPayoutReason } from './reward_payout';

describe('isPayoutReason', () => {
  it.each([
    ['owner', true],
    ['parent', true],
    ['grandparent', true],
    ['Owner', false],
    ['', false],
  ])('%j → %s', (text, known) => {
    expect(isPayoutReason(text)).toBe(known);
  });
});
