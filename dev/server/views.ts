// The answers built from the state that several routes share: the step budget, the player's
// statistics, history items and achievements.

import type { DevState } from './state';
import type { DevAccount } from './state_accounts';
import type { DevBlock } from './state_tower';

export function activityJson(account: DevAccount): Record<string, unknown> {
  return { userId: account.userId, availableSteps: account.availableSteps, updatedAt: account.activityUpdatedAt };
}

/**
 * Oldest first, as the history is in order of placing; destroyed blocks and closed epochs are
 * included.
 */
function ownBlocks(state: DevState, account: DevAccount): DevBlock[] {
  return state.tower.history.filter((b) => b.ownerUuid === account.userId);
}

/**
 * The scopes differ: `totalBuilt` and `aliveBlocks` cover the live epoch, `destroyedByMe` the
 * current void epoch, and the other block counts all epochs. `voidAntiCount` is the whole server's
 * number, not the player's.
 */
export function userStats(state: DevState, account: DevAccount): Record<string, number> {
  // One pass: a long-played server's history holds tens of thousands of blocks.
  const stats = { totalBuilt: 0, aliveBlocks: 0, destroyedOwn: 0, destroyedWithWish: 0, destroyedByMeTotal: 0, destroyedByMe: 0, totalBuiltAllEpochs: 0 };
  for (const b of state.tower.history) {
    if (b.ownerUuid === account.userId) {
      stats.totalBuiltAllEpochs++;
      if (b.epoch === state.tower.epoch) {
        stats.totalBuilt++;
        // Counted inside the live epoch, because blocks of a closed epoch keep `destroyed` false
        // though they no longer stand in the tower.
        if (!b.destroyed) stats.aliveBlocks++;
      }
      if (b.destroyed) {
        stats.destroyedOwn++;
        if (b.wish.trim() !== '') stats.destroyedWithWish++;
      }
    }
    // Separate from the ownership check: a player who blew up their own block has it counted on
    // both sides.
    if (b.destroyedByUuid === account.userId) {
      stats.destroyedByMeTotal++;
      if (b.voidEpoch === state.tower.antiEpoch) stats.destroyedByMe++;
    }
  }
  return { ...stats, voidAntiCount: state.tower.antiCount, explosions: account.explosions };
}

/**
 * Unlike the tower's blockJson(), this sends an empty `destroyedByUuid` for a standing block,
 * while `destroyedAt` is left out.
 */
export function historyItemJson(state: DevState, block: DevBlock): Record<string, unknown> {
  return {
    id: block.id,
    position: block.position,
    wish: block.wish,
    createdAt: state.clock.iso(block.createdAtMs),
    destroyed: block.destroyed,
    destroyedByUuid: block.destroyedByUuid ?? '',
    destroyedByNickname: state.accounts.nicknameOf(block.destroyedByUuid),
    ownerUuid: block.ownerUuid,
    ownerNickname: state.accounts.nicknameOf(block.ownerUuid),
    ...(block.destroyedAtMs !== undefined ? { destroyedAt: state.clock.iso(block.destroyedAtMs) } : {}),
    epoch: block.epoch,
  };
}

/** The player's blocks, newest first: "void" gives the destroyed ones (own or destroyed by the player). */
export function historyOf(state: DevState, account: DevAccount, kind: string, epoch: number | undefined): DevBlock[] {
  // One filter with both conditions, so an own block the player destroyed is listed once.
  const blocks =
    kind === 'void'
      ? state.tower.history.filter((b) => b.destroyed && (b.ownerUuid === account.userId || b.destroyedByUuid === account.userId))
      : ownBlocks(state, account);
  // The epoch number means a void epoch for "void" and a light epoch otherwise. A block built in
  // light epoch 2 that fell into void epoch 1 is found with "void" and 1.
  const inEpoch = epoch === undefined ? blocks : blocks.filter((b) => (kind === 'void' ? b.voidEpoch : b.epoch) === epoch);
  // Newest means last placed, for "void" too: the time of the explosion does not affect the order.
  return [...inEpoch].reverse();
}

export function epochStats(state: DevState, account: DevAccount): Record<string, unknown> {
  // One pass over the history: a long-played server holds tens of thousands of blocks.
  const light = new Map<number, { built: number; alive: number; destroyedOwn: number; destroyedByMe: number }>();
  // Here `destroyed` counts the fallen blocks of all players, while the rows of `light` hold what
  // concerns this player.
  const fallen = new Map<number, { destroyed: number; destroyedByMe: number }>();
  let totalBuilt = 0;
  for (const b of state.tower.history) {
    const mine = b.ownerUuid === account.userId;
    const byMe = b.destroyedByUuid === account.userId;
    if (mine || byMe) {
      const row = light.get(b.epoch) ?? { built: 0, alive: 0, destroyedOwn: 0, destroyedByMe: 0 };
      if (mine) {
        totalBuilt++;
        row.built++;
        // A block that stood when its epoch closed counts as alive here, in contrast to
        // `aliveBlocks` in userStats().
        if (b.destroyed) row.destroyedOwn++;
        else row.alive++;
      }
      // Filed under the epoch the block was built in; the same explosion is filed below under the
      // void epoch it fell into.
      if (byMe) row.destroyedByMe++;
      light.set(b.epoch, row);
    }
    if (b.voidEpoch !== undefined) {
      const row = fallen.get(b.voidEpoch) ?? { destroyed: 0, destroyedByMe: 0 };
      row.destroyed++;
      if (byMe) row.destroyedByMe++;
      fallen.set(b.voidEpoch, row);
    }
  }
  // Every epoch up to the live one, and any later one the player's history names.
  const epochs = [];
  // Epochs without a row get zeros, so the list runs from 1 without gaps.
  for (let epoch = 1; epoch <= Math.max(state.tower.epoch, ...light.keys()); epoch++) {
    epochs.push({ epoch, ...(light.get(epoch) ?? { built: 0, alive: 0, destroyedOwn: 0, destroyedByMe: 0 }) });
  }
  const voidEpochs = [];
  // Right after the 70th block falls, the void epoch is 2 and its row is all zeros.
  for (let epoch = 1; epoch <= Math.max(state.tower.antiEpoch, ...fallen.keys()); epoch++) {
    voidEpochs.push({ epoch, ...(fallen.get(epoch) ?? { destroyed: 0, destroyedByMe: 0 }) });
  }
  return { lightEpoch: state.tower.epoch, antiEpoch: state.tower.antiEpoch, epochs, voidEpochs, totals: { totalBuilt } };
}

export function achievements(state: DevState, account: DevAccount): Record<string, unknown>[] {
  // Destroyed blocks still count, so an explosion does not take progress away.
  const built = ownBlocks(state, account).length;
  // Keys of light epochs; those won by filling a void epoch are not looked at.
  const keys = state.tower.epochKeys.filter((k) => k.ownerUuid === account.userId).length;
  // Progress is capped at the target: 12 blocks show as 10 of 10, done, and as 12 of 50.
  const item = (id: string, progress: number, target: number) => ({ id, done: progress >= target, progress: Math.min(progress, target), target });
  return [
    item('first_block', built, 1),
    item('blocks_10', built, 10),
    item('blocks_50', built, 50),
    item('blocks_100', built, 100),
    item('epoch_key_first', keys, 1),
    item('first_explosion', account.explosions, 1),
    item('daily_week', account.dailyStreak, 7),
  ];
}
