/** What divides the screen: a hinge between two panels, a seamless fold, or a camera cut-out. */
export type DisplayFeatureType = 'hinge' | 'fold' | 'cutout';

/** A rectangle in CSS pixels of the viewport, edges as coordinates. */
export interface ScreenRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface DisplayFeature {
  readonly type: DisplayFeatureType;
  readonly bounds: ScreenRect;
}

/** The screen as the layout sees it: its size and its features, in the platform's order. */
export interface DisplayMetrics {
  readonly width: number;
  readonly height: number;
  readonly features: readonly DisplayFeature[];
}

export interface DisplayFeatures {
  read(): DisplayMetrics;
  /** Calls `onChange` whenever the size or the features may have changed; returns the unsubscribe. */
  subscribe(onChange: () => void): () => void;
}
