// The notifiers the session starts or feeds (step budget, avatars, game clock, notifications,
// world objects, city audio), reached through one narrow port so that the session code names
// what it needs and tests can record the order of the contacts. The app wires each to its
// notifier in `session_wiring.ts`.

import type { Activity } from '../../../data/models/activity';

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
  /** `NotificationsNotifier.fetch`. */
  fetchNotifications(token: string): Promise<void>;
  /** `WorldObjectsNotifier.checkAndSync`. */
  checkAndSyncWorld?(): Promise<void>;
  /** `WorldObjectsNotifier.syncIfStale`. */
  syncWorldIfStale?(worldVersion: number): Promise<void>;
  /** `AudioWorldNotifier.refresh`. */
  refreshAudio?(): Promise<void>;
}
