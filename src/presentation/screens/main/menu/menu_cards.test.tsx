/*
 * Tests the cards and dialogs that make up the menu one at a time, without the full sheet around
 * them. Each group has a small helper that prepares the session and the fake server, renders the
 * component and returns what the test needs; the preparation comes before the render because the
 * cards read on mount. Results are checked on the screen, in the list of server calls and in the
 * toasts. StatusBackend replaces the session notifier where a test must decide the answer, and
 * InMenu supplies the menu context and dialog stack for components that need them.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { stringsFor } from '../../../../core/localization/strings_for';
import { BackendNotifier, backendProvider } from '../../../../core/providers/backend_notifier';
import type { BackendStateChanges } from '../../../../core/providers/backend_state';
import { notificationsProvider } from '../../../../core/providers/notifications_notifier';
import { playerBalanceProvider } from '../../../../core/providers/player_figures';
import { towerRepositoryProvider } from '../../../../data/repositories/tower_repository';
import { UserMe } from '../../../../data/models/user_me';
import type { ProviderContainer } from '../../../../platform/state';
import { gameToastHubProvider } from '../../../widgets/game_toast_hub';
import { stickmanColorProvider } from '../../../../core/providers/stickman_color_notifier';
import { NotificationsBell } from '../notifications/notifications_bell';
import { DailyRewardCard } from './game_tab';
import { GameMenuContext } from './menu_context';
import type { GameMenuContextValue } from './menu_context';
import { ProfileTab } from './profile_tab';
import { StatusEditDialog } from './status_edit_dialog';
import { OFFLINE_TOKEN, SERVER_TOKEN, menuHarness, settle } from './test_menu_kit';
import { WalletCard } from './wallet_card';
import type { ReactNode } from 'react';
import { DialogStackProvider, useDialogStack } from '../../../widgets/modal/dialog_stack';

const en = stringsFor('en');

afterEach(cleanup);

/**
 * Messages of the toasts currently showing. A toast on its way out is still in the snapshot, so it
 * is filtered away.
 */
const toasts = (h: { readonly container: ProviderContainer }) =>
  h.container
    .read(gameToastHubProvider)
    .snapshot()
    .filter((t) => !t.leaving)
    .map((t) => t.message);

/** A session notifier whose status saves the test decides, recording what it was asked. */
class StatusBackend extends BackendNotifier {
  readonly saved: string[] = [];
  serverTakes = true;

  preset(changes: BackendStateChanges): void {
    this.state = this.state.copyWith(changes);
  }

  /**
   * The text is recorded before the answer is given, so a refused save appears in the list too.
   */
  override async setOwnStatus(text: string): Promise<boolean> {
    this.saved.push(text);
    return this.serverTakes;
  }

  readonly switches: string[] = [];
  /**
   * False makes switchSector report that the move was not taken, which lets a test tell a refused
   * move from one that was never tried.
   */
  socketTakesMoves = true;

  override switchSector(sector: string): boolean {
    this.switches.push(sector);
    return this.socketTakesMoves;
  }
}

/**
 * A context whose actions do nothing except close, which is logged. Unlike in the real sheet,
 * isOpen keeps answering true after close, so a flow is not cut short by it.
 */
const menuContext = (log: string[], walking = false): GameMenuContextValue => ({
  walking,
  onWorldWalk: () => undefined,
  onOpenLeaderboard: () => undefined,
  onOpenAchievements: () => undefined,
  onOpenDiceClub: () => undefined,
  onOpenBattleship: () => undefined,
  close: () => log.push('close'),
  isOpen: () => true,
  showTab: () => undefined,
});

/**
 * Gives a card the two contexts it would have in the menu. The node has to be rendered here,
 * otherwise a dialog opened on the stack would never reach the screen.
 */
function InMenu({ children, log = [], walking = false }: { readonly children: ReactNode; readonly log?: string[]; readonly walking?: boolean }) {
  const { stack, node } = useDialogStack();
  return (
    <GameMenuContext.Provider value={menuContext(log, walking)}>
      <DialogStackProvider value={stack}>
        {children}
        {node}
      </DialogStackProvider>
    </GameMenuContext.Provider>
  );
}

