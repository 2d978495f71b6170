// Steps counted while the app was away. Two settings carry it across restarts:
//   "bg_last_counter"            {"steps", "ts"}: the step count last seen and when;
//   "backend_pending_bg_ritual"  {"s", "id", "startMs"}: steps waiting for the player's choice.
// Write order: a stash and the baseline that follows it are written in one transaction, so a page
// closed between them can neither stash the same steps again on the next start nor lose them.
// A silent sync (under one block's steps) is handed to the sync queues first and the baseline moves after;
// a kill between the two sends those few steps once more, which the server caps like any sync.

import { STEPS_PER_BLOCK } from '../../../game/blocks';
import { SYNC_MAX_STEPS } from '../../../game/walk_rules';
import type { BgStepsRitualResult } from './bg_steps_ritual_result';

export const BG_LAST_COUNTER_KEY = 'bg_last_counter';
export const BG_PENDING_RITUAL_KEY = 'backend_pending_bg_ritual';
/** Steps above this in one absence (the most one step sync carries) are dropped. */
export const BG_MAX_STEPS = SYNC_MAX_STEPS;
/** From one block's steps on the player is asked; fewer only feed the server's step budget. */
export const BG_RITUAL_MIN_STEPS = STEPS_PER_BLOCK;
/** An absence this short (ms) is no absence. */
const MIN_ELAPSED_MS = 1000;
/** The restarted step counter needs a moment to deliver its value (ms). */
const COUNTER_SETTLE_MS = 700;
/** A ritual's step sync never claims less time than this (ms). */
const MIN_SESSION_MS = 1000;

export interface BgSyncOptions {
  readonly skipBuild?: boolean;
  readonly wish?: string;
}

/** What the collection needs of the screen around it. */
export interface BackgroundStepsDeps {
  getSetting(key: string): Promise<string | undefined>;
  setSetting(key: string, value: string): Promise<void>;
  setSettings(entries: readonly (readonly [string, string])[]): Promise<void>;
  removeSetting(key: string): Promise<void>;
  /** The walk setting "bg_steps_enabled". */
  enabled(): boolean;
  /** The step counter's cumulative count, or undefined before its first reading. */
  stepCount(): number | undefined;
  stepWalkRunning(): boolean;
  worldWalkRunning(): boolean;
  /** True while the screen that owns this is on screen. */
  mounted(): boolean;
  syncSteps(sessionMs: number, steps: number, walkSessionId: string, options: BgSyncOptions): void;
  newWalkSessionId(): string;
  nowMs(): number;
  delay(ms: number): Promise<void>;
  log(line: string): void;
  /** Shows the ritual dialog; undefined when the player dismissed it. */
  showRitual(steps: number): Promise<BgStepsRitualResult | undefined>;
}

/** What storing the counter needs: the walk's machine stores it too, before the collection exists. */
export type BackgroundCounterDeps = Pick<BackgroundStepsDeps, 'stepCount' | 'enabled' | 'setSetting' | 'nowMs'>;

/** Stores the current count as the baseline of the next collection (when enabled and read). */
export function storeBackgroundCounter(deps: BackgroundCounterDeps): Promise<void> {
  const count = deps.stepCount();
  if (!deps.enabled() || count === undefined) return Promise.resolve();
  return deps.setSetting(BG_LAST_COUNTER_KEY, counterJson(count, deps.nowMs()));
}

interface LastCounter {
  readonly steps: number;
  readonly ts: number;
}

interface PendingRitual {
  readonly s: number;
  readonly id: string;
  readonly startMs: number;
}

