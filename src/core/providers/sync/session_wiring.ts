// The one place that wires the synchronisation session into the app: the notifiers it starts
// and feeds (`SessionNeighbours`), everything its collaborators use (`SyncDeps`), and the
// collaborators themselves, made once in the order they depend on each other (`wireSession`).
// The sync code itself names only these ports, so it imports no notifier it does not own, and
// tests hand in their own.

import { databaseHelperProvider } from '../../../data/database/database_helper';
import { towerRepositoryProvider } from '../../../data/repositories/tower_repository';
import { clockProvider } from '../../../platform/device/clock_provider';
import { newSessionId } from '../../../platform/device/secure_random';
import { secureRandomProvider } from '../../../platform/device/secure_random_provider';
import { timersProvider } from '../../../platform/device/timers_provider';
import type { AnyProvider, ProviderBase } from '../../../platform/state';
import { provider } from '../../../platform/state';
import { audioWorldProvider } from '../../audio/audio_world_notifier';
import { authServiceProvider } from '../../services/auth_service_provider';
import { deviceIdServiceProvider } from '../../services/device_id_service';
import { tokenStorageProvider } from '../../services/token_storage';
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
import { AccountUpgrade } from './account_upgrade';
import { LiveSync } from './live_sync';
import { OwnNickname, nicknameApiProvider } from './own_nickname';
import { OwnRecord } from './own_record';
import { PendingQueueStore } from './pending_queue_store';
import { sessionApiProvider } from './session_api';
import type { SessionCell } from './session_cell';
import type { SessionNeighbours } from './session_neighbours';
import { SessionStart } from './session_start';
import { StepSync } from './step_sync';
import type { StaleStoreValue, SyncDeps } from './sync_deps';
import { syncServerApiProvider, syncSocketProvider } from './sync_ports';
import { SyncQueues } from './sync_queues';
import { TowerReconciler } from './tower_reconciler';
import { WalkClaim } from './walk_claim';

/** A provider scope as the wiring uses it: a container, or a provider's `ref`. */
export interface ProviderScopeReader {
  read<T>(provider: ProviderBase<T>): T;
  invalidate(provider: AnyProvider): void;
}

/**
 * The `Record` over `StaleStoreValue` makes the compiler demand an entry for each new value. One
 * value may stand for several providers: `epochKeys` covers the keys of both the tower and the
 * void tower, so neither is left stale when the other is dropped.
 */
const STALE_PROVIDERS: Readonly<Record<StaleStoreValue, readonly AnyProvider[]>> = {
  destroyedBlocks: [destroyedBlocksProvider],
  epochKeys: [epochKeysProvider, voidEpochKeysProvider],
  rewards: [rewardsProvider],
  walletBalance: [walletBalanceProvider],
};

/**
 * The stores, clients, clock and timers are read once here and held as long as the result is; a
 * later rebuild of their providers doesn't reach a session already wired. Only `tower` and
 * `invalidate` go back to the scope on each call.
 */
export function sessionDeps(scope: ProviderScopeReader): SyncDeps {
  return {
    api: scope.read(syncServerApiProvider),
    socket: scope.read(syncSocketProvider),
    settings: scope.read(databaseHelperProvider),
    repository: scope.read(towerRepositoryProvider),
    clock: scope.read(clockProvider),
    timers: scope.read(timersProvider),
    tower: () => scope.read(towerProvider.notifier),
    invalidate: (value) => {
      // `invalidate('epochKeys')` runs this loop twice, `invalidate('rewards')` once.
      for (const stale of STALE_PROVIDERS[value]) scope.invalidate(stale);
    },
  };
}

/** The app's neighbours of the session, each reaching its notifier when called. */
export function appNeighbours(ref: Pick<ProviderScopeReader, 'read'>): SessionNeighbours {
  // Each entry is a function that reads its notifier when called. Reading them here instead would
  // tie the session to the instances of this moment, and calls after a rebuild would go to a
  // discarded notifier.
  return {
    fetchActivity: () => ref.read(activityProvider.notifier).fetch(),
    applyActivity: (activity) => ref.read(activityProvider.notifier).applyActivity(activity),
    flushPendingSpend: () => ref.read(activityProvider.notifier).flushPendingSpend(),
    fetchStickmen: () => ref.read(stickmanProvider.notifier).fetch(),
    fetchGameTime: () => ref.read(gameTimeProvider.notifier).fetch(),
    applyGameTimeEvent: (data) => ref.read(gameTimeProvider.notifier).applyEvent(data),
    fetchNotifications: (token) => ref.read(notificationsProvider.notifier).fetch(token),
    pushNotification: (data) => ref.read(notificationsProvider.notifier).onPush(data),
    fetchBanners: () => ref.read(bannerProvider.notifier).fetch(),
    checkAndSyncWorld: () => ref.read(worldObjectsProvider.notifier).checkAndSync(),
    syncWorldIfStale: (version) => ref.read(worldObjectsProvider.notifier).syncIfStale(version),
    refreshAudio: () => ref.read(audioWorldProvider.notifier).refresh(),
    refreshVoidTower: () => ref.read(voidTowerProvider.notifier).refresh(),
    // This and `profiles` hand out the notifier itself, so a caller should ask again at each use
    // rather than keep the answer.
    presence: () => ref.read(presenceProvider.notifier),
    profiles: () => ref.read(userProfileProvider.notifier),
  };
}

