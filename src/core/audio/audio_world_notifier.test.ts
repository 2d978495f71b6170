/*
 * Checks how listener poses, fetched sources, the stored switch and suspension together decide
 * which players run. Each test builds a provider container whose server, settings, clock, timers
 * and audio output are fakes, feeds it through the notifier and reads the published state and the
 * ports. A mix needs both loaded sources and a listener pose, in either order, so tests report a
 * pose and then settle before they look. One fake clock drives the timers and stamps the port
 * timelines and fetches, which makes exact times comparable.
 */
import { describe, expect, it } from 'vitest';
import { FakeAudioOutput } from '../../platform/audio/player_port_fake';
import { audioOutputProvider } from '../../platform/audio/player_port_provider';
import { FakeClock } from '../../platform/device/clock_fake';
import { clockProvider } from '../../platform/device/clock_provider';
import { FakeTimers } from '../../platform/device/timers_fake';
import { timersProvider } from '../../platform/device/timers_provider';
import { ProviderContainer } from '../../platform/state';
import type { AudioSource } from '../../data/models/audio_source';
import type { AudioSettingStore, AudioSourcesApi } from './audio_ports';
import { audioSettingStoreProvider, audioSourcesApiProvider } from './audio_ports';
import { AUDIO_REFRESH_INTERVAL_MS, CITY_AUDIO_ENABLED_KEY, audioWorldProvider } from './audio_world_notifier';
import { START_MS } from './test_engine';
import { audioSource, streamSource, track } from './test_sources';

/** A stream 50 units ahead (−z) of the origin, heard within 100. */
const ahead = streamSource('ahead', { z: -50, radius: 100 });

/**
 * Without options the rig has one stream in reach, unlocked sound and an empty settings store.
 * Leaving out `setting` means that nothing was ever stored, which differs from storing some value.
 */
function rig(options: { sources?: AudioSource[]; setting?: string; unlocked?: boolean; settingsFail?: boolean } = {}) {
  const clock = new FakeClock(START_MS);
  const timers = new FakeTimers(clock);
  const output = new FakeAudioOutput(clock);
  output.unlocked = options.unlocked ?? true;
  let sources: readonly AudioSource[] = options.sources ?? [ahead];
  const fetches: number[] = [];
  let fetchFails = false;
  const api: AudioSourcesApi = {
    getAudioSources: async () => {
      // The time is noted before a failure is thrown, so failed attempts count as fetches too.
      fetches.push(clock.nowMs() - START_MS);
      if (fetchFails) throw new Error('Сервер недоступен');
      return sources;
    },
  };
  const settings = new Map<string, string>(options.setting === undefined ? [] : [[CITY_AUDIO_ENABLED_KEY, options.setting]]);
  const store: AudioSettingStore = {
    getSetting: async (key) => {
      if (options.settingsFail) throw new Error('disk');
      return settings.get(key);
    },
    setSetting: async (key, value) => {
      if (options.settingsFail) throw new Error('disk');
      settings.set(key, value);
    },
  };
  const container = new ProviderContainer({
    overrides: [
      clockProvider.overrideWithValue(clock),
      timersProvider.overrideWithValue(timers),
      audioOutputProvider.overrideWithValue(output),
      audioSourcesApiProvider.overrideWithValue(api),
      audioSettingStoreProvider.overrideWithValue(store),
    ],
  });
  const state = () => container.read(audioWorldProvider);
  // Reading the notifier builds it, and its first fetch follows without any call from the test, at
  // 0 ms on the fake clock.
  const notifier = container.read(audioWorldProvider.notifier);
  return {
    clock,
    timers,
    output,
    fetches,
    settings,
    container,
    state,
    notifier,
    // Changes only what the next fetch returns; the notifier learns of it through a refresh.
    setSources: (next: readonly AudioSource[]) => (sources = next),
    failFetches: (fail: boolean) => (fetchFails = fail),
    /** Lets pending promises and the fades run (300 ms of fake time). */
    settle: () => timers.advanceAsync(300),
    playingIds: () => state().playing.map((p) => p.id),
  };
}

