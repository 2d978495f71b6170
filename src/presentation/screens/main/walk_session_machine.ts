// The step walk from setup to claim, outside React: idle → setting up → walking → claiming →
// idle. The main screen renders `snapshot` and calls the operations; the per-step count never
// enters the snapshot, so a step re-renders only the views that show it.
//
// A running walk is stored (the `walk_session` row and the "walk_*" settings) so that it
// survives a pause and the end of the process; the row is saved on step changes at most every
// 2 s, and at once when the app pauses. A finished walk goes through the claim protocol of
// `walk_claim_store.ts`: its claim is stored before its blocks are placed, the placement ends the
// stored session in the same transaction, and the claim is removed once the step sync has been
// sent or queued. A start-up that finds a claim finishes it, so a walk is never lost and never
// counted twice.

import type { WalkClaim } from '../../../core/providers/walk_claim_store';
import { WalkSession } from '../../../data/models/walk_session';
import type { TimerHandle } from '../../../platform/device/timers';
import { createLogger } from '../../../platform/device/log';
import type { WalkSessionDeps } from '../../../core/providers/walk_session_ports';
import { blocksOfBaseGoal, planStepSync, shardGoal, stepsDone, walkFraction, walkGoal, STEPS_PER_BLOCK } from './walk_math';
import { DarkHourEngine } from '../../../game/balance/dark_hour_engine';
import { Observable } from '../../../platform/state';

const log = createLogger('[walk]');

// time constants (ms)
/** The claim check of a running walk. */
export const CLAIM_TICK_MS = 1_000;
/** Step-driven saves of the running walk are at least this far apart. */
export const PERSIST_MIN_GAP_MS = 2_000;
/** After a resume, the restarted counter gets this long to report the steps taken away. */
export const RESYNC_SETTLE_MS = 2_000;

export const WALK_STARTED_AT_KEY = 'walk_started_at';
export const WALK_SESSION_START_MS_KEY = 'walk_session_start_ms';
export const WALK_SESSION_GOAL_KEY = 'walk_session_goal';
export const WALK_SESSION_START_STEPS_KEY = 'walk_session_start_steps';
export const WALK_SPECIAL_3D_KEY = 'walk_special_3d';

export type WalkPhase = 'idle' | 'settingUp' | 'walking' | 'claiming';

/** What the screen shows of the walk; replaced whole on every change, never per step. */
export interface WalkSnapshot {
  readonly phase: WalkPhase;
  readonly special3d: boolean;
  readonly startSteps: number;
  readonly carriedSteps: number;
  readonly baseGoal: number;
  readonly goal: number;
  readonly blocks: number;
  readonly wish: string;
  readonly shardInvested: boolean;
  readonly autopilot: boolean;
}

export const IDLE_WALK: WalkSnapshot = Object.freeze({
  phase: 'idle',
  special3d: false,
  startSteps: 0,
  carriedSteps: 0,
  baseGoal: 100,
  goal: 0,
  blocks: 1,
  wish: '',
  shardInvested: false,
  autopilot: false,
});

/** A step walk runs: walking, or claiming until the completion has ended. */
export function isWalking(walk: WalkSnapshot): boolean {
  return walk.phase === 'walking' || walk.phase === 'claiming';
}

export interface WalkSetupChoice {
  readonly blocks: number;
  readonly wish: string;
  readonly special3d: boolean;
}

/** What the finish button did: nothing, a claim, or the abandon question is to be asked. */
export type FinishOutcome = 'none' | 'claiming' | 'confirmAbandon';

export class WalkSessionMachine extends Observable<WalkSnapshot> {
  private claimTimer: TimerHandle | undefined;
  private walkStartedAt: Date | undefined;
  private sessionStart: Date | undefined;
  private startCount: number | undefined;
  private persistedDone = -1;
  private persistedAtMs = 0;
  /** A restored walk whose counter had not read yet: the restart check waits for the first reading. */
  private rebasePending = false;
  private mounted = false;
  private unsubscribeSteps: (() => void) | undefined;
  private restoring: Promise<void> | undefined;

