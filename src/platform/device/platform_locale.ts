import { provider } from '../state';
import { webPlatformLocale } from './platform_locale_web';

/** The language the player set for the device. */
export interface PlatformLocale {
  /** The BCP 47 tag of the first preferred locale, e.g. "ru-UA"; throws when the platform tells none. */
  languageTag(): string;
}

export const platformLocaleProvider = provider<PlatformLocale>(() => webPlatformLocale);
