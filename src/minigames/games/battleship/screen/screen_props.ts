import type { BsTexts } from './bs_texts';
import type { ScreenState } from './screen_state';
import type { BattleshipScreenFlows } from './screen_wiring';

/** What every part of the screen renders from. */
export interface PartProps {
  readonly f: BattleshipScreenFlows;
  readonly s: ScreenState;
  readonly t: BsTexts;
  /** Row letters of the interface language. */
  readonly cyrillic: boolean;
}
