// The synchronisation notifier: the app's session towards the game server and its main loop.
// It holds one `BackendState`; screens watch it and other notifiers read its token.
//
// The notifier owns the session (the token, the order of the first server contacts, the own
// server record, the own status text) and hands its other jobs to collaborators that reach it
// through one host object: the offline queues with their drain (`sync/sync_queues.ts`), the
// step syncs (`sync/step_sync.ts`), the live socket (`sync/live_sync.ts`), the tower refresh
// and reconciliation (`sync/tower_reconciler.ts`) and the offline-account upgrade
// (`sync/account_upgrade.ts`).
//
// Single-flight start: every `attach` takes a new number, and an attach that finds a newer one
// after any await stops, leaving the session to the newer token; the token writes are chained,
// so the newest token is also the one stored last. A restore by device id whose answer arrives
// after a registration attached or set a profile is dropped.

import type { Block } from '../../data/models/block';
import type { BackendExplosionResult } from '../../data/models/backend_explosion_result';
import { databaseHelperProvider } from '../../data/database/database_helper';
import { towerRepositoryProvider } from '../../data/repositories/tower_repository';
import { BackendException } from '../../data/services/backend_exception';
import { createLogger, fireAndLog } from '../../platform/device/log';
import { newSessionId, secureRandomProvider } from '../../platform/device/secure_random';
import { Notifier, notifierProvider } from '../../platform/state';
import { authServiceProvider } from '../services/auth_service_provider';
import { deviceIdServiceProvider } from '../services/device_id_service';
import { tokenStorageProvider } from '../services/token_storage';
import type { BackendStateChanges } from './backend_state';
import { BackendState, isOnlineSession } from './backend_state';
import { backendSyncApiProvider, publishStickmanWith } from './backend_sync_api';
import { gameModeProvider } from './game_mode_notifier';
import type { OwnBalanceNotifier } from './own_balance';
import { ownServerBalanceProvider } from './own_balance';
import type { AttachOptions, UpgradeHost } from './sync/account_upgrade';
import { AccountUpgrade } from './sync/account_upgrade';
import { LiveSync } from './sync/live_sync';
import { networkEventsProvider } from './sync/network_events';
import { OperationChain } from '../utils/operation_chain';
import { OwnNickname, nicknameApiProvider } from './sync/own_nickname';
import type { NicknameOutcome } from './sync/own_nickname';
import { OwnRecord } from './sync/own_record';
import { PendingQueueStore } from './sync/pending_queue_store';
import { sessionApiProvider } from './sync/session_api';
import type { SessionNeighbours } from './sync/session_neighbours';
import { sessionDeps, sessionNeighboursProvider } from './sync/session_wiring';
import type { SessionTokenNotifier } from './session_token';
import { sessionTokenStateProvider } from './session_token';
import type { StepSyncHost, SyncStepsOptions } from './sync/step_sync';
import { StepSync } from './sync/step_sync';
import type { SyncHost } from './sync/sync_host';
import { SyncQueues } from './sync/sync_queues';
import { BACKEND_SECTOR_KEY } from './sync/sync_setting_keys';
import { TowerReconciler } from './sync/tower_reconciler';
import type { WalkClaimOutcome, WalkPlacement, WalkStepSync } from './sync/walk_claim';
import { WalkClaim } from './sync/walk_claim';
import { towerProvider } from './tower_notifier';
import { userProfileProvider } from './user_profile_notifier';

export type { SyncStepsOptions } from './sync/step_sync';
export type { WalkClaimOutcome, WalkPlacement, WalkStepSync } from './sync/walk_claim';

const log = createLogger('[backend]');

/** What an explosion did, and what of it the local store has already taken. */
export interface ExplodeOutcome {
  readonly result: BackendExplosionResult;
  /** Destroyed positions that the tower refresh has already moved into the local history. */
  readonly appliedPositions: readonly number[];
  /** Destroyed positions still to be mirrored on the local tower (`TowerNotifier.mirrorServerExplosion`). */
  readonly positionsToMirror: readonly number[];
  /** The blocks the tower refresh has already moved into the local history. */
  readonly appliedBlocks: readonly Block[];
  /** The explosion's own tower refresh has already brought the void tower to the server's count. */
  readonly voidMirrored: boolean;
}

