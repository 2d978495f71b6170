/*
 * Checks what the club's frame puts on the page for a given state. Each rendering test builds a
 * club from `fixture`, swaps in service replies where it needs them, drives the club through its
 * own methods and then draws `club.snapshot()` with `show`. The drawing takes its snapshot as a
 * prop, so a later change of the club is looked for only after `redraw`. The last test needs no
 * page and reads the rules text directly.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ProviderContainer, ProviderScope } from '../../../../platform/state';
import type { DiceClub } from '../dice_club';
import { DiceTable } from '../dice_records';
import { fixture, response, tableJson } from '../test_dice_club';
import { ClubFrame } from './club_frame';
import { diceRules } from './dice_rules_dialog';

// `screen` searches the whole document, so a tree left mounted by one test would give the next one
// double matches, on which `getBy` throws.
afterEach(cleanup);

/**
 * `view` is a function so that each call reads a fresh snapshot; an element built once would
 * redraw the old state.
 */
function show(club: DiceClub) {
  const view = () => <ClubFrame club={club} s={club.snapshot()} onRules={() => club.rulesOpened()} />;
  const result = render(<ProviderScope container={new ProviderContainer()}>{view()}</ProviderScope>);
  return {
    redraw: () => result.rerender(<ProviderScope container={new ProviderContainer()}>{view()}</ProviderScope>),
  };
}

describe('the club menu', () => {
  it('without a token greys the table buttons, and training and rules still work', async () => {
    const f = fixture('');
    const v = show(f.club);
    const create = screen.getByRole('button', { name: /Создать стол/ });
    expect(create.getAttribute('aria-disabled')).toBe('true');
    // `aria-disabled` does not stop a click as `disabled` would, so this one does reach the
    // button.
    fireEvent.click(create);
    fireEvent.click(screen.getByRole('button', { name: /^Правила игры\s*Броски/ }));
    expect(f.s().rulesOpen).toBe(true);
    f.club.rulesClosed();
    fireEvent.click(screen.getByRole('button', { name: /Играть с Веском/ }));
    v.redraw();
    expect(screen.getByRole('button', { name: 'Начать тренировку' })).toBeTruthy();
    await Promise.resolve();
    expect(f.s().view).toBe('offlineSetup');
  });

  it('while an action runs every menu button is busy', async () => {
    const f = fixture();
    // The promise's executor puts the real resolver here. Nothing is awaited before `release()`,
    // so `list()` has to reach the service synchronously, or the final await would hang.
    let release = () => {};
    f.service.list = () => new Promise((resolve) => (release = () => resolve([])));
    const listing = f.club.list();
    show(f.club);
    const buttons = screen.getAllByRole('button').filter((b) => b.getAttribute('aria-busy') === 'true');
    expect(buttons).toHaveLength(4);
    release();
    await listing;
  });
});

describe('the table', () => {
  // `over` is spread after `players`, so its fields win. The join reply must be in place before
  // `join` is called.
  async function seated(players: Record<string, unknown>[], over: Record<string, unknown> = {}) {
    const f = fixture();
    f.service.join = async () => response({ players, ...over });
    f.club.attach();
    await f.club.join('t1');
    return f;
  }

  it.each([
    [true, false],
    [false, true],
  ])('the microphone of a seat verified=%s is hidden=%s', async (verified, hidden) => {
    const f = await seated([{ userId: 'me', nickname: 'Ann', isVerified: verified }, { userId: 'bob', nickname: 'Bob' }]);
    show(f.club);
    const mic = screen.getByTestId('dice-voice-button');
    // The class and the `disabled` flag must change together: a hidden button stays in the
    // document and could otherwise still be pressed.
    expect([mic.className.includes('invisible'), (mic as HTMLButtonElement).disabled]).toEqual([hidden, hidden]);
  });

  it('shows the start prompt before the first roll and the hold targets after it', async () => {
    const f = await seated([{ userId: 'me', nickname: 'Ann' }, { userId: 'bob', nickname: 'Bob' }]);
    const v = show(f.club);
    expect(screen.getByTestId('dice-start-prompt').textContent).toContain('ТВОЙ ХОД!');
    expect(screen.queryByTestId('dice-hit-0')).toBeNull();
    // The next poll brings this first roll, with a high revision so that it counts as newer than
    // the joined table.
    f.service.get = async () => response({ dice: [1, 2, 3, 4, 5], rollsLeft: 2, revision: 9 });
    await act(() => f.timers.advanceAsync(1000));
    v.redraw();
    expect(screen.queryByTestId('dice-start-prompt')).toBeNull();
    expect(screen.getAllByRole('button', { name: /^Удержать кубик \d$/ })).toHaveLength(5);
  });

  it.each([
    [31, 'false'],
    [30, 'true'],
  ])('with %i s left the clock warns: %s', async (seconds, warning) => {
    const f = fixture();
    // The deadline is counted from the fixture's clock, so exactly 31 or 30 seconds are left; 30
    // is the first value that warns.
    const deadline = new Date(f.timers.clock.nowMs() + seconds * 1000).toISOString();
    f.service.join = async () => response({ turnDeadline: deadline });
    await f.club.join('t1');
    show(f.club);
    expect(screen.getByTestId('turn-countdown').getAttribute('data-warning')).toBe(warning);
  });

  it('names both winners of a shared online win in seat order', async () => {
    const f = await seated(
      [
        { userId: 'me', nickname: 'Ann', total: 40 },
        { userId: 'bob', nickname: 'Bob', total: 40 },
      ],
      { status: 'finished', winnerIds: ['bob', 'me'], winnerPayout: 54 },
    );
    show(f.club);
    // `winnerIds` names bob first, yet the line says Ann, Bob: the order comes from the seats.
    expect(screen.getByTestId('dice-result-line').textContent).toBe('Ничья: Ann, Bob · +54 ⦿');
  });

  it('the rules state the table\'s own turn length', () => {
    // 180 seconds must read as 03:00.
    const timer = diceRules(DiceTable.fromJson(tableJson({ turnSec: 180 })).turnSec).find(([h]) => h === 'ТАЙМЕР ХОДА')!;
    expect(timer[1]).toContain('На ход даётся 03:00.');
  });
});
