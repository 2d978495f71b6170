// What the server-fed notifiers need of the server client and the token store, named after
// their operations there. The app wires these to `BackendService` and `TokenStorage`; tests
// put fakes in their place.

import type { BannerSlot } from '../../data/models/banner_slot';
import type { GameTimeData } from '../../data/models/game_time_data';
import type { JsonObject } from '../utils/json_read';
import { provider } from '../../platform/state';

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

function unwired(name: string): never {
  throw new Error(`${name} has no implementation in this container`);
}

export const serverFeedApiProvider = provider<ServerFeedApi>(() => unwired('serverFeedApiProvider'), {
  name: 'serverFeedApiProvider',
});

export const userIdStoreProvider = provider<UserIdStore>(() => unwired('userIdStoreProvider'), {
  name: 'userIdStoreProvider',
});
