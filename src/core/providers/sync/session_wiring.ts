// The one place that wires the synchronisation session into the app: the notifiers it starts
// and feeds (`SessionNeighbours`) and everything its collaborators use (`SyncDeps`). The sync
// code itself names only these ports, so it imports no notifier it does not own, and tests
// hand in their own.

import { databaseHelperProvider } from '../../../data/database/database_helper';
import { towerRepositoryProvider } from '../../../data/repositories/tower_repository';
import { clockProvider } from '../../../platform/device/clock_provider';
import { timersProvider } from '../../../platform/device/timers_provider';
import type { AnyProvider, ProviderBase } from '../../../platform/state';
import { provider } from '../../../platform/state';
import { audioWorldProvider } from '../../audio/audio_world_notifier';
import { activityProvider } from '../activity_notifier';
import { bannerProvider } from '../banner_notifier';
import { gameTimeProvider } from '../game_time_notifier';
import { notificationsProvider } from '../notifications_notifier';
import { presenceProvider } from '../presence_notifier';
import { stickmanProvider } from '../stickman_notifier';
import { towerProvider } from '../tower_notifier';
import { destroyedBlocksProvider, epochKeysProvider, rewardsProvider, voidEpochKeysProvider, walletBalanceProvider } from '../tower_store_providers';
import { userProfileProvider } from '../user_profile_notifier';
import { voidTowerProvider } from '../void_tower_notifier';
import { worldObjectsProvider } from '../world_objects_notifier';
import type { SessionNeighbours } from './session_neighbours';
import type { StaleStoreValue, SyncDeps } from './sync_host';
import { syncServerApiProvider, syncSocketProvider } from './sync_ports';

/** A provider scope as the wiring uses it: a container, or a provider's `ref`. */
export interface ProviderScopeReader {
  read<T>(provider: ProviderBase<T>): T;
  invalidate(provider: AnyProvider): void;
}

const STALE_PROVIDERS: Readonly<Record<StaleStoreValue, readonly AnyProvider[]>> = {
  destroyedBlocks: [destroyedBlocksProvider],
  epochKeys: [epochKeysProvider, voidEpochKeysProvider],
  rewards: [rewardsProvider],
  walletBalance: [walletBalanceProvider],
};

export function sessionDeps(scope: ProviderScopeReader): SyncDeps {
  return {
    api: scope.read(syncServerApiProvider),
    socket: scope.read(syncSocketProvider),
    settings: scope.read(databaseHelperProvider),
    repository: scope.read(towerRepositoryProvider),
    clock: scope.read(clockProvider),
    timers: scope.read(timersProvider),
    tower: () => scope.read(towerProvider.notifier),
    voidTower: () => scope.read(voidTowerProvider.notifier),
    presence: () => scope.read(presenceProvider.notifier),
    profiles: () => scope.read(userProfileProvider.notifier),
    banners: () => scope.read(bannerProvider.notifier),
    gameTime: () => scope.read(gameTimeProvider.notifier),
    notifications: () => scope.read(notificationsProvider.notifier),
    invalidate: (value) => {
      for (const stale of STALE_PROVIDERS[value]) scope.invalidate(stale);
    },
  };
}

/** The app's neighbours of the session. */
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
