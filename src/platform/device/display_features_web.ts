// Hinges in a browser come from the Viewport Segments API: a folded or dual-screen device splits
// the viewport into segments, and the gap between two neighbouring segments is the hinge. Where
// the API is missing, or the viewport is one segment, there are no features. A gap of no width
// is a seamless fold, reported as such so that layout rules about hinges leave it alone.

import type { DisplayFeature, DisplayFeatures, DisplayMetrics } from './display_features';

/** The segment shape the API reports (a DOMRect). */
export interface ViewportSegment {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The parts of `window` this reads; tests hand in a plain object. */
export interface SegmentedWindow {
  readonly innerWidth: number;
  readonly innerHeight: number;
  readonly viewport?: { readonly segments?: readonly ViewportSegment[] | null };
  addEventListener(type: 'resize', listener: () => void): void;
  removeEventListener(type: 'resize', listener: () => void): void;
  matchMedia?(query: string): MediaQueryList;
}

// The segment count changes on a fold or unfold even when the viewport keeps its size.
const SEGMENT_QUERIES = ['(horizontal-viewport-segments: 2)', '(vertical-viewport-segments: 2)'];

/** The divisions between neighbouring segments, in the order the segments come. */
export function featuresFromSegments(segments: readonly ViewportSegment[]): DisplayFeature[] {
  const features: DisplayFeature[] = [];
  for (let i = 0; i + 1 < segments.length; i++) {
    const a = segments[i]!;
    const b = segments[i + 1]!;
    let bounds: DisplayFeature['bounds'] | undefined;
    if (b.left >= a.right) {
      bounds = { left: a.right, top: Math.min(a.top, b.top), right: b.left, bottom: Math.max(a.bottom, b.bottom) };
    } else if (b.top >= a.bottom) {
      bounds = { left: Math.min(a.left, b.left), top: a.bottom, right: Math.max(a.right, b.right), bottom: b.top };
    }
    if (!bounds) continue;
    const seamless = bounds.right - bounds.left <= 0 || bounds.bottom - bounds.top <= 0;
    features.push({ type: seamless ? 'fold' : 'hinge', bounds });
  }
  return features;
}

export function createWebDisplayFeatures(windowOf: () => SegmentedWindow | undefined): DisplayFeatures {
  return {
    read(): DisplayMetrics {
      const win = windowOf();
      if (!win) return { width: 0, height: 0, features: [] };
      const segments = win.viewport?.segments;
      return {
        width: win.innerWidth,
        height: win.innerHeight,
        features: Array.isArray(segments) ? featuresFromSegments(segments) : [],
      };
    },
    subscribe(onChange) {
      const win = windowOf();
      if (!win) return () => {};
      win.addEventListener('resize', onChange);
      const queries = SEGMENT_QUERIES.flatMap((q) => win.matchMedia?.(q) ?? []);
      for (const query of queries) query.addEventListener('change', onChange);
      return () => {
        win.removeEventListener('resize', onChange);
        for (const query of queries) query.removeEventListener('change', onChange);
      };
    },
  };
}

export const webDisplayFeatures = createWebDisplayFeatures(() =>
  typeof window === 'undefined' ? undefined : window,
) satisfies DisplayFeatures;