  /** Made without side effects; `attach` starts listening. */
  constructor(private readonly deps: WalkSessionDeps) {
    super(IDLE_WALK);
  }

  /** The screen is there: step counts reach the session. Calling it again does nothing. */
  attach(): void {
    if (this.unsubscribeSteps) return;
    this.mounted = true;
    this.unsubscribeSteps = this.deps.steps.subscribe(() => this.onStepCount());
  }

  // ---- what the screen reads ----

  private get walk(): WalkSnapshot {
    return this.snapshot();
  }

  /** Steps done now; a special 3D walk counts no more than its accelerometer check saw. */
  get stepsDone(): number {
    const done = stepsDone(this.deps.steps.count, this.walk.startSteps, this.walk.carriedSteps);
    return this.walk.special3d && done > 0 ? this.deps.verifier.cappedSteps(done) : done;
  }

  /** The goal of the running walk, or of a walk of the last base goal started now. */
  get currentGoal(): number {
    const goal = isWalking(this.walk) ? this.walk.goal : DarkHourEngine.effectiveStepsGoal(this.walk.baseGoal, this.deps.darkHourNow());
    return shardGoal(goal, this.walk.shardInvested);
  }

  get progress(): number {
    return walkFraction(this.stepsDone, this.currentGoal);
  }

  get claimTimerRunning(): boolean {
    return this.claimTimer !== undefined;
  }

  // ---- start ----

  /** The walk button: false (and a notice) while a world walk runs; else the setup is to be shown. */
  beginSetup(): boolean {
    if (this.deps.worldWalkActive()) {
      this.deps.notices.blockedByWorldWalk();
      return false;
    }
    if (this.walk.phase !== 'idle') return false;
    this.set({ phase: 'settingUp' });
    return true;
  }

  /** The setup's answer: a choice starts the walk, none goes back to idle. */
  endSetup(choice: WalkSetupChoice | undefined): void {
    if (this.walk.phase !== 'settingUp') return;
    if (!choice || !this.mounted) {
      this.set({ phase: 'idle' });
      return;
    }
    const { clock, steps, store } = this.deps;
    const baseGoal = choice.blocks * STEPS_PER_BLOCK;
    const goal = walkGoal(choice.blocks, this.deps.darkHourNow());
    const now = clock.now();
    this.walkStartedAt = now;
    this.sessionStart = now;
    // A new walk is stored at once, however soon after the last walk's save it starts.
    this.persistedDone = -1;
    this.persistedAtMs = 0;
    this.set({
      phase: 'walking',
      startSteps: steps.count,
      carriedSteps: 0,
      baseGoal,
      goal,
      blocks: choice.blocks,
      wish: choice.wish,
      special3d: choice.special3d,
      shardInvested: false,
      autopilot: false,
    });
    this.startClaimTimer();
    quietly('start', store.setSetting(WALK_STARTED_AT_KEY, localIso(now)));
    quietly('start', store.setSetting(WALK_SESSION_START_MS_KEY, String(now.getTime())));
    quietly('start', store.setSetting(WALK_SESSION_GOAL_KEY, String(goal)));
    this.startCount = steps.hasReading ? steps.count : undefined;
    if (this.startCount !== undefined) quietly('start', store.setSetting(WALK_SESSION_START_STEPS_KEY, String(this.startCount)));
    else quietly('start', store.removeSetting(WALK_SESSION_START_STEPS_KEY));
    if (choice.special3d) this.startChecks();
    this.persistSession();
  }

  // ---- during the walk ----

  setAutopilot(on: boolean): void {
    this.set({ autopilot: on });
  }

  investShard(): void {
    if (this.walk.phase !== 'walking' || this.walk.shardInvested) return;
    this.set({ shardInvested: true });
    this.persistSession();
  }

