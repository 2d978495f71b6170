import type { PlatformLocale } from './platform_locale';

/** The part of `navigator` the locale needs; tests hand in a plain object. */
export interface NavigatorLanguages {
  readonly languages?: readonly string[];
  readonly language?: string;
}

/** Reads the browser's (or WebView's) preferred languages, the first one winning. */
export function createWebPlatformLocale(navigatorOf: () => NavigatorLanguages | undefined): PlatformLocale {
  return {
    languageTag() {
      const nav = navigatorOf();
      const tag = nav?.languages?.[0] ?? nav?.language;
      if (!tag) throw new Error('the platform tells no preferred language');
      return tag;
    },
  };
}

export const webPlatformLocale = createWebPlatformLocale(() =>
  typeof navigator === 'undefined' ? undefined : navigator,
) satisfies PlatformLocale;

