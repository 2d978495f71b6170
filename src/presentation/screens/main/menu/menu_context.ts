// What the tabs of an open game menu share: the sheet's arguments, closing it, whether it is
// still shown (flows that await a server or a dialog look again before they act), and the
// switch to another tab.

import { createContext, useContext } from 'react';
import type { MenuTab } from './menu_sheet_rules';

export interface GameMenuActions {
  /** A step walk is running: the minigame tiles are disabled and a sector change is refused. */
  readonly walking: boolean;
  readonly onWorldWalk: () => void;
  readonly onOpenLeaderboard: () => void;
  readonly onOpenAchievements: () => void;
  readonly onOpenDiceClub: () => void;
  readonly onOpenBattleship: () => void;
}

export interface GameMenuContextValue extends GameMenuActions {
  /** Closes the sheet (once; later calls do nothing). */
  readonly close: () => void;
  /** False once the sheet has closed. */
  readonly isOpen: () => boolean;
  readonly showTab: (tab: MenuTab) => void;
}

export const GameMenuContext = createContext<GameMenuContextValue | null>(null);

export function useGameMenu(): GameMenuContextValue {
  const value = useContext(GameMenuContext);
  if (!value) throw new Error('useGameMenu outside the game menu');
  return value;
}
