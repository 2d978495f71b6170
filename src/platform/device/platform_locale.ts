/** The language the player set for the device. */
export interface PlatformLocale {
  /** The BCP 47 tag of the first preferred locale, e.g. "ru-UA"; throws when the platform tells none. */
  languageTag(): string;
}
