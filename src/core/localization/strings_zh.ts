/*
 * Joins the Chinese parts into one table. ruleTexts() runs once, when the module loads, and its
 * lookup functions are copied in beside the other texts.
 */
import { battleshipStringsZh } from './battleship_strings_zh';
import { computedTextsZh } from './computed_texts_zh';
import { fixedTextsZh } from './fixed_texts_zh';
import { MARQUEE_LINES_ZH } from './marquee_lines';
import { ruleTexts } from './rule_texts';
import { RULE_TEXTS_ZH } from './rule_texts_data';
import type { Strings } from './strings';

export const StringsZh: Strings = {
  ...fixedTextsZh,
  ...computedTextsZh,
  ...ruleTexts(RULE_TEXTS_ZH),
  marqueeLines: MARQUEE_LINES_ZH,
  bs: battleshipStringsZh,
};
