/*
 * Runs the graphics preset in a container whose platform sides are fakes: a channel host answering
 * for the chip and the battery saver, a lifecycle the tests move by hand, and a fixed 8 GB of
 * memory. `setup` builds the manager, which at once starts its asynchronous restore, so a test
 * awaits `ready` before checking the restored mode. The last group calls `weakDeviceTest`
 * directly, without a container.
 */
import { describe, expect, it } from 'vitest';
import { FakeChannelHost } from '../../platform/channels/channel_host_fake';
import { channelMessengerProvider } from '../../platform/channels/channel_messenger_provider';
import { DEVICE_ID_CHANNEL } from '../../platform/device/device_id_channel';
import { POWER_SAVER_CHANNEL } from '../../platform/channels/power_saver_channel';
import { appLifecycleProvider } from '../../platform/device/app_lifecycle_provider';
import { FakeAppLifecycle } from '../../platform/device/app_lifecycle_fake';
import { deviceMemoryProvider } from '../../platform/device/device_memory_provider';
import { storeContainer } from '../providers/test_container';
import { powerSaverServiceProvider } from '../services/power_saver_service';
import { PerformanceMode, PerformanceState, performanceModeFromName, performanceProvider, savePerfModeSetting } from './performance_manager';
import { weakDeviceTest } from './weak_device';

async function setup(options: { stored?: string; soc?: string; saver?: unknown } = {}) {
  const host = new FakeChannelHost();
  const lifecycle = new FakeAppLifecycle();
  let saver: unknown = options.saver ?? false;
  let saverAsks = 0;
  host.setPlatformHandler(DEVICE_ID_CHANNEL, (call) => (call.method === 'getSoc' ? (options.soc ?? null) : 'dev-1'));
  // The handler reads `saver` at the time of each call, so `setSaver` changes what the next ask
  // gets, not the flag the service already holds.
  host.setPlatformHandler(POWER_SAVER_CHANNEL, () => {
    saverAsks++;
    return saver;
  });
  const store = await storeContainer(() => [
    channelMessengerProvider.overrideWithValue(host),
    appLifecycleProvider.overrideWithValue(lifecycle),
    deviceMemoryProvider.overrideWithValue({ totalKb: () => 8 * 1024 * 1024 }),
  ]);
  // The setting has to be stored before the provider is first listened to below, because building
  // the manager starts the restore that reads it.
  if (options.stored !== undefined) await store.helper.setSetting('perf_mode', options.stored);
  const { container } = store;
  const published: string[] = [];
  container.listen(performanceProvider, (_prev, next) => published.push(next.qualityMode));
  const manager = container.read(performanceProvider.notifier);
  return {
    ...store,
    host,
    lifecycle,
    manager,
    published,
    state: () => container.read(performanceProvider),
    setSaver: (value: unknown) => (saver = value),
    saverAsks: () => saverAsks,
  };
}

describe('graphics preset', () => {
  it.each([
    [undefined, 'balanced', 'medium'],
    ['powerSaver', 'powerSaver', 'low'],
    ['full', 'full', 'high'],
    ['PowerSaver', 'balanced', 'medium'],
    ['', 'balanced', 'medium'],
  ])('stored %j: starts full, then ends %s ("%s")', async (stored, mode, quality) => {
    const s = await setup(stored === undefined ? {} : { stored });
    // Checked before `ready`, while the restore is still waiting for the store. `toBe` compares
    // identity, which works because there is one constant state per mode.
    expect(s.state()).toBe(PerformanceState.full);
    await s.manager.ready;
    expect(s.state().mode).toBe(mode);
    expect(s.state().qualityMode).toBe(quality);
  });

  it('publishes nothing for the current mode, and keeps a choice made during the restore', async () => {
    const s = await setup({ stored: 'powerSaver' });
    // Choosing here, before `ready`, marks the mode as chosen, so the restore returns without
    // applying the stored `powerSaver`. The second call below finds the mode already current,
    // which leaves a single "medium" in the list.
    s.manager.setUserMode(PerformanceMode.balanced);
    await s.manager.ready;
    expect(s.state().mode).toBe('balanced');
    s.manager.setUserMode(PerformanceMode.balanced);
    expect(s.published).toEqual(['medium']);
  });

  it('stores the chosen mode by name', async () => {
    const s = await setup();
    await savePerfModeSetting(s.helper, PerformanceMode.powerSaver);
    expect(await s.helper.getSetting('perf_mode')).toBe('powerSaver');
  });

  it.each([
    ['full', 'full'],
    ['balanced', 'balanced'],
    ['powerSaver', 'powerSaver'],
    ['powersaver', 'balanced'],
    [undefined, 'balanced'],
  ])('mode of the name %j is %s', (name, mode) => {
    expect(performanceModeFromName(name)).toBe(mode);
  });
});

