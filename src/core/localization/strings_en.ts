/*
 * Joins the English parts into one table. A later spread replaces an earlier member of the same
 * name, so member names must not repeat across parts.
 */
import { battleshipStringsEn } from './battleship_strings_en';
import { computedTextsEn } from './computed_texts_en';
import { fixedTextsEn } from './fixed_texts_en';
import { MARQUEE_LINES_EN } from './marquee_lines';
import { ruleTexts } from './rule_texts';
import { RULE_TEXTS_EN } from './rule_texts_data';
import type { Strings } from './strings';

export const StringsEn: Strings = {
  ...fixedTextsEn,
  ...computedTextsEn,
  ...ruleTexts(RULE_TEXTS_EN),
  marqueeLines: MARQUEE_LINES_EN,
  bs: battleshipStringsEn,
};
