// The walk session's ports over the app's providers: the step notifier, the tower and void
// tower notifiers with the local store, the synchronisation notifier, the step check and the
// GPS tracker, the step history, the clock and the timers.

import { databaseHelperProvider } from '../../data/database/database_helper';
import { towerRepositoryProvider } from '../../data/repositories/tower_repository';
import { pedometerQueryProvider } from '../../data/services/pedometer_query';
import { DarkHourEngine } from '../../game/balance/dark_hour_engine';
import { clockProvider } from '../../platform/device/clock_provider';
import { newSessionId } from '../../platform/device/secure_random';
import { secureRandomProvider } from '../../platform/device/secure_random_provider';
import { timersProvider } from '../../platform/device/timers_provider';
import { locationServiceProvider } from '../../platform/sensors/location_provider';
import type { ProviderContainer } from '../../platform/state';
import { provider } from '../../platform/state';
import { GeoWalkTracker } from '../services/geo_walk_tracker';
import { walkVerifierProvider } from '../services/walk_verifier';
import { activityProvider } from './activity_notifier';
import type { SyncStepsOptions } from './backend_notifier';
import { backendProvider } from './backend_notifier';
import { gameModeProvider, GameMode } from './game_mode_notifier';
import { stepProvider } from './step_notifier';
import { towerProvider } from './tower_notifier';
import { voidTowerProvider } from './void_tower_notifier';
import type { WalkClaim } from './walk_claim_store';
import { WalkClaimStore } from './walk_claim_store';
import type { WalkNotices, WalkSessionDeps } from './walk_session_ports';

/** The server snapshot's dark-hour flag alone, so other snapshot changes do not recompute the hour. */
const serverDarkHourProvider = provider((ref) => ref.select(backendProvider, (s) => s.tower?.darkHour), { name: 'serverDarkHourProvider' });
/**
 * These three pass on one number each, so the dark hour depends on that number and not on the
 * whole tower state. A spent shard, for example, publishes a new VoidTowerState whose height and
 * epoch can be the same as before.
 */
const voidHeightProvider = provider((ref) => ref.watch(voidTowerProvider).height, { name: 'voidHeightProvider' });
const voidEpochProvider = provider((ref) => ref.watch(voidTowerProvider).voidEpoch, { name: 'voidEpochProvider' });
const towerLengthProvider = provider((ref) => ref.watch(towerProvider).length, { name: 'towerLengthProvider' });

/** Whether the dark hour holds now, from the local tower, the server's flag and the void tower. */
export const darkHourProvider = provider(
  (ref) => DarkHourEngine.resolve(ref.watch(towerLengthProvider), ref.watch(serverDarkHourProvider), ref.watch(voidEpochProvider), ref.watch(voidHeightProvider)),
  { name: 'darkHourProvider' },
);

/** The step sync options of a claim. */
export function syncOptions(claim: WalkClaim): SyncStepsOptions {
  // Used for the first sending and for a resend, so both carry the same figures. An optional
  // figure the claim lacks is left out as a key instead of being passed as undefined.
  return {
    wish: claim.wish,
    geoDistanceM: claim.geoDistanceM,
    ...(claim.startSteps !== undefined ? { startSteps: claim.startSteps } : {}),
    ...(claim.endSteps !== undefined ? { endSteps: claim.endSteps } : {}),
    ...(claim.source !== undefined ? { source: claim.source } : {}),
  };
}

export interface WalkWiringOptions {
  readonly notices: WalkNotices;
  /** Marks the walk's steps as seen by the background-step collection; nothing until it exists. */
  readonly persistBackgroundCounter?: () => void;
}

/**
 * Call this once per walk session owner. Each call makes its own GPS tracker and its own claim
 * store, and the one-at-a-time order of claim changes holds only within one store: two of them
 * could read the same list and overwrite each other's write.
 */