describe('AudioWorldNotifier', () => {
  it('stays silent until the scene reports a listener, then mixes at once', async () => {
    const r = rig();
    await r.settle();
    expect(r.state().sources.map((s) => s.id)).toEqual(['ahead']);
    expect(r.state().inRange).toBe(false);
    expect(r.output.ports).toEqual([]);
    r.notifier.updateListener(0, 0, 0, 0, 0);
    await r.settle();
    expect(r.playingIds()).toEqual(['ahead']);
    expect(r.state().inRange).toBe(true);
    // The listener stands 50 units away in a radius of 100, and halfway out the volume is a
    // quarter, not a half. The 300 ms of settling outlast the 250 ms fade-in, so this is the final
    // volume.
    expect(r.output.ports[0]?.volume).toBeCloseTo(0.25, 6);
  });

  // Three limits meet here: at least 250 ms between accepted poses, a move of at least half a
  // unit, and a repeat after 3 s even when nothing moved. At 100 ms spacing the poses at 100 and
  // 200 ms are dropped and the one at 300 ms is taken, then the next at 600 ms.
  it.each([
    // [ms since the previous update, z, turn the facing?]; accepted updates set a new balance on the port.
    ['moving, 100 ms apart: every 250 ms at most', [[100, -1], [100, -2], [100, -3], [100, -4], [100, -5], [100, -6]], [300, 600]],
    ['standing still: again after 3 s', [[1_000, 0], [1_000, 0], [1_000, 0], [1_000, 0], [1_000, 0], [1_000, 0]], [3_000, 6_000]],
    ['a step below half a unit is dropped', [[300, -0.4], [300, -0.45]], []],
    ['half a unit is taken', [[300, -0.5]], [300]],
  ])('listener updates: %s', async (_name, updates, acceptedAt) => {
    const r = rig();
    await r.settle();
    // This first pose is the reference from which the time and distance of the later ones are
    // measured.
    r.notifier.updateListener(0, 0, 0, 0, -1);
    await r.timers.advanceAsync(0);
    const t0 = r.clock.nowMs();
    const port = r.output.ports[0]!;
    const before = port.timeline.length;
    for (const [dt, z] of updates as [number, number][]) {
      await r.timers.advanceAsync(dt);
      r.notifier.updateListener(0, 0, z, 0, -1);
    }
    await r.timers.advanceAsync(0);
    // Balance entries serve as the count of mixes, because each mix sets the balance once while
    // the fade-in writes further volume entries. Their times are shifted so that 0 is the moment
    // of the first pose.
    const taken = port.timeline
      .slice(before)
      .filter((c) => c.includes(' balance '))
      .map((c) => Number(c.split(' ')[0]) - (t0 - START_MS));
    expect(taken).toEqual(acceptedAt);
  });

  it('takes a turn of the facing, and reads a facing of (0, 0) as looking along −z', async () => {
    // The source lies along +x. Facing −z it is fully to the right, balance 1; after the turn to
    // +x it is straight ahead, balance 0.
    const r = rig({ sources: [streamSource('right', { x: 10, radius: 30 })] });
    await r.settle();
    r.notifier.updateListener(0, 0, 0, 0, 0);
    await r.settle();
    expect(r.output.ports[0]?.balance).toBe(1);
    // The listener stays in place and less than 3 s pass, so only the change of facing can get
    // these poses accepted. The 300 ms between them clear the 250 ms limit.
    r.notifier.updateListener(0, 0, 0, 1, -1);
    await r.timers.advanceAsync(300);
    r.notifier.updateListener(0, 0, 0, 1, 0);
    await r.settle();
    expect(r.output.ports[0]?.balance).toBeCloseTo(0, 6);
  });

  it('ignores a pose the scene could not compute (not a number), so nothing mixes from it', async () => {
    const r = rig();
    await r.settle();
    // One bad value in any coordinate would make the distance to every source meaningless, so the
    // whole pose is dropped. The valid pose afterwards still mixes, so a dropped one does not
    // block its successors.
    r.notifier.updateListener(0, Number.NaN, 0, 0, -1);
    r.notifier.updateListener(Number.POSITIVE_INFINITY, 0, 0, 0, -1);
    await r.settle();
    expect(r.output.ports).toEqual([]);
    r.notifier.updateListener(0, 0, 0, 0, -1);
    await r.settle();
    expect(r.playingIds()).toEqual(['ahead']);
  });

  it('resets the players when a URL changes, but only republishes sources whose name or place changed', async () => {
    const r = rig();
    r.notifier.updateListener(0, 0, 0, 0, -1);
    await r.settle();
    const first = r.state().sources;
    // Name and place differ but the stream URL is the same, so the new list is published while the
    // port plays on without a stop.
    r.setSources([streamSource('ahead', { z: -40, radius: 100, name: 'Renamed' })]);
    await r.notifier.refresh();
    await r.settle();
    expect(r.state().sources).not.toBe(first);
    expect(r.output.ports).toHaveLength(1);
    expect(r.output.ports[0]!.calls.filter((c) => c === 'stop')).toEqual([]);
    const same = r.state().sources;
    await r.notifier.refresh();
    expect(r.state().sources).toBe(same);
    // Only the URL differs now, and the old port must be gone, leaving a single live one on the
    // new URL.
    r.setSources([streamSource('ahead', { z: -40, radius: 100, name: 'Renamed', streamUrl: 'http://media/other.stream' })]);
    await r.notifier.refresh();
    await r.settle();
    expect(r.output.live.map((p) => p.url)).toEqual(['http://media/other.stream']);
  });

  it('refreshes every 60 s; a failed fetch changes nothing', async () => {
    const r = rig();
    await r.settle();
    r.failFetches(true);
    // A failed fetch keeps the last known sources and leaves the timer running, whereas the empty
    // list fetched a minute later is a valid answer and clears them.
    await r.timers.advanceAsync(AUDIO_REFRESH_INTERVAL_MS);
    expect(r.state().sources.map((s) => s.id)).toEqual(['ahead']);
    r.failFetches(false);
    r.setSources([]);
    await r.timers.advanceAsync(AUDIO_REFRESH_INTERVAL_MS);
    expect(r.state().sources).toEqual([]);
    expect(r.fetches).toEqual([0, 60_000, 120_000]);
  });

  // The two flags have opposite senses: a minigame suspends with true, the background with
  // `setAppActive(false)`. The table hides this, so `away` means suspended in both rows.
  it.each([
    ['a minigame', (r: ReturnType<typeof rig>, away: boolean) => r.notifier.setDiceActive(away)],
    ['the background', (r: ReturnType<typeof rig>, away: boolean) => r.notifier.setAppActive(!away)],
  ])('%s suspends every player and every refresh; coming back refreshes and mixes at once', async (_name, setAway) => {
    const r = rig();
    r.notifier.updateListener(0, 0, 0, 0, -1);
    await r.settle();
    await setAway(r, true);
    expect(r.output.live).toEqual([]);
    expect(r.state().playing).toEqual([]);
    const fetched = r.fetches.length;
    // Suspension blocks this explicit refresh as well as the timer's, and the three intervals
    // after it pass without a fetch.
    await r.notifier.refresh();
    await r.timers.advanceAsync(AUDIO_REFRESH_INTERVAL_MS * 3);
    r.notifier.updateListener(0, 0, -1, 0, -1);
    await r.settle();
    expect(r.fetches).toHaveLength(fetched);
    expect(r.output.live).toEqual([]);
    await setAway(r, false);
    await r.timers.advanceAsync(0);
    expect(r.fetches).toHaveLength(fetched + 1);
    // The first pose after the return is taken at once, even 100 ms after the last one.
    await r.timers.advanceAsync(100);
    r.notifier.updateListener(0, 0, -1, 0, -1);
    await r.settle();
    expect(r.playingIds()).toEqual(['ahead']);
    // Suspension is kept apart from the player's own switch, which still reads as on.
    expect(r.state().enabled).toBe(true);
  });

  it('mixes nothing while the platform keeps sound locked, and mixes when it unlocks', async () => {
    const r = rig({ unlocked: false });
    r.notifier.updateListener(0, 0, 0, 0, -1);
    await r.settle();
    expect(r.output.ports).toEqual([]);
    // No new pose is sent here: the one reported while sound was locked is kept, and unlocking
    // alone starts the mix.
    r.output.unlock();
    await r.settle();
    expect(r.playingIds()).toEqual(['ahead']);
  });

  it('folds mixes requested during a mix into one more', async () => {
    // Both sources reach the origin, so two ports exist before the walk. The count must still be
    // two at the end, or a mix during the fades would have created a player again.
    const r = rig({ sources: [ahead, audioSource('p', { z: -10, radius: 100, tracks: [track('a')] })] });
    r.notifier.updateListener(0, 0, 0, 0, -1);
    await r.settle();
    // Walking out of reach of both: each removal fades for 720 ms, poses keep coming.
    r.notifier.updateListener(0, 0, 500, 0, -1);
    // Each pose passes the listener limits, being 300 ms and one unit after the last. The two
    // fades run one after the other for 2 × 720 = 1440 ms, so several of these poses ask for a mix
    // while one is still running.
    for (let i = 1; i <= 6; i++) {
      await r.timers.advanceAsync(300);
      r.notifier.updateListener(0, 0, 500 - i, 0, -1);
    }
    await r.timers.advanceAsync(3_000);
    expect(r.state().playing).toEqual([]);
    expect(r.state().inRange).toBe(false);
    expect(r.output.ports).toHaveLength(2);
  });
});

