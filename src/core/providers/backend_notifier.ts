// The synchronisation notifier: the app's session towards the game server and its main loop.
// It holds one `BackendState`; screens watch it and other notifiers read its token.
//
// The notifier keeps the session's state and the operations the screens call; on mount it builds
// the session's collaborators once (`sync/session_wiring.ts`), which share only the session
// cell it hands them (the state, `update`, `online`, `alive`) and otherwise hold each other: the
// own record and nickname, the tower refresh and reconciliation (`sync/tower_reconciler.ts`),
// the offline queues with their drain (`sync/sync_queues.ts`), the step syncs
// (`sync/step_sync.ts`), the live socket (`sync/live_sync.ts`), the session start with its
// single-flight attach (`sync/session_start.ts`), the offline-account upgrade
// (`sync/account_upgrade.ts`) and the walk claim (`sync/walk_claim.ts`).
//
// A restore by device id whose answer arrives after a registration attached or set a profile
// is dropped.

import type { Block } from '../../data/models/block';
import type { BackendExplosionResult } from '../../data/models/backend_explosion_result';
import { databaseHelperProvider } from '../../data/database/database_helper';
import { BackendException } from '../../data/services/backend_exception';
import { Notifier, notifierProvider } from '../../platform/state';
import { tokenStorageProvider } from '../services/token_storage';
import type { BackendStateChanges } from './backend_state';
import { BackendState, isOnlineSession } from './backend_state';
import { backendSyncApiProvider, publishStickmanWith } from './backend_sync_api';
import { gameModeProvider } from './game_mode_notifier';
import type { OwnBalanceNotifier } from './own_balance';
import { ownServerBalanceProvider } from './own_balance';
import { networkEventsProvider } from './sync/network_events';
import type { NicknameOutcome } from './sync/own_nickname';
import { sessionApiProvider } from './sync/session_api';
import type { SessionCell } from './sync/session_cell';
import type { SessionParts } from './sync/session_wiring';
import { wireSession } from './sync/session_wiring';
import type { SessionTokenNotifier } from './session_token';
import { sessionTokenStateProvider } from './session_token';
import type { SyncStepsOptions } from './sync/step_sync';
import { BACKEND_SECTOR_KEY } from './sync/sync_setting_keys';
import type { WalkClaimOutcome, WalkPlacement, WalkStepSync } from './sync/walk_claim';

export type { SyncStepsOptions } from './sync/step_sync';
export type { WalkClaimOutcome, WalkPlacement, WalkStepSync } from './sync/walk_claim';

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

export class BackendNotifier extends Notifier<BackendState> {
  private session?: SessionParts;
  private stopListening?: () => void;
  private tokenHolder?: SessionTokenNotifier;
  private balanceHolder?: OwnBalanceNotifier;
  private disposed = false;

  // The session lives as long as the notifier: a rebuild (an invalidate) keeps it and its state.
  protected override mount(): void {
    this.tokenHolder = this.ref.read(sessionTokenStateProvider.notifier);
    this.balanceHolder = this.ref.read(ownServerBalanceProvider.notifier);
    this.session = wireSession(this.ref, this.cell());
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

  /** Takes a token as the session's; for a server token, makes the first server contacts in order. */
  attach(token: string): Promise<void> {
    return this.parts.start.attach(token);
  }

  /** Fetches the own server record; a call during a fetch leads to one more fetch after it. */
  refreshMe(): Promise<void> {
    return this.parts.ownRecord.refreshMe();
  }

  refreshNotifications(): Promise<void> {
    return this.parts.live.refreshNotifications();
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
   * Hands a walk over again after a restart: left to the queue's drain when the queue holds it,
   * otherwise as `syncSteps`. True once it was sent or is queued.
   */
  resendSteps(sessionMs: number, steps: number, walkSessionId: string, options: SyncStepsOptions = {}): Promise<boolean> {
    return this.parts.steps.resendSteps(sessionMs, steps, walkSessionId, options);
  }

  /** Whether the offline queue holds the step sync of this walk session id. */
  isWalkQueued(walkSessionId: string): Promise<boolean> {
    return this.parts.queues.store.holdsActivity(walkSessionId);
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

  protected update(changes: BackendStateChanges): void {
    if (!this.live) return;
    const token = this.state.token;
    this.state = this.state.copyWith(changes);
    if (this.state.token !== token) this.tokenHolder?.take(this.state.token);
    // Every record the session reads names the balance the screens show.
    if (changes.me !== undefined) this.balanceHolder?.take(changes.me.balance);
  }

  /** Read, not watched: a change of mode must not rebuild the notifier and lose the session. */
  private online(token = this.state.token): boolean {
    return isOnlineSession(this.ref.read(gameModeProvider), token);
  }

  private get live(): boolean {
    return !this.disposed && this.mounted;
  }

  private get parts(): SessionParts {
    if (!this.session) throw new Error('BackendNotifier used before its provider built it');
    return this.session;
  }

  /** What the collaborators share of the notifier: its state, read and replaced as it is now. */
  private cell(): SessionCell {
    const notifier = () => this;
    return {
      get state() {
        return notifier().state;
      },
      update: (changes) => this.update(changes),
      online: (token) => this.online(token),
      get alive() {
        return notifier().live;
      },
    };
  }
}

export const backendProvider = notifierProvider(() => new BackendNotifier(), { name: 'backendProvider' });
