import { describe, expect, it } from 'vitest';
import { Block } from '../../../data/models/block';
import { planBackfill } from './backfill_plan';

function block(position: number, steps: number, wish: string, epoch = 1): Block {
  return new Block({ id: `b${epoch}-${position}`, playerId: 'me', position, createdAt: new Date(0), isMine: true, steps, wish, epoch });
}

function sync(steps: number, skipBuild = false) {
  return { steps, id: `w${steps}`, wish: '', skipBuild };
}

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

  it('goes by epoch and position whatever the order read, and drops the last remainder', () => {
    expect(planBackfill([block(0, 150, 'late', 2), block(5, 60, 'early', 1)], [])).toEqual(['late', 'late']);
    expect(planBackfill([block(0, 99, 'x')], [])).toEqual([]);
  });
});
