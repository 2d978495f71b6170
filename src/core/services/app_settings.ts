import { databaseHelperProvider } from '../../data/database/database_helper';
import { provider } from '../../platform/state';

/** The settings table as a screen may use it, one text per key; failures reach the caller. */
export interface AppSettings {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  /** Writes every entry in one transaction: all of them land, or none. */
  writeAll(entries: readonly (readonly [key: string, value: string])[]): Promise<void>;
  remove(key: string): Promise<void>;
}

export const appSettingsProvider = provider<AppSettings>(
  (ref) => {
    const helper = ref.watch(databaseHelperProvider);
    return {
      read: (key) => helper.getSetting(key),
      write: (key, value) => helper.setSetting(key, value),
      writeAll: (entries) => helper.setSettings(entries),
      remove: (key) => helper.removeSetting(key),
    };
  },
  { name: 'appSettingsProvider' },
);