export function walkSessionDeps(container: ProviderContainer, options: WalkWiringOptions): WalkSessionDeps {
  // Bound because it is called without the container in front, which would otherwise lose its
  // `this`.
  const read = container.read.bind(container);
  // These are looked up at each use, so a port works with what the container holds at that moment.
  // The claim store below differs: it keeps the database helper it is given here.
  const stepNotifier = () => read(stepProvider.notifier);
  const repository = () => read(towerRepositoryProvider);
  const settings = () => read(databaseHelperProvider);
  const backend = () => read(backendProvider.notifier);
  const geo = new GeoWalkTracker(read(locationServiceProvider));
  const random = read(secureRandomProvider);
  const claims = new WalkClaimStore(settings());
  // Must be given the repository of the running transaction. Writing through repository() instead
  // would put the session's end and the spent shard outside it, where they could stay even if the
  // blocks were rolled back.
  const endSession = async (repo: ReturnType<typeof repository>, spendShard: boolean) => {
    await repo.clearWalkSession();
    if (spendShard) await repo.spendShards();
  };
  // The shard is spent through the repository, which the void tower notifier does not see, so it
  // has to re-read. Nobody waits for this and a failure is swallowed: the walk is already settled,
  // and only the displayed state would lag.
  const refreshVoidTower = (spendShard: boolean) => {
    if (spendShard) void read(voidTowerProvider.notifier).refresh().catch(() => undefined);
  };
  return {
    clock: read(clockProvider),
    timers: read(timersProvider),
    steps: {
      // A getter, because a plain property would keep the count from the moment of wiring.
      get count() {
        return container.read(stepProvider);
      },
      get hasReading() {
        return stepNotifier().hasReading;
      },
      resync: () => stepNotifier().resync(),
      setAbsolute: (count) => stepNotifier().setAbsolute(count),
      subscribe: (listener) => container.listen(stepProvider, () => listener()),
    },
    store: {
      getSetting: (key) => settings().getSetting(key),
      setSetting: (key, value) => settings().setSetting(key, value),
      removeSetting: (key) => settings().removeSetting(key),
      getWalkSession: () => repository().getWalkSession(),
      saveWalkSession: (session) => repository().saveWalkSession(session),
      clearWalkSession: () => repository().clearWalkSession(),
    },
    claims,
    tower: {
      get length() {
        return container.read(towerProvider).length;
      },
      // The blocks and the sync use different step figures: for a claim with goal 500 and steps
      // 620, the blocks are placed for 500 while the sync reports 620 under the claim's id.
      claimWalk: async (claim) => {
        // The claim list stays held until the placement returns. Calling claims.add or
        // claims.remove inside would queue behind this very run, and both would wait forever.
        const outcome = await claims.settle((markPlaced) =>
          backend().claimWalk(
            {
              count: claim.blocks,
              steps: claim.goal,
              wish: claim.wish,
              // Runs with the ids of the new blocks while their transaction is still open, so the
              // session's end, the shard and the mark commit together with the blocks or not at
              // all.
              alongside: async (repo, blockIds) => {
                await endSession(repo, claim.shardInvested);
                await markPlaced(repo, claim.id, blockIds);
              },
            },
            { sessionMs: claim.sessionMs, steps: claim.steps, walkSessionId: claim.id, options: syncOptions(claim) },
          ),
        );
        // A failed placement arrives as a value, not as an exception. The shard is then not spent
        // either, so there is nothing to refresh.
        const placed = outcome.placeFailure === undefined;
        if (placed) refreshVoidTower(claim.shardInvested);
        // The sync's promise is handed on inside an object, so the caller learns of the placement
        // without waiting for the network.
        return { placed, synced: outcome.synced };
      },
      endWithoutPlacing: async (claim) => {
        // A failed placement left the session active and the shard unspent, so both are settled
        // here in a transaction of their own.
        await claims.settle((markPlaced) =>
          repository().transaction(async (repo) => {
            await endSession(repo, claim.shardInvested);
            // The empty list still marks the claim as placed, only without local blocks, so the
            // next start hands over its sync and does not place it again.
            await markPlaced(repo, claim.id, []);
          }),
        );
        // Reached only after the commit; if the transaction fails, the error goes to the caller
        // and nothing is re-read.
        refreshVoidTower(claim.shardInvested);
      },
    },
    sync: {
      resendClaim: (claim) => backend().resendSteps(claim.sessionMs, claim.steps, claim.id, syncOptions(claim)),
      isQueued: (id) => backend().isWalkQueued(id),
      leavePresence: () => backend().leavePresence(),
      refreshServerBalance: async () => {
        // In any other game mode this resolves without asking the server.
        if (read(gameModeProvider) === GameMode.online) await backend().refreshMe();
      },
    },
    verifier: read(walkVerifierProvider),
    geo,
    pedometer: read(pedometerQueryProvider),
    notices: options.notices,
    worldWalkActive: () => read(activityProvider).inWorldWalk,
    // Evaluated at the call, so the session gets the hour as it stands then, not as it was at
    // wiring.
    darkHourNow: () => read(darkHourProvider),
    newWalkSessionId: () => newSessionId(random),
    persistBackgroundCounter: options.persistBackgroundCounter ?? (() => undefined),
  };
}
