/*
 * Drives the battleship screen and its board through the rendered DOM. The screen tests go through
 * `show`, which builds the flows from a fixture, sets English, renders, and hands back `setLang`
 * and `notify`. They then write the controller's fields directly, call `notify` so that the screen
 * reads them again, and check visible text, test ids and the `calls` list that records what the
 * screen asked for. The board tests render `BattleshipBoard` alone and feed it pointer events at
 * known pixel positions.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLang } from '../../../../core/localization/app_lang';
import { langProvider } from '../../../../core/localization/lang_notifier';
import { storeContainer } from '../../../../core/providers/test_container';
import { FakeAnimationFrames } from '../../../../platform/device/animation_frames_fake';
import { animationFramesProvider } from '../../../../platform/device/animation_frames_provider';
import { ProviderScope } from '../../../../platform/state';
import { BattleshipTableSummary } from '../battleship_records';
import { BattleshipBoard } from './battleship_board';
import type { EntryPointName } from './battleship_screen';
import { BattleshipScreenView } from './battleship_screen';
import { makeScreen, view } from './test_screen_fixture';

// Elements left over from an earlier test would make `getByTestId` find two matches and throw.
afterEach(cleanup);

/**
 * A missing token is passed on as undefined, which leaves the choice to the fixture; an empty
 * string is a real value here and puts the screen in its offline state.
 */
async function show(options: { token?: string; entryPoint?: EntryPointName } = {}) {
  const fixture = makeScreen({ token: options.token });
  const store = await storeContainer(() => [animationFramesProvider.overrideWithValue(new FakeAnimationFrames())]);
  // The language is set before the first render, because most assertions below compare English
  // text.
  await store.container.read(langProvider.notifier).setLang(AppLang.en);
  render(
    <ProviderScope container={store.container}>
      <BattleshipScreenView flows={fixture.flows} entryPoint={options.entryPoint ?? 'menu'} onClose={() => {}} />
    </ProviderScope>,
  );
  // Setting the language is asynchronous, so callers must await this; otherwise they would check
  // the DOM before the new texts are rendered.
  const setLang = (lang: AppLang) => act(() => store.container.read(langProvider.notifier).setLang(lang));
  // Assigning a controller field renders nothing by itself, so tests call this after their
  // changes. The braces keep the callback from returning a value, so `act` stays synchronous and
  // needs no await.
  const notify = () => act(() => {
    fixture.controller.notify();
  });
  return { ...fixture, setLang, notify };
}

