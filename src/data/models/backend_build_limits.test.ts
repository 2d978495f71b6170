/*
 * Pins how strictly build limits are read: a missing window still yields an object, while a value
 * of the wrong type throws.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../utils/json_read';
import { BackendBuildLimits } from './backend_build_limits';

describe('BackendBuildLimits.fromJson', () => {
  it('reads the allowance and each window, an absent window without reset time', () => {
    const limits = BackendBuildLimits.fromJson({
      blocksAllowed: 3,
      hourly: { used: 1, limit: 4, resetAt: '2025-03-04T05:00:00Z' },
      daily: { resetAt: 'tomorrow' },
    });
    expect(limits.blocksAllowed).toBe(3);
    expect(limits.hourly.resetAt?.getTime()).toBe(Date.UTC(2025, 2, 4, 5));
    expect(limits.daily.resetAt).toBeUndefined();
    expect(limits.weekly.resetAt).toBeUndefined();
  });

  // Type decides, not content: the text 'tomorrow' above merely gives no reset time, but a numeric
  // `resetAt` or a count sent as text refuses the whole reply.
  it.each([
    { blocksAllowed: '3' },
    { hourly: [] },
    { daily: { resetAt: 1_700_000_000 } },
    { weekly: { used: '1' } },
  ])('refuses %j', (json) => {
    expect(() => BackendBuildLimits.fromJson(json)).toThrow(JsonReadError);
  });
});
