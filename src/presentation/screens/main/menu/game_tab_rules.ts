// The game tab's rules: the step budget's progress to the next block, the economy sheet's rows
// and the minigame tiles' texts.

import { STEPS_PER_BLOCK } from '../../../../game/blocks';
import type { Strings } from '../../../../core/localization/strings';

/** The step budget's progress towards the next block: (available mod the block's steps), never negative. */
export function stepsToBlockRest(available: number): number {
  const rest = Math.trunc(available) % STEPS_PER_BLOCK;
  return rest < 0 ? rest + STEPS_PER_BLOCK : rest;
}

/** The economy text as rows: one per line, the first "•" dropped, trimmed, blank lines left out. */
export function economyRows(body: string): string[] {
  return body
    .split('\n')
    .map((line) => line.replace('•', '').trim())
    .filter((line) => line !== '');
}

/** The battleship tile's texts follow the battleship table's language. */
export function battleshipTileTexts(strings: Strings): { title: string; subtitle: string } {
  switch (strings.bs.lang) {
    case 'zh':
      return { title: '海战棋', subtitle: '决斗 · 最后舰队 · 2–4' };
    case 'en':
      return { title: 'BATTLESHIP', subtitle: 'Duel · Last fleet · 2–4' };
    default:
      return { title: 'МОРСКОЙ БОЙ', subtitle: 'Дуэль · Последний флот · 2–4' };
  }
}

export const DICE_TILE_TITLE = 'Спор с Веском';
export const DICE_TILE_SUBTITLE = '2–4 игрока · вход 60: 30 городу + 30 в банк стола';