  /** Saves the running walk; step-driven saves are spaced 2 s apart, forced ones are not. */
  persistSession({ force = false }: { force?: boolean } = {}): void {
    if (this.walk.phase !== 'walking') return;
    const done = this.stepsDone;
    if (done === this.persistedDone) return;
    const nowMs = this.deps.clock.nowMs();
    if (!force && nowMs - this.persistedAtMs < PERSIST_MIN_GAP_MS) return;
    this.persistedAtMs = nowMs;
    this.persistedDone = done;
    const { startSteps, baseGoal, wish, shardInvested } = this.walk;
    quietly(
      'save',
      this.deps.store.saveWalkSession(new WalkSession({ active: true, baselineSteps: startSteps, stepsDone: done, goalSteps: baseGoal, wish, shardInvested })),
    );
  }

  /** Claims when the goal is reached; a no-op otherwise. */
  maybeClaimBlocks(): void {
    if (this.walk.phase !== 'walking') return;
    if (this.progress >= 1) this.claimBlocks();
  }

  /** The finish buttons of the panel and of the step view. */
  finishPressed(): FinishOutcome {
    if (this.walk.phase !== 'walking') return 'none';
    if (this.progress >= 1) {
      this.claimBlocks();
      return 'claiming';
    }
    return 'confirmAbandon';
  }

  /** Gives the walk up: no blocks, no step sync, no shard spent. */
  abandon(): void {
    if (this.walk.phase !== 'walking' || !this.mounted) return;
    const { sync, verifier, geo } = this.deps;
    guard('leave presence', () => sync.leavePresence());
    this.clearSession();
    guard('step check stop', () => verifier.stop());
    this.stopClaimTimer();
    quietly('geo cancel', geo.cancel());
    this.set({ ...IDLE_WALK, baseGoal: this.walk.baseGoal, phase: 'idle' });
  }

  // ---- app lifecycle ----

  /** The app pauses or goes inactive: the walk is saved at once. */
  pause(): void {
    this.persistSession({ force: true });
  }

  /** The app is back: the counter listens again and the steps taken away are credited. */
  async resume(): Promise<void> {
    await this.resyncSteps();
    if (!this.mounted || this.walk.phase !== 'walking') return;
    if (this.progress >= 1) this.claimBlocks();
    else {
      this.maybeClaimBlocks();
      this.startClaimTimer();
    }
  }

  /** The screen goes: its timer, the accelerometer check and the GPS tracker stop with it. */
  dispose(): void {
    this.mounted = false;
    this.stopClaimTimer();
    this.unsubscribeSteps?.();
    this.unsubscribeSteps = undefined;
    guard('step check stop', () => this.deps.verifier.stop());
    quietly('geo cancel', this.deps.geo.cancel());
  }

  // ---- restore ----

  /** Start-up: finishes stored claims, then restores a stored running walk. Runs once. */
  restore(): Promise<void> {
    this.restoring ??= this.restoreOnce();
    return this.restoring;
  }

  // ---- inside ----

  private async restoreOnce(): Promise<void> {
    const { store } = this.deps;
    const claims = await this.loadClaims();
    const session = await store.getWalkSession();
    if (!this.mounted) return;
    // An active session belongs to a claim only while that claim's placement has not committed
    // (the placement ends it); beside placed claims it is the walk started after them.
    let sessionClaimed = false;
    for (const claim of claims) {
      const placed = await this.placedAlready(claim, session.active && !sessionClaimed);
      if (!placed) sessionClaimed = true;
      await this.finishStoredClaim(claim, placed);
    }
    if (sessionClaimed || !session.active || !this.mounted || this.walk.phase !== 'idle') return;
    await this.restoreSession(session);
  }