type SessionHost = SyncHost & StepSyncHost & UpgradeHost;

interface SessionParts {
  readonly host: SessionHost;
  readonly queues: SyncQueues;
  readonly steps: StepSync;
  readonly live: LiveSync;
  readonly reconciler: TowerReconciler;
  readonly upgrade: AccountUpgrade;
  readonly ownRecord: OwnRecord;
  readonly walkClaim: WalkClaim;
  readonly nickname: OwnNickname;
}

export class BackendNotifier extends Notifier<BackendState> {
  private session?: SessionParts;
  private stopListening?: () => void;
  private tokenHolder?: SessionTokenNotifier;
  private balanceHolder?: OwnBalanceNotifier;
  private disposed = false;
  private attaches = 0;
  private readonly tokenWrites = new OperationChain();

  // The session lives as long as the notifier: a rebuild (an invalidate) keeps it and its state.
  protected override mount(): void {
    this.tokenHolder = this.ref.read(sessionTokenStateProvider.notifier);
    this.balanceHolder = this.ref.read(ownServerBalanceProvider.notifier);
    this.session = this.createSession();
    this.stopListening = this.ref.read(networkEventsProvider).listen(
      () => this.networkLost(),
      () => this.networkBack(),
    );
  }

  protected override unmount(): void {
    this.stopListening?.();
    this.dispose();
  }

  build(): BackendState {
    return this.built ? this.state : BackendState.initial;
  }

  // ---- the session start ----

  /** Starts the session from the stored token, or from the account the server keeps for this device. */
  async init(): Promise<void> {
    await this.ref.read(gameModeProvider.notifier).ready;
    const sector = await this.ref.read(databaseHelperProvider).getSetting(BACKEND_SECTOR_KEY);
    if (!this.live) return;
    if (sector !== undefined && sector !== '') this.update({ sector });
    const token = await this.ref.read(tokenStorageProvider).read();
    if (!this.live) return;
    if (token !== undefined && token !== '') await this.attach(token);
    else await this.parts.upgrade.restoreByDevice();
  }

  /**
   * Takes a token as the session's; for a server token, makes the first server contacts in
   * order. (Not named `attach`: the state container's notifier base uses that name itself.)
   */
  attach(token: string): Promise<void> {
    return this.attachSession(token, {});
  }

  /** Fetches the own server record; a call during a fetch leads to one more fetch after it. */
  refreshMe(): Promise<void> {
    return this.parts.ownRecord.refreshMe();
  }

  async refreshNotifications(): Promise<void> {
    const token = this.state.token;
    if (token === undefined || token === '' || !this.online()) return;
    await this.neighbours.fetchNotifications(token);
  }

  /**
   * Asks the server to blow up the top of the tower, then refreshes the tower. Raises "offline"
   * without a usable session and passes a server failure on unchanged (nothing is refreshed then).
   */
  async explode(): Promise<ExplodeOutcome> {
    const token = this.state.token;
    if (token === undefined || token === '' || !this.online()) throw new BackendException('offline');
    const api = this.ref.read(sessionApiProvider);
    const { value: result, destroyed, voidMirrored } = await this.parts.reconciler.applyServerChange(() => api.explode(token));
    const applied = new Set(destroyed.map((d) => d.block.position));
    return {
      result,
      appliedPositions: result.destroyed.filter((p) => applied.has(p)),
      positionsToMirror: result.destroyed.filter((p) => !applied.has(p)),
      appliedBlocks: destroyed.map((d) => d.block),
      voidMirrored,
    };
  }

  /**
   * The local profile takes the text as typed; the server, trimmed. True when the server took
   * it; otherwise it stays pending in "backend_pending_status" for the next connect.
   */
  setOwnStatus(statusText: string): Promise<boolean> {
    return this.parts.ownRecord.setOwnStatus(statusText);
  }

  /**
   * The local profile takes the nickname at once; the server, now or (when it cannot be
   * reached) at the next connect, from "backend_pending_nickname".
   */
  setOwnNickname(nickname: string): Promise<NicknameOutcome> {
    return this.parts.nickname.set(nickname);
  }

