// Layout rules shared by screens so that narrow phones, wide landscape screens and foldables
// with a hinge behave alike. Distances are CSS pixels; the screen is the viewport.

import type { DisplayMetrics } from '../../platform/device/display_features';

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const ZERO_INSETS: Insets = { left: 0, top: 0, right: 0, bottom: 0 };

/** Below this width pages get the narrow side margin. */
const NARROW_PAGE_WIDTH = 360;
const NARROW_PAGE_PADDING = 16;
const WIDE_PAGE_PADDING = 28;

/** Space kept between content and a hinge. */
const HINGE_GAP = 8;

/** The least insets of the heads-up panel. */
const HUD_MIN_INSETS: Insets = { left: 8, top: 6, right: 8, bottom: 0 };

/** The heads-up panel fits in one row on screens at least this much wider than high... */
const HUD_SINGLE_ROW_MIN_ASPECT = 1.45;
/** ...and no higher than this. */
const HUD_SINGLE_ROW_MAX_HEIGHT = 560;

function pageHorizontalPadding(width: number): number {
  return width < NARROW_PAGE_WIDTH ? NARROW_PAGE_PADDING : WIDE_PAGE_PADDING;
}

/**
 * Insets that keep content on the larger side of the first usable hinge (the right or lower side
 * when both are equal), 8 away from it; zero without one. Folds, cut-outs and hinges of no
 * thickness leave the content where it is.
 */
function hingeContentPadding(metrics: DisplayMetrics): Insets {
  const { width, height } = metrics;
  const hinge = metrics.features.find((f) => {
    if (f.type !== 'hinge') return false;
    const w = f.bounds.right - f.bounds.left;
    const h = f.bounds.bottom - f.bounds.top;
    // Non-finite edges from the platform count as no hinge.
    return w > 0 && h > 0 && Number.isFinite(w) && Number.isFinite(h);
  });
  if (!hinge) return ZERO_INSETS;
  const { left, top, right, bottom } = hinge.bounds;
  if (bottom - top >= right - left) {
    return width - right >= left
      ? { ...ZERO_INSETS, left: right + HINGE_GAP }
      : { ...ZERO_INSETS, right: width - left + HINGE_GAP };
  }
  return height - bottom >= top
    ? { ...ZERO_INSETS, top: bottom + HINGE_GAP }
    : { ...ZERO_INSETS, bottom: height - top + HINGE_GAP };
}

/** The left and right parts of `hingeContentPadding`. */
function hingeHorizontalPadding(metrics: DisplayMetrics): Insets {
  const { left, right } = hingeContentPadding(metrics);
  return { left, top: 0, right, bottom: 0 };
}

/** Each edge at least the heads-up panel's floor. */
function maxInsets(insets: Insets): Insets {
  return {
    left: Math.max(insets.left, HUD_MIN_INSETS.left),
    top: Math.max(insets.top, HUD_MIN_INSETS.top),
    right: Math.max(insets.right, HUD_MIN_INSETS.right),
    bottom: Math.max(insets.bottom, HUD_MIN_INSETS.bottom),
  };
}

/** Whether the heads-up panel lays its rows out as one row: wide and low screens only. */
function hudSingleRow(size: { readonly width: number; readonly height: number }): boolean {
  const { width, height } = size;
  if (!(width > 0) || !(height > 0)) return false;
  return width / height >= HUD_SINGLE_ROW_MIN_ASPECT && height <= HUD_SINGLE_ROW_MAX_HEIGHT;
}

export const AdaptiveLayout = {
  pageHorizontalPadding,
  hingeContentPadding,
  hingeHorizontalPadding,
  maxInsets,
  hudSingleRow,
} as const;
