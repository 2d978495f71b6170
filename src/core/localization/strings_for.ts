/*
 * Picks a language's text table from three shared ones, so repeated calls with one code return the
 * same object.
 */
import type { LangCode } from './lang_code';
import type { Strings } from './strings';
import { StringsEn } from './strings_en';
import { StringsRu } from './strings_ru';
import { StringsZh } from './strings_zh';

const TABLES: Readonly<Record<LangCode, Strings>> = { ru: StringsRu, en: StringsEn, zh: StringsZh };

export function stringsFor(lang: LangCode): Strings {
  return TABLES[lang];
}
