/*
 * Checks how viewport segments become hinges and folds, first through the pure
 * featuresFromSegments and then through createWebDisplayFeatures with a plain object in place of
 * the window. That object keeps its listeners in a set, so a test can fire a resize by hand and
 * see whether the unsubscribe took effect.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DisplayFeature } from './display_features';
import { createWebDisplayFeatures, featuresFromSegments } from './display_features_web';
import type { SegmentedWindow, ViewportSegment } from './display_features_web';

/**
 * Builds expected bounds as well, since a segment and a feature's rectangle have the same four
 * edges.
 */
const seg = (left: number, top: number, right: number, bottom: number): ViewportSegment => ({ left, top, right, bottom });

describe('display features from viewport segments', () => {
  // In the first gap case the left segment ends at 970 and the right one starts at 1000, so the
  // hinge is 30 wide; where both edges are 1000 the width is 0 and the division is a fold.
  it.each<[string, ViewportSegment[], DisplayFeature[]]>([
    ['one segment', [seg(0, 0, 800, 600)], []],
    ['none', [], []],
    ['side by side with a gap', [seg(0, 0, 970, 1000), seg(1000, 0, 2000, 1000)], [{ type: 'hinge', bounds: seg(970, 0, 1000, 1000) }]],
    ['stacked with a gap', [seg(0, 0, 1000, 970), seg(0, 1000, 1000, 2000)], [{ type: 'hinge', bounds: seg(0, 970, 1000, 1000) }]],
    ['side by side without a gap', [seg(0, 0, 1000, 1000), seg(1000, 0, 2000, 1000)], [{ type: 'fold', bounds: seg(1000, 0, 1000, 1000) }]],
  ])('%s', (_, segments, features) => {
    expect(featuresFromSegments(segments)).toEqual(features);
  });
});

/**
 * Leaving out the segments gives a window with no viewport at all, while null gives a viewport
 * whose segments are null.
 */
function fakeWindow(segments?: ViewportSegment[] | null): SegmentedWindow & { fire(): void } {
  const listeners = new Set<() => void>();
  return {
    innerWidth: 2000,
    innerHeight: 1000,
    ...(segments !== undefined && { viewport: { segments } }),
    // The event type is ignored: with no matchMedia on this object, resize is the only event
    // subscribed to.
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
    fire: () => listeners.forEach((l) => l()),
  };
}

describe('web display features', () => {
  it('reads the viewport and its hinge', () => {
    const features = createWebDisplayFeatures(() => fakeWindow([seg(0, 0, 970, 1000), seg(1000, 0, 2000, 1000)]));
    expect(features.read()).toEqual({ width: 2000, height: 1000, features: [{ type: 'hinge', bounds: seg(970, 0, 1000, 1000) }] });
  });

  it.each([undefined, null])('without segments (%s) there are no features', (segments) => {
    expect(createWebDisplayFeatures(() => fakeWindow(segments)).read().features).toEqual([]);
  });

  it('outside a browser the screen is empty and nothing is listened to', () => {
    const features = createWebDisplayFeatures(() => undefined);
    expect(features.read()).toEqual({ width: 0, height: 0, features: [] });
    // Calls the returned unsubscribe at once, so both steps must work without a window.
    expect(() => features.subscribe(() => {})()).not.toThrow();
  });

  it('reports resizes until unsubscribed', () => {
    const win = fakeWindow();
    const onChange = vi.fn();
    const unsubscribe = createWebDisplayFeatures(() => win).subscribe(onChange);
    win.fire();
    unsubscribe();
    win.fire();
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});
