/** The player's answer to the background-steps dialog. */
export interface BgStepsRitualResult {
  /** Place the blocks the steps pay for; otherwise the steps go to the walk pool. */
  readonly build: boolean;
  /** The wish of the placed blocks, trimmed; empty for the pool. */
  readonly wish: string;
}

/** The pool answer is always the same. */
export const BG_RITUAL_POOL: BgStepsRitualResult = Object.freeze({ build: false, wish: '' });