describe('daily reward card', () => {
  const status = () => screen.getByTestId('daily-status').textContent;
  // Null while the spinner is shown and when the reward is unavailable, so its absence can be
  // checked as well.
  const claim = () => screen.queryByRole<HTMLButtonElement>('button', { name: en.dailyRewardClaim.toUpperCase() });

  // An offline account and a failed read must look the same to the player: the offline text and no
  // button. The open reward has a streak of 3, which the claiming test builds on.
  it.each([
    ['an offline account', OFFLINE_TOKEN, false, en.dailyRewardOffline, 'none'],
    ['a failed read', SERVER_TOKEN, true, en.dailyRewardOffline, 'none'],
    ['an open reward', SERVER_TOKEN, false, en.dailyRewardStreak(3), 'enabled'],
  ])('with %s', async (_name, token, failDaily, text, button) => {
    const h = await menuHarness();
    h.session({ token });
    // Set before the render, because the card sends its first read as soon as it is mounted.
    h.server.failDaily = failDaily;
    await h.render(<DailyRewardCard />);
    expect(status()).toBe(text);
    // Folds the three possible outcomes into one word, so that a missing button and a disabled one
    // are not confused.
    expect(claim() === null ? 'none' : claim()!.disabled ? 'disabled' : 'enabled').toBe(button);
  });

  it('claims, then shows the streak and a disabled button', async () => {
    const h = await menuHarness();
    h.session({ token: SERVER_TOKEN });
    await h.render(<DailyRewardCard />);
    fireEvent.click(claim()!);
    await settle();
    // The streak goes from 3 to 4 with the claim, and the button stays on screen but disabled.
    expect(status()).toBe(`${en.dailyRewardClaimed} · ${en.dailyRewardStreak(4)}`);
    expect(claim()!.disabled).toBe(true);
  });

  it('reads the status again without a toast when the server says it is already claimed', async () => {
    const h = await menuHarness();
    h.session({ token: SERVER_TOKEN });
    await h.render(<DailyRewardCard />);
    // Changed after the render, so the first read still finds an open reward and the button can be
    // clicked. The claim then meets the conflict, and the second read returns the new state with a
    // streak of 5.
    h.server.claimConflict = true;
    h.server.daily = { claimedToday: true, streak: 5 };
    fireEvent.click(claim()!);
    await settle();
    // The exact list proves one claim followed by one fresh read. The conflict is treated as news
    // about the state, not as an error, hence no toast.
    expect(h.server.calls).toEqual(['getDaily', 'claimDaily', 'getDaily']);
    expect(status()).toBe(`${en.dailyRewardClaimed} · ${en.dailyRewardStreak(5)}`);
    expect(toasts(h)).toEqual([]);
  });

  it('keeps the button after a failed claim and says so', async () => {
    const h = await menuHarness();
    h.session({ token: SERVER_TOKEN });
    await h.render(<DailyRewardCard />);
    h.server.failClaim = true;
    fireEvent.click(claim()!);
    await settle();
    expect(toasts(h)).toEqual([en.dailyRewardFailed]);
    // The button must be usable again after the failure, so the player can retry.
    expect(claim()!.disabled).toBe(false);
  });
});

describe('status dialog', () => {
  // Opens the dialog on its own with a backend that accepts or refuses saves. The returned save
  // types a text, presses the save button and waits for the outcome.
  async function open(initial: string, serverTakes = true) {
    const backend = new StatusBackend();
    backend.serverTakes = serverTakes;
    const h = await menuHarness([backendProvider.overrideWith(() => backend)]);
    const closed: string[] = [];
    await h.render(<StatusEditDialog initial={initial} onClose={() => closed.push('closed')} />);
    const field = screen.getByRole('textbox', { name: en.statusHint });
    const save = (text: string) => {
      fireEvent.change(field, { target: { value: text } });
      fireEvent.click(screen.getByRole('button', { name: en.statusSave }));
      return settle();
    };
    return { backend, closed, save };
  }

  // The last column is the text the backend should receive, and undefined means that nothing may
  // be sent. Length counts after trimming: 'a' is refused, 'ab' and 40 characters pass. Three
  // blanks trim to nothing, which is allowed because an empty status means removal.
  it.each([
    ['one letter', 'a', undefined],
    ['40 characters, the field\'s limit', 'x'.repeat(40), 'x'.repeat(40)],
    ['two letters', 'ab', 'ab'],
    ['only blanks, which removes the status', '   ', ''],
    ['blanks around', '  out walking ', 'out walking'],
  ])('%s', async (_name, text, sent) => {
    const { backend, closed, save } = await open('');
    await save(text);
    if (sent === undefined) {
      // A refusal has to show the length error and also leave the backend untouched.
      expect(screen.getByRole('alert').textContent).toBe(en.statusLenError);
      expect(backend.saved).toEqual([]);
    } else {
      expect(backend.saved).toEqual([sent]);
      expect(closed).toEqual(['closed']);
    }
  });

  it('offers clearing only for a status that was there, without a length check', async () => {
    // A one-letter status could not be saved by typing it, so this also shows that clearing passes
    // by the length check and sends an empty text.
    const { backend } = await open('x');
    fireEvent.click(screen.getByRole('button', { name: en.statusClear }));
    await settle();
    expect(backend.saved).toEqual(['']);
    // Removes the first dialog in the middle of the test; its clear button would otherwise be
    // found by the last query.
    cleanup();
    await open('');
    expect(screen.queryByRole('button', { name: en.statusClear })).toBeNull();
  });

  it('stays open saying the status is saved locally when the server did not take it', async () => {
    const { closed, save } = await open('', false);
    await save('resting');
    // The dialog must not close by itself here, or the player would miss the note about the local
    // save.
    expect(closed).toEqual([]);
    expect(screen.getByRole('status').textContent).toBe(en.statusSavedOffline);
  });
});

