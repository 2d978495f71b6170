/** Haptic feedback in the four strengths the game uses. Every call is fire-and-forget. */
export interface Haptics {
  selectionClick(): void;
  lightImpact(): void;
  mediumImpact(): void;
  heavyImpact(): void;
}

export type HapticKind = keyof Haptics;