  /**
   * A claim says whether its placement committed. One stored before it said so was placed when
   * the session had ended or the offline queue holds its walk (both commit with the blocks).
   */
  private async placedAlready(claim: WalkClaim, sessionOpen: boolean): Promise<boolean> {
    if (claim.placed !== undefined) return claim.placed;
    if (!sessionOpen) return true;
    try {
      return await this.deps.sync.isQueued(claim.id);
    } catch (error) {
      log.warn(`offline queue not read: ${String(error)}`);
      return false;
    }
  }

  private async restoreSession(session: WalkSession): Promise<void> {
    const { store, clock } = this.deps;
    const [startedAt, goalText, startStepsText, startMsText, special] = await Promise.all([
      store.getSetting(WALK_STARTED_AT_KEY),
      store.getSetting(WALK_SESSION_GOAL_KEY),
      store.getSetting(WALK_SESSION_START_STEPS_KEY),
      store.getSetting(WALK_SESSION_START_MS_KEY),
      store.getSetting(WALK_SPECIAL_3D_KEY),
    ]);
    if (startMsText === undefined || startMsText === '') await store.setSetting(WALK_SESSION_START_MS_KEY, String(clock.nowMs()));
    if (!this.mounted || this.walk.phase !== 'idle') return;
    const startMs = parseWhole(startMsText) ?? clock.nowMs();
    let goal = parseWhole(goalText) ?? 0;
    if (goal < 1) goal = DarkHourEngine.effectiveStepsGoal(session.goalSteps, this.deps.darkHourNow());
    const specialWalk = special === '1' || special === 'true';
    this.sessionStart = new Date(startMs);
    this.walkStartedAt = parseTime(startedAt);
    this.startCount = parseWhole(startStepsText);
    this.persistedDone = -1;
    this.persistedAtMs = 0;
    this.set({
      phase: 'walking',
      startSteps: session.baselineSteps,
      carriedSteps: session.stepsDone,
      baseGoal: session.goalSteps,
      blocks: blocksOfBaseGoal(session.goalSteps),
      goal,
      wish: session.wish,
      shardInvested: session.shardInvested,
      special3d: specialWalk,
      autopilot: false,
    });
    this.rebasePending = true;
    this.rebaseAfterRestart();
    this.startClaimTimer();
    if (specialWalk) this.startChecks();
    this.afterFrame(() => this.maybeClaimBlocks());
  }

  /**
   * A counter that restarted (a device restart) since the walk was saved reads below the walk's
   * start or, once the walk already carries steps over an earlier restart (its start is then
   * minus those steps), below the last reading it counted (its start plus its steps done). The
   * walk then counts on from the steps it had: the start moves to minus the carried steps, so
   * that later readings, even past the old start, add to them, and the next restore again finds
   * the last reading as start plus steps done. A reading between a walk's first start and its
   * last reading is not taken as a restart: a count raised by the step history on a resume can
   * lie a few steps above what the counter reports after the next start, and carrying the whole
   * count on top of the walk would count its steps twice.
   */
  private rebaseAfterRestart(): void {
    const { steps } = this.deps;
    if (!this.rebasePending || !steps.hasReading || this.walk.phase !== 'walking') return;
    this.rebasePending = false;
    const { startSteps, carriedSteps } = this.walk;
    const lowest = startSteps < 0 ? startSteps + carriedSteps : startSteps;
    if (steps.count >= lowest) return;
    log.info(`counter restarted: carrying ${carriedSteps} steps`);
    this.set({ startSteps: -carriedSteps });
    this.persistSession({ force: true });
  }

  private onStepCount(): void {
    this.rebaseAfterRestart();
    if (this.walk.phase === 'walking') this.persistSession();
    this.maybeClaimBlocks();
  }