describe('the battleship screen', () => {
  it('re-renders every text in the new language when the language changes', async () => {
    const { setLang } = await show();
    expect(screen.getByRole('heading', { name: 'BATTLESHIP' })).toBeTruthy();
    expect(screen.getByTestId('bs-create').textContent).toContain('CREATE TABLE');
    await setLang(AppLang.ru);
    expect(screen.getByRole('heading', { name: 'МОРСКОЙ БОЙ' })).toBeTruthy();
    expect(screen.getByTestId('bs-create').textContent).toContain('СОЗДАТЬ СТОЛ');
    expect(screen.getByTestId('bs-balance').textContent).toBe('Баланс: 100');
    await setLang(AppLang.zh);
    expect(screen.getByRole('heading', { name: '海战棋' })).toBeTruthy();
    fireEvent.click(screen.getByTestId('bs-rules-button'));
    expect(screen.getByRole('dialog', { name: '规则' }).textContent).toContain('舰队：1×4');
  });

  // The entry point decides both the price and the flag given to `create`: 50 and true from the
  // menu, 20 and false from the embankment. The quick button exists only in the second case.
  it.each([
    ['menu', '50', 'create(true)', false],
    ['embankment', '20', 'create(false)', true],
  ] as const)('from the %s the create action costs %s and sends %s', async (entryPoint, price, call, quick) => {
    const { controller } = await show({ entryPoint });
    const create = screen.getByTestId('bs-create');
    expect(create.textContent).toContain(price);
    fireEvent.click(create);
    expect(controller.calls).toContain(call);
    expect(screen.queryByTestId('bs-quick') !== null).toBe(quick);
  });

  it('disables create below its price with the warning, and lists only tables that are not training', async () => {
    const { controller, notify } = await show();
    // 30 is below the menu's price of 50, yet would cover the embankment's 20, so the default
    // entry point matters to this test.
    controller.balance = 30;
    controller.tables = [
      BattleshipTableSummary.fromJson({ id: 'a', hostName: 'Ann', status: 'waiting', entry: 20 }),
      BattleshipTableSummary.fromJson({ id: 'b', hostName: 'Bo', status: 'playing', entry: 20 }),
      BattleshipTableSummary.fromJson({ id: 'c', hostName: 'Vesk', training: true }),
    ];
    notify();
    expect(screen.getByTestId<HTMLButtonElement>('bs-create').disabled).toBe(true);
    expect(screen.getByText('Not enough coins for this table')).toBeTruthy();
    const cards = screen.getAllByTestId('bs-table-card');
    expect(cards.map((c) => c.dataset.tableId)).toEqual(['a', 'b']);
    // The JSON for table "a" gives no mode, seats or turn time, so "Duel", "0/2" and "45s" check
    // the fallback values as well as the layout.
    expect(cards[0]!.textContent).toContain('Duel · 0/2 seats · Entry 20 · 45s');
    const join = (card: HTMLElement) => within(card).getByRole<HTMLButtonElement>('button', { name: 'Join' });
    // Both tables cost 20, which the balance of 30 covers; the second refuses joining because its
    // status is "playing", not "waiting".
    expect([join(cards[0]!).disabled, join(cards[1]!).disabled]).toEqual([false, true]);
  });

  it('offers only training without a token, and sends nothing', async () => {
    const { controller } = await show({ token: '' });
    expect(screen.getByTestId('bs-offline-message').textContent).toContain('Connect to the online world');
    // Without a token there is nothing to reload, so the offline message comes without the retry
    // button that a failed load has.
    expect(screen.queryByTestId('bs-retry')).toBeNull();
    fireEvent.click(screen.getByTestId('bs-training'));
    expect(screen.getByTestId('bs-placement')).toBeTruthy();
    // The fixture's "init" call is left out of the comparison; starting a training game must add
    // no other.
    expect(controller.calls.filter((c) => c !== 'init')).toEqual([]);
  });

  it('shows the error as a banner only above a table', async () => {
    const { controller, notify } = await show();
    controller.error = 'turn_conflict';
    notify();
    // With no view yet, the error takes the whole body and offers a retry. Once a view exists, the
    // same error moves to the banner and the table stays visible.
    expect(screen.queryByTestId('bs-error')).toBeNull();
    expect(screen.getByTestId('bs-retry')).toBeTruthy();
    controller.view = view({ table: { id: 't', status: 'playing', players: [{ userId: 'me' }, { userId: 'op' }] }, enemies: [{ userId: 'op' }] });
    notify();
    expect(screen.getByTestId('bs-error').textContent).toContain('turn');
  });

  it('keeps the player seated when the leave question is cancelled, and leaves on yes', async () => {
    const { controller, notify } = await show();
    controller.view = view({ table: { id: 't', status: 'waiting', hostId: 'me', players: [{ userId: 'me', nickname: 'Me', color: '#63D68B' }] } });
    controller.isHost = true;
    notify();
    // `textContent` joins the nickname and the two badges without spaces.
    expect(screen.getAllByTestId('bs-player-tile')[0]!.textContent).toBe('MeHOSTYOU');
    // The host sits alone at this table, so the game cannot be started yet.
    expect(screen.getByTestId<HTMLButtonElement>('bs-start').disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Leave table' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Cancel only closes the question. The second round asks again and confirms, which shows that
    // the dialog can be reopened after a refusal.
    expect(controller.calls).not.toContain('leave');
    fireEvent.click(screen.getByRole('button', { name: 'Leave table' }));
    fireEvent.click(screen.getByTestId('bs-leave-confirm'));
    expect(controller.calls).toContain('leave');
  });

  it.each([
    ['the winner of a paid table', ['me'], false, 'VICTORY', 'Payout +90', true],
    ['the loser', ['op'], false, 'FLEET DESTROYED', undefined, false],
    ['the winner of a training table', ['me'], true, 'VICTORY', undefined, true],
  ])('shows %s the result', async (_name, winnerIds, training, title, payout, confetti) => {
    const { controller, notify } = await show();
    controller.view = view({ table: { id: 't', status: 'finished', winnerIds, training, winnerPayout: 90, players: [{ userId: 'me', nickname: 'Me' }, { userId: 'op', nickname: 'Op' }] } });
    notify();
    expect(screen.getByTestId('bs-result-title').textContent).toBe(title);
    // An expected payout of undefined means that the element is absent, since `?.` on a null query
    // result gives undefined. `winnerPayout` is 90 in all three cases, so losing or training is
    // what hides it.
    expect(screen.queryByTestId('bs-payout')?.textContent).toBe(payout);
    expect(screen.queryByTestId('dice-winner-confetti') !== null).toBe(confetti);
  });
});

describe('BattleshipBoard', () => {
  // The given props are spread last, so a test can replace any default, including the handlers
  // that fill `events`.
  function board(props: Partial<Parameters<typeof BattleshipBoard>[0]> = {}) {
    const events: string[] = [];
    render(
      <BattleshipBoard
        label="board"
        cyrillic
        onDragStart={(c) => events.push(`start ${c}`)}
        onDragUpdate={(c) => events.push(`move ${c}`)}
        onDragEnd={() => events.push('end')}
        {...props}
      />,
    );
    const grid = screen.getByRole('grid');
    // jsdom does no layout and would report a zero-sized grid. A width of 330 over 11 columns
    // makes each square 30 pixels, with the headers in the first row and column.
    grid.getBoundingClientRect = () => ({ left: 0, top: 0, width: 330, height: 330, right: 330, bottom: 330, x: 0, y: 0, toJSON: () => ({}) });
    const at = (type: string, x: number, y: number) => fireEvent(grid, new PointerEvent(type, { clientX: x, clientY: y, bubbles: true, pointerType: 'touch', buttons: 1 }));
    return { events, at, grid };
  }

  it('names every cell and marks hits, sunk cells and misses', () => {
    board({ hits: new Set([0, 1]), sunk: new Set([1]), misses: new Set([99]) });
    expect(screen.getAllByRole('gridcell')).toHaveLength(100);
    // Cells are numbered row by row from 0; the letter names the row and the number the column, so
    // 0 is А1, 1 is А2 and 99 is К10. The letters are Cyrillic, and their Latin lookalikes would
    // not match.
    expect(screen.getByRole('gridcell', { name: 'А1' }).querySelector('[data-mark]')?.getAttribute('data-mark')).toBe('cross');
    expect(screen.getByRole('gridcell', { name: 'А2' }).dataset.ground).toBe('sunk');
    expect(screen.getByRole('gridcell', { name: 'А2' }).querySelector('[data-mark]')?.getAttribute('data-mark')).toBe('sunk-cross');
    expect(screen.getByRole('gridcell', { name: 'К10' }).querySelector('[data-mark]')?.getAttribute('data-mark')).toBe('dot');
  });

  it('turns a press, a slide and a release into cells, ignoring headers', () => {
    const { events, at } = board();
    // At 30 pixels a square, (15, 15) is the corner, so no "start" is recorded, but the slide that
    // follows still counts. (45, 45) is cell 0, (45, 15) is a column header and is skipped, and
    // (75, 45) is cell 1. The release ends the drag even outside the board.
    at('pointerdown', 15, 15);
    at('pointermove', 45, 45);
    at('pointermove', 45, 15);
    at('pointermove', 75, 45);
    at('pointerup', 400, 400);
    expect(events).toEqual(['move 0', 'move 1', 'end']);
  });

  it('takes no input without a press handler', () => {
    const events: string[] = [];
    // `onDragEnd` is given but `onDragStart` is not; the missing press handler alone must keep the
    // release from being reported.
    render(<BattleshipBoard label="own" cyrillic={false} onDragEnd={() => events.push('end')} />);
    const grid = screen.getByRole('grid');
    fireEvent(grid, new PointerEvent('pointerup', { bubbles: true }));
    expect(events).toEqual([]);
  });

  it('shows the coordinate badge below a focus in the first row', () => {
    board({ focusCell: 5 });
    const badge = screen.getByTestId('bs-coordinate-badge');
    expect(badge.textContent).toBe('А6');
    // Row 0 leaves no room above: in `badgeBox` the upper position is 1 - 1.15 = -0.15 units, so
    // the badge goes to 2.12 units instead. The limit checked here, 1/11 of the height, is the top
    // edge of the first row of cells.
    expect(parseFloat(badge.style.top)).toBeGreaterThan((1 / 11) * 100);
  });
});
