// The text table of the interface: one implementation per language, every member present in
// every language (no member falls back to another language). Tables hold no state, so any
// two tables of the same language behave the same; only the language of `bs` carries meaning.

import type { BattleshipStrings } from './battleship_strings';
import type { ComputedTexts } from './computed_texts';
import type { FixedTexts } from './fixed_texts';
import type { RuleTexts } from './rule_texts';

export interface Strings extends FixedTexts, ComputedTexts, RuleTexts {
  /** The eight one-line rules the entry screen shows in rotation, in order. */
  readonly marqueeLines: readonly string[];
  /** The battleship message table of the same language. */
  readonly bs: BattleshipStrings;
}
