// What the city audio needs of the server client and the settings table, named after their
// operations there. The app wires them to `BackendService` and `DatabaseHelper`; tests put
// fakes in their place.

import type { AudioSource } from '../../data/models/audio_source';
import { databaseHelperProvider } from '../../data/database/database_helper';
import { backendServiceProvider } from '../../data/services/backend_service';
import { provider } from '../../platform/state';

export interface AudioSourcesApi {
  /** The sources with something to play, URLs absolute; fails when the server cannot be reached. */
  getAudioSources(): Promise<readonly AudioSource[]>;
}

export interface AudioSettingStore {
  getSetting(key: string): Promise<string | undefined>;
  setSetting(key: string, value: string): Promise<void>;
}

export const audioSourcesApiProvider = provider<AudioSourcesApi>((ref) => ref.read(backendServiceProvider), {
  name: 'audioSourcesApiProvider',
});

export const audioSettingStoreProvider = provider<AudioSettingStore>((ref) => ref.read(databaseHelperProvider), {
  name: 'audioSettingStoreProvider',
});
