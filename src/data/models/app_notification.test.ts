/*
 * Parses notifications with each kind of creation time under a clock frozen at NOW, so that a
 * fallback to the current time can be compared to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNotification } from './app_notification';

const NOW = Date.UTC(2025, 5, 1, 12);

describe('AppNotification creation time', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The fraction is cut before scaling: 1_700_000_000.9 becomes 1_700_000_000, then times 1000,
  // with no extra 900 ms.
  it.each([
    ['ISO text', '2025-03-04T05:06:07Z', Date.UTC(2025, 2, 4, 5, 6, 7)],
    ['ten digits as seconds', 1_700_000_000, 1_700_000_000_000],
    ['seconds with a fraction, cut', 1_700_000_000.9, 1_700_000_000_000],
    ['thirteen digits as milliseconds', 1_700_000_000_123, 1_700_000_000_123],
    ['text that does not parse', 'yesterday', NOW],
    ['a number as text', '1700000000', NOW],
    ['a flag', true, NOW],
    ['nothing', undefined, NOW],
    ['a number beyond any date', 1e300, NOW],
  ])('reads %s', (_name, createdAt, ms) => {
    expect(AppNotification.fromJson({ createdAt }).createdAt.getTime()).toBe(ms);
  });
});
