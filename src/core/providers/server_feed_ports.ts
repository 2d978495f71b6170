// What the server-fed notifiers need of the server client and the token store, named after
// their operations there. The app wires these to `BackendService` and `TokenStorage`; tests
// put fakes in their place.

import type { BannerSlot } from '../../data/models/banner_slot';
import type { GameTimeData } from '../../data/models/game_time_data';
import type { JsonObject } from '../../data/utils/json_read';
import { backendServiceProvider } from '../../data/services/backend_service';
import { provider } from '../../platform/state';
import { tokenStorageProvider } from '../services/token_storage';

/** The server operations behind the notification list, the game clock and the banner counter. */
export interface ServerFeedApi {
  /** The JSON objects of the answer's "notifications" list. */
  getNotifications(token: string): Promise<readonly JsonObject[]>;
  readNotification(token: string, id: string): Promise<void>;
  getGameTime(): Promise<GameTimeData>;
  /** Never fails: an unreachable server gives an empty list. */
  getBanners(): Promise<readonly BannerSlot[]>;
}

/** Where the player's user id is kept for the server session. */
export interface UserIdStore {
  /** Ignores an empty id. */
  writeUserId(userId: string): Promise<void>;
}

export const serverFeedApiProvider = provider<ServerFeedApi>((ref) => ref.read(backendServiceProvider), {
  name: 'serverFeedApiProvider',
});

export const userIdStoreProvider = provider<UserIdStore>((ref) => ref.read(tokenStorageProvider), {
  name: 'userIdStoreProvider',
});