  private async resyncSteps(): Promise<void> {
    const { steps, pedometer, verifier, clock, timers } = this.deps;
    const before = steps.count;
    steps.resync();
    const startedAt = this.walkStartedAt;
    if (this.walk.phase !== 'walking' || startedAt === undefined) return;
    const doneAt = (count: number) => stepsDone(count, this.walk.startSteps, this.walk.carriedSteps);
    let first = 0;
    try {
      const n = await pedometer.getStepCount(startedAt, clock.now());
      if (n !== undefined && n > 0 && this.mounted) {
        const old = steps.count;
        steps.setAbsolute(n + this.walk.startSteps);
        first = doneAt(n + this.walk.startSteps) - doneAt(old);
        if (first > 0) verifier.creditBackground(first);
      }
    } catch (error) {
      log.debug(`step history failed: ${String(error)}`);
    }
    await new Promise<void>((resolve) => timers.setTimeout(resolve, RESYNC_SETTLE_MS));
    if (!this.mounted || this.walk.phase !== 'walking') return;
    let second = doneAt(steps.count) - doneAt(before);
    if (first > 0) second -= first;
    if (second > 0) {
      verifier.creditBackground(second);
      this.maybeClaimBlocks();
    }
  }

  private claimBlocks(): void {
    if (this.walk.phase !== 'walking') return;
    this.set({ phase: 'claiming' });
    log.info('goal reached: placing block(s)');
    this.afterFrame(() => {
      if (this.mounted) void this.completeWalk();
    });
  }

  private async completeWalk(): Promise<void> {
    const { sync, verifier, geo, clock, steps } = this.deps;
    const { blocks, wish, special3d, shardInvested } = this.walk;
    const goal = this.currentGoal;
    const done = this.stepsDone;
    guard('leave presence', () => sync.leavePresence());
    this.persistedDone = -1;
    this.walkStartedAt = undefined;
    guard('step check stop', () => verifier.stop());
    this.stopClaimTimer();
    log.info(`complete: done=${done} goal=${goal} blocks=${blocks} shard=${shardInvested}`);
    const plan = planStepSync({
      goal,
      nowMs: clock.nowMs(),
      sessionStartMs: this.sessionStart?.getTime(),
      startCount: this.startCount,
      endCount: steps.count,
    });
    let geoDistanceM = 0;
    if (special3d) {
      try {
        geoDistanceM = await geo.stop();
      } catch (error) {
        log.debug(`geo stop failed: ${String(error)}`);
      }
    }
    const claim: WalkClaim = {
      id: this.deps.newWalkSessionId(),
      blocks,
      goal,
      wish,
      shardInvested,
      sessionMs: plan.sessionMs,
      steps: plan.steps,
      geoDistanceM,
      ...(plan.counter ?? {}),
      placed: false,
    };
    await this.deliverClaim(claim, { placed: false, storeClaim: true });
    guard('background counter', () => this.deps.persistBackgroundCounter());
    if (!this.mounted) return;
    this.set({ ...IDLE_WALK, baseGoal: this.walk.baseGoal });
    guard('notice', () => this.deps.notices.blocksPlaced(blocks, this.deps.tower.length));
  }

  /** A claim found at start-up: its blocks when their placement had not committed, then its sync. */
  private async finishStoredClaim(claim: WalkClaim, placed: boolean): Promise<void> {
    log.info(`finishing a stored claim: blocks=${claim.blocks} placed=${placed}`);
    await this.deliverClaim(claim, { placed, storeClaim: false });
    if (!placed && this.mounted) guard('notice', () => this.deps.notices.blocksPlaced(claim.blocks, this.deps.tower.length));
  }

