// The daily reward card's state machine, outside React: loading → unavailable, open or claimed;
// open → claiming → claimed, back to open (failure), or a fresh status read (already claimed
// elsewhere). Nothing is applied once the card has left the screen.

import type { GameMenuApi } from '../../../../core/services/game_menu_api';

export interface DailyRewardView {
  readonly loading: boolean;
  readonly claimedToday: boolean;
  readonly streak: number;
  /** The status read failed or the player is not online: the card offers nothing. */
  readonly unavailable: boolean;
  readonly claiming: boolean;
}

export const DAILY_REWARD_START: DailyRewardView = { loading: true, claimedToday: false, streak: 0, unavailable: false, claiming: false };

export interface DailyRewardDeps {
  readonly api: Pick<GameMenuApi, 'getDaily' | 'claimDaily'>;
  /** The server token of an online account, else undefined. */
  readonly token: () => string | undefined;
  /** Refreshes the step budget, which the reward adds to; not awaited. */
  readonly refreshActivity: () => void;
  /** Reads the own record again, whose balance the reward's coins went to; not awaited. */
  readonly refreshBalance: () => void;
  readonly showFailure: () => void;
  readonly publish: (view: DailyRewardView) => void;
}

export class DailyRewardModel {
  private current = DAILY_REWARD_START;
  private shown = true;

  constructor(private readonly deps: DailyRewardDeps) {}

  get view(): DailyRewardView {
    return this.current;
  }

  /** The card left the screen: every later answer is dropped. */
  dispose(): void {
    this.shown = false;
  }

  async fetch(): Promise<void> {
    const token = this.deps.token();
    if (token === undefined) {
      this.set({ loading: false, unavailable: true });
      return;
    }
    try {
      const daily = await this.deps.api.getDaily(token);
      this.set({ loading: false, unavailable: false, claimedToday: daily.claimedToday, streak: daily.streak });
    } catch {
      this.set({ loading: false, unavailable: true });
    }
  }

  async claim(): Promise<void> {
    if (this.current.claiming) return;
    const token = this.deps.token();
    if (token === undefined) return;
    this.set({ claiming: true });
    try {
      const result = await this.deps.api.claimDaily(token);
      if (!this.shown) return;
      this.set({ claiming: false });
      if (result.claimed) {
        this.set({ claimedToday: true, streak: result.streak });
        this.deps.refreshActivity();
        this.deps.refreshBalance();
      } else {
        await this.fetch();
      }
    } catch {
      if (!this.shown) return;
      this.set({ claiming: false });
      this.deps.showFailure();
    }
  }

  private set(changes: Partial<DailyRewardView>): void {
    if (!this.shown) return;
    this.current = { ...this.current, ...changes };
    this.deps.publish(this.current);
  }
}
