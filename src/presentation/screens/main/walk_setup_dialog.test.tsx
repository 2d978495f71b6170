/*
 * Drives the walk setup dialog through its rendered DOM and checks the result passed to `onClose`,
 * then tests `formatResetTime` on its own. The `dialog` helper mounts the component in a test
 * scope whose dark hour and build limits are overridden, so a test decides what the server answers
 * and, with `held`, when. The remaining helpers build limits relative to `TEST_NOW` and read the
 * chips back as numbers.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stringsFor } from '../../../core/localization/strings_for';
import { buildLimitsFetchProvider } from '../../../core/providers/build_limits_fetch';
import { darkHourProvider } from '../../../core/providers/walk_session_wiring';
import { BackendBuildLimits } from '../../../data/models/backend_build_limits';
import { mainScope, TEST_NOW } from './main_test_scope';
import { formatResetTime, WalkSetupDialog } from './walk_setup_dialog';

const en = stringsFor('en');
// Without this the dialog of an earlier test could stay in the document, and a lookup by test id
// would find two matches.
afterEach(cleanup);

/**
 * Built from local date parts and then serialized, so the hour reads the same in whatever time
 * zone the tests run. A `dayOffset` past the end of the month rolls over into the next one.
 */
const at = (hours: number, minutes = 0, dayOffset = 0) =>
  new Date(TEST_NOW.getFullYear(), TEST_NOW.getMonth(), TEST_NOW.getDate() + dayOffset, hours, minutes).toISOString();

/**
 * A reset left out yields an empty window object, so each window is present even when it has no
 * time.
 */
function limits(blocksAllowed: number, resets: { hourly?: string; daily?: string; weekly?: string } = {}) {
  const window = (resetAt: string | undefined) => (resetAt === undefined ? {} : { resetAt });
  return BackendBuildLimits.fromJson({ blocksAllowed, hourly: window(resets.hourly), daily: window(resets.daily), weekly: window(resets.weekly) });
}

/** The dialog with the limits the server answers (none: no online account), answered when `release` runs. */
async function dialog(options: { limits?: BackendBuildLimits; dark?: boolean; held?: boolean } = {}) {
  const onClose = vi.fn();
  // The promise executor runs synchronously and replaces this placeholder at once; the initial
  // value only satisfies the type checker.
  let release: () => void = () => undefined;
  const answered = new Promise<void>((resolve) => (release = resolve));
  const scope = await mainScope(<WalkSetupDialog onClose={onClose} />, {
    overrides: [
      darkHourProvider.overrideWithValue(options.dark ?? false),
      buildLimitsFetchProvider.overrideWithValue(async () => {
        // Only a held fetch waits, which leaves a test time to click a chip before the limits
        // arrive.
        if (options.held) await answered;
        return options.limits;
      }),
    ],
  });
  // Releasing inside `act` lets the awaited fetch and the state updates it causes settle before
  // the next assertion.
  return { ...scope, onClose, release: () => act(async () => release()) };
}

/**
 * `queryAllByRole` gives an empty list where `getAllByRole` would throw, which the exhausted case
 * needs.
 */
const chips = () => screen.queryAllByRole('radio').map((c) => Number(c.textContent));
const selected = () => screen.queryAllByRole('radio').filter((c) => c.getAttribute('aria-checked') === 'true').map((c) => Number(c.textContent));
const start = () => fireEvent.click(screen.getByTestId('walk_setup_start'));

