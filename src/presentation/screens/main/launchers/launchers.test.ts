/*
 * Runs `Launchers` against a hand-made main screen whose dependencies write what they are asked to
 * one shared log, so the tests can check the order of the steps as well as their presence. A test
 * starts an opener without awaiting it, calls `settle` so that the pending promises run up to the
 * open sheet or game, and then ends that by hand with `answerSheet` or `closeGame`. Both do
 * nothing until something has been opened, so the `settle` in between is needed.
 */
import { describe, expect, it } from 'vitest';
import { BattleshipEntryPoint } from '../../../../minigames/games/battleship/show_battleship';
import type { ShowBattleshipArgs } from '../../../../minigames/games/battleship/show_battleship';
import type { ShowVeskDiceClubArgs } from '../../../../minigames/games/vesk_dice/show_vesk_dice_club';
import type { EmbankmentChoice, LauncherDeps } from './launchers';
import { Launchers } from './launchers';

/**
 * The two tokens differ for the launchers only by the "local." prefix, which the fake
 * `isServerSession` below tests.
 */
const SERVER = 'server-token';
const OFFLINE = 'local.0123456789abcdef01234567';

/** A main screen around the launchers: what it was asked to do, in order. */
function screen(options: Partial<{ session: string; stored: string; walking: boolean; profileName: string; userId: string; failGame: boolean }> = {}) {
  const log: string[] = [];
  // Replaced each time a game opens, so it ends the game opened last.
  let closeGame: () => void = () => undefined;
  let answerSheet: (choice?: EmbankmentChoice) => void = () => undefined;
  const games: { battleship?: ShowBattleshipArgs; dice?: ShowVeskDiceClubArgs } = {};
  let mounted = true;
  // The promise stays pending until `closeGame`, as a real game does while it is played. With
  // `failGame` the same call rejects instead, which takes `run` through its failure path.
  const game = (kind: string) => () =>
    new Promise<void>((resolve, reject) => {
      log.push(`open ${kind}`);
      closeGame = () => (options.failGame ? reject(new Error('game broke')) : resolve());
    });
  const deps: LauncherDeps = {
    mounted: () => mounted,
    walking: () => options.walking ?? false,
    hideToasts: () => log.push('hide toasts'),
    // `void` drops the number that `push` returns, so the promise resolves with nothing, as the
    // dependency's type asks.
    showMenu: async () => void log.push('menu'),
    showEmbankment: () =>
      new Promise((resolve) => {
        log.push('embankment');
        answerSheet = resolve;
      }),
    sessionToken: () => options.session,
    storedToken: async () => options.stored,
    isServerSession: (token) => token !== undefined && !token.startsWith('local.'),
    setDiceActive: async (active) => void log.push(`city audio ${active ? 'off' : 'on'}`),
    refreshMe: async () => void log.push('refresh me'),
    // The two balances differ, 42 from the server and 7.5 from the local rewards, so an expected
    // number also tells which source was read.
    serverBalance: () => 42,
    localBalance: () => 7.5,
    nickname: () => options.profileName,
    userId: () => options.userId,
    refreshServerBalance: () => log.push('refresh balance'),
    // The comma expression keeps the arguments first, then opens the game and returns its promise,
    // so a test can inspect the arguments while the game is still open.
    showBattleship: (args) => ((games.battleship = args), game('battleship')()),
    showVeskDiceClub: (args) => ((games.dice = args), game('dice')()),
    onFlags: () => undefined,
  };
  const launchers = new Launchers(deps);
  // A zero timer fires only after the queued promise callbacks have run, including those they
  // queue in turn. The fakes wait on nothing but promises, so one call carries an opener through
  // reading the token and switching the audio to the open game.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    launchers,
    log,
    games,
    // Wrapped so that the variable is read at the time of the call; handing over `closeGame`
    // itself would fix the initial function that does nothing.
    closeGame: () => closeGame(),
    answerSheet: (c?: EmbankmentChoice) => answerSheet(c),
    unmount: () => (mounted = false),
    settle,
  };
}

