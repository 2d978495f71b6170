import type { LangCode } from './lang_code';

/** An interface language; its name ("ru", "en", "zh") is what is stored and passed on. */
export type AppLang = LangCode;

export const AppLang = {
  ru: 'ru',
  en: 'en',
  zh: 'zh',
} as const satisfies Record<AppLang, AppLang>;

/** Every interface language, in the order menus list them. */
export const APP_LANGS: readonly AppLang[] = [AppLang.ru, AppLang.en, AppLang.zh];

/** The language's name in that language, as the language menus show it. */
export const APP_LANG_NATIVE_NAMES: Readonly<Record<AppLang, string>> = { ru: 'Русский', en: 'English', zh: '中文' };

/** The short code on the language badge and the compact language button. */
export const APP_LANG_BADGE_CODES: Readonly<Record<AppLang, string>> = { ru: 'RU', en: 'EN', zh: 'CN' };

/** The language a stored or passed-on name stands for; undefined for any other text (exact match only). */
export function appLangFromName(name: string): AppLang | undefined {
  return APP_LANGS.find((lang) => lang === name);
}

/**
 * The interface language for the device's locale: Russian for any Russian locale, Chinese for any
 * Chinese one (whatever script or region), English for every other language and for a tag that
 * cannot be read. Deprecated language subtags are replaced by their current ones first ("iw" is
 * Hebrew, "cmn" Chinese); native code's "ru_RU" form is read as "ru-RU".
 */
export function appLangForLocaleTag(tag: string): AppLang {
  let language: string;
  try {
    language = new Intl.Locale(tag.replaceAll('_', '-')).language.toLowerCase();
  } catch {
    return AppLang.en;
  }
  if (language.startsWith('ru')) return AppLang.ru;
  if (language.startsWith('zh')) return AppLang.zh;
  return AppLang.en;
}
