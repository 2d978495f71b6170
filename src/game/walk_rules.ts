// The rules of a step walk that the walk setup, the walk session, its step sync and the
// background steps share.

import { STEPS_PER_BLOCK } from './blocks';

/** The most blocks one walk places. */
export const MAX_WALK_BLOCKS = 55;
/** An invested shard halves the goal, but never below this many steps. */
export const SHARD_GOAL_FLOOR = 20;
/** The longest wish a block carries (characters). */
export const WISH_MAX_LENGTH = 80;

// step syncs
/** A step sync carries at least one block's steps and at most the largest walk's base goal. */
export const SYNC_MIN_STEPS = STEPS_PER_BLOCK;
export const SYNC_MAX_STEPS = MAX_WALK_BLOCKS * STEPS_PER_BLOCK;
/** A walk session reported to the server lasts at least this long (ms). */
export const SYNC_MIN_SESSION_MS = 1_000;
/** A stored start count further than this before `end − steps` is not believed (steps). */
export const SYNC_START_SLACK_STEPS = 500;
