import type { DiceClub } from '../dice_club';
import type { DiceClubSnapshot } from '../dice_club_rules';

/** What every view of the club is given: the club to act on and the snapshot to draw. */
export interface ClubViewProps {
  readonly club: DiceClub;
  readonly s: DiceClubSnapshot;
  readonly onRules: () => void;
}
