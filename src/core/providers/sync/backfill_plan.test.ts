/*
 * Checks which builds `planBackfill` still owes the server, given the blocks on a local tower and
 * the step syncs waiting in the queue. Small builders make both inputs, and tables pair each queue
 * with the expected wishes, one per 100 uncovered steps. The first table counts by steps alone,
 * the second tells walks apart by block id.
 */
import { describe, expect, it } from 'vitest';
import { Block } from '../../../data/models/block';
import { planBackfill } from './backfill_plan';

function block(position: number, steps: number, wish: string, epoch = 1): Block {
  return new Block({ id: `b${epoch}-${position}`, playerId: 'me', position, createdAt: new Date(0), isMine: true, steps, wish, epoch });
}

/**
 * `blockIds` is left out unless given, because a sync without it is counted by steps, while one
 * with it covers just the blocks it names.
 */
function sync(steps: number, skipBuild = false, blockIds?: string[]) {
  return { steps, id: `w${steps}`, wish: '', skipBuild, ...(blockIds ? { blockIds } : {}) };
}

/** Walks of `count` blocks of 100 steps, one after the other on the tower. */
function walks(...list: [wish: string, count: number][]): Block[] {
  const blocks: Block[] = [];
  for (const [wish, count] of list) for (let i = 0; i < count; i++) blocks.push(block(blocks.length, 100, wish));
  return blocks;
}

/**
 * 500 steps in all: 250 gives two 'a' and leaves 50, 80 more makes 130 for one 'b' and leaves 30,
 * and 170 more makes 200 for two 'c'.
 */
const WALKED = [block(0, 250, 'a'), block(1, 80, 'b'), block(2, 170, 'c')];

describe('planBackfill', () => {
  it.each([
    ['no queued syncs: every 100 steps, with the wish of the block that completes them', [], ['a', 'a', 'b', 'c', 'c']],
    ['queued syncs that build cover the oldest blocks', [sync(250)], ['c', 'c']],
    ['syncs that pool their steps cover nothing', [sync(250, true)], ['a', 'a', 'b', 'c', 'c']],
    ['syncs covering every walk leave nothing', [sync(330), sync(170)], []],
    ['syncs covering more than the tower leave nothing', [sync(900)], []],
  ])('%s', (_name, queued, wishes) => {
    expect(planBackfill(WALKED, queued)).toEqual(wishes);
  });

  // A first walk whose sync was lost (killed after its blocks were placed), and a later walk of
  // 6 blocks whose sync is queued.
  const LOST_THEN_QUEUED = walks(['first', 5], ['later', 6]);
  const laterIds = LOST_THEN_QUEUED.slice(5).map((b) => b.id);
  it.each([
    ['a sync that names its blocks covers its own walk', [sync(600, false, laterIds)], Array<string>(5).fill('first')],
    ['a sync of an older version covers the oldest blocks by steps', [sync(600)], Array<string>(5).fill('later')],
    ['named and older syncs together: the older one covers the oldest blocks no sync names', [sync(600, false, laterIds), sync(300)], ['first', 'first']],
    ['a pooling sync covers nothing, even when it names blocks', [sync(600, true, laterIds)], [...Array<string>(5).fill('first'), ...Array<string>(6).fill('later')]],
  ])('walk by walk: %s', (_name, queued, wishes) => {
    // In the mixed case the named sync takes out the 6 later blocks, then the older sync's 300
    // steps cover three of the five 'first' blocks, leaving two.
    expect(planBackfill(LOST_THEN_QUEUED, queued)).toEqual(wishes);
  });

  it('goes by epoch and position whatever the order read, and drops the last remainder', () => {
    // Epoch outranks position: the 60 steps of 'early' come first and fill no build, then 150 more
    // make 210, giving two 'late' and a dropped 10.
    expect(planBackfill([block(0, 150, 'late', 2), block(5, 60, 'early', 1)], [])).toEqual(['late', 'late']);
    expect(planBackfill([block(0, 99, 'x')], [])).toEqual([]);
  });
});
