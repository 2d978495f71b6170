// How the main screen opens the game menu, the games on the embankment and the two minigames,
// and what it does around them: toasts hidden, city audio switched to the minigame state and
// back, each minigame open at most once, the balance read again when one closes. The flags live
// here, outside React; the screen is told of every change and renders from them.
//
// Both minigames take the token by one rule (the session token, else the stored one) and
// neither opens while a step walk runs, from the menu or from the embankment.

import { BattleshipEntryPoint } from '../../../../minigames/games/battleship/show_battleship';
import type { ShowBattleshipArgs } from '../../../../minigames/games/battleship/show_battleship';
import type { ShowVeskDiceClubArgs } from '../../../../minigames/games/vesk_dice/show_vesk_dice_club';

export interface LauncherFlags {
  /** The game menu or the embankment sheet is open: the scene pauses. */
  readonly modalOpen: boolean;
  /** Hides the panel and pauses the scene. */
  readonly battleshipOpen: boolean;
  /** Hides the panel; the scene keeps running for the dice. */
  readonly diceOpen: boolean;
}

/** What the embankment sheet answers. */
export type EmbankmentChoice = 'battleship' | 'dice';

export interface LauncherDeps {
  readonly mounted: () => boolean;
  readonly walking: () => boolean;
  readonly hideToasts: () => void;
  /** Shows the game menu and resolves when it has closed, however it closed. */
  readonly showMenu: () => Promise<void>;
  readonly showEmbankment: () => Promise<EmbankmentChoice | undefined>;
  /** The synchronisation state's token. */
  readonly sessionToken: () => string | undefined;
  readonly storedToken: () => Promise<string | undefined>;
  /** The game mode is online and the token a server one. */
  readonly isServerSession: (token: string | undefined) => boolean;
  readonly setDiceActive: (active: boolean) => Promise<void>;
  readonly refreshMe: () => Promise<void>;
  /** The server record's coin balance, 0 without a record. */
  readonly serverBalance: () => number;
  /** The sum of the local reward entries' amounts. */
  readonly localBalance: () => number;
  readonly nickname: () => string | undefined;
  readonly userId: () => string | undefined;
  readonly refreshServerBalance: () => void;
  readonly showBattleship: (args: ShowBattleshipArgs) => Promise<void>;
  readonly showVeskDiceClub: (args: ShowVeskDiceClubArgs) => Promise<void>;
  readonly onFlags: (flags: LauncherFlags) => void;
}

/** The dice club's name for a player with neither profile nor server record. */
export const DEFAULT_PLAYER_NAME = 'Игрок';

export class Launchers {
  private current: LauncherFlags = { modalOpen: false, battleshipOpen: false, diceOpen: false };

  constructor(private readonly deps: LauncherDeps) {}

  get flags(): LauncherFlags {
    return this.current;
  }

  async openMenu(): Promise<void> {
    this.set({ modalOpen: true });
    try {
      await this.deps.showMenu();
    } finally {
      if (this.deps.mounted()) this.set({ modalOpen: false });
    }
  }

  async openEmbankmentGames(): Promise<void> {
    const { modalOpen, battleshipOpen, diceOpen } = this.current;
    if (modalOpen || battleshipOpen || diceOpen || !this.deps.mounted()) return;
    this.deps.hideToasts();
    this.set({ modalOpen: true });
    let choice: EmbankmentChoice | undefined;
    try {
      choice = await this.deps.showEmbankment();
    } finally {
      if (this.deps.mounted()) this.set({ modalOpen: false });
    }
    if (!this.deps.mounted()) return;
    if (choice === 'battleship') await this.openBattleship(BattleshipEntryPoint.embankment);
    else if (choice === 'dice') await this.openDiceClub();
  }

  async openBattleship(entryPoint: BattleshipEntryPoint = BattleshipEntryPoint.menu): Promise<void> {
    if (this.current.battleshipOpen || !this.deps.mounted() || this.deps.walking()) return;
    this.set({ battleshipOpen: true });
    this.deps.hideToasts();
    const { token, online } = await this.session();
    await this.run('battleshipOpen', () =>
      this.deps.showBattleship({
        entryPoint,
        onBalanceRefresh: async () => {
          await this.deps.refreshMe();
          return this.deps.serverBalance();
        },
        token: online ? token : '',
        userId: this.deps.userId() ?? '',
        balance: online ? this.deps.serverBalance() : 0,
      }),
    );
  }

  async openDiceClub(): Promise<void> {
    if (this.current.diceOpen || !this.deps.mounted() || this.deps.walking()) return;
    this.set({ diceOpen: true });
    this.deps.hideToasts();
    const { token, online } = await this.session();
    await this.run('diceOpen', () =>
      this.deps.showVeskDiceClub({
        nickname: this.deps.nickname() ?? DEFAULT_PLAYER_NAME,
        onBalance: () => this.deps.refreshServerBalance(),
        token: online ? token : '',
        userId: this.deps.userId() ?? '',
        balance: online ? this.deps.serverBalance() : this.deps.localBalance(),
      }),
    );
  }

  /** The token for a minigame: the session's, else the stored one; online only with a server one. */
  private async session(): Promise<{ token: string; online: boolean }> {
    const session = this.deps.sessionToken();
    const token = session !== undefined && session !== '' ? session : ((await this.deps.storedToken()) ?? '');
    return { token, online: token !== '' && this.deps.isServerSession(token) };
  }

  /** City audio off around the game; back on, the flag cleared and the balance read after it, also after a failure. */
  private async run(flag: 'battleshipOpen' | 'diceOpen', show: () => Promise<void>): Promise<void> {
    await this.deps.setDiceActive(true);
    if (!this.deps.mounted()) {
      await this.deps.setDiceActive(false);
      this.set({ [flag]: false });
      return;
    }
    try {
      await show();
    } finally {
      if (this.deps.mounted()) {
        await this.deps.setDiceActive(false);
        this.set({ [flag]: false });
        this.deps.refreshServerBalance();
      } else {
        this.set({ [flag]: false });
      }
    }
  }

  private set(changes: Partial<LauncherFlags>): void {
    this.current = { ...this.current, ...changes };
    this.deps.onFlags(this.current);
  }
}
