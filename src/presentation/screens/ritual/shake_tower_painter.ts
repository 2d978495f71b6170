// The shake screen's tower: nine blocks from the bottom, three more lit at each counted shake.

export const SHAKE_TOWER_WIDTH = 140;
export const SHAKE_TOWER_HEIGHT = 220;
const BLOCKS = 9;
const BLOCK_HEIGHT = 20;
const BLOCK_PITCH = 23;
const LIT_PER_SHAKE = 3;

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

/** Paints the tower for a shown count; the caller repaints only when the count changes. */
export function paintShakeTower(ctx: CanvasRenderingContext2D, shownCount: number): void {
  ctx.clearRect(0, 0, SHAKE_TOWER_WIDTH, SHAKE_TOWER_HEIGHT);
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