describe('AudioWorldNotifier switch', () => {
  // Only the exact text "false" turns city audio off. Other spellings and a missing value leave it
  // on, so a new installation starts with sound.
  it.each([
    ['false', false],
    ['False', true],
    ['true', true],
    ['0', true],
    [undefined, true],
  ])('the stored value %s leaves city audio on: %s', async (setting, enabled) => {
    const r = rig({ setting });
    r.notifier.updateListener(0, 0, 0, 0, -1);
    await r.settle();
    expect(r.state().enabled).toBe(enabled);
    expect(r.output.live).toHaveLength(enabled ? 1 : 0);
  });

  it('off stops every player, ignores poses and stores "false"; on stores "true" and mixes the last pose', async () => {
    const r = rig();
    r.notifier.updateListener(0, 0, 0, 0, -1);
    await r.settle();
    await r.notifier.setEnabled(false);
    expect(r.output.live).toEqual([]);
    expect(r.state().playing).toEqual([]);
    expect(r.settings.get(CITY_AUDIO_ENABLED_KEY)).toBe('false');
    await r.timers.advanceAsync(1_000);
    // From here the source would be only 5 units away. The pose arrives while audio is off and
    // must not be kept, which the volume at the end proves: 0.25 belongs to the 50 units from the
    // origin.
    r.notifier.updateListener(0, 0, -45, 0, -1);
    await r.notifier.refresh();
    await r.settle();
    expect(r.output.live).toEqual([]);
    await r.notifier.setEnabled(true);
    await r.settle();
    expect(r.settings.get(CITY_AUDIO_ENABLED_KEY)).toBe('true');
    expect(r.output.live[0]?.volume).toBeCloseTo(0.25, 6);
  });

  it('still switches when the settings cannot be read or written', async () => {
    const r = rig({ settingsFail: true });
    // Both reading and writing throw in this rig, yet the call must resolve and the state must
    // change: losing the stored value may not take the switch away from the player.
    await r.notifier.setEnabled(false);
    expect(r.state().enabled).toBe(false);
  });

  it('keeps the player\u2019s switch when the stored value arrives after it', async () => {
    const r = rig({ setting: 'false' });
    // The stored "false" is still being read when this call is made. Settling lets that read
    // finish, and its late answer must not override the choice already made.
    await r.notifier.setEnabled(true);
    await r.settle();
    expect(r.state().enabled).toBe(true);
  });

  it('stops its timer and players when the container goes', async () => {
    const r = rig();
    r.notifier.updateListener(0, 0, 0, 0, -1);
    await r.settle();
    // Disposal cannot be awaited, so the players get time to stop before the check. The two
    // intervals after it show that the refresh timer was cleared as well.
    r.container.dispose();
    await r.settle();
    expect(r.output.live).toEqual([]);
    const fetched = r.fetches.length;
    await r.timers.advanceAsync(AUDIO_REFRESH_INTERVAL_MS * 2);
    expect(r.fetches).toHaveLength(fetched);
  });
});
