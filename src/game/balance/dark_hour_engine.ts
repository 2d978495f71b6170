import { BLOCKS_PER_EPOCH } from '../epochs/epoch_system';
import { roundHalfAwayFromZero } from '../numbers';

/** The step goal grows by this factor while the void tower is the taller. */
export const DARK_HOUR_GOAL_FACTOR = 1.3;

export const DarkHourEngine = {
  effectiveStepsGoal(goalSteps: number, dark: boolean): number {
    return dark ? roundHalfAwayFromZero(goalSteps * DARK_HOUR_GOAL_FACTOR) : goalSteps;
  },

  /**
   * Whether the dark hour holds. The server's flag wins when there is one; otherwise the
   * light tower's height is compared with the void tower's total over all its epochs.
   */
  resolve(lightHeight: number, serverFlag: boolean | null | undefined, voidEpoch: number, voidHeight: number): boolean {
    if (serverFlag != null) return serverFlag;
    const voidTotal = Math.max(voidEpoch - 1, 0) * BLOCKS_PER_EPOCH + Math.max(voidHeight, 0);
    return lightHeight < voidTotal;
  },
} as const;