  /**
   * Sends the own avatar (the colour already formatted by the caller) to the server. False,
   * with nothing sent, while offline, without a server token, or with neither value; false on
   * any failure. Never raises.
   */
  publishStickman(color: string, { stickmanId }: { stickmanId?: string } = {}): Promise<boolean> {
    return publishStickmanWith(this.ref.read(backendSyncApiProvider), this.state.token, this.online(), color, stickmanId);
  }

  /** The player's own server user id, as the reconciliation tells it; "" when unknown. */
  ownUserId(): string {
    return this.parts.reconciler.ownUserId();
  }

  // ---- step syncs and queues ----

  /**
   * Sends a finished walk as one step sync, or queues it; never raises for a server failure.
   * True once it was sent or queued.
   */
  syncSteps(sessionMs: number, steps: number, walkSessionId: string, options: SyncStepsOptions = {}): Promise<boolean> {
    return this.parts.steps.syncSteps(sessionMs, steps, walkSessionId, options);
  }

  /**
   * Places a finished walk's blocks and queues its step sync in one transaction, then sends the
   * sync live; resolves once the local writes are done, with the live send in `synced`.
   */
  claimWalk(placement: WalkPlacement, sync: WalkStepSync): Promise<WalkClaimOutcome> {
    return this.parts.walkClaim.claimWalk(placement, sync);
  }

  /** One drain run of the offline queues; completes when it has ended, with its failure if any. */
  drainQueue(): Promise<void> {
    return this.parts.queues.drainQueue();
  }

  // ---- the live socket ----

  leavePresence(): void {
    this.parts.live.leavePresence();
  }

  resumePresence(): void {
    this.parts.live.resumePresence();
  }

  publishPosition(x: number, y: number, z: number, moving: boolean): void {
    this.parts.live.publishPosition(x, y, z, moving);
  }

  switchSector(sector: string): boolean {
    return this.parts.live.switchSector(sector);
  }

  /** The device lost its network: the socket is let go at once. */
  networkLost(): void {
    this.parts.live.networkLost();
  }

  /** The device has a network again: reconnect now. */
  networkBack(): void {
    this.parts.live.networkBack();
  }

  // ---- the tower ----

  refreshTower(): Promise<void> {
    return this.parts.reconciler.refreshTower();
  }

  scheduleServerRefresh(): void {
    this.parts.reconciler.scheduleServerRefresh();
  }

  // ---- the offline account ----

  /** Undefined when upgraded or nothing was to be done; otherwise a text for the player. */
  autoUpgradeOfflineAccount(): Promise<string | undefined> {
    return this.parts.upgrade.autoUpgradeOfflineAccount();
  }

  /** Ends the timers and the socket; every later result is dropped. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const session = this.session;
    if (!session) return;
    session.queues.dispose();
    session.live.dispose();
    session.reconciler.dispose();
  }

  // ---- inside ----

  private async attachSession(token: string, options: AttachOptions): Promise<void> {
    const attach = ++this.attaches;
    const current = () => this.live && attach === this.attaches;
    await this.tokenWrites.run(() => this.ref.read(tokenStorageProvider).write(token));
    if (!current()) return;
    const online = isOnlineSession(this.ref.read(gameModeProvider), token);
    this.update({ token, connecting: online });
    if (!online) return;
    await options.afterTokenStored?.();
    if (!current()) return;

    const { live, reconciler, queues } = this.parts;
    const profile = this.parts.ownRecord.restoreProfileFromServer(token);
    live.openSocket();
    await profile;
    if (!current()) return;
    await this.refreshMe();
    if (!current()) return;
    await reconciler.refreshTower();
    if (!current()) return;
    await reconciler.restoreGameStateFromServer(token);
    if (!current()) return;
    await this.neighbours.fetchActivity();
    if (!current()) return;
    fireAndLog(log, 'avatar catalogue', this.neighbours.fetchStickmen());
    fireAndLog(log, 'game clock', this.neighbours.fetchGameTime());
    await queues.syncPendingCount();
    if (!current()) return;
    fireAndLog(log, 'world sync', this.neighbours.checkAndSyncWorld?.());
  }

  protected update(changes: BackendStateChanges): void {
    if (!this.live) return;
    const token = this.state.token;
    this.state = this.state.copyWith(changes);
    if (this.state.token !== token) this.tokenHolder?.take(this.state.token);
    // Every record the session reads names the balance the screens show.
    if (changes.me !== undefined) this.balanceHolder?.take(changes.me.balance);
  }

  /** Read, not watched: a change of mode must not rebuild the notifier and lose the session. */
  private online(): boolean {
    return isOnlineSession(this.ref.read(gameModeProvider), this.state.token);
  }

