// What the walk session asks of the rest of the app. Each port is the few operations it uses, so
// the session can be driven in tests by fakes, one failure at a time.

import type { WalkClaim } from './walk_claim_store';
import type { WalkSession } from '../../data/models/walk_session';
import type { Clock } from '../../platform/device/clock';
import type { Timers } from '../../platform/device/timers';

export interface WalkStepPort {
  /** The device's cumulative step count as published. */
  readonly count: number;
  readonly hasReading: boolean;
  resync(): void;
  setAbsolute(count: number): void;
  /** Calls `listener` on every published count; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

export interface WalkStorePort {
  getSetting(key: string): Promise<string | undefined>;
  setSetting(key: string, value: string): Promise<void>;
  removeSetting(key: string): Promise<void>;
  getWalkSession(): Promise<WalkSession>;
  saveWalkSession(session: WalkSession): Promise<void>;
  clearWalkSession(): Promise<void>;
}

export interface WalkClaimPort {
  load(): Promise<WalkClaim[]>;
  add(claim: WalkClaim): Promise<void>;
  remove(id: string): Promise<void>;
}

export interface WalkTowerPort {
  /** Blocks in the local tower list now. */
  readonly length: number;
  /**
   * Places the walk's blocks and queues its step sync in one transaction, in which the stored
   * walk session also ends, the invested shard is spent and the stored claim is marked placed;
   * then sends the sync. `placed` is false when the transaction failed (the sync then went its
   * own way).
   */
  claimWalk(claim: WalkClaim): Promise<{ readonly placed: boolean; readonly synced: Promise<boolean> }>;
  /**
   * After a failed placement: ends the stored session, spends the invested shard and marks the
   * stored claim settled, in one transaction, without placing.
   */
  endWithoutPlacing(claim: WalkClaim): Promise<void>;
}

export interface WalkSyncPort {
  /**
   * Hands a claim's step sync over again, under its walk session id: a walk the offline queue
   * already holds is left to the queue's drain (one walk, one sender); otherwise it is queued
   * and sent. True once it was sent or is queued.
   */
  resendClaim(claim: WalkClaim): Promise<boolean>;
  /** Whether the offline queue holds the step sync of this walk session id. */
  isQueued(walkSessionId: string): Promise<boolean>;
  leavePresence(): void;
  /** Fetches the own server record again (online only); never raises. */
  refreshServerBalance(): Promise<void>;
}

export interface WalkVerifierPort {
  start(): void;
  stop(): void;
  creditBackground(steps: number): void;
  /** The steps a running check lets count out of `steps`. */
  cappedSteps(steps: number): number;
}

export interface WalkGeoPort {
  start(): Promise<void>;
  /** Ends the tracking; the metres walked. */
  stop(): Promise<number>;
  cancel(): Promise<void>;
}

export interface WalkPedometerPort {
  getStepCount(start: Date, end: Date): Promise<number | undefined>;
}

/** What the player is told; the screen turns these into toasts. */
export interface WalkNotices {
  blockedByWorldWalk(): void;
  blocksPlaced(blocks: number, towerLength: number): void;
}

export interface WalkSessionDeps {
  readonly clock: Clock;
  readonly timers: Timers;
  readonly steps: WalkStepPort;
  readonly store: WalkStorePort;
  readonly claims: WalkClaimPort;
  readonly tower: WalkTowerPort;
  readonly sync: WalkSyncPort;
  readonly verifier: WalkVerifierPort;
  readonly geo: WalkGeoPort;
  readonly pedometer: WalkPedometerPort;
  readonly notices: WalkNotices;
  worldWalkActive(): boolean;
  /** The dark hour from the same inputs the walk setup shows. */
  darkHourNow(): boolean;
  /** A new walk session id: 16 secure random bytes in lower-case hexadecimal. */
  newWalkSessionId(): string;
  /** Marks the walk's steps as seen, so they are not collected again as background steps. */
  persistBackgroundCounter(): void;
}
