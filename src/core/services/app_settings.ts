import { databaseHelperProvider } from '../../data/database/database_helper';
import { provider } from '../../platform/state';

/** The settings table as a screen may use it, one text per key; failures reach the caller. */
export interface AppSettings {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
}

export const appSettingsProvider = provider<AppSettings>(
  (ref) => {
    const helper = ref.watch(databaseHelperProvider);
    return { read: (key) => helper.getSetting(key), write: (key, value) => helper.setSetting(key, value) };
  },
  { name: 'appSettingsProvider' },
);
