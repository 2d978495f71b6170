// What the live socket (`LiveSync`) and the tower reconciliation (`TowerReconciler`) need of
// the synchronisation notifier that owns them. `BackendNotifier` implements it; tests drive a
// small fake. The collaborators keep no session state of their own beyond what they say: the
// token, the connection flags, the sector, the server tower and the last closed epoch all live
// in `BackendState`, read and replaced through this host.
//
// Settings shared with the notifier ("backend_sector", "backend_pending_status") are named in
// `sync_setting_keys.ts`.

import type { AnyProvider, ProviderBase } from '../../../platform/state';
import type { BackendState, BackendStateChanges } from '../backend_state';

export interface SyncHost {
  /** The session state now. */
  readonly state: BackendState;
  /** Replaces the state by `state.copyWith(changes)`; does nothing once disposed. */
  update(changes: BackendStateChanges): void;
  /** The online test: game mode online and the token not an offline one (also true without a token). */
  online(): boolean;
  /**
   * False from `dispose` on. Every operation that awaits the server looks again after the await
   * and stops quietly when it turned false.
   */
  readonly mounted: boolean;

  /** Reads a provider of the root scope once, without depending on it. */
  read<T>(provider: ProviderBase<T>): T;
  /** Invalidates a provider of the root scope (the store values after local changes). */
  invalidate(provider: AnyProvider): void;

  /**
   * The own user id learned from GET /user/me (the notifier's "server user id"), undefined until
   * known. The reconciliation reads it, and the game-state restore sets it.
   */
  serverUserId: string | undefined;
  /**
   * The server user id when known and not empty; otherwise GET /user/me, which stores its user id
   * as the server user id and, unless disposed, sets `me`. The empty text on any failure.
   */
  loadServerUserId(): Promise<string>;

  // The notifier's own operations that the socket and the tower refresh start.

  /** Fetches the own server record (single-flight with a re-run). Never raises. */
  refreshMe(): Promise<void>;
  /** Appends a drain run to the queue chain. */
  drainQueue(): Promise<void>;
  /** Fetches the notification list when there is a server token. Never raises. */
  refreshNotifications(): Promise<void>;

  // Neighbouring notifiers, reached through the host so that the sync code does not import them.

  /** `ActivityNotifier.fetch`: the step budget. */
  fetchActivity(): Promise<void>;
  /** `ActivityNotifier.flushPendingSpend`: the world-walk spend not yet sent. */
  flushPendingSpend(): Promise<void>;
  /** `StickmanNotifier.fetch`: the avatar catalogue. */
  fetchStickmen(): Promise<void>;
  /** Sends the own nickname the server has not taken yet; absent in hosts without one. */
  syncPendingNickname?(): Promise<void>;
  /** `WorldObjectsNotifier.checkAndSync`; absent until the world objects exist. */
  checkAndSyncWorld?(): Promise<void>;
  /** `WorldObjectsNotifier.syncIfStale` with a snapshot's world version; absent until the world objects exist. */
  syncWorldIfStale?(worldVersion: number): Promise<void>;
  /** `AudioWorldNotifier.refresh`; absent until the city audio exists. */
  refreshAudio?(): Promise<void>;
}