describe('wallet card', () => {
  // The server's record is put in place before the render, since the card reads it on mount.
  // Passing undefined stands for a read that fails.
  async function show(token: string, me: Record<string, unknown> | undefined) {
    const h = await menuHarness();
    h.session({ token });
    h.server.me = me;
    await h.render(
      <InMenu>
        <WalletCard />
      </InMenu>,
    );
    return h;
  }
  const bind = () => screen.queryByRole('button', { name: en.profileWalletBind });

  // Binding is offered when a record was read and has no address. After a failed read the card
  // cannot know whether one is bound, so it shows a dash and no button. The balance is cut to one
  // decimal, 3.14159 to 3.1, and a long address keeps its first 8 and last 6 characters.
  it.each([
    ['a record without address', SERVER_TOKEN, { balance: 12, walletAddr: '' }, '12', en.profileWalletNotBound, true],
    ['a bound address', SERVER_TOKEN, { balance: 3.14159, walletAddr: 'ABCDEFGHIJKLMNOPQRSTUV' }, '3.1', `${en.profileWalletBound} · ABCDEFGH…QRSTUV`, false],
    ['a failed read', SERVER_TOKEN, undefined, '—', en.profileWalletNotBound, false],
    ['an offline account', OFFLINE_TOKEN, { balance: 12, walletAddr: '' }, '—', en.profileWalletNotBound, false],
  ])('with %s', async (_name, token, me, balance, binding, bindable) => {
    await show(token, me);
    expect(screen.getByTestId('wallet-balance').textContent).toBe(balance);
    expect(screen.getByTestId('wallet-binding').textContent).toBe(binding);
    expect(bind() !== null).toBe(bindable);
  });

  it('refuses a short address, shows the address back before sending it, and reads the record again', async () => {
    const h = await show(SERVER_TOKEN, { balance: 1, walletAddr: '' });
    fireEvent.click(bind()!);
    // Found by name each time, because the same dialog changes its content from the input to the
    // confirmation.
    const dialog = () => screen.getByRole('dialog', { name: en.profileWalletBind });
    const field = within(dialog()).getByRole('textbox');
    // Nine characters remain after trimming, which is too short, so the dialog shows the length
    // error instead of moving on to the confirmation.
    fireEvent.change(field, { target: { value: ' 123456789 ' } });
    fireEvent.submit(field);
    expect(within(dialog()).getByRole('alert').textContent).toBe(en.bankWalletLenError);

    fireEvent.change(field, { target: { value: '  0xABCDEF0123456789  ' } });
    fireEvent.submit(field);
    // The confirmation shows the trimmed address in full, not shortened as on the card, so the
    // player can compare each character.
    expect(screen.getByTestId('wallet-confirm-address').textContent).toBe('0xABCDEF0123456789');
    // The confirmation takes the focus, so Escape and Tab stay with it.
    expect(document.activeElement).toBe(within(dialog()).getByRole('button', { name: en.profileWalletBind }));
    // Submitting the form must not send anything yet; the second button press does.
    expect(h.server.calls).not.toContain('bindWallet 0xABCDEF0123456789');
    fireEvent.click(within(dialog()).getByRole('button', { name: en.profileWalletBind }));
    await settle();
    // The record is read again after the binding, and the card takes the bound address from that
    // read.
    expect(h.server.calls.slice(-2)).toEqual(['bindWallet 0xABCDEF0123456789', 'getMe']);
    expect(screen.getByTestId('wallet-binding').textContent).toBe(`${en.profileWalletBound} · 0xABCDEF…456789`);
    expect(toasts(h)).toEqual([en.bankWalletOk]);
  });
});

