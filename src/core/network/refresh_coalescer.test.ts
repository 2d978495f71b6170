/*
 * Checks when RefreshCoalescer starts its action, using fake timers. Each case sends requests,
 * moves the clock and compares the recorded start times, in milliseconds since T0. Together they
 * cover the minimum interval between starts, the merging of requests, slow and failing runs, and
 * the two ways to stop.
 */
import { systemClock } from '../../platform/device/clock_web';
import { webTimers } from '../../platform/device/timers_web';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { REFRESH_MIN_INTERVAL_MS, RefreshCoalescer } from './refresh_coalescer';

const T0 = Date.UTC(2026, 0, 1, 12, 0, 0);

/** A coalescer whose action records when each run started and takes `runMs` to finish. */
function recording(runMs = 0, fail = false) {
  const starts: number[] = [];
  const coalescer = new RefreshCoalescer(async () => {
    // Recorded before the wait and the failure, so a run that throws still counts as started.
    starts.push(Date.now() - T0);
    if (runMs > 0) await new Promise((resolve) => setTimeout(resolve, runMs));
    if (fail) throw new Error('refresh failed');
  }, systemClock, webTimers);
  return { coalescer, starts };
}

describe('refresh coalescer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(T0);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs a first request at once, and five more within 300 ms once, 1.2 s after the first started', async () => {
    const { coalescer, starts } = recording(50);
    coalescer.request();
    await vi.advanceTimersByTimeAsync(0);
    for (let i = 0; i < 5; i++) {
      coalescer.request();
      await vi.advanceTimersByTimeAsync(60);
    }
    // The loop has used 5 × 60 = 300 ms, so this stops 1 ms short of the interval.
    await vi.advanceTimersByTimeAsync(REFRESH_MIN_INTERVAL_MS - 300 - 1);
    expect(starts).toEqual([0]);
    await vi.advanceTimersByTimeAsync(1);
    expect(starts).toEqual([0, REFRESH_MIN_INTERVAL_MS]);
    // The long wait shows that the five requests left one run behind, not a queue.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(starts).toEqual([0, REFRESH_MIN_INTERVAL_MS]);
  });

  it('never overlaps a slow run: the next one starts when it ends', async () => {
    const { coalescer, starts } = recording(2_000);
    coalescer.request();
    await vi.advanceTimersByTimeAsync(0);
    coalescer.request();
    coalescer.request();
    await vi.advanceTimersByTimeAsync(5_000);
    // The interval is over at 1,200 ms, but the first run lasts until 2,000; both waiting requests
    // share the run that starts then.
    expect(starts).toEqual([0, 2_000]);
  });

  it('runs a request long after the last run at once', async () => {
    const { coalescer, starts } = recording();
    coalescer.request();
    await vi.advanceTimersByTimeAsync(5_000);
    coalescer.request();
    await vi.advanceTimersByTimeAsync(0);
    expect(starts).toEqual([0, 5_000]);
  });

  it('stays usable after a failed run', async () => {
    const { coalescer, starts } = recording(0, true);
    coalescer.request();
    await vi.advanceTimersByTimeAsync(0);
    coalescer.request();
    await vi.advanceTimersByTimeAsync(REFRESH_MIN_INTERVAL_MS);
    // A failed run counts for the spacing too: the next starts one interval after it.
    expect(starts).toEqual([0, REFRESH_MIN_INTERVAL_MS]);
  });

  it('cancelPending drops a waiting run; after dispose requests do nothing and a running run does not arm again', async () => {
    const { coalescer, starts } = recording(500);
    coalescer.request();
    await vi.advanceTimersByTimeAsync(0);
    coalescer.request();
    coalescer.cancelPending();
    await vi.advanceTimersByTimeAsync(3_000);
    expect(starts).toEqual([0]);

    // cancelPending leaves the coalescer usable, so this request starts a run at 3,000 ms. That
    // run is still going when dispose drops the request made during it.
    coalescer.request();
    await vi.advanceTimersByTimeAsync(0);
    coalescer.request();
    coalescer.dispose();
    coalescer.request();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(starts).toEqual([0, 3_000]);
  });
});
