/*
 * Mounts the background-steps dialog and the cool-down dialog in the main screen's test scope and
 * checks what they show and what they pass to their close callback. Expected texts are built from
 * the English strings by the same keys the dialogs use, so rewording a string does not break a
 * case. Each case mounts one dialog with a spy as its callback, acts on the DOM, and then reads
 * the DOM or the spy's calls.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stringsFor } from '../../../core/localization/strings_for';
import { BgStepsRitualDialog } from './bg_steps_ritual_dialog';
import { mainScope } from './main_test_scope';
import { recoveringMinutes, VeskRecoveringDialog } from './vesk_recovering_dialog';

const en = stringsFor('en');
afterEach(cleanup);

async function dialog(steps: number) {
  const onClose = vi.fn();
  await mainScope(<BgStepsRitualDialog steps={steps} onClose={onClose} />);
  return onClose;
}

/**
 * Queries afresh at each call and gives null when there is no field, which is the expected result
 * below one block.
 */
const wishField = () => screen.queryByPlaceholderText(en.bgRitualWishHint);

describe('the background steps dialog', () => {
  // With 100 steps to a block, 349 steps give floor(349 / 100) = 3 blocks and 349 % 100 = 49 left
  // over. The exact multiples must leave a rest of 0.
  it.each([
    [100, 1, 0],
    [349, 3, 49],
    [5500, 55, 0],
  ])('%i steps offer %i blocks with a rest of %i', async (steps, blocks, rest) => {
    await dialog(steps);
    expect(screen.getByTestId('bg_ritual_steps').textContent).toBe(String(steps));
    expect(screen.getByText(en.bgRitualBlocks(blocks, rest))).toBeTruthy();
    expect(screen.getByRole('button', { name: en.bgRitualBuild(blocks) })).toBeTruthy();
  });

  it('below a block offers only the pool and the close icon', async () => {
    // 99 is the largest count that still pays for no block, so the whole wish form is left out.
    await dialog(99);
    expect(wishField()).toBeNull();
    expect(screen.queryByTestId('bg_ritual_build')).toBeNull();
    expect(screen.getByRole('button', { name: en.bgRitualPool })).toBeTruthy();
    expect(screen.getByRole('button', { name: en.dialogClose })).toBeTruthy();
  });

  // Building trims the wish, so spaces alone become an empty one, and the pool drops what was
  // typed. Closing answers undefined, which differs from the pool: the caller keeps the steps
  // pending.
  it.each([
    ['Build with a wish', '  a sun  ', 'build', { build: true, wish: 'a sun' }],
    ['Build with only spaces', '   ', 'build', { build: true, wish: '' }],
    ['Done on the keyboard', 'moon', 'submit', { build: true, wish: 'moon' }],
    ['Pool after typing a wish', 'moon', 'pool', { build: false, wish: '' }],
    ['the close icon', 'moon', 'close', undefined],
    ['Escape (the back gesture)', 'moon', 'escape', undefined],
  ] as const)('%s answers %j', async (_name, typed, how, answer) => {
    const onClose = await dialog(250);
    fireEvent.change(wishField()!, { target: { value: typed } });
    if (how === 'build') fireEvent.click(screen.getByTestId('bg_ritual_build'));
    else if (how === 'submit') fireEvent.submit((wishField() as HTMLInputElement).form!);
    else if (how === 'pool') fireEvent.click(screen.getByTestId('bg_ritual_pool'));
    else if (how === 'close') fireEvent.click(screen.getByTestId('bg_ritual_close'));
    else fireEvent.keyDown(wishField()!, { key: 'Escape' });
    // Comparing the full call list also proves that one action answers exactly once.
    expect(onClose.mock.calls).toEqual([[answer]]);
  });

  it('caps the wish at 80 characters', async () => {
    await dialog(100);
    // A browser applies maxlength to typing, not to values set by script, so the attribute is
    // checked instead of an overlong change event.
    expect(wishField()!.getAttribute('maxlength')).toBe('80');
  });
});

describe('the cool-down dialog', () => {
  // Minutes are rounded down with no minimum: 30 s reads 0, and 59 min 59 s still reads 59.
  it.each([
    [30_000, 0],
    [59 * 60_000 + 59_000, 59],
    [60 * 60_000, 60],
  ])('%i ms left reads %i minutes', (ms, minutes) => {
    expect(recoveringMinutes(ms)).toBe(minutes);
  });

  it('shows the minutes and closes by its button and by a tap outside', async () => {
    const onClose = vi.fn();
    await mainScope(<VeskRecoveringDialog remainingMs={30_000} onClose={onClose} />);
    expect(screen.getByText(en.veskRecoveringBody(0))).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: en.veskRecoveringOk }));
    fireEvent.click(screen.getByTestId('vesk_recovering_dialog-backdrop'));
    // Two empty argument lists: the button and the backdrop each call back once, without passing
    // on the click event. The spy removes nothing, so the dialog is still there for the second
    // click.
    expect(onClose.mock.calls).toEqual([[], []]);
  });
});
