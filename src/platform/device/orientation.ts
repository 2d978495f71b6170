/** The orientations a screen may turn to. */
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface OrientationControl {
  /**
   * Asks the platform to allow exactly these orientations. Fire and forget: a platform that
   * refuses, or cannot express the set, leaves the orientation as it is.
   */
  allow(orientations: readonly DeviceOrientation[]): void;
}
