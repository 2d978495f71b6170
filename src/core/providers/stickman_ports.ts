// What the avatar notifiers need outside themselves: the server's avatar operations, the
// settings they keep, and the publication of the own avatar with the session's token.

import type { DatabaseHelper } from '../../data/database/database_helper';
import { databaseHelperProvider } from '../../data/database/database_helper';
import type { StickmanUnlockResult, StickmenCatalogData } from '../../data/models/stickmen_catalog_data';
import type { UserMe } from '../../data/models/user_me';
import type { BackendService } from '../../data/services/backend_service';
import { backendServiceProvider } from '../../data/services/backend_service';
import { provider } from '../../platform/state';
import { backendSyncApiProvider, publishStickmanWith } from './backend_sync_api';
import { isOnlineSession } from './backend_state';
import { gameModeProvider } from './game_mode_notifier';
import { sessionTokenProvider } from './session_token';

export const STICKMAN_SELECTED_KEY = 'stickman_selected';
export const STICKMAN_UNLOCKED_KEY = 'stickman_unlocked';
export const STICKMAN_COLOR_KEY = 'stickman_color';

/** The server's avatar operations; each raises a BackendException on failure. */
export interface StickmanService {
  getStickmen(token: string): Promise<StickmenCatalogData>;
  selectStickman(token: string, stickmanId: string): Promise<void>;
  /** A refusal for want of balance raises StickmanInsufficientException. */
  unlockStickman(token: string, stickmanId: string): Promise<StickmanUnlockResult>;
  getMe(token: string): Promise<UserMe>;
}

export class HttpStickmanService implements StickmanService {
  constructor(private readonly backend: Pick<BackendService, keyof StickmanService>) {}

  getStickmen(token: string): Promise<StickmenCatalogData> {
    return this.backend.getStickmen(token);
  }

  selectStickman(token: string, stickmanId: string): Promise<void> {
    return this.backend.selectStickman(token, stickmanId);
  }

  unlockStickman(token: string, stickmanId: string): Promise<StickmanUnlockResult> {
    return this.backend.unlockStickman(token, stickmanId);
  }

  getMe(token: string): Promise<UserMe> {
    return this.backend.getMe(token);
  }
}

export const stickmanServiceProvider = provider<StickmanService>((ref) => new HttpStickmanService(ref.watch(backendServiceProvider)), {
  name: 'stickmanServiceProvider',
});

/** Text settings by key. */
export interface StickmanStore {
  read(key: string): Promise<string | undefined>;
  write(key: string, text: string): Promise<void>;
}

export class SqliteStickmanStore implements StickmanStore {
  constructor(private readonly settings: Pick<DatabaseHelper, 'getSetting' | 'setSetting'>) {}

  read(key: string): Promise<string | undefined> {
    return this.settings.getSetting(key);
  }

  write(key: string, text: string): Promise<void> {
    return this.settings.setSetting(key, text);
  }
}

export const stickmanStoreProvider = provider<StickmanStore>((ref) => new SqliteStickmanStore(ref.watch(databaseHelperProvider)), {
  name: 'stickmanStoreProvider',
});

/** The synchronisation notifier's publication of the own avatar. */
export interface StickmanPublisher {
  /** `color` is "#RRGGBB"; resolves whether the server took it and never rejects. */
  publishStickman(color: string, options?: { stickmanId?: string }): Promise<boolean>;
}

export const stickmanPublisherProvider = provider<StickmanPublisher>(
  (ref) => ({
    publishStickman: (color, options) => {
      const token = ref.read(sessionTokenProvider)();
      const online = isOnlineSession(ref.read(gameModeProvider), token);
      return publishStickmanWith(ref.read(backendSyncApiProvider), token, online, color, options?.stickmanId);
    },
  }),
  { name: 'stickmanPublisherProvider' },
);
