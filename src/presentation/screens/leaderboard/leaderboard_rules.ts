import type { LeaderboardEntry } from '../../../data/models/leaderboard_entry';

/** The player's own row: only with a known, non-empty user id that matches exactly. */
export function isOwnEntry(entry: LeaderboardEntry, userId: string | undefined): boolean {
  return userId !== undefined && userId !== '' && entry.userId === userId;
}

/** The top three ranks are gold; a missing rank (0) is not a top rank. */
export function isTopRank(rank: number): boolean {
  return rank >= 1 && rank <= 3;
}
