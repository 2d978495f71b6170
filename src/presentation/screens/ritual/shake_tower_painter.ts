// The shake screen's tower: nine blocks from the bottom, three more lit at each counted shake.

export const SHAKE_TOWER_WIDTH = 140;
export const SHAKE_TOWER_HEIGHT = 220;
const BLOCKS = 9;
const BLOCK_HEIGHT = 20;
const BLOCK_PITCH = 23;
const LIT_PER_SHAKE = 3;
/** Room around the tower for the lit blocks' glow (px): a blur of sigma 18 fades out by about
 *  three sigma, and a canvas no larger than the tower cut it off in a hard rectangle. */
export const SHAKE_TOWER_GLOW_MARGIN = 56;
/** The canvas: the tower with its glow margin on every side. */
export const SHAKE_CANVAS_WIDTH = SHAKE_TOWER_WIDTH + 2 * SHAKE_TOWER_GLOW_MARGIN;
export const SHAKE_CANVAS_HEIGHT = SHAKE_TOWER_HEIGHT + 2 * SHAKE_TOWER_GLOW_MARGIN;

export interface TowerBlockRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly lit: boolean;
}

/** Block i (0 at the bottom) is 120 − 4i wide, centred, its top at height − 20 − 23i. */
export function shakeTowerBlocks(shownCount: number, width = SHAKE_TOWER_WIDTH, height = SHAKE_TOWER_HEIGHT): TowerBlockRect[] {
  const blocks: TowerBlockRect[] = [];
  for (let i = 0; i < BLOCKS; i++) {
    const blockWidth = 120 - 4 * i;
    blocks.push({
      x: (width - blockWidth) / 2,
      y: height - BLOCK_HEIGHT - BLOCK_PITCH * i,
      width: blockWidth,
      height: BLOCK_HEIGHT,
      lit: i < LIT_PER_SHAKE * shownCount,
    });
  }
  return blocks;
}

/** Paints the tower for a shown count on a canvas of the glow margin's size; the caller repaints
 *  only when the count changes. */
export function paintShakeTower(ctx: CanvasRenderingContext2D, shownCount: number): void {
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, SHAKE_CANVAS_WIDTH, SHAKE_CANVAS_HEIGHT);
  ctx.translate(SHAKE_TOWER_GLOW_MARGIN, SHAKE_TOWER_GLOW_MARGIN);
  for (const block of shakeTowerBlocks(shownCount)) {
    ctx.beginPath();
    ctx.roundRect(block.x, block.y, block.width, block.height, 3);
    if (block.lit) {
      ctx.save();
      ctx.shadowColor = 'rgb(255 196 0 / 0.85)';
      ctx.shadowBlur = 36; // a blur sigma of 18
      ctx.fillStyle = '#FFC400';
      ctx.fill();
      ctx.restore();
    }
    ctx.lineWidth = 1.2;
    ctx.strokeStyle = 'rgb(255 255 255 / 0.1)';
    ctx.stroke();
  }
}
