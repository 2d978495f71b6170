/*
 * Checks the game tab's pure rules with plain values and no rendering: progress within a block,
 * the splitting of the economy text, and the battleship tile's wording for three languages.
 */
import { describe, expect, it } from 'vitest';
import { stringsFor } from '../../../../core/localization/strings_for';
import { battleshipTileTexts, economyRows, stepsToBlockRest } from './game_tab_rules';

describe('step budget card', () => {
  // With 100 steps to a block, 250 leaves 50. For -30 the remainder is -30, and adding 100 lifts
  // it to 70.
  it.each([
    [0, 0],
    [250, 50],
    [99, 99],
    [-30, 70],
  ])('%d steps leave %d to the next block', (available, rest) => {
    expect(stepsToBlockRest(available)).toBe(rest);
  });
});

describe('economy rows', () => {
  // Only the first bullet of a line goes, so 'two • three' keeps its own. The last line is a lone
  // bullet and becomes empty, so it is dropped.
  it('drops the first bullet, trims and skips blank lines', () => {
    expect(economyRows('• one\n\n  •two • three \n   \n•')).toEqual(['one', 'two • three']);
  });
});

describe('battleship tile', () => {
  it.each([
    ['ru', 'МОРСКОЙ БОЙ', 'Дуэль · Последний флот · 2–4'],
    ['en', 'BATTLESHIP', 'Duel · Last fleet · 2–4'],
    ['zh', '海战棋', '决斗 · 最后舰队 · 2–4'],
  ] as const)('%s', (lang, title, subtitle) => {
    expect(battleshipTileTexts(stringsFor(lang))).toEqual({ title, subtitle });
  });
});
