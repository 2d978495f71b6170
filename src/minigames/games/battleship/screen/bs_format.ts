// Small rules of the screen's texts and colours.

import type { BsTexts } from './bs_texts';
import type { Cell, ShotLike } from './screen_ports';

export const GOLD = '#E7B958';
export const GREEN = '#63D68B';
export const RED = '#EF6C73';
export const STEEL = '#67B7DC';

/** Coins: whole amounts without decimals, any other with exactly two. */
export function money(amount: number): string {
  return Number.isInteger(amount) ? String(amount) : amount.toFixed(2);
}

/** Minutes and seconds left, a started second counted whole: 3:00, 0:45, 0:00. */
export function formatTurnClock(ms: number): string {
  const seconds = Math.ceil(Math.max(0, Math.trunc(ms)) / 1000);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/**
 * A seat's colour as CSS. Only "#" with six or eight hexadecimal digits is a colour (eight carry
 * their alpha first); anything else is the gold.
 */
export function parseSeatColor(text: string): string {
  const digits = text.startsWith('#') ? text.slice(1) : undefined;
  if (digits === undefined || !/^[0-9a-fA-F]+$/.test(digits)) return GOLD;
  if (digits.length === 6) return `#${digits.toUpperCase()}`;
  if (digits.length === 8) {
    const alpha = parseInt(digits.slice(0, 2), 16) / 255;
    const [r, g, b] = [2, 4, 6].map((i) => parseInt(digits.slice(i, i + 2), 16));
    return `rgba(${r}, ${g}, ${b}, ${Number(alpha.toFixed(3))})`;
  }
  return GOLD;
}

export function modeLabel(mode: string, t: BsTexts): string {
  return mode === 'duel' ? t.duel : t.lastFleet;
}

export function shotResultText(result: string, t: BsTexts): string {
  switch (result) {
    case 'hit':
      return t.hit;
    case 'sunk':
      return t.sunk;
    case 'kill':
      return t.kill;
    default:
      return t.miss;
  }
}

export function isHitResult(result: string): boolean {
  return result === 'hit' || result === 'sunk' || result === 'kill';
}

export interface ShotMarks {
  readonly hits: ReadonlySet<Cell>;
  readonly misses: ReadonlySet<Cell>;
  readonly sunk: ReadonlySet<Cell>;
}

/** Hits, misses and sunk cells of a list of shots, server or training. */
export function classifyShots(shots: Iterable<Pick<ShotLike, 'cell' | 'result' | 'sunkShip'>>): ShotMarks {
  const hits = new Set<Cell>();
  const misses = new Set<Cell>();
  const sunk = new Set<Cell>();
  for (const shot of shots) {
    if (isHitResult(shot.result)) hits.add(shot.cell);
    else misses.add(shot.cell);
    if (shot.result === 'sunk' || shot.result === 'kill') for (const c of shot.sunkShip) sunk.add(c);
  }
  return { hits, misses, sunk };
}
