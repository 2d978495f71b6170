/*
 * Tests the dice views at two levels: the pure helpers are called directly with tables of cases,
 * and the components are rendered and read through test ids, roles and class names. `player` and
 * `sheet` build the inputs. The default sheet is the local player's turn after a first roll of 3 3
 * 3 2 2 with nothing written, and cases override only the props they are about.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DICE_CATEGORIES } from '../dice_scoring';
import { DicePlayer } from '../dice_records';
import { DiceCube } from './dice_cube';
import { DiceFinalStandings, diceStandings } from './dice_final_standings';
import { DicePlayerSeat } from './dice_player_seat';
import { DiceScoreSheet, diceCellView, labelColumnShare, sheetBestCategory, type DiceScoreSheetProps } from './dice_score_sheet';

// Unmounts after each test, so test ids from one render are not found by the next.
afterEach(cleanup);

/**
 * Built through `fromJson`, so the record's own parsing applies, such as the colour fallback
 * tested below. The total is given separately and is not worked out from the scores here.
 */
const player = (userId: string, total = 0, scores: Record<string, number> = {}, extra: Record<string, unknown> = {}) =>
  DicePlayer.fromJson({ userId, nickname: `N${userId}`, total, scores, ...extra });

const sheet = (over: Partial<DiceScoreSheetProps> = {}): DiceScoreSheetProps => ({
  players: [player('me'), player('you')],
  currentPlayer: 0,
  dice: [3, 3, 3, 2, 2],
  rollsLeft: 2,
  enabled: true,
  finished: false,
  myUserId: 'me',
  onScore: () => {},
  ...over,
});

describe('score sheet cells', () => {
  // Columns are name, overrides, category, seat index, text and look. Three 3s put threes at par,
  // so they preview 0, while no 1s cost 30. An idle cell is "mine" in seat 0 and "empty" in seat
  // 1.
  it.each<[string, Partial<DiceScoreSheetProps>, string, number, string, string]>([
    ['the bonus makes the full house best', {}, 'full_house', 0, '+26', 'best'],
    ['a school row at par previews zero in green', {}, 'threes', 0, '0', 'preview'],
    ['a missing face previews its penalty in red', {}, 'ones', 0, '-30', 'previewNegative'],
    ['another column does not preview', {}, 'full_house', 1, '—', 'empty'],
    ['no preview while not enabled', { enabled: false }, 'full_house', 0, '—', 'mine'],
    ['no preview after the end', { finished: true }, 'full_house', 0, '—', 'mine'],
    ['no preview before a roll', { dice: [] }, 'full_house', 0, '—', 'mine'],
    ['a written cell never previews', { players: [player('me', 0, { full_house: 13 })] }, 'full_house', 0, '13', 'written'],
    ['a written penalty', { players: [player('me', 0, { ones: -20 })] }, 'ones', 0, '-20', 'writtenNegative'],
  ])('%s', (_name, over, category, index, text, look) => {
    const props = sheet(over);
    // The best category comes from the same props, as in the component, so the "best" look tests
    // both helpers together.
    const view = diceCellView(props, category as never, index, sheetBestCategory(props));
    expect([view.text, view.look]).toEqual([text, look]);
  });

  it('a full sheet has no best cell and no previews', () => {
    const full = Object.fromEntries(DICE_CATEGORIES.map((c) => [c, 1]));
    const props = sheet({ players: [player('me', 15, full), player('you')] });
    expect(sheetBestCategory(props)).toBeUndefined();
    // The sheet is still enabled with five dice and it is seat 0's turn, so the written scores
    // alone stop the previews.
    expect(DICE_CATEGORIES.some((c) => diceCellView(props, c, 0, undefined).tappable)).toBe(false);
  });

  it.each([
    [2, 0.36],
    [3, 0.3],
    [4, 0.3],
  ])('%i players: the label column takes %f', (players, share) => {
    expect(labelColumnShare(players)).toBe(share);
  });
});

