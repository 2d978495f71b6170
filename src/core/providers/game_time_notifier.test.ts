/*
 * Tests the game clock with a fixed device time, fake timers and a stubbed server answer. Both
 * ways in, a fetch and a pushed event, end in the same state: an offset from the device clock plus
 * the day values. The tests also cover when polling starts and stops, and what bad input leaves
 * untouched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameTimeData } from '../../data/models/game_time_data';
import { clockProvider } from '../../platform/device/clock_provider';
import { systemClock } from '../../platform/device/clock_web';
import { ProviderContainer } from '../../platform/state';
import { GAME_TIME_POLL_INTERVAL_MS, GameTimeState, gameTimeProvider } from './game_time_notifier';
import type { ServerFeedApi } from './server_feed_ports';
import { serverFeedApiProvider } from './server_feed_ports';

/**
 * The 900 ms are deliberate: with a whole second here, a missing rounding step would go unnoticed.
 */
const NOW_MS = Date.UTC(2026, 0, 1, 12, 0, 0, 900);
const clock = { ...systemClock, nowMs: () => NOW_MS };
/**
 * One hour ahead of the device, with a phase, factor and cycle that differ from the initial state,
 * so each value seen later must have come from this answer.
 */
const serverClock = GameTimeData.fromJson({ game_time: NOW_MS / 1000 + 3600, day_phase: 'night', day_factor: 0.25, cycle_seconds: 7200 });

/**
 * Takes a function rather than a promise, so a test can change the answer between fetches.
 */
function setup(getGameTime: () => Promise<GameTimeData>) {
  const api = { getGameTime: vi.fn(getGameTime) };
  const container = new ProviderContainer({
    overrides: [serverFeedApiProvider.overrideWithValue(api as unknown as ServerFeedApi), clockProvider.overrideWithValue(clock)],
  });
  return { api, container, notifier: container.read(gameTimeProvider.notifier), state: () => container.read(gameTimeProvider) };
}

describe('game clock', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('applies a fetched clock as an offset from the device clock in whole seconds', async () => {
    const { notifier, state } = setup(() => Promise.resolve(serverClock));
    expect(state()).toBe(GameTimeState.initial);
    await notifier.fetch();
    // The device is 0.9 s into its second; whole seconds on both sides leave exactly the hour.
    expect(state()).toEqual(new GameTimeState(true, 7200, 3600, 'night', 0.25));
  });

  it('polls every 10 minutes only after a fetch succeeded, one fetch at a time', async () => {
    let fail = true;
    const { api, notifier, container } = setup(() => (fail ? Promise.reject(new Error('down')) : Promise.resolve(serverClock)));
    await notifier.fetch();
    // The failed fetch set no interval, so twenty minutes pass without another call.
    await vi.advanceTimersByTimeAsync(GAME_TIME_POLL_INTERVAL_MS * 2);
    expect(api.getGameTime).toHaveBeenCalledTimes(1);

    fail = false;
    // Two calls at once make one request, which brings the total to 2. Its success starts the
    // interval, and the next ten minutes bring the third.
    await Promise.all([notifier.fetch(), notifier.fetch()]);
    expect(api.getGameTime).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(GAME_TIME_POLL_INTERVAL_MS);
    expect(api.getGameTime).toHaveBeenCalledTimes(3);

    container.dispose();
    await vi.advanceTimersByTimeAsync(GAME_TIME_POLL_INTERVAL_MS * 3);
    expect(api.getGameTime).toHaveBeenCalledTimes(3);
  });

  it('applies a "time_changed" event, and ignores a missing or malformed one', () => {
    const { notifier, state } = setup(() => Promise.reject(new Error('unused')));
    notifier.applyEvent(undefined);
    // A game time that is not a number makes the event malformed, so the state must remain the
    // very same initial object.
    notifier.applyEvent({ game_time: 'noon' });
    expect(state()).toBe(GameTimeState.initial);
    // The event names only the time: one minute behind the device gives -60, and the phase and
    // factor are the model's defaults.
    notifier.applyEvent({ game_time: NOW_MS / 1000 - 60 });
    expect(state()).toEqual(new GameTimeState(true, 14_400, -60, 'day', 1));
  });

  it.each([0, -7200])('a cycle length of %s keeps the cycle already known and applies the rest', async (cycleSeconds) => {
    const { notifier, state } = setup(() => Promise.resolve(serverClock));
    // Makes 7200 the known cycle first; the default of 14,400 would otherwise be the one kept.
    await notifier.fetch();
    // Only the cycle falls back to the known value. The factor, absent here, becomes the default 1
    // and does not stay at the fetched 0.25.
    notifier.applyEvent({ game_time: NOW_MS / 1000 - 60, day_phase: 'dusk', cycle_seconds: cycleSeconds });
    expect(state()).toEqual(new GameTimeState(true, 7200, -60, 'dusk', 1));
  });
});
