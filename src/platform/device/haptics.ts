/**
 * Haptic feedback in the four strengths the game uses, and the platform's default vibration.
 * Every call is fire-and-forget.
 */
export interface Haptics {
  selectionClick(): void;
  lightImpact(): void;
  mediumImpact(): void;
  heavyImpact(): void;
  vibrate(): void;
}

export type HapticKind = keyof Haptics;
