/*
 * Drives the banner counter with fake timers and a stub feed that answers with an empty list.
 * Reading the provider creates the notifier and so starts its poll; the test then moves time,
 * fetches by hand and disposes the container, checking the count or the calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BannerSlot } from '../../data/models/banner_slot';
import { ProviderContainer } from '../../platform/state';
import { BANNER_POLL_INTERVAL_MS, bannerProvider } from './banner_notifier';
import type { ServerFeedApi } from './server_feed_ports';
import { serverFeedApiProvider } from './server_feed_ports';

describe('banner counter', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('polls every 2 minutes from creation, counts each refresh, and stops when disposed', async () => {
    const api = { getBanners: vi.fn(() => Promise.resolve([] as readonly BannerSlot[])) };
    const container = new ProviderContainer({ overrides: [serverFeedApiProvider.overrideWithValue(api as unknown as ServerFeedApi)] });
    const count = () => container.read(bannerProvider).refreshCount;
    expect(count()).toBe(0);
    expect(api.getBanners).not.toHaveBeenCalled();
    // Two intervals of 120,000 ms give two polls; creation itself fetched nothing.
    await vi.advanceTimersByTimeAsync(BANNER_POLL_INTERVAL_MS * 2);
    expect(count()).toBe(2);

    const notifier = container.read(bannerProvider.notifier);
    // The first call sets the busy flag before it awaits, so the second returns at once and the
    // count rises by one, from 2 to 3.
    await Promise.all([notifier.fetch(), notifier.fetch()]);
    expect(count()).toBe(3);

    container.dispose();
    await vi.advanceTimersByTimeAsync(BANNER_POLL_INTERVAL_MS * 2);
    expect(api.getBanners).toHaveBeenCalledTimes(3);
  });
});
