// The main screen's doors to what the explosion ritual and the steps taken while the app was
// away build on it. Each is a hook with a default that does nothing yet; the part that brings
// the feature fills its entry, and the screen calls them as they are named here. (The bank, the
// game menu and the minigames open through `launchers/`.)

export interface MainHooks {
  /** The explosion action: checks, then the citation screen, then the explosion. */
  startExplosionRitual(screen: HookScreen): void | Promise<void>;
  /** Start-up and resume: collects the steps taken while away. */
  collectBackgroundSteps(screen: HookScreen): void | Promise<void>;
  /** Start-up, after the collection started: offers pending background steps. */
  maybeShowBgRitual(screen: HookScreen): void | Promise<void>;
  /** Marks the steps seen so far, so a walk's steps are not collected again as background steps. */
  persistBackgroundCounter(): void;
}

/** What a hook may ask of the screen. */
export interface HookScreen {
  readonly mounted: boolean;
  readonly walking: boolean;
  startWorldWalk(): void;
  refreshServerBalance(): Promise<void>;
}

const nothing = () => undefined;

export const mainHooks: MainHooks = {
  startExplosionRitual: nothing,
  collectBackgroundSteps: nothing,
  maybeShowBgRitual: nothing,
  persistBackgroundCounter: nothing,
};
