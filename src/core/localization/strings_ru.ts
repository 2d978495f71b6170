/*
 * Joins the Russian parts into one table. The Strings type turns a missing member into a compile
 * error, so no text silently falls back to English.
 */
import { battleshipStringsRu } from './battleship_strings_ru';
import { computedTextsRu } from './computed_texts_ru';
import { fixedTextsRu } from './fixed_texts_ru';
import { MARQUEE_LINES_RU } from './marquee_lines';
import { ruleTexts } from './rule_texts';
import { RULE_TEXTS_RU } from './rule_texts_data';
import type { Strings } from './strings';

export const StringsRu: Strings = {
  ...fixedTextsRu,
  ...computedTextsRu,
  ...ruleTexts(RULE_TEXTS_RU),
  marqueeLines: MARQUEE_LINES_RU,
  bs: battleshipStringsRu,
};