describe('battery saver', () => {
  it('reads the flag at start and on every resume; a change republishes the same preset, notifying nobody', async () => {
    const s = await setup();
    await s.manager.ready;
    const service = s.container.read(powerSaverServiceProvider);
    expect(service.value.value).toBe(false);
    s.setSaver(true);
    s.lifecycle.set('paused');
    s.lifecycle.set('resumed');
    // The resume starts the refresh without waiting for it; one turn of the timer queue lets the
    // answer arrive. The two asks are the one at start and the one on resume.
    await new Promise((r) => setTimeout(r, 0));
    expect(s.saverAsks()).toBe(2);
    expect(service.value.value).toBe(true);
    // The changed flag does publish, but it sets the same `balanced` constant again. The only
    // entry is the one from the restore, which moved the state from `full`.
    expect(s.published).toEqual(['medium']);
  });

  it.each([
    ['a bool', true, true],
    ['text', 'true', false],
    ['a map', { on: true }, false],
  ])('takes a change told as %s only when it is a bool', async (_name, value, expected) => {
    const s = await setup();
    await s.manager.ready;
    await s.host.callApp(POWER_SAVER_CHANNEL, { method: 'powerSaveModeChanged', arguments: value as never });
    expect(s.container.read(powerSaverServiceProvider).value.value).toBe(expected);
  });

  it.each([
    ['a text answer', 'yes'],
    ['a failure', new Error('no saver here')],
  ])('counts %s as off', async (_name, answer) => {
    const s = await setup({ saver: answer });
    // `setup` would hand the Error back as an ordinary answer, so the handler is replaced by one
    // that throws it.
    s.host.setPlatformHandler(POWER_SAVER_CHANNEL, () => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
    await s.container.read(powerSaverServiceProvider).refresh();
    expect(s.container.read(powerSaverServiceProvider).value.value).toBe(false);
  });
});

describe('weak-device test', () => {
  // Counted in kB, the unit `weakDeviceTest` compares: 2.5 of these are 2,621,440, the inclusive
  // limit, so one kB more already makes an unlisted chip not weak.
  const GB = 1024 * 1024;
  it.each([
    ['mt6765 with much memory', '  MT6765V/CB ', 8 * GB, { weak: true, veryWeak: false }],
    ['an unlisted chip with 2.5 GB', 'sm8550', 2_621_440, { weak: true, veryWeak: true }],
    ['an unlisted chip with more', 'sm8550', 2_621_441, { weak: false, veryWeak: false }],
    ['an emulator, memory unread', 'ranchu', undefined, { weak: true, veryWeak: true }],
    ['no chip, no memory', undefined, undefined, { weak: false, veryWeak: false }],
    ['a weak chip with little memory', 't610', 2 * GB, { weak: true, veryWeak: true }],
  ])('%s', (_name, chip, kb, expected) => {
    let read = false;
    const result = weakDeviceTest(chip, () => {
      read = true;
      return kb;
    });
    expect(result).toEqual(expected);
    // This name alone makes the device very weak, so the memory callback must not run.
    if (chip === 'ranchu') expect(read).toBe(false);
  });
});
