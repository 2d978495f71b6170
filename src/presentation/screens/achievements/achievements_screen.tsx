import { PlaceholderPage } from '../placeholder_page';

/** The achievements of "/achievements". */
export function AchievementsScreen() {
  return <PlaceholderPage title="ACHIEVEMENTS" back />;
}
