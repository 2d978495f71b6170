// The notifiers the session starts or feeds (step budget, avatars, game clock, notifications,
// banners, presence, profiles, world objects, city audio, void tower), reached through one
// narrow port so that the session code names what it needs and tests can record the order of
// the contacts. The app wires each to its notifier in `session_wiring.ts`, read at the moment of
// use, as a notifier may be rebuilt.

import type { Activity } from '../../../data/models/activity';
import type { JsonObject } from '../../../data/utils/json_read';
import type { PresenceNotifier } from '../presence_notifier';
import type { UserProfileNotifier } from '../user_profile_notifier';

/** What the session does with the presence list. */
export type SessionPresence = Pick<PresenceNotifier, 'reset' | 'applyEvent' | 'applySnapshot' | 'selfUserId'>;

/** What the session does with the local profile. */
export type SessionProfiles = Pick<UserProfileNotifier, 'state' | 'loaded' | 'setProfile' | 'setStatusText' | 'profileSets'>;

export interface SessionNeighbours {
  /** `ActivityNotifier.fetch`. */
  fetchActivity(): Promise<void>;
  /** `ActivityNotifier.applyActivity`: a budget that came with another answer. */
  applyActivity(activity: Activity): void;
  /** `ActivityNotifier.flushPendingSpend`. */
  flushPendingSpend(): Promise<void>;
  /** `StickmanNotifier.fetch`. */
  fetchStickmen(): Promise<void>;
  /** `GameTimeNotifier.fetch`. */
  fetchGameTime(): Promise<void>;
  /** `GameTimeNotifier.applyEvent`. */
  applyGameTimeEvent(data: JsonObject | undefined): void;
  /** `NotificationsNotifier.fetch`. */
  fetchNotifications(token: string): Promise<void>;
  /** `NotificationsNotifier.onPush`. */
  pushNotification(data: JsonObject): void;
  /** `BannerNotifier.fetch`. */
  fetchBanners(): Promise<void>;
  /** `WorldObjectsNotifier.checkAndSync`. */
  checkAndSyncWorld(): Promise<void>;
  /** `WorldObjectsNotifier.syncIfStale`. */
  syncWorldIfStale(worldVersion: number): Promise<void>;
  /** `AudioWorldNotifier.refresh`. */
  refreshAudio(): Promise<void>;
  /** `VoidTowerNotifier.refresh`. */
  refreshVoidTower(): Promise<void>;
  /** The presence notifier now. */
  presence(): SessionPresence;
  /** The local profile's notifier now. */
  profiles(): SessionProfiles;
}
