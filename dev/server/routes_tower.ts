// The shared tower and the step budget: snapshots, step syncs that build blocks, queued
// builds, explosions, build limits, and world-walk spends.
//
// A walk is taken once: a step sync is remembered under its build id (or, without one, its
// walk-session id) and a build under its build id, so a retry after a lost answer gets the same
// answer and builds nothing more.

import type { Request, Router } from './http_kit';
import type { DevState } from './state';
import type { DevAccount, TakenWalk } from './state_accounts';
import { ID_MAX, accountOf, bodyOf, buildIdHeader, optionalFlag, optionalNumber, optionalText, requiredInt, requiredText } from './validate';
import { activityJson } from './views';

const STEPS_PER_BLOCK = 100;
const MAX_STEPS_PER_SYNC = 100_000;
const WISH_MAX = 200;

function rateLimited(state: DevState, account: DevAccount): { status: number; body: Record<string, unknown> } {
  const resetAtMs = state.limits.resetAtMs(account);
  return {
    status: 429,
    body: {
      error: 'build limit reached',
      resetAt: state.clock.iso(resetAtMs),
      resetInSec: Math.max(0, Math.ceil((resetAtMs - state.clock.nowMs()) / 1000)),
    },
  };
}

/** Places up to `wanted` blocks within the build limits; undefined when none may be placed. */
function placeBlocks(state: DevState, account: DevAccount, wanted: number, wish: string, buildId: string | undefined): TakenWalk | undefined {
  const allowed = state.limits.blocksAllowed(account);
  if (wanted > 0 && allowed === 0) return undefined;
  const rewards = { owner: 0, parent: 0, grandparent: 0 };
  let lastPosition = -1;
  const count = Math.min(wanted, allowed);
  for (let i = 0; i < count; i++) {
    // Each block needs an id of its own: the app uses it as the local block's id.
    const clientBuildId = buildId === undefined ? undefined : i === 0 ? buildId : `${buildId}-${i}`;
    // The walk's wish goes on its first block.
    const placed = state.tower.place(account, i === 0 ? wish : '', clientBuildId);
    rewards.owner += placed.rewards.owner;
    rewards.parent += placed.rewards.parent;
    rewards.grandparent += placed.rewards.grandparent;
    lastPosition = placed.block.position;
  }
  return { blocksBuilt: count, lastPosition, rewards };
}

function buildReply(state: DevState, walk: TakenWalk): Record<string, unknown> {
  return {
    position: walk.lastPosition,
    ownerReward: walk.rewards.owner,
    parentReward: walk.rewards.parent,
    grandparentReward: walk.rewards.grandparent,
    darkHour: state.tower.darkHour(),
  };
}

function syncBody(r: Request) {
  const body = bodyOf(r);
  const parsed = {
    steps: requiredInt(body, 'steps', 1, MAX_STEPS_PER_SYNC),
    walkSessionId: requiredText(body, 'walkSessionId', ID_MAX),
    wish: optionalText(body, 'wish', WISH_MAX) ?? '',
    skipBuild: optionalFlag(body, 'skipBuild'),
  };
  // Checked for their kind; the development server does not judge walks by them.
  for (const key of ['sessionMs', 'startSteps', 'endSteps', 'distanceM']) optionalNumber(body, key);
  optionalText(body, 'source', 32);
  return parsed;
}

export function registerTowerRoutes(router: Router, state: DevState): void {
  router.add('GET', '/tower', (r) => ({ status: 200, body: state.tower.snapshot(accountOf(state, r)) }));

  router.add('GET', '/tower/build-limits', (r) => {
    const account = accountOf(state, r);
    const windows = Object.fromEntries(
      state.limits.windows(account).map((w) => [w.name, { used: w.used, limit: w.limit, resetAt: state.clock.iso(w.resetAtMs) }]),
    );
    return { status: 200, body: { blocksAllowed: state.limits.blocksAllowed(account), ...windows } };
  });

  router.add('POST', '/user/activity/sync', (r) => {
    const account = accountOf(state, r);
    const sync = syncBody(r);
    const key = buildIdHeader(r) ?? sync.walkSessionId;
    const taken = account.walks.get(key) ?? account.walks.get(sync.walkSessionId);
    if (taken) return { status: 200, body: { activity: activityJson(account), blocksBuilt: taken.blocksBuilt } };

    const wanted = sync.skipBuild ? 0 : Math.floor(sync.steps / STEPS_PER_BLOCK);
    const walk = placeBlocks(state, account, wanted, sync.wish, buildIdHeader(r));
    if (!walk) return rateLimited(state, account);
    account.availableSteps += sync.steps;
    account.activityUpdatedAt = state.clock.iso();
    account.walks.set(key, walk);
    account.walks.set(sync.walkSessionId, walk);
    return { status: 200, body: { activity: activityJson(account), blocksBuilt: walk.blocksBuilt } };
  });

  router.add('POST', '/tower/build', (r) => {
    const account = accountOf(state, r);
    const body = bodyOf(r);
    const steps = requiredInt(body, 'steps', STEPS_PER_BLOCK, MAX_STEPS_PER_SYNC);
    const wish = optionalText(body, 'wish', WISH_MAX) ?? '';
    const buildId = buildIdHeader(r);
    const taken = buildId === undefined ? undefined : account.walks.get(buildId);
    if (taken) return { status: 200, body: buildReply(state, taken) };
    const walk = placeBlocks(state, account, Math.floor(steps / STEPS_PER_BLOCK), wish, buildId);
    if (!walk) return rateLimited(state, account);
    if (buildId !== undefined) account.walks.set(buildId, walk);
    return { status: 200, body: buildReply(state, walk) };
  });

  router.add('POST', '/tower/explode', (r) => {
    const account = accountOf(state, r);
    const outcome = state.tower.explode(account);
    if (outcome.kind === 'cooldown') {
      return { status: 409, body: { error: 'explosion cool-down', remainingSec: outcome.remainingSec } };
    }
    if (outcome.kind === 'empty') return { status: 409, body: { error: 'nothing to explode' } };
    return { status: 200, body: outcome.reply };
  });

  router.add('GET', '/user/activity', (r) => ({ status: 200, body: activityJson(accountOf(state, r)) }));

  router.add('POST', '/user/activity/spend', (r) => {
    const account = accountOf(state, r);
    const body = bodyOf(r);
    const total = requiredInt(body, 'steps', 0, MAX_STEPS_PER_SYNC);
    const walkId = requiredText(body, 'walkSessionId', ID_MAX);
    // The walk's spent total is sent again after a lost answer; only its growth is spent.
    const already = account.spends.get(walkId) ?? 0;
    const spent = Math.min(Math.max(0, total - already), account.availableSteps);
    account.spends.set(walkId, Math.max(already, total));
    account.availableSteps -= spent;
    account.activityUpdatedAt = state.clock.iso();
    return { status: 200, body: { activity: activityJson(account), spent } };
  });
}