describe('minigame launch', () => {
  // The last two columns are the battleship and the dice balance. They part only in offline play,
  // where battleship gets 0 and the dice club the local 7.5; both then get an empty token.
  it.each([
    ['a server session token', { session: SERVER }, SERVER, 42, 42],
    ['the stored token when the session has none', { stored: SERVER }, SERVER, 42, 42],
    ['an offline token: offline play', { session: OFFLINE }, '', 0, 7.5],
    ['no token at all: offline play', {}, '', 0, 7.5],
  ])('with %s', async (_name, tokens, token, battleshipBalance, diceBalance) => {
    const s = screen(tokens);
    // Not awaited: the promise settles only when the game closes, so awaiting it here would hang
    // the test.
    void s.launchers.openBattleship();
    await s.settle();
    expect(s.games.battleship).toMatchObject({ token, balance: battleshipBalance, entryPoint: BattleshipEntryPoint.menu });
    s.closeGame();
    await s.settle();
    void s.launchers.openDiceClub();
    await s.settle();
    expect(s.games.dice).toMatchObject({ token, balance: diceBalance });
  });

  it('names a player without profile or record "Игрок" in the dice club', async () => {
    const s = screen();
    void s.launchers.openDiceClub();
    await s.settle();
    expect(s.games.dice).toMatchObject({ nickname: 'Игрок', userId: '' });
  });

  it('opens each game once at a time and switches the city audio around it, also when it fails', async () => {
    const s = screen({ session: SERVER, failGame: true });
    const first = s.launchers.openBattleship();
    // The first call sets its flag before its first await, so this one already finds
    // `battleshipOpen` true and returns without a log entry.
    void s.launchers.openBattleship();
    await s.settle();
    expect(s.launchers.flags.battleshipOpen).toBe(true);
    s.closeGame();
    await expect(first).rejects.toThrow('game broke');
    // The whole log is compared: a second opening would show as an extra entry, and the audio has
    // to come back on before the balance is read, although the game failed.
    expect(s.log).toEqual(['hide toasts', 'city audio off', 'open battleship', 'city audio on', 'refresh balance']);
    expect(s.launchers.flags.battleshipOpen).toBe(false);
  });

  it('refuses both games during a step walk', async () => {
    const s = screen({ session: SERVER, walking: true });
    await s.launchers.openBattleship();
    await s.launchers.openDiceClub();
    // An empty log shows that the walk check comes before the toasts are hidden and the audio is
    // switched.
    expect(s.log).toEqual([]);
  });

  it('answers the battleship balance refresh with the fresh server balance', async () => {
    const s = screen({ session: SERVER });
    void s.launchers.openBattleship();
    await s.settle();
    await expect(s.games.battleship!.onBalanceRefresh()).resolves.toBe(42);
    expect(s.log).toContain('refresh me');
  });

  it('only clears its flag when the screen went away during the game', async () => {
    const s = screen({ session: SERVER });
    const running = s.launchers.openDiceClub();
    await s.settle();
    s.unmount();
    s.closeGame();
    await running;
    // `run` skips both the audio switch and the balance refresh once the screen is unmounted, yet
    // still clears the flag.
    expect(s.log).not.toContain('city audio on');
    expect(s.launchers.flags.diceOpen).toBe(false);
  });
});

describe('embankment games', () => {
  it.each([
    ['battleship', 'open battleship'],
    ['dice', 'open dice'],
  ] as const)('"%s" opens that game from the embankment', async (choice, opened) => {
    const s = screen({ session: SERVER });
    void s.launchers.openEmbankmentGames();
    await s.settle();
    s.answerSheet(choice);
    await s.settle();
    expect(s.log).toContain(opened);
    // Only battleship is told where it was opened from; the dice club's arguments have no entry
    // point.
    if (choice === 'battleship') expect(s.games.battleship?.entryPoint).toBe(BattleshipEntryPoint.embankment);
  });

  it('opens nothing while another sheet or a game is open', async () => {
    const s = screen({ session: SERVER });
    void s.launchers.openDiceClub();
    await s.settle();
    // Can be awaited, since the open dice club makes it return at once.
    await s.launchers.openEmbankmentGames();
    expect(s.log.filter((l) => l === 'embankment')).toEqual([]);
    s.closeGame();
    await s.settle();
    void s.launchers.openEmbankmentGames();
    await s.settle();
    void s.launchers.openEmbankmentGames();
    // Needs no `settle` before it: the sheet is logged in the same turn as the call, so a second
    // one would already be counted.
    expect(s.log.filter((l) => l === 'embankment')).toEqual(['embankment']);
    // Answering without a choice stands for a dismissed sheet.
    s.answerSheet();
    await s.settle();
    expect(s.launchers.flags.modalOpen).toBe(false);
  });
});

describe('game menu', () => {
  it('marks a modal while it is open and keeps the toasts', async () => {
    const s = screen();
    const flags: boolean[] = [];
    const open = s.launchers.openMenu();
    // Read before the await, because the flag has to be up as soon as the menu is asked for.
    flags.push(s.launchers.flags.modalOpen);
    await open;
    flags.push(s.launchers.flags.modalOpen);
    expect(s.log).toEqual(['menu']);
    expect(flags).toEqual([true, false]);
  });
});