  private get live(): boolean {
    return !this.disposed && this.mounted;
  }

  private get parts(): SessionParts {
    if (!this.session) throw new Error('BackendNotifier used before its provider built it');
    return this.session;
  }

  private get neighbours(): SessionNeighbours {
    return this.ref.read(sessionNeighboursProvider);
  }

  private createSession(): SessionParts {
    // The host reaches the own record and the nickname, which are made over the host.
    const made: { ownRecord?: OwnRecord; nickname?: OwnNickname } = {};
    const host = this.createHost(
      () => {
        if (!made.ownRecord) throw new Error('own record used before it was made');
        return made.ownRecord;
      },
      () => {
        if (!made.nickname) throw new Error('nickname used before it was made');
        return made.nickname;
      },
    );
    const deps = sessionDeps(this.ref);
    const ownRecord = new OwnRecord(host, deps);
    made.ownRecord = ownRecord;
    const random = this.ref.read(secureRandomProvider);
    const newId = () => newSessionId(random);
    const settings = this.ref.read(databaseHelperProvider);
    const api = this.ref.read(sessionApiProvider);
    const { clock, timers } = deps;
    const queues = new SyncQueues(host, { store: new PendingQueueStore(settings, newId), settings, api, clock, timers });
    const reconciler = new TowerReconciler(host, deps);
    const live = new LiveSync(host, reconciler, deps);
    const upgrade = new AccountUpgrade(host, {
      auth: this.ref.read(authServiceProvider),
      deviceId: () => this.ref.read(deviceIdServiceProvider).get(),
      profiles: () => this.ref.read(userProfileProvider.notifier),
      ownBlocks: () => this.ref.read(towerRepositoryProvider).getBlocks(),
      queues,
      clock,
      sleep: (ms) => new Promise((resolve) => timers.setTimeout(resolve, ms)),
    });
    const steps = new StepSync(host, queues, api, newId);
    const walkClaim = new WalkClaim(() => this.ref.read(towerProvider.notifier), queues.store, steps);
    const nickname = new OwnNickname(host, { settings: deps.settings, profiles: deps.profiles, api: this.ref.read(nicknameApiProvider) });
    made.nickname = nickname;
    return { host, queues, steps, live, reconciler, upgrade, ownRecord, walkClaim, nickname };
  }

  private createHost(ownRecord: () => OwnRecord, nickname: () => OwnNickname): SessionHost {
    const state = () => this.state;
    const live = () => this.live;
    const attaches = () => this.attaches;
    const neighbours = () => this.neighbours;
    return {
      get state() {
        return state();
      },
      get mounted() {
        return live();
      },
      get serverUserId() {
        return ownRecord().serverUserId;
      },
      set serverUserId(id: string | undefined) {
        ownRecord().serverUserId = id;
      },
      get attachCount() {
        return attaches();
      },
      update: (changes) => this.update(changes),
      online: () => this.online(),
      loadServerUserId: () => ownRecord().loadServerUserId(),
      refreshMe: () => this.refreshMe(),
      drainQueue: () => this.drainQueue(),
      refreshNotifications: () => this.refreshNotifications(),
      refreshTower: () => this.refreshTower(),
      attach: (token, options) => this.attachSession(token, options ?? {}),
      fetchActivity: () => neighbours().fetchActivity(),
      applyActivity: (activity) => neighbours().applyActivity(activity),
      flushPendingSpend: () => neighbours().flushPendingSpend(),
      fetchStickmen: () => neighbours().fetchStickmen(),
      checkAndSyncWorld: () => neighbours().checkAndSyncWorld?.() ?? Promise.resolve(),
      syncWorldIfStale: (version) => neighbours().syncWorldIfStale?.(version) ?? Promise.resolve(),
      refreshAudio: () => neighbours().refreshAudio?.() ?? Promise.resolve(),
      syncPendingNickname: () => nickname().syncPending(),
    };
  }
}


export const backendProvider = notifierProvider(() => new BackendNotifier(), { name: 'backendProvider' });
