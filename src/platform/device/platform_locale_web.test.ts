/*
 * Checks which tag the web locale picks from plain navigator objects, and that it throws when they
 * offer none.
 */
import { expect, it } from 'vitest';
import { createWebPlatformLocale } from './platform_locale_web';
import type { NavigatorLanguages } from './platform_locale_web';

it.each<[string, NavigatorLanguages | undefined, string | undefined]>([
  ['the first preferred language wins', { languages: ['zh-Hant-TW', 'en-US'], language: 'en-US' }, 'zh-Hant-TW'],
  ['without a list, the single language', { language: 'ru-UA' }, 'ru-UA'],
  ['an empty list falls back to the single language', { languages: [], language: 'de' }, 'de'],
  ['no language at all fails', { languages: [] }, undefined],
  ['no navigator fails', undefined, undefined],
])('%s', (_, nav, tag) => {
  const locale = createWebPlatformLocale(() => nav);
  // An undefined tag marks the rows that must fail. The throw comes from `languageTag`, not from
  // creating the locale, so only that call is wrapped.
  if (tag === undefined) expect(() => locale.languageTag()).toThrow();
  else expect(locale.languageTag()).toBe(tag);
});