  /**
   * The claim protocol: store the claim; place its blocks with its queued step sync, the end of
   * the stored session and the claim's placed mark in one transaction, then send; forget the
   * claim once the sync was sent or queued. A claim found placed at start-up is only handed over
   * again, under the same id.
   */
  private async deliverClaim(claim: WalkClaim, how: { placed: boolean; storeClaim: boolean }): Promise<void> {
    const { tower, store, claims, sync } = this.deps;
    if (how.storeClaim) {
      try {
        await claims.add(claim);
      } catch (error) {
        // The placement still queues the sync with the blocks; only its own failure is then uncovered.
        log.warn(`claim not stored: ${String(error)}`);
      }
    }
    let synced: Promise<boolean>;
    if (how.placed) {
      synced = sync.resendClaim(claim);
    } else {
      const outcome = await tower.claimWalk(claim).catch((error: unknown) => {
        log.warn(`claim failed: ${String(error)}`);
        return { placed: false, synced: sync.resendClaim(claim) };
      });
      synced = outcome.synced;
      if (!outcome.placed) {
        log.warn('addBlock failed; the server builds the walk and the tower refresh brings it');
        // The session must still end and the shard still be spent.
        try {
          await tower.endWithoutPlacing(claim);
        } catch (error) {
          log.warn(`walk session not ended: ${String(error)}`);
        }
      }
    }
    // The walk's settings end with its session; a claim placed before this start has left them
    // to the walk started after it.
    if (!how.placed) {
      quietly('clear', store.removeSetting(WALK_STARTED_AT_KEY));
      quietly('clear', store.removeSetting(WALK_SESSION_GOAL_KEY));
    }
    // Forgotten only once the sync has been sent or queued; not awaited by the completion.
    void synced
      .then(
        (handedOver) => (handedOver ? claims.remove(claim.id) : log.warn('step sync neither sent nor queued; claim kept for the next start')),
        (error: unknown) => log.warn(`step sync failed, claim kept: ${String(error)}`),
      )
      .catch((error: unknown) => log.warn(`claim not removed: ${String(error)}`))
      .finally(() => void this.deps.sync.refreshServerBalance().catch(() => undefined));
  }

  private async loadClaims(): Promise<WalkClaim[]> {
    try {
      return await this.deps.claims.load();
    } catch (error) {
      log.warn(`stored claims not read: ${String(error)}`);
      return [];
    }
  }

  private clearSession(): void {
    this.persistedDone = -1;
    this.walkStartedAt = undefined;
    const { store } = this.deps;
    quietly('clear', store.removeSetting(WALK_STARTED_AT_KEY));
    quietly('clear', store.removeSetting(WALK_SESSION_GOAL_KEY));
    quietly('clear', store.clearWalkSession());
  }

  private startChecks(): void {
    this.deps.verifier.start();
    quietly('geo start', this.deps.geo.start());
  }

  private startClaimTimer(): void {
    this.stopClaimTimer();
    this.claimTimer = this.deps.timers.setInterval(() => this.maybeClaimBlocks(), CLAIM_TICK_MS);
  }

  private stopClaimTimer(): void {
    this.deps.timers.clear(this.claimTimer);
    this.claimTimer = undefined;
  }

  /** After the current frame: a 0 ms timeout, so a claim never runs inside the render that saw it. */
  private afterFrame(callback: () => void): void {
    this.deps.timers.setTimeout(callback, 0);
  }

  private set(changes: Partial<WalkSnapshot>): void {
    this.publish(Object.freeze({ ...this.walk, ...changes }));
  }
}

/** Runs a side job whose failure must not stop the walk's own steps. */
function guard(what: string, work: () => void): void {
  try {
    work();
  } catch (error) {
    log.warn(`${what} failed: ${String(error)}`);
  }
}

function quietly(what: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => log.debug(`${what} write failed: ${String(error)}`));
}

function parseWhole(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}

function parseTime(text: string | undefined): Date | undefined {
  if (text === undefined || text === '') return undefined;
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? undefined : new Date(ms);
}

/** ISO-8601 local time with its offset, as "walk_started_at" holds it. */
function localIso(date: Date): string {
  const pad = (n: number, width = 2) => String(Math.abs(n)).padStart(width, '0');
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}` +
    `${sign}${pad(Math.floor(Math.abs(offset) / 60))}:${pad(Math.abs(offset) % 60)}`
  );
}
