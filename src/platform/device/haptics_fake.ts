import type { HapticKind, Haptics } from './haptics';

/** Records the feedback a test's views asked for, in order. */
export class FakeHaptics implements Haptics {
  readonly played: HapticKind[] = [];

  selectionClick(): void {
    this.played.push('selectionClick');
  }

  lightImpact(): void {
    this.played.push('lightImpact');
  }

  mediumImpact(): void {
    this.played.push('mediumImpact');
  }

  heavyImpact(): void {
    this.played.push('heavyImpact');
  }

  vibrate(): void {
    this.played.push('vibrate');
  }
}
