import { PlaceholderPage } from '../placeholder_page';

/** The leaderboard of "/leaderboard". */
export function LeaderboardScreen() {
  return <PlaceholderPage title="LEADERBOARD" back />;
}
