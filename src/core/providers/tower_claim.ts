// The rules of placing a walk's blocks on the local tower, without the store: which blocks are
// made, what each pays, and where an epoch fills up and closes. The tower notifier writes the
// plan to the store.

import { Block } from '../../data/models/block';
import { PyramidRewardCalculator } from '../../game/economy/pyramid_reward_calculator';
import type { RewardPayout } from '../../game/economy/reward_payout';
import { BLOCKS_PER_EPOCH } from '../../game/epochs/epoch_system';
import { LOCAL_PLAYER_ID } from '../../game/local_player';
import { roundHalfAwayFromZero } from '../../game/numbers';

export interface ClaimRequest {
  /** The current epoch's blocks in position order. */
  readonly tower: readonly Block[];
  readonly epoch: number;
  readonly count: number;
  /** Steps of the whole walk; shared out over its blocks. */
  readonly steps: number;
  readonly wish: string;
  readonly createdAt: Date;
  /** The milliseconds that start every id of this claim. */
  readonly idMs: number;
}

/** Blocks stored together with their payouts; `closes` is the epoch their last block filled. */
export interface ClaimSegment {
  readonly blocks: readonly Block[];
  readonly payouts: readonly RewardPayout[];
  readonly closes?: { readonly epoch: number; readonly keyBlock: Block };
}

export interface ClaimPlan {
  readonly segments: readonly ClaimSegment[];
  /** The tower after the claim: the blocks of the epoch that is then current. */
  readonly tower: readonly Block[];
  readonly epoch: number;
  readonly closedEpochs: readonly number[];
}

/**
 * Block ids are the claim's milliseconds, "_", then the epoch and the block's index in the
 * claim written together: block 2 of a claim in epoch 3 ends in "_32". Within one claim they
 * cannot repeat (a later block never has a shorter index), and callers give every claim its
 * own milliseconds.
 */
export function blockId(idMs: number, epoch: number, index: number): string {
  return `${idMs}_${epoch}${index}`;
}

export function planClaim(request: ClaimRequest): ClaimPlan {
  const { count, steps, wish, createdAt, idMs } = request;
  if (!Number.isSafeInteger(count)) throw new RangeError(`block count must be a whole number, got ${count}`);
  if (!Number.isFinite(steps)) throw new RangeError(`steps must be a number, got ${steps}`);
  // Rounding also keeps a fractional step count of a single block out of the INTEGER column.
  const stepsPerBlock = roundHalfAwayFromZero(count > 1 ? steps / count : steps);
  const segments: ClaimSegment[] = [];
  const closedEpochs: number[] = [];
  const tower = [...request.tower];
  let epoch = request.epoch;
  let blocks: Block[] = [];
  let payouts: RewardPayout[] = [];
  for (let index = 0; index < count; index++) {
    // Paid on the tower as it stands before the new block.
    payouts.push(...PyramidRewardCalculator.payoutsForNewBlock(tower));
    const block = new Block({
      id: blockId(idMs, epoch, index),
      playerId: LOCAL_PLAYER_ID,
      position: tower.length,
      createdAt,
      isMine: true,
      steps: stepsPerBlock,
      wish,
      epoch,
    });
    blocks.push(block);
    tower.push(block);
    if (tower.length >= BLOCKS_PER_EPOCH) {
      segments.push({ blocks, payouts, closes: { epoch, keyBlock: block } });
      closedEpochs.push(epoch);
      blocks = [];
      payouts = [];
      tower.length = 0;
      epoch += 1;
    }
  }
  if (blocks.length > 0) segments.push({ blocks, payouts });
  return { segments, tower, epoch, closedEpochs };
}
