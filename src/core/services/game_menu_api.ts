// What the game menu asks of the game server directly (the rest goes through notifiers): the
// daily reward, the own record for the wallet card, the wallet binding, the sector list and
// the nickname. Shaped as on `BackendService`, which the default uses; tests put fakes here.

import type { DailyClaimResult, DailyReward } from '../../data/models/daily_reward';
import type { UserMe } from '../../data/models/user_me';
import type { WorldSector } from '../../data/models/world_sector';
import { backendServiceProvider } from '../../data/services/backend_service';
import { provider } from '../../platform/state';

export interface GameMenuApi {
  getDaily(token: string): Promise<DailyReward>;
  /** An answer of "already claimed" comes back as claimed false, not as a failure. */
  claimDaily(token: string): Promise<DailyClaimResult>;
  getMe(token: string): Promise<UserMe>;
  bindWallet(token: string, walletAddr: string): Promise<void>;
  /** Needs no token. */
  getSectors(): Promise<WorldSector[]>;
}

export const gameMenuApiProvider = provider<GameMenuApi>((ref) => ref.watch(backendServiceProvider), {
  name: 'gameMenuApiProvider',
});

