/** The whole crawl takes this long whatever the text's height (ms). */
export const CRAWL_DURATION_MS = 40_000;

/** Space between the text and the edge it enters from or leaves by (px). */
const CRAWL_EDGE_GAP = 40;

/**
 * The text's offset from the top of the area at progress v in [0, 1]: its top starts 40 below
 * the bottom edge and its bottom ends 40 above the top edge. A taller text (a larger system
 * text size) moves faster, never longer.
 */
export function crawlOffset(v: number, areaHeight: number, textHeight: number): number {
  return areaHeight + CRAWL_EDGE_GAP - v * (areaHeight + textHeight + 2 * CRAWL_EDGE_GAP);
}