describe('DiceScoreSheet', () => {
  it('shows combinations first, marks the best cell and scores only by a previewing cell', () => {
    const onScore = vi.fn();
    render(<DiceScoreSheet {...sheet({ onScore })} />);
    expect(screen.getByTestId('score-section-combinations').getAttribute('aria-selected')).toBe('true');
    // Searches inside the cell, so a star on another row would not pass.
    expect(screen.getByTestId('score-full_house-me').querySelector('[data-testid="best-+26"]')).not.toBeNull();
    fireEvent.click(screen.getByTestId('score-full_house-me'));
    // The other player's cell is a plain span, so this tap must add no call to the one expected
    // below.
    fireEvent.click(screen.getByTestId('score-full_house-you'));
    expect(onScore.mock.calls).toEqual([['full_house']]);
    fireEvent.click(screen.getByTestId('score-section-school'));
    expect(screen.getByTestId('score-ones-me').textContent).toBe('-30');
    // Switching sections removes the combination rows from the page; the query form returns null
    // where the get form would throw.
    expect(screen.queryByTestId('score-pair-me')).toBeNull();
  });

  it('takes no space without players', () => {
    const { container } = render(<DiceScoreSheet {...sheet({ players: [] })} />);
    expect(container.innerHTML).toBe('');
  });

  it('colours the current header gold and the own one cyan', () => {
    // The turn goes to the other seat because the current tone would otherwise cover the own one.
    render(<DiceScoreSheet {...sheet({ currentPlayer: 1 })} />);
    expect(screen.getByTestId('player-header-you').className).toMatch(/headerCurrent/);
    expect(screen.getByTestId('player-header-me').className).toMatch(/headerMine/);
    expect(screen.getByTestId('player-header-me').textContent).toContain('ВЫ');
  });
});

describe('seats and dice', () => {
  // Covers a value below the range, one inside it and one above.
  it.each([
    [0, 1],
    [3, 3],
    [9, 6],
  ])('a die of %i shows %i pips', (value, pips) => {
    const { container } = render(<DiceCube value={value} />);
    // Circles are used only for pips, so their number is the face shown.
    expect(container.querySelectorAll('circle')).toHaveLength(pips);
  });

  it('a seat with an unreadable colour shows gold, the host mark and the verified mark', () => {
    render(<DicePlayerSeat player={player('a', 12, {}, { color: 'red', isVerified: true })} active isHost />);
    const seat = screen.getByTestId('dice-seat-a');
    // Accepts both notations, as the DOM may give the colour back as hex or as rgb.
    expect((seat.firstElementChild as HTMLElement).style.background).toMatch(/#e7b958|rgb\(231, 185, 88\)/i);
    expect(seat.textContent).toContain(' · хост');
    expect(seat.textContent).toContain('12 очк.');
    expect(screen.getByRole('img', { name: 'верифицирован' })).toBeTruthy();
  });
});

describe('final standings', () => {
  // Ids follow the input position, so p2 in a result is the third seat before sorting.
  const ranks = (totals: number[], winners: string[] = []) =>
    diceStandings(totals.map((t, i) => player(`p${i}`, t)), winners).map((r) => [r.player.userId, r.rank, r.winner]);

  // With 10, 45, 60, 45 the two 45s share rank 2 in seat order and the 10 falls to rank 4.
  it.each<[number[], [string, number, boolean][]]>([
    [[40, 40, 40], [['p0', 1, true], ['p1', 1, true], ['p2', 1, true]]],
    [[10, 45, 60, 45], [['p2', 1, true], ['p1', 2, false], ['p3', 2, false], ['p0', 4, false]]],
    [[50, 30, 50], [['p0', 1, true], ['p2', 1, true], ['p1', 3, false]]],
  ])('totals %j', (totals, expected) => {
    expect(ranks(totals)).toEqual(expected);
  });

  it('online winner ids mark their rows whatever the ranks', () => {
    // The player with 45 is ranked 2 and still wins, because given ids replace the first-place
    // rule.
    expect(ranks([60, 45, 10], ['p0', 'p1'])).toEqual([['p0', 1, true], ['p1', 2, true], ['p2', 3, false]]);
  });

  it('badges only the local row', () => {
    // The local player loses here, which shows that the badge and the winner mark do not depend on
    // each other.
    render(<DiceFinalStandings players={[player('a', 5), player('b', 9)]} winnerIds={[]} myUserId="a" />);
    expect(screen.getByTestId('final-standing-a').textContent).toContain('ВЫ');
    expect(screen.getByTestId('final-standing-b').textContent).not.toContain('ВЫ');
    expect(screen.getByTestId('final-standing-b').getAttribute('data-winner')).toBe('true');
  });
});
