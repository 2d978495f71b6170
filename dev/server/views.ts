// The answers built from the state that several routes share: the step budget, the player's
// statistics, history items and achievements.

import type { DevState } from './state';
import type { DevAccount } from './state_accounts';
import type { DevBlock } from './state_tower';

export function activityJson(account: DevAccount): Record<string, unknown> {
  return { userId: account.userId, availableSteps: account.availableSteps, updatedAt: account.activityUpdatedAt };
}

function ownBlocks(state: DevState, account: DevAccount): DevBlock[] {
  return state.tower.history.filter((b) => b.ownerUuid === account.userId);
}

export function userStats(state: DevState, account: DevAccount): Record<string, number> {
  const own = ownBlocks(state, account);
  const ownThisEpoch = own.filter((b) => b.epoch === state.tower.epoch);
  const destroyedByMe = state.tower.history.filter((b) => b.destroyedByUuid === account.userId);
  return {
    totalBuilt: ownThisEpoch.length,
    aliveBlocks: ownThisEpoch.filter((b) => !b.destroyed).length,
    destroyedOwn: own.filter((b) => b.destroyed).length,
    destroyedWithWish: own.filter((b) => b.destroyed && b.wish.trim() !== '').length,
    voidAntiCount: state.tower.antiCount,
    explosions: account.explosions,
    destroyedByMeTotal: destroyedByMe.length,
    destroyedByMe: destroyedByMe.filter((b) => b.voidEpoch === state.tower.antiEpoch).length,
    totalBuiltAllEpochs: own.length,
  };
}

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
  const blocks =
    kind === 'void'
      ? state.tower.history.filter((b) => b.destroyed && (b.ownerUuid === account.userId || b.destroyedByUuid === account.userId))
      : ownBlocks(state, account);
  const inEpoch = epoch === undefined ? blocks : blocks.filter((b) => (kind === 'void' ? b.voidEpoch : b.epoch) === epoch);
  return [...inEpoch].reverse();
}

export function epochStats(state: DevState, account: DevAccount): Record<string, unknown> {
  const own = ownBlocks(state, account);
  const epochs = [];
  for (let epoch = 1; epoch <= state.tower.epoch; epoch++) {
    const mine = own.filter((b) => b.epoch === epoch);
    epochs.push({
      epoch,
      built: mine.length,
      alive: mine.filter((b) => !b.destroyed).length,
      destroyedOwn: mine.filter((b) => b.destroyed).length,
      destroyedByMe: state.tower.history.filter((b) => b.epoch === epoch && b.destroyedByUuid === account.userId).length,
    });
  }
  const voidEpochs = [];
  for (let epoch = 1; epoch <= state.tower.antiEpoch; epoch++) {
    const fallen = state.tower.history.filter((b) => b.voidEpoch === epoch);
    voidEpochs.push({ epoch, destroyed: fallen.length, destroyedByMe: fallen.filter((b) => b.destroyedByUuid === account.userId).length });
  }
  return { lightEpoch: state.tower.epoch, antiEpoch: state.tower.antiEpoch, epochs, voidEpochs, totals: { totalBuilt: own.length } };
}

export function achievements(state: DevState, account: DevAccount): Record<string, unknown>[] {
  const built = ownBlocks(state, account).length;
  const keys = state.tower.epochKeys.filter((k) => k.ownerUuid === account.userId).length;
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