describe('the walk setup', () => {
  it('offers every count without limits, 1 selected, and starts with the trimmed wish', async () => {
    const d = await dialog();
    expect(chips()).toEqual([1, 2, 3, 5, 8, 13, 21, 34, 55]);
    expect(selected()).toEqual([1]);
    expect(screen.queryByTestId('walk_setup_limit_left')).toBeNull();
    fireEvent.click(screen.getByTestId('walk_setup_chip_13'));
    expect(screen.getByTestId('walk_setup_steps').textContent).toBe(en.walkSetupBlocksSteps(13, 1300));
    fireEvent.change(screen.getByPlaceholderText(en.walkSetupHint), { target: { value: '  a tower  ' } });
    start();
    expect(d.onClose).toHaveBeenCalledWith({ blocks: 13, wish: 'a tower', special3d: false });
  });

  // 55 is the full allowance, so no limit line appears. 54 already drops the top chip, and 4 lies
  // between two choices, so 3 is the highest one left.
  it.each([
    [55, [1, 2, 3, 5, 8, 13, 21, 34, 55], false],
    [54, [1, 2, 3, 5, 8, 13, 21, 34], true],
    [4, [1, 2, 3], true],
  ])('an allowance of %i offers %j, with the limit line %s', async (allowed, offered, line) => {
    await dialog({ limits: limits(allowed) });
    expect(chips()).toEqual(offered);
    expect(screen.queryByTestId('walk_setup_limit_left')?.textContent).toBe(line ? en.walkSetupLimitLeft(allowed) : undefined);
  });

  // 8 exceeds the allowance of 4, so the selection becomes 4 and not the nearest chip, 3. The goal
  // is then 4 × 100 = 400 steps, and Start hands over 4 blocks.
  it('lowers a selection made before the limits came to the allowance, which no chip marks', async () => {
    const d = await dialog({ limits: limits(4), held: true });
    fireEvent.click(screen.getByTestId('walk_setup_chip_8'));
    await d.release();
    expect(chips()).toEqual([1, 2, 3]);
    expect(selected()).toEqual([]);
    expect(screen.getByTestId('walk_setup_steps').textContent).toBe(en.walkSetupBlocksSteps(4, 400));
    start();
    expect(d.onClose).toHaveBeenCalledWith({ blocks: 4, wish: '', special3d: false });
  });

  it.each([
    ['the earliest window', { hourly: at(21), daily: at(0, 0, 1), weekly: at(9, 0, 7) }, '21:00'],
    ['no reset sent', {}, '—'],
    ['a reset on another day, with its date', { daily: at(0, 5, 1) }, `02.03.2026 00:05`],
  ])('an exhausted allowance: no chips, Start and the wish field do nothing, the notice names %s', async (_name, resets, time) => {
    const d = await dialog({ limits: limits(0, resets) });
    expect(chips()).toEqual([]);
    expect(screen.getByTestId('walk_setup_exhausted').textContent).toBe(en.walkSetupLimitExhausted(time));
    expect(screen.getByTestId<HTMLButtonElement>('walk_setup_start').disabled).toBe(true);
    // The disabled button cannot stop a key press in the wish field, so the guard inside the start
    // handler is tested separately.
    fireEvent.keyDown(screen.getByPlaceholderText(en.walkSetupHint), { key: 'Enter' });
    expect(d.onClose).not.toHaveBeenCalled();
    // The count stays at 1 with an allowance of 0, so the goal line never reads zero blocks.
    expect(screen.getByTestId('walk_setup_steps').textContent).toBe(en.walkSetupBlocksSteps(1, 100));
  });

  it('shows the dark hour: 130 steps a block', async () => {
    await dialog({ dark: true });
    expect(screen.getByTestId('walk_setup_dark').textContent).toBe(en.walkSetupDarkHour(130));
    // 55 blocks at 130 steps each make 7150.
    fireEvent.click(screen.getByTestId('walk_setup_chip_55'));
    expect(screen.getByTestId('walk_setup_steps').textContent).toBe(en.walkSetupBlocksSteps(55, 7150));
  });

  it('stores the special 3D switch at once, even when the setup is then cancelled', async () => {
    const d = await dialog();
    // The async `act` waits for pending updates, so the switch shows its new state before it is
    // read.
    await act(async () => fireEvent.click(screen.getByRole('switch')));
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByTestId('walk_setup_cancel'));
    expect(d.onClose).toHaveBeenCalledWith(undefined);
    expect(await d.store.helper.getSetting('walk_special_3d')).toBe('1');
  });

  // A wish of blanks only is trimmed to an empty string and does not block the start.
  it('starts from the wish field with a count allowed', async () => {
    const d = await dialog();
    fireEvent.change(screen.getByPlaceholderText(en.walkSetupHint), { target: { value: '   ' } });
    fireEvent.keyDown(screen.getByPlaceholderText(en.walkSetupHint), { key: 'Enter' });
    expect(d.onClose).toHaveBeenCalledWith({ blocks: 1, wish: '', special3d: false });
  });
});

// The first row shares its day with `TEST_NOW`. The third differs from it only in the year, which
// shows that matching day and month are not enough.
it.each([
  [new Date(2026, 2, 1, 7, 5), '07:05'],
  [new Date(2026, 2, 2, 7, 5), '02.03.2026 07:05'],
  [new Date(2027, 2, 1, 7, 5), '01.03.2027 07:05'],
])('a reset at %s reads %s', (reset, text) => {
  expect(formatResetTime(reset, TEST_NOW)).toBe(text);
});