describe('notifications bell', () => {
  const notice = (id: string, read: boolean, title = `title ${id}`) => ({ id, title, message: '', createdAt: '2025-03-05T14:07:00Z', read });

  // Loads the notices with the server token whatever the session's token is, so the bell has
  // notices in its store even in the cases without a token or with an offline one.
  async function bell(token: string | undefined, list: Record<string, unknown>[]) {
    const h = await menuHarness();
    if (token !== undefined) h.session({ token });
    h.server.notifications = list;
    await h.container.read(notificationsProvider.notifier).fetch(SERVER_TOKEN);
    await h.render(<NotificationsBell />);
    return h;
  }

  // Zero unread shows no badge at all, and 100 is written out in full without a cap. The count is
  // also part of the button's name, so it is available to screen readers.
  it.each([
    [0, null],
    [1, '1'],
    [100, '100'],
  ])('with %d unread shows the badge %s', async (unread, badge) => {
    await bell(SERVER_TOKEN, Array.from({ length: unread }, (_, i) => notice(`n${i}`, false)));
    expect(screen.queryByTestId('bell-badge')?.textContent ?? null).toBe(badge);
    expect(screen.getByRole('button', { name: unread > 0 ? `${en.ntfTitle}: ${unread}` : en.ntfTitle })).toBeTruthy();
  });

  it('takes no space with an offline account', async () => {
    // An unread notice is loaded here, so the bell is missing because of the offline account and
    // not because the list is empty.
    await bell(OFFLINE_TOKEN, [notice('a', false)]);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('marks an unread tile read at once; a read one sends nothing', async () => {
    const h = await bell(SERVER_TOKEN, [notice('a', false), notice('b', true, '')]);
    fireEvent.click(screen.getByRole('button', { name: `${en.ntfTitle}: 1` }));
    const sheet = screen.getByRole('dialog', { name: en.ntfTitle });
    // The tiles keep the order of the list: 'a', unread, comes first and 'b', already read,
    // second.
    const [unread, read] = within(sheet).getAllByRole('listitem').map((li) => within(li).getByRole('button'));
    fireEvent.click(read!);
    fireEvent.click(unread!);
    // Checked before settle on purpose: the tile and the badge must change at the tap, without
    // waiting for the server.
    expect(unread!.dataset.read).toBe('true');
    expect(screen.queryByTestId('bell-badge')).toBeNull();
    await settle();
    // Both tiles were tapped, but one call is expected, since 'b' was read already.
    expect(h.server.calls.filter((c) => c.startsWith('read'))).toEqual(['read a']);
  });

  it('without a token shows the bell, but refresh and taps do nothing', async () => {
    const h = await bell(undefined, [notice('a', false)]);
    fireEvent.click(screen.getByRole('button', { name: `${en.ntfTitle}: 1` }));
    expect(screen.getByRole<HTMLButtonElement>('button', { name: en.ntfRefresh }).disabled).toBe(true);
    const sheet = screen.getByRole('dialog', { name: en.ntfTitle });
    fireEvent.click(within(within(sheet).getByRole('listitem')).getByRole('button'));
    await settle();
    // The one call comes from the helper's own fetch. The tap on the tile has added nothing to it.
    expect(h.server.calls).toEqual(['getNotifications']);
    expect(within(sheet).getByText('05.03.2025', { exact: false })).toBeTruthy();
  });
});

describe('the profile balance', () => {
  // Coins seeded on the server have no ledger rows behind them: the local rows sum to -890.
  async function show(token: string, me: Record<string, unknown> | undefined) {
    const h = await menuHarness();
    const at = new Date(Date.UTC(2026, 2, 1, 10));
    // The two rows add up to 50 - 940 = -890, a sum that no server balance in these tests equals,
    // so the shown figure reveals its source.
    await h.container.read(towerRepositoryProvider).saveReward(at, 'daily', 50);
    await h.container.read(towerRepositoryProvider).saveReward(at, 'stickman', -940);
    // The me key is left out completely when there is no record, so the session starts without one
    // instead of with an empty one.
    h.session({ token, ...(me ? { me: UserMe.fromJson(me) } : {}) });
    // The wallet card on the same tab reads the record again.
    h.server.me = me && { userId: 'u1', walletAddr: '', ...me };
    await h.render(
      <InMenu>
        <ProfileTab />
      </InMenu>,
    );
    return h;
  }
  // Matches text made of digits alone, with an optional minus, which picks the figure and leaves
  // out the label in the same group.
  const tile = () => within(screen.getByRole('group', { name: en.menuSummaryBalance })).getByText(/^-?\d+$/).textContent;

  // A server record wins over the local sum when the account is online. The offline row is given a
  // record too and must still show -890.
  it.each([
    ['a server record the local rows cannot explain shows the server balance', SERVER_TOKEN, { balance: 6310 }, '6310'],
    ['without a server record the local rows are all there is', SERVER_TOKEN, undefined, '-890'],
    ['an offline account keeps the local sum', OFFLINE_TOKEN, { balance: 6310 }, '-890'],
  ])('%s', async (_name, token, me, shown) => {
    await show(token, me);
    expect(tile()).toBe(shown);
  });

  it('moves with the record the wallet card reads, as the other screens do', async () => {
    const h = await show(SERVER_TOKEN, { balance: 6310 });
    h.server.me = { userId: 'u1', balance: 6360, walletAddr: '' };
    // Unmounts the tab but keeps the container with its state. Mounting it again makes the wallet
    // card read the record, which now says 6360.
    cleanup();
    await h.render(
      <InMenu>
        <ProfileTab />
      </InMenu>,
    );
    expect(screen.getByTestId('wallet-balance').textContent).toBe('6360');
    expect(tile()).toBe('6360');
    // The shared provider must hold the same figure as the two cards; otherwise other screens
    // would show a different balance.
    expect(h.container.read(playerBalanceProvider)).toBe(6360);
  });
});

describe('sector change', () => {
  // Starts in sector A1, opens the picker, chooses a sector and returns what was sent, what was
  // logged and the container for reading the toasts.
  async function pick(sector: string, options: { connected: boolean; walking?: boolean; socketTakesMoves?: boolean }) {
    const backend = new StatusBackend();
    backend.socketTakesMoves = options.socketTakesMoves ?? true;
    const h = await menuHarness([backendProvider.overrideWith(() => backend)]);
    // The connection is set per case, because the sector change looks at it before trying to move.
    h.session({ token: SERVER_TOKEN, connected: options.connected, sector: 'A1' });
    const log: string[] = [];
    await h.render(
      <InMenu log={log} walking={options.walking ?? false}>
        <ProfileTab />
      </InMenu>,
    );
    fireEvent.click(screen.getByRole('button', { name: en.menuChangeSector }));
    await settle();
    // The pattern is anchored at the start and includes the separator, so the sector code is
    // matched and not some text further on in an option.
    fireEvent.click(screen.getByRole('option', { name: new RegExp(`^${sector} ·`) }));
    await settle();
    return { log, switches: backend.switches, container: h.container };
  }

  // The last three columns are the moves sent, the menu's log and the toasts. A walk or a missing
  // connection stops the change before switchSector is reached, so no move is recorded. A move the
  // socket refuses is recorded, and ends with the same message as a missing connection. Choosing
  // the current sector is the one case that leaves the menu open.
  it.each([
    ['the current sector changes nothing and keeps the menu', 'A1', { connected: true }, [], [], []],
    ['another one moves and closes the menu', 'B2', { connected: true }, ['B2'], ['close'], []],
    ['during a step walk it is refused', 'B2', { connected: true, walking: true }, [], ['close'], [en.sectorWalkBlocked]],
    ['without a connection it says so', 'B2', { connected: false }, [], ['close'], [en.sectorNoConnection]],
    ['a move the socket refuses says so too', 'B2', { connected: true, socketTakesMoves: false }, ['B2'], ['close'], [en.sectorNoConnection]],
  ])('%s', async (_name, sector, options, switches, log, shown) => {
    const result = await pick(sector, options);
    expect([result.switches, result.log, toasts(result)]).toEqual([switches, log, shown]);
  });
});

describe('profile avatar card', () => {
  it('draws the avatar in the colour the player chose, and follows a new choice', async () => {
    const h = await menuHarness();
    h.session({ token: SERVER_TOKEN, connected: true, sector: 'A1' });
    // The number holds alpha, red, green and blue in one byte each: 0xff40c4ff has red 0x40 = 64,
    // green 0xc4 = 196 and blue 0xff = 255, and the alpha 0xff becomes 1.
    await h.container.read(stickmanColorProvider.notifier).setColor(0xff40c4ff);
    await h.render(
      <InMenu>
        <ProfileTab />
      </InMenu>,
    );
    // The drawing is found by its data attribute and looked up again for each check, so a replaced
    // element would not leave the test with an old one.
    const picture = () => document.querySelector<SVGElement>('[data-stickman]')!;
    expect(picture().style.color).toBe('rgb(64 196 255 / 1)');
    // The change comes from outside a React event, so act is needed for the new colour to be
    // rendered before it is read: 0xff5252 gives 255, 82, 82.
    await act(() => h.container.read(stickmanColorProvider.notifier).setColor(0xffff5252));
    expect(picture().style.color).toBe('rgb(255 82 82 / 1)');
  });
});
