import { LOCAL_PLAYER_ID } from '../local_player';
import { PayoutReason, type RewardPayout } from './reward_payout';

/** Paid to the local player for every block they place. */
export const OWNER_REWARD = 60.0;
/** Paid to the owner of the block the new one lands on. */
export const PARENT_REWARD = 30.0;
/** Paid to the owner of the block below that. */
export const GRANDPARENT_REWARD = 10.0;
/** Tower height (blocks before the new one) from which the parent is paid. */
export const PARENT_MIN_TOWER_BLOCKS = 5;
/** Tower height from which the grandparent is paid. */
export const GRANDPARENT_MIN_TOWER_BLOCKS = 6;

export const PyramidRewardCalculator = {
  /**
   * Payouts for a block placed on `tower`, the current epoch's blocks in position order
   * before the new one. The local player is never paid as parent or grandparent of their
   * own block; the two checks are independent, so a skipped parent still leaves the grandparent.
   */
  payoutsForNewBlock(tower: readonly { readonly playerId: string }[]): RewardPayout[] {
    const payouts: RewardPayout[] = [{ ownerId: LOCAL_PLAYER_ID, amount: OWNER_REWARD, reason: PayoutReason.owner }];
    const parent = tower.at(-1);
    if (tower.length >= PARENT_MIN_TOWER_BLOCKS && parent !== undefined && parent.playerId !== LOCAL_PLAYER_ID) {
      payouts.push({ ownerId: parent.playerId, amount: PARENT_REWARD, reason: PayoutReason.parent });
    }
    const grandparent = tower.at(-2);
    if (
      tower.length >= GRANDPARENT_MIN_TOWER_BLOCKS &&
      grandparent !== undefined &&
      grandparent.playerId !== LOCAL_PLAYER_ID
    ) {
      payouts.push({ ownerId: grandparent.playerId, amount: GRANDPARENT_REWARD, reason: PayoutReason.grandparent });
    }
    return payouts;
  },
} as const;