function parseObject(text: string | undefined): Record<string, unknown> | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/** A number's integer part; anything else (missing, text, Infinity) is 0. */
function intField(json: Record<string, unknown>, key: string): number {
  const value = Object.hasOwn(json, key) ? json[key] : undefined;
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

function textField(json: Record<string, unknown>, key: string): string {
  const value = Object.hasOwn(json, key) ? json[key] : undefined;
  return typeof value === 'string' ? value : '';
}

export function readPendingRitual(text: string | undefined): PendingRitual | undefined {
  const json = parseObject(text);
  if (!json) return undefined;
  return { s: intField(json, 's'), id: textField(json, 'id'), startMs: intField(json, 'startMs') };
}

function counterJson(steps: number, ts: number): string {
  return JSON.stringify({ steps, ts } satisfies LastCounter);
}

export class BackgroundSteps {
  private dialogOpen = false;

  constructor(private readonly deps: BackgroundStepsDeps) {}

  /** True while the ritual dialog shows; it never shows twice at once. */
  get ritualShowing(): boolean {
    return this.dialogOpen;
  }

  /** Stores the current count, when background steps are on and the counter has a reading. */
  persistCounter(): Promise<void> {
    return storeBackgroundCounter(this.deps);
  }

  /** Moves the baseline to `count` whatever the setting, or stores the current count. */
  advanceBaseline(count?: number): Promise<void> {
    if (count === undefined) return this.persistCounter();
    return this.deps.setSetting(BG_LAST_COUNTER_KEY, counterJson(count, this.deps.nowMs()));
  }

  /** Turns the steps counted since the last stored count into a silent sync or a pending ritual. */
  async collect(): Promise<void> {
    const { deps } = this;
    if (deps.stepWalkRunning() || deps.worldWalkRunning() || !deps.enabled()) return;
    const text = await deps.getSetting(BG_LAST_COUNTER_KEY);
    if (!text) {
      await this.persistCounter();
      return;
    }
    const stored = parseObject(text);
    if (!stored) return;
    const last = intField(stored, 'steps');
    const since = intField(stored, 'ts');
    const elapsed = deps.nowMs() - since;
    if (elapsed < MIN_ELAPSED_MS) return;
    await deps.delay(COUNTER_SETTLE_MS);
    // A walk may have started while the counter settled; its steps are not background steps.
    if (deps.stepWalkRunning() || deps.worldWalkRunning()) return;
    const count = deps.stepCount();
    if (count === undefined || count < last) {
      await this.persistCounter();
      return;
    }
    let delta = count - last;
    if (delta === 0) {
      await this.persistCounter();
      return;
    }
    delta = Math.min(delta, BG_MAX_STEPS);
    deps.log(`[bg-steps] collected ${delta} background steps (${elapsed}ms)`);
    if (delta < BG_RITUAL_MIN_STEPS) {
      deps.syncSteps(elapsed, delta, deps.newWalkSessionId(), { skipBuild: true });
      await this.advanceBaseline(count);
      return;
    }
    await this.stash(delta, since, count);
    await this.maybeShowRitual();
  }

  /**
   * Adds steps to the pending entry (keeping its first id and start) and moves the baseline to
   * `baseline`, both in one transaction.
   */
  async stash(steps: number, since: number, baseline: number): Promise<void> {
    const { deps } = this;
    let id = deps.newWalkSessionId();
    let startMs = since;
    let prior = 0;
    const pending = readPendingRitual(await deps.getSetting(BG_PENDING_RITUAL_KEY));
    if (pending) {
      prior = pending.s;
      if (pending.id !== '') id = pending.id;
      if (pending.startMs >= 1) startMs = pending.startMs;
    }
    const s = Math.min(BG_MAX_STEPS, Math.max(0, prior + steps));
    await deps.setSettings([
      [BG_PENDING_RITUAL_KEY, JSON.stringify({ s, id, startMs } satisfies PendingRitual)],
      [BG_LAST_COUNTER_KEY, counterJson(baseline, deps.nowMs())],
    ]);
  }

  /** Offers the pending steps to the player, once at a time. */
  async maybeShowRitual(): Promise<void> {
    const { deps } = this;
    if (this.dialogOpen || deps.stepWalkRunning() || !deps.mounted()) return;
    const pending = readPendingRitual(await deps.getSetting(BG_PENDING_RITUAL_KEY));
    if (!pending || pending.s < BG_RITUAL_MIN_STEPS || pending.id === '' || !deps.mounted() || this.dialogOpen) return;
    this.dialogOpen = true;
    let answer: BgStepsRitualResult | undefined;
    try {
      answer = await deps.showRitual(pending.s);
    } finally {
      this.dialogOpen = false;
    }
    if (!deps.mounted() || !answer) return;
    await deps.removeSetting(BG_PENDING_RITUAL_KEY);
    const sessionMs = Math.max(MIN_SESSION_MS, deps.nowMs() - pending.startMs);
    deps.syncSteps(sessionMs, pending.s, pending.id, answer.build ? { wish: answer.wish } : { skipBuild: true });
  }
}
