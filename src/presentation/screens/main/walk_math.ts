// The arithmetic of a step walk, shared by the walk session, the heads-up panel and the step
// walk view so that all three count the same steps toward the same goal.

import { STEPS_PER_BLOCK } from '../../../game/blocks';
import { DarkHourEngine } from '../../../game/balance/dark_hour_engine';
import { clamp } from '../../../game/numbers';
import { MAX_WALK_BLOCKS, SHARD_GOAL_FLOOR, SYNC_MAX_STEPS, SYNC_MIN_SESSION_MS, SYNC_MIN_STEPS, SYNC_START_SLACK_STEPS } from '../../../game/walk_rules';

export { STEPS_PER_BLOCK };

/**
 * Steps done in a walk at the counter reading `now`. The counter restarts below the walk's start
 * after a device restart, so a smaller reading means new steps on top of the carried ones.
 */
export function stepsDone(now: number, startSteps: number, carriedSteps: number): number {
  return now >= startSteps ? now - startSteps : carriedSteps + now;
}

/** The goal halved by an invested shard (remainder dropped), never below the floor. */
export function shardGoal(goal: number, shardInvested: boolean): number {
  return shardInvested ? Math.max(Math.floor(goal / 2), SHARD_GOAL_FLOOR) : goal;
}

/** `done` over `goal`, clamped to 0..1; 0 for a goal below 1. */
export function walkFraction(done: number, goal: number): number {
  return goal >= 1 ? clamp(done / goal, 0, 1) : 0;
}

/** The fraction in whole percent, to the nearest. */
export function percentOf(fraction: number): number {
  return Math.round(fraction * 100);
}

/** The goal of a walk of `blocks` blocks, raised in the dark hour. */
export function walkGoal(blocks: number, dark: boolean): number {
  return DarkHourEngine.effectiveStepsGoal(blocks * STEPS_PER_BLOCK, dark);
}

/** Blocks of a stored base goal: whole blocks, 1 to the most a walk places. */
export function blocksOfBaseGoal(baseGoal: number): number {
  return clamp(Math.floor(baseGoal / STEPS_PER_BLOCK), 1, MAX_WALK_BLOCKS);
}

export interface StepWalkFigures {
  readonly done: number;
  readonly perBlock: number;
  readonly fraction: number;
  readonly intoBlock: number;
  readonly afterWalk: number;
}

/** What the step walk view shows at the counter reading `now`. */
export function stepWalkFigures(input: {
  readonly now: number;
  readonly startSteps: number;
  readonly carriedSteps: number;
  readonly goalSteps: number;
  readonly blocks: number;
  readonly builtBlocks: number;
}): StepWalkFigures {
  const { goalSteps, blocks, builtBlocks } = input;
  const done = stepsDone(input.now, input.startSteps, input.carriedSteps);
  const perBlock = blocks < 1 || goalSteps < 1 ? goalSteps : Math.max(1, Math.ceil(goalSteps / blocks));
  const intoBlock = perBlock >= 1 ? ((done % perBlock) + perBlock) % perBlock : 0;
  return {
    done,
    perBlock,
    fraction: walkFraction(done, goalSteps),
    intoBlock,
    afterWalk: Math.max(builtBlocks, builtBlocks + blocks),
  };
}

export interface StepSyncPlan {
  readonly sessionMs: number;
  readonly steps: number;
  /** The counter readings and their source; only when the counter reached the steps. */
  readonly counter?: { readonly startSteps: number; readonly endSteps: number; readonly source: 'pedometer' };
}

/** The figures of a finished walk's step sync. */
export function planStepSync(input: {
  readonly goal: number;
  readonly nowMs: number;
  readonly sessionStartMs: number | undefined;
  /** The real counter reading at the walk's start, when there was one. */
  readonly startCount: number | undefined;
  readonly endCount: number;
}): StepSyncPlan {
  const steps = clamp(input.goal, SYNC_MIN_STEPS, SYNC_MAX_STEPS);
  const sessionMs = Math.max(input.nowMs - (input.sessionStartMs ?? input.nowMs), SYNC_MIN_SESSION_MS);
  const end = input.endCount;
  let start = input.startCount;
  if (start === undefined || start < 0 || end - start < steps || end - start - steps > SYNC_START_SLACK_STEPS) start = end - steps;
  return end >= steps ? { sessionMs, steps, counter: { startSteps: start, endSteps: end, source: 'pedometer' } } : { sessionMs, steps };
}
