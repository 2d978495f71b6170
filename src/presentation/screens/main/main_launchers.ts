// The main screen's doors to what other parts of the game build on it: the explosion ritual and
// the steps taken while the app was away. (The game menu, the embankment games and the
// minigames open through `launchers/use_launchers.tsx`.) Each is a hook
// with a default that does nothing yet; the part that brings the feature fills its entry, and
// the screen calls them as they are named here.

export interface MainLaunchers {
  /** The explosion action: checks, then the citation screen, then the explosion. */
  startExplosionRitual(screen: LauncherScreen): void | Promise<void>;
  /** Start-up: collects the steps taken while away. */
  collectBackgroundSteps(screen: LauncherScreen): void | Promise<void>;
  /** Start-up, after the collection started: offers pending background steps. */
  maybeShowBgRitual(screen: LauncherScreen): void | Promise<void>;
  /** Marks the steps seen so far, so a walk's steps are not collected again as background steps. */
  persistBackgroundCounter(): void;
}

/** What a launcher may ask of the screen. */
export interface LauncherScreen {
  readonly mounted: boolean;
  readonly walking: boolean;
  /** A dialog, sheet or pushed screen of the main screen shows; it pauses the scene. */
  setModalOpen(open: boolean): void;
  setDiceOpen(open: boolean): void;
  setBattleshipOpen(open: boolean): void;
  startWorldWalk(): void;
  refreshServerBalance(): Promise<void>;
}

const nothing = () => undefined;

export const mainLaunchers: MainLaunchers = {
  startExplosionRitual: nothing,
  collectBackgroundSteps: nothing,
  maybeShowBgRitual: nothing,
  persistBackgroundCounter: nothing,
};
