/*
 * Covers the step walk in two layers: the pure figures first, then the rendered view that shows
 * them. The tables feed `stepWalkFigures` plain numbers, without a scope. The view tests render
 * inside `mainScope`, move the step counter through it and read the result by test id or button
 * name.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stringsFor } from '../../../core/localization/strings_for';
import { mainScope } from './main_test_scope';
import { StepWalkView } from './step_walk_view';
import { stepWalkFigures } from './walk_math';
import { isolate } from '../../../core/utils/bidi_isolate';

const en = stringsFor('en');
afterEach(cleanup);

describe('the figures of a step walk', () => {
  // In the first row 5230 - 5000 gives 230 done, 300 / 3 gives 100 per block, and 230 leaves 30
  // into the next one. In the second row the counter stands below its start, so its 40 steps are
  // added to the 300 carried. With 0 blocks the whole goal is one stretch, and with goal 0 the
  // block figures are 0.
  it.each([
    // start, carried, now, goal, blocks, built → done, perBlock, fraction, intoBlock, afterWalk
    [5000, 0, 5230, 300, 3, 0, { done: 230, perBlock: 100, intoBlock: 30, afterWalk: 3 }],
    [5000, 300, 40, 1000, 10, 0, { done: 340, perBlock: 100, intoBlock: 40, afterWalk: 10 }],
    [0, 0, 250, 300, 3, 0, { done: 250, perBlock: 100, intoBlock: 50, afterWalk: 3 }],
    [0, 0, 10, 150, 3, 0, { done: 10, perBlock: 50, intoBlock: 10, afterWalk: 3 }],
    [0, 0, 10, 20, 1, 0, { done: 10, perBlock: 20, intoBlock: 10, afterWalk: 1 }],
    [0, 0, 10, 1690, 13, 0, { done: 10, perBlock: 130, intoBlock: 10, afterWalk: 13 }],
    [0, 0, 10, 300, 0, 5, { done: 10, perBlock: 300, intoBlock: 10, afterWalk: 5 }],
    [0, 0, 10, 0, 3, 69, { done: 10, perBlock: 0, intoBlock: 0, afterWalk: 72 }],
  ])('start %i, carried %i, now %i, goal %i, %i blocks, %i built', (startSteps, carriedSteps, now, goalSteps, blocks, builtBlocks, expected) => {
    // `toMatchObject` compares just the listed keys, so `fraction` is left to the next table.
    expect(stepWalkFigures({ now, startSteps, carriedSteps, goalSteps, blocks, builtBlocks })).toMatchObject(expected);
  });

  // The fraction stops at 1 past the goal, and a goal of 0 gives 0 instead of a division by zero.
  it.each([
    [250, 300, 250 / 300],
    [400, 300, 1],
    [10, 0, 0],
  ])('%i of %i is %d of the way', (now, goalSteps, fraction) => {
    expect(stepWalkFigures({ now, startSteps: 0, carriedSteps: 0, goalSteps, blocks: 3, builtBlocks: 0 }).fraction).toBe(fraction);
  });
});

describe('the step walk view', () => {
  // 300 steps over 5 blocks make 60 per block, and 69 built blocks become 74 after the walk.
  const base = { startSteps: 0, carriedSteps: 0, goalSteps: 300, blocks: 5, builtBlocks: 69, epoch: 2, wish: '   ', onFinish: () => undefined };

  // The counter starts from 0 here, so it equals the steps done. 250 of 300 is 83 % and 10 steps
  // into the fifth block (250 - 4 × 60). At 420 the count goes on while the percentage stays at
  // 100.
  it('counts on past the goal at 100 %, and shows the tower before and after', async () => {
    const scope = await mainScope(<StepWalkView {...base} />);
    await scope.steps(250);
    expect(screen.getByTestId('step_walk_percent').textContent).toBe('83%');
    expect(screen.getByTestId('step_walk_block_progress').textContent).toBe(en.stepWalkBlockProgress(10, 60));
    await scope.steps(420);
    expect(screen.getByTestId('step_walk_done').textContent).toBe('420');
    expect(screen.getByTestId('step_walk_percent').textContent).toBe('100%');
    expect(screen.getByTestId('step_walk_tower_line').textContent).toBe('69 → 74');
    expect(screen.getByText(en.bankEpochShort(2).toUpperCase())).toBeTruthy();
  });

  it('shows the no-wish text for a wish of spaces, and the wish otherwise', async () => {
    await mainScope(<StepWalkView {...base} />);
    expect(screen.getByTestId('step_walk_wish').textContent).toBe(en.stepWalkWishEmpty);
    // The first view has to be unmounted, or the lookup by test id would find two wishes and
    // throw.
    cleanup();
    await mainScope(<StepWalkView {...base} wish=" sun " />);
    expect(screen.getByTestId('step_walk_wish').textContent).toBe(en.walkWish(isolate('sun')));
  });

  it('calls the finish callback from its button', async () => {
    const onFinish = vi.fn();
    await mainScope(<StepWalkView {...base} onFinish={onFinish} />);
    fireEvent.click(screen.getByRole('button', { name: en.walkFinishShort }));
    expect(onFinish).toHaveBeenCalledOnce();
  });
});
