// What the player's record screens (bank, leaderboard, achievements) ask of the game server.
// The screens depend on this small port, not on the whole server client, so their tests can
// hold back or fail one call at a time.

import type { Achievement } from '../../data/models/achievement';
import type { BlocksPage } from '../../data/models/block_history_item';
import type { LeaderboardEntry } from '../../data/models/leaderboard_entry';
import type { UserEpochStats } from '../../data/models/user_epoch_stats';
import type { BlocksQuery } from '../../data/services/backend_service';
import { BLOCKS_PAGE_SIZE, backendServiceProvider } from '../../data/services/backend_service';
import { provider } from '../../platform/state';

export type { BlocksQuery };
export { BLOCKS_PAGE_SIZE };

export interface RecordsApi {
  getBlocks(token: string, query: BlocksQuery): Promise<BlocksPage>;
  getStatsEpochs(token: string): Promise<UserEpochStats>;
  /** An open read: no token, any game mode. */
  getLeaderboard(): Promise<LeaderboardEntry[]>;
  getAchievements(token: string): Promise<Achievement[]>;
}

export const recordsApiProvider = provider<RecordsApi>((ref) => ref.watch(backendServiceProvider), { name: 'recordsApiProvider' });