export const sessionNeighboursProvider = provider<SessionNeighbours>((ref) => appNeighbours(ref), { name: 'sessionNeighboursProvider' });

/** The session's collaborators, each holding the ones it uses. */
export interface SessionParts {
  readonly ownRecord: OwnRecord;
  readonly nickname: OwnNickname;
  readonly reconciler: TowerReconciler;
  readonly queues: SyncQueues;
  readonly steps: StepSync;
  readonly live: LiveSync;
  readonly start: SessionStart;
  readonly upgrade: AccountUpgrade;
  readonly walkClaim: WalkClaim;
}

/**
 * Makes the session over its cell, each collaborator after those it holds: the own record, the
 * nickname, the tower reconciliation, the offline queues, the step syncs, the live socket, the
 * session start, the offline-account upgrade and the walk claim.
 */
export function wireSession(scope: ProviderScopeReader, cell: SessionCell): SessionParts {
  // From here on the order matters: a collaborator passed directly to a constructor must already
  // exist, as reading a `const` before its declaration throws.
  const deps = sessionDeps(scope);
  const neighbours = scope.read(sessionNeighboursProvider);
  const random = scope.read(secureRandomProvider);
  // One id source for the queue store and the step syncs. `StepSync` draws from it only when a
  // walk arrives with an empty session id.
  const newId = () => newSessionId(random);
  // Not the same port as `deps.api`: this one carries the step syncs, builds and explosion, and
  // the same object goes to the queues and to the live sends of `StepSync`.
  const api = scope.read(sessionApiProvider);
  const { settings, clock, timers } = deps;

  const ownRecord = new OwnRecord(cell, neighbours, deps);
  const nickname = new OwnNickname(cell, { settings, profiles: () => neighbours.profiles(), api: scope.read(nicknameApiProvider) });
  const reconciler = new TowerReconciler(cell, ownRecord, neighbours, deps);
  // The only `PendingQueueStore` of the session is made here and reached by the others as
  // `queues.store`. `StepSync` queues a walk there before sending it and removes it after success,
  // so a second store would break that pairing.
  const queues = new SyncQueues(cell, { store: new PendingQueueStore(settings, newId), settings, api, clock, timers, tower: reconciler, neighbours });
  const steps = new StepSync(cell, neighbours, queues, api, newId);
  const live = new LiveSync(cell, { tower: reconciler, queues, nickname, neighbours }, deps);
  // `SessionStart` calls into these parts in a fixed order during `attach`, so they are all made
  // before it. The token storage is looked up at each write, not at wiring time.
  const start = new SessionStart(cell, { ownRecord, live, reconciler, queues, neighbours, tokens: { write: (token) => scope.read(tokenStorageProvider).write(token) } });
  // The upgrade is given `start` itself, so a token it attaches goes through the same attach
  // counter and the same chain of token writes as any other; a separate `SessionStart` could not
  // tell that a newer attach had overtaken it.
  const upgrade = new AccountUpgrade(cell, start, {
    auth: scope.read(authServiceProvider),
    deviceId: () => scope.read(deviceIdServiceProvider).get(),
    profiles: () => neighbours.profiles(),
    ownBlocks: () => deps.repository.getBlocks(),
    queues,
    clock,
    // Built on the app's timers, so whoever supplies the timers also controls this wait. The
    // timer's handle is dropped: a sleep can't be cancelled, and the session may have ended by the
    // time it resolves.
    sleep: (ms) => new Promise((resolve) => timers.setTimeout(resolve, ms)),
  });
  // Shares the queue store and the step syncs with the rest of the session, so a walk is looked up
  // and handed over in the same queue. The tower notifier is read at each use, as in `deps.tower`,
  // but without that port's narrowed type.
  const walkClaim = new WalkClaim(() => scope.read(towerProvider.notifier), queues.store, steps);
  return { ownRecord, nickname, reconciler, queues, steps, live, start, upgrade, walkClaim };
}
