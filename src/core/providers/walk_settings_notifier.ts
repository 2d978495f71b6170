// The walk settings, loaded from the settings table when first read and written back on every
// change. A setter called while the load still runs wins over what the load read: the load
// publishes its values only for the fields no setter has touched meanwhile.

import type { DatabaseHelper } from '../../data/database/database_helper';
import { databaseHelperProvider } from '../../data/database/database_helper';
import { createLogger } from '../../platform/device/log';
import { Notifier, notifierProvider } from '../../platform/state';
import type { WalkSettingField, WalkSettingsFields } from './walk_settings';
import { WALK_SETTING_FIELDS, WALK_SETTING_STORAGE, WalkSettings, readStoredText, settingValue, storedText } from './walk_settings';

const log = createLogger('[settings]');

export class WalkSettingsNotifier extends Notifier<WalkSettings> {
  private helper?: DatabaseHelper;
  /** Fields set while the load runs; undefined once it has ended. */
  private touchedDuringLoad: Set<WalkSettingField> | undefined = new Set();
  /** The load started at creation; it never fails (a failed read keeps the defaults). */
  loaded: Promise<void> = Promise.resolve();

  protected override mount(): void {
    this.helper = this.ref.read(databaseHelperProvider);
    this.loaded = this.load();
  }

  build(): WalkSettings {
    return this.built ? this.state : WalkSettings.defaults;
  }

  setBackgroundStepsEnabled(value: boolean): Promise<void> {
    return this.update('backgroundStepsEnabled', value);
  }

  setSpecial3dEnabled(value: boolean): Promise<void> {
    return this.update('special3dEnabled', value);
  }

  setTurnSensitivity(value: number): Promise<void> {
    return this.update('turnSensitivity', value);
  }

  setControlZoneFraction(value: number): Promise<void> {
    return this.update('controlZoneFraction', value);
  }

  setInverted(value: boolean): Promise<void> {
    return this.update('inverted', value);
  }

  setCamDistance(value: number): Promise<void> {
    return this.update('camDistance', value);
  }

  setCamFollowSpeed(value: number): Promise<void> {
    return this.update('camFollowSpeed', value);
  }

  setCamHeight(value: number): Promise<void> {
    return this.update('camHeight', value);
  }

  private get settings(): DatabaseHelper {
    if (!this.helper) throw new Error('WalkSettingsNotifier used before its provider built it');
    return this.helper;
  }

  /** Publishes the new value at once, then stores it; a failed write leaves the stored value as it was. */
  private async update<F extends WalkSettingField>(field: F, value: WalkSettingsFields[F]): Promise<void> {
    const setting = WALK_SETTING_STORAGE[field];
    const kept = settingValue(setting, value);
    this.touchedDuringLoad?.add(field);
    this.state = this.state.copyWith({ [field]: kept });
    await this.settings.setSetting(setting.key, storedText(setting, kept));
  }

  private async load(): Promise<void> {
    const read: Partial<Record<WalkSettingField, boolean | number>> = {};
    try {
      for (const field of WALK_SETTING_FIELDS) {
        const setting = WALK_SETTING_STORAGE[field];
        const value = readStoredText(setting, await this.settings.getSetting(setting.key));
        if (value !== undefined) read[field] = value;
      }
    } catch (error) {
      log.debug('walk settings load failed', error);
      this.touchedDuringLoad = undefined;
      return;
    }
    const touched = this.touchedDuringLoad ?? new Set();
    this.touchedDuringLoad = undefined;
    const changes: Partial<Record<WalkSettingField, boolean | number>> = {};
    for (const field of WALK_SETTING_FIELDS) {
      const value = read[field];
      if (value !== undefined && !touched.has(field)) changes[field] = value;
    }
    this.state = this.state.copyWith(changes as Partial<WalkSettingsFields>);
  }
}

export const walkSettingsProvider = notifierProvider(() => new WalkSettingsNotifier(), { name: 'walkSettingsProvider' });
