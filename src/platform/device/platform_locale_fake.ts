import type { PlatformLocale } from './platform_locale';

/** A locale that a test sets; an Error in place of a tag makes every read fail with it. */
export class FakePlatformLocale implements PlatformLocale {
  constructor(public tag: string | Error = 'en-US') {}

  languageTag(): string {
    if (this.tag instanceof Error) throw this.tag;
    return this.tag;
  }
}
