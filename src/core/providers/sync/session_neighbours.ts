// The notifiers the session starts or feeds (step budget, avatars, game clock, notifications,
// world objects, city audio), reached through one narrow port so that the session code names
// what it needs and tests can record the order of the contacts. The app wires each to its
// notifier.

import type { Activity } from '../../../data/models/activity';
import { provider } from '../../../platform/state';
import { audioWorldProvider } from '../../audio/audio_world_notifier';
import { activityProvider } from '../activity_notifier';
import { gameTimeProvider } from '../game_time_notifier';
import { notificationsProvider } from '../notifications_notifier';
import { stickmanProvider } from '../stickman_notifier';
import { worldObjectsProvider } from '../world_objects_notifier';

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

export const sessionNeighboursProvider = provider<SessionNeighbours>(
  (ref) => ({
    fetchActivity: () => ref.read(activityProvider.notifier).fetch(),
    applyActivity: (activity) => ref.read(activityProvider.notifier).applyActivity(activity),
    flushPendingSpend: () => ref.read(activityProvider.notifier).flushPendingSpend(),
    fetchStickmen: () => ref.read(stickmanProvider.notifier).fetch(),
    fetchGameTime: () => ref.read(gameTimeProvider.notifier).fetch(),
    fetchNotifications: (token) => ref.read(notificationsProvider.notifier).fetch(token),
    checkAndSyncWorld: () => ref.read(worldObjectsProvider.notifier).checkAndSync(),
    syncWorldIfStale: (version) => ref.read(worldObjectsProvider.notifier).syncIfStale(version),
    refreshAudio: () => ref.read(audioWorldProvider.notifier).refresh(),
  }),
  { name: 'sessionNeighboursProvider' },
);
