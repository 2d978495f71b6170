/*
 * Runs the walk settings notifier against a settings table and checks both what it publishes and
 * what text it stores. Rows go into the table before the notifier is first read, since that read
 * starts the load. The load cases then compare the published settings with the defaults, and the
 * setter cases look at the state and the stored row after a change. Failing statements and a
 * held-back read cover loads and writes that go wrong or overlap.
 */
import { describe, expect, it } from 'vitest';
import { DatabaseHelper, databaseHelperProvider } from '../../data/database/database_helper';
import { DISK_FULL, TEST_DATABASES_FOLDER } from '../../data/database/test_database';
import { storeContainer } from './test_container';
import { WalkSettings } from './walk_settings';
import type { WalkSettingsFields } from './walk_settings';
import type { WalkSettingsNotifier } from './walk_settings_notifier';
import { walkSettingsProvider } from './walk_settings_notifier';

/**
 * The order matters: rows written after the notifier exists could miss its load. Awaiting `loaded`
 * also ends the time in which setters are noted as touching a field.
 */
async function loadedWith(stored: Record<string, string>) {
  const env = await storeContainer();
  for (const [key, value] of Object.entries(stored)) await env.helper.setSetting(key, value);
  const notifier = env.container.read(walkSettingsProvider.notifier);
  await notifier.loaded;
  return { ...env, notifier, settings: () => env.container.read(walkSettingsProvider) };
}

describe('walk settings: load', () => {
  // Bad text is treated differently by kind. A number such as "0x10" fails the decimal pattern and
  // its field keeps the default, though Number() alone would give 16. A flag is off for any text
  // but "1" and "true", so "yes" overrides the default of background steps, which is on.
  it.each<[string, Record<string, string>, Partial<WalkSettingsFields>]>([
    ['an empty table keeps the defaults', {}, {}],
    ['a number above its range is clamped', { control_turn_sensitivity: '9' }, { turnSensitivity: 4.0 }],
    ['text that is no number is ignored', { control_turn_sensitivity: 'abc', cam_height: '0x10' }, {}],
    ['numbers read leniently', { cam_distance: ' 12.5 ', cam_follow_speed: '2', control_zone_fraction: '.2' }, { camDistance: 12.5, camFollowSpeed: 2, controlZoneFraction: 0.2 }],
    ['"true" is on', { bg_steps_enabled: 'true', walk_special_3d: 'true', control_inverted: '1' }, { backgroundStepsEnabled: true, special3dEnabled: true, inverted: true }],
    ['"yes" is off', { bg_steps_enabled: 'yes' }, { backgroundStepsEnabled: false }],
    ['"TRUE" is off', { bg_steps_enabled: 'TRUE' }, { backgroundStepsEnabled: false }],
    ['"" is off', { bg_steps_enabled: '' }, { backgroundStepsEnabled: false }],
  ])('%s', async (_name, stored, changed) => {
    const { settings } = await loadedWith(stored);
    expect(settings()).toEqual(WalkSettings.defaults.copyWith(changed));
  });

  it('keeps the defaults when a read fails, whatever was read before it', async () => {
    const env = await storeContainer();
    await env.helper.setSetting('bg_steps_enabled', '0');
    // The load reads "cam_distance" sixth, so the "0" for background steps has already been read
    // when this fails.
    env.fail((sql, params) => sql.includes('FROM settings WHERE key') && [...params].includes('cam_distance'));
    const notifier = env.container.read(walkSettingsProvider.notifier);
    await notifier.loaded;
    // Identity, not equality: the failed load returns before any copyWith, so the defaults object
    // itself stays published.
    expect(env.container.read(walkSettingsProvider)).toBe(WalkSettings.defaults);
  });

  it('keeps a value set while the load still runs, and takes the loaded values of the other fields', async () => {
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The load has read every other key, "cam_distance" included, when it waits here.
    class SlowHelper extends DatabaseHelper {
      override async getSetting(key: string): Promise<string | undefined> {
        const value = await super.getSetting(key);
        if (key === 'cam_height') await gate;
        return value;
      }
    }
    const env = await storeContainer(({ host }) => [
      databaseHelperProvider.overrideWithValue(new SlowHelper(host, TEST_DATABASES_FOLDER)),
    ]);
    await env.helper.setSetting('cam_distance', '12.5');
    await env.helper.setSetting('control_inverted', '1');
    const notifier = env.container.read(walkSettingsProvider.notifier);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Not awaited yet: the setter publishes before its first await, so the next line sees 6 while
    // the load still waits.
    const stored = notifier.setCamDistance(6);
    expect(env.container.read(walkSettingsProvider).camDistance).toBe(6);
    release();
    await Promise.all([stored, notifier.loaded]);
    // The load drops its 12.5 because the setter marked camDistance as touched; inverted was not
    // touched and takes its stored "1".
    expect(env.container.read(walkSettingsProvider)).toMatchObject({ camDistance: 6, inverted: true });
    expect(await env.helper.getSetting('cam_distance')).toBe('6.0');
  });
});

describe('walk settings: setters', () => {
  // Values are clamped before they are published and stored: 25 becomes 20 and is kept as "20.0",
  // 0.1 becomes 0.2. Cases with no changed field set a value equal to the default, which still
  // writes the row.
  it.each<[string, (n: WalkSettingsNotifier) => Promise<void>, string, string, Partial<WalkSettingsFields>]>([
    ['setCamDistance(25)', (n) => n.setCamDistance(25), 'cam_distance', '20.0', { camDistance: 20 }],
    ['setCamHeight(3)', (n) => n.setCamHeight(3), 'cam_height', '3.0', { camHeight: 3 }],
    ['setCamFollowSpeed(4.25)', (n) => n.setCamFollowSpeed(4.25), 'cam_follow_speed', '4.25', { camFollowSpeed: 4.25 }],
    ['setTurnSensitivity(0.1)', (n) => n.setTurnSensitivity(0.1), 'control_turn_sensitivity', '0.2', { turnSensitivity: 0.2 }],
    ['setControlZoneFraction(0.33)', (n) => n.setControlZoneFraction(0.33), 'control_zone_fraction', '0.33', {}],
    ['setInverted(true)', (n) => n.setInverted(true), 'control_inverted', '1', { inverted: true }],
    ['setInverted(false)', (n) => n.setInverted(false), 'control_inverted', '0', {}],
    ['setBackgroundStepsEnabled(false)', (n) => n.setBackgroundStepsEnabled(false), 'bg_steps_enabled', '0', { backgroundStepsEnabled: false }],
    ['setSpecial3dEnabled(true)', (n) => n.setSpecial3dEnabled(true), 'walk_special_3d', '1', { special3dEnabled: true }],
  ])('%s stores %2$j', async (_name, set, key, text, changed) => {
    const { helper, notifier, settings } = await loadedWith({});
    await set(notifier);
    expect(await helper.getSetting(key)).toBe(text);
    expect(settings()).toEqual(WalkSettings.defaults.copyWith(changed));
  });

  it('publishes the new value even when storing it fails', async () => {
    const { fail, helper, notifier, settings } = await loadedWith({ cam_height: '4.0' });
    fail((sql) => sql.startsWith('INSERT OR REPLACE INTO settings'));
    await expect(notifier.setCamHeight(5)).rejects.toThrow(DISK_FULL);
    // Lifted so that the old row can be read back. State and table now differ: 5 is published
    // while "4.0" stays stored.
    fail(undefined);
    expect(settings().camHeight).toBe(5);
    expect(await helper.getSetting('cam_height')).toBe('4.0');
  });
});
